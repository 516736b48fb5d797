/*
 * Drives the cloud storage and media routes with real HTTP requests against demo services started
 * inside the tests. Uploads go in as raw bytes under a bucket and a key, and are read back with
 * the token of one of two fixture accounts, so ownership is checked from both sides. Started
 * services and temporary directories are noted in two shared lists, which the hook after each test
 * empties.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { createDemoService, type DemoService } from '../app';
import users from '../fixtures/users.json';

const [learner, guest] = users.map((user) => ({ Authorization: `Bearer ${user.accessToken}` }));

describe('cloud storage and media routes', () => {
  const services: DemoService[] = [];
  const dirs: string[] = [];

  // splice(0) hands over the entries and empties the list in one step, so the next test begins
  // with none. Services are closed before their data directories are deleted.
  afterEach(async () => {
    for (const service of services.splice(0)) await service.close();
    for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
  });

  async function start(dataDir: string | null = null): Promise<string> {
    const service = createDemoService({ dataDir });
    services.push(service);
    return service.listen(0);
  }

  const put = (
    origin: string,
    path: string,
    body: Uint8Array<ArrayBuffer>,
    headers?: Record<string, string>,
  ) => fetch(`${origin}/svc/cloud/objects/${path}`, { method: 'PUT', body, headers });
  const get = (origin: string, path: string, headers?: Record<string, string>) =>
    fetch(`${origin}/svc/cloud/objects/${path}`, { headers });

  it('keeps uploaded files across a restart, whole files only', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'parlova-files-'));
    dirs.push(dataDir);
    const origin = await start(dataDir);
    const stored = await put(origin, 'analysis/k1.opus', new Uint8Array([9, 8, 7]), learner);
    expect(await stored.json()).toEqual({ key: 'k1.opus', size: 3 });
    await services[0]?.close();
    // With the list emptied, afterEach closes only the second service and not the first one again.
    services.length = 0;
    const again = await start(dataDir);
    const got = await get(again, 'analysis/k1.opus', learner);
    expect(got.headers.get('content-type')).toBe('audio/ogg');
    expect(new Uint8Array(await got.arrayBuffer())).toEqual(new Uint8Array([9, 8, 7]));
  });

  it('lets no learner read or replace what another one uploaded', async () => {
    const origin = await start();
    expect((await put(origin, 'common/mine.mp3', new Uint8Array([1]), learner)).status).toBe(200);
    expect((await get(origin, 'common/mine.mp3', guest)).status).toBe(404);
    // A foreign key answers 404 to a read but 403 to a write. The refusal comes before the store
    // is touched, so the owner's read below still finds the single byte 1 and not 6, 6.
    expect((await put(origin, 'common/mine.mp3', new Uint8Array([6, 6]), guest)).status).toBe(403);
    expect((await put(origin, 'common/theirs.mp3', new Uint8Array([2]), guest)).status).toBe(200);
    expect((await get(origin, 'common/theirs.mp3', learner)).status).toBe(404);
    expect(new Uint8Array(await (await get(origin, 'common/mine.mp3', learner)).arrayBuffer())).toEqual(
      new Uint8Array([1]),
    );
    expect(new Uint8Array(await (await get(origin, 'common/theirs.mp3', guest)).arrayBuffer())).toEqual(
      new Uint8Array([2]),
    );
  });

  // The upload route checks token, bucket, key and body in that order: an empty body to "private"
  // is 404, while to common/k1 it is 400. Writing the slash as %2F stops the URL parser from
  // folding the ".." away before the request is sent.
  it.each([
    ['PUT', '/svc/cloud/objects/common/k1', 'nobody', 401],
    ['GET', '/svc/cloud/objects/common/k1', 'nobody', 401],
    ['PUT', '/svc/cloud/objects/private/k1', 'learner', 404],
    ['PUT', '/svc/cloud/objects/common/k1', 'learner', 400],
    ['PUT', '/svc/cloud/objects/common/..%2Fk1', 'learner', 400],
    ['PUT', '/svc/cloud/objects/common/.hidden', 'learner', 400],
    ['GET', '/svc/cloud/objects/common/never-stored', 'learner', 404],
    ['GET', '/svc/media/files/..%2Fusers.json', 'nobody', 400],
    ['GET', '/svc/media/files/nothing.png', 'nobody', 404],
    ['GET', '/svc/media/files/lessons', 'nobody', 404],
  ])('answers %s %s by %s with %i and no file path', async (method, path, who, status) => {
    const origin = await start();
    // Bodies are empty but for the unsigned upload, which must be refused for its token alone.
    const body = method === 'PUT' ? (who === 'nobody' ? 'x' : '') : undefined;
    // fetch throws on a GET with any body, even an empty string, hence undefined for that method.
    const response = await fetch(`${origin}${path}`, {
      method,
      body,
      headers: who === 'learner' ? learner : {},
    });
    expect(response.status).toBe(status);
    expect(JSON.stringify(await response.json())).not.toContain(import.meta.dirname);
  });

  it('serves the shipped media with its content type', async () => {
    const origin = await start();
    const response = await fetch(`${origin}/svc/media/files/lesson_picture.png`);
    expect(response.headers.get('content-type')).toBe('image/png');
  });
});
