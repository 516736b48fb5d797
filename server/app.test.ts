import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { createDemoService, type DemoService } from './app';

const services: DemoService[] = [];
const dirs: string[] = [];

afterEach(async () => {
  for (const service of services.splice(0)) await service.close();
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

function tempDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'demo-service-'));
  dirs.push(dir);
  return dir;
}

async function start(options: Parameters<typeof createDemoService>[0] = {}) {
  const service = createDemoService(options);
  services.push(service);
  return { service, origin: await service.listen() };
}

describe('demo service', () => {
  it.each([
    ['an unknown endpoint', 'GET', '/svc/main/nowhere', undefined, 404],
    ['a wrong method', 'POST', '/svc/mainHost/api/pub/time', '{}', 405],
    ['a body that is not JSON', 'POST', '/svc/main/echo', '{oops', 400],
    ['a body that is a list', 'POST', '/svc/main/echo', '[1]', 400],
  ])('answers %s with a JSON error that carries a code', async (_name, method, path, body, status) => {
    const { origin } = await start({
      extraRoutes: (router) => router.on('POST', 'main', 'echo', (r) => r.body as never),
    });
    const response = await fetch(origin + path, { method, body });
    expect(response.status).toBe(status);
    expect(await response.json()).toMatchObject({ code: status });
  });

  it('never puts a code into a success body', async () => {
    const { origin } = await start({ now: () => 5_000 });
    expect(await (await fetch(`${origin}/svc/mainHost/api/pub/time`)).json()).toEqual({ time: 5 });
  });

  it('keeps its state across a restart', async () => {
    const dataDir = tempDir();
    const first = createDemoService({ dataDir });
    first.store.collection('progress').put('1001', { lesson: 3 });
    const second = createDemoService({ dataDir });
    expect(second.store.collection('progress').get('1001')).toEqual({ lesson: 3 });
  });

  it('serves the built pages and nothing outside them', async () => {
    const staticDir = tempDir();
    mkdirSync(join(staticDir, 'module'));
    writeFileSync(join(staticDir, 'index.html'), 'host');
    writeFileSync(join(staticDir, 'module', 'index.html'), 'module');
    const { origin } = await start({ staticDir });
    expect(await (await fetch(`${origin}/`)).text()).toBe('host');
    expect(await (await fetch(`${origin}/module/`)).text()).toBe('module');
    expect((await fetch(`${origin}/%2e%2e/%2e%2e/etc/passwd`)).status).toBeGreaterThanOrEqual(400);
  });
});
