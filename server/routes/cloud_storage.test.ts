import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { createDemoService, type DemoService } from '../app';

describe('cloud storage and media routes', () => {
  const services: DemoService[] = [];
  const dirs: string[] = [];

  afterEach(async () => {
    for (const service of services.splice(0)) await service.close();
    for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
  });

  async function start(dataDir: string | null = null): Promise<string> {
    const service = createDemoService({ dataDir });
    services.push(service);
    return service.listen(0);
  }

  it('keeps uploaded files across a restart, whole files only', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'parlova-files-'));
    dirs.push(dataDir);
    const origin = await start(dataDir);
    const put = await fetch(`${origin}/svc/cloud/objects/analysis/k1.opus`, {
      method: 'PUT',
      body: new Uint8Array([9, 8, 7]),
    });
    expect(await put.json()).toEqual({ key: 'k1.opus', size: 3 });
    await services[0]?.close();
    services.length = 0;
    const again = await start(dataDir);
    const got = await fetch(`${again}/svc/cloud/objects/analysis/k1.opus`);
    expect(got.headers.get('content-type')).toBe('audio/ogg');
    expect(new Uint8Array(await got.arrayBuffer())).toEqual(new Uint8Array([9, 8, 7]));
    expect(readdirSync(join(dataDir, 'files', 'analysis'))).toEqual(['k1.opus']);
  });

  it.each([
    ['PUT', '/svc/cloud/objects/private/k1', 404],
    ['PUT', '/svc/cloud/objects/common/k1', 400],
    ['PUT', '/svc/cloud/objects/common/..%2Fk1', 400],
    ['GET', '/svc/cloud/objects/common/never-stored', 404],
    ['GET', '/svc/media/files/..%2Fusers.json', 400],
    ['GET', '/svc/media/files/nothing.png', 404],
  ])('answers %s %s with %i', async (method, path, status) => {
    const origin = await start();
    const response = await fetch(`${origin}${path}`, { method, body: method === 'PUT' ? '' : undefined });
    expect(response.status).toBe(status);
  });

  it('serves the shipped media with its content type', async () => {
    const origin = await start();
    const response = await fetch(`${origin}/svc/media/files/lesson_picture.png`);
    expect(response.headers.get('content-type')).toBe('image/png');
  });
});
