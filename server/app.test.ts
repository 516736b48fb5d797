/*
 * Runs real demo services on local addresses and checks their answers over HTTP: error bodies,
 * size limits, rollback of failed writes, media addresses and framing rules. Most tests go through
 * `start`, which listens and hands back the service with its origin; the restart test builds its
 * services itself, as it needs only their stores. Services and temporary directories are noted in
 * two shared lists, which the hook after each test empties. Well-formed requests use `fetch`,
 * while broken ones or those with a chosen Host go out as raw text.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDemoService, type DemoService } from './app';
import users from './fixtures/users.json';
import { ACCOUNT_CANCELLATION_PAGE } from './routes/account_links';
import { rawRequest } from './testing/raw_http';

const services: DemoService[] = [];
const dirs: string[] = [];

// `splice(0)` hands over the entries and empties the list at once, so the next test starts with
// none. Services close first, because they may still be using the directories deleted after them.
afterEach(async () => {
  for (const service of services.splice(0)) await service.close();
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

function tempDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'demo-service-'));
  dirs.push(dir);
  return dir;
}

/**
 * The service is noted before it listens, so one whose `listen` fails is still closed after the
 * test. The origin is known only once `listen` resolves.
 */
async function start(options: Parameters<typeof createDemoService>[0] = {}) {
  const service = createDemoService(options);
  services.push(service);
  return { service, origin: await service.listen() };
}

describe('demo service', () => {
  // The last column is both the HTTP status and the `code` expected in the JSON body.
  it.each([
    ['an unknown endpoint', 'GET', '/svc/main/nowhere', undefined, 404],
    ['a wrong method', 'POST', '/svc/mainHost/api/pub/time', '{}', 405],
    ['a body that is not JSON', 'POST', '/svc/main/echo', '{oops', 400],
    ['a body that is a list', 'POST', '/svc/main/echo', '[1]', 400],
  ])('answers %s with a JSON error that carries a code', async (_name, method, path, body, status) => {
    const { origin } = await start({
      // The echo route gives the two malformed bodies an endpoint that exists, so their 400 comes
      // from the body and not from an unknown path.
      extraRoutes: (router) => router.on('POST', 'main', 'echo', (r) => r.body as never),
    });
    const response = await fetch(origin + path, { method, body });
    expect(response.status).toBe(status);
    expect(await response.json()).toMatchObject({ code: status });
  });

  // Each request appears twice with only the production flag changed. Room tokens answer 403
  // outside production, which still shows that the route is there; in production both routes
  // answer 404, as an unknown path does.
  it.each([
    ['room tokens', false, 403, 'GET', 'chat/access?channelCode=r1', undefined],
    ['room tokens', true, 404, 'GET', 'chat/access?channelCode=r1', undefined],
    ['club join refusals', false, 200, 'POST', 'club/script/refusal', '{"refusal":"banned"}'],
    ['club join refusals', true, 404, 'POST', 'club/script/refusal', '{"refusal":"banned"}'],
  ])(
    'answers developer %s outside production only (production %s)',
    async (_name, production, status, method, path, body) => {
      const { origin } = await start({ production });
      const response = await fetch(`${origin}/svc/main/${path}`, {
        method,
        body,
        headers: { Authorization: `Bearer ${users[0]?.accessToken}`, 'Content-Type': 'application/json' },
      });
      expect(response.status).toBe(status);
    },
  );

  it('never puts a code into a success body', async () => {
    // The clock is fixed at 5,000 ms, so the endpoint must answer 5 seconds. `toEqual` compares
    // the whole object, so an added `code` would fail the test.
    const { origin } = await start({ now: () => 5_000 });
    expect(await (await fetch(`${origin}/svc/mainHost/api/pub/time`)).json()).toEqual({ time: 5 });
  });

  it('keeps its state across a restart', async () => {
    const dataDir = tempDir();
    // This service is closed by hand below, so it isn't put in `services`. It must be closed
    // before the second one opens the same directory, as the test is about what a finished run
    // leaves behind.
    const first = createDemoService({ dataDir });
    first.store.collection('progress').put('1001', { lesson: 3 });
    await first.close();
    const second = createDemoService({ dataDir });
    services.push(second);
    expect(second.store.collection('progress').get('1001')).toEqual({ lesson: 3 });
  });

  const big = (bytes: number) => new Uint8Array(bytes).fill(0x61);
  // One chunk of a chunked HTTP body: its size in hex, then the text. The size counts characters,
  // which equals bytes only for ASCII text: `{"a":"` gives 6, and 70,000 letters give 11170.
  const chunked = (text: string) => `${text.length.toString(16)}\r\n${text}\r\n`;

  // Each row is the raw head, the body bytes or null, and the status. They are written out by hand
  // because several aren't valid HTTP, which `fetch` wouldn't send. The chunked row declares no
  // length up front, so its size shows only as the chunks arrive.
  it.each([
    [
      'a target the address parser refuses',
      'GET http://a:99999/ HTTP/1.1\r\nConnection: close\r\n\r\n',
      null,
      400,
    ],
    ['an unclosed address', 'GET http://[ HTTP/1.1\r\nConnection: close\r\n\r\n', null, 400],
    ['bytes that are not HTTP', 'HELLO\r\n\r\n', null, 400],
    ['a head of 20 kB', `GET / HTTP/1.1\r\nX-Pad: ${'p'.repeat(20_000)}\r\n\r\n`, null, 431],
    [
      'a GET with a body over the limit',
      'GET /svc/mainHost/api/pub/time HTTP/1.1\r\nHost: x\r\nContent-Length: 2000000\r\n\r\n',
      big(2_000_000),
      413,
    ],
    [
      'a chunked body that grows over the limit',
      'POST /svc/main/echo HTTP/1.1\r\nHost: x\r\nTransfer-Encoding: chunked\r\n\r\n',
      new TextEncoder().encode(`${chunked('{"a":"')}${chunked('b'.repeat(70_000))}0\r\n\r\n`),
      413,
    ],
    ['a NUL in a page path', 'GET /%00 HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n', null, 400],
    [
      'a profile write without a token',
      'PUT /svc/main/users/profile HTTP/1.1\r\nHost: x\r\nConnection: close\r\nContent-Length: 2\r\n\r\n{}',
      null,
      401,
    ],
    [
      'a handler that fails',
      'GET /svc/main/boom HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n',
      null,
      500,
    ],
  ])('answers %s with a JSON error and keeps serving', async (_name, head, body, status) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { origin } = await start({
      staticDir: tempDir(),
      extraRoutes: (router) =>
        router
          .on('POST', 'main', 'echo', (r) => r.body as never)
          .on('GET', 'main', 'boom', () => {
            throw new Error('a bug');
          }),
    });
    const answer = await rawRequest(origin, head, body);
    expect(answer.status).toBe(status);
    expect(JSON.parse(answer.body)).toMatchObject({ code: status });
    // A second request to the same service shows that the bad one didn't bring it down.
    expect((await fetch(`${origin}/svc/mainHost/api/pub/time`)).status).toBe(200);
    // The log line of a failed handler must name the method and path, as the row expects only a
    // 500 in the answer.
    if (status === 500) expect(String(errors.mock.calls[0]?.[0])).toContain('GET /svc/main/boom');
  });

  it('lands every write of a request, or none when it fails', async () => {
    const { service, origin } = await start();
    // The first entry is valid and the second has text for its result. The upload is refused as a
    // whole, so the valid entry must not be in the store either.
    const entry = { deviceId: 'sim-device-0001', featureCode: 'f1', featureKind: 'K', result: 1 };
    const response = await fetch(`${origin}/svc/mainHost/api/pub/device_ab/upload`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${users[0]?.accessToken}` },
      body: JSON.stringify({ abs: [entry, { ...entry, result: 'two' }] }),
    });
    expect(response.status).toBe(400);
    expect(service.store.collection('device_groups').get('sim-device-0001')).toBeNull();
  });

  const asLearner = { Authorization: `Bearer ${users[0]?.accessToken}` };
  // A report body slightly larger than `bytes`: the other fields add 40 characters, so 200,000
  // gives 200,040.
  const padded = (bytes: number) => JSON.stringify({ type: 'PC', featureCodes: [], pad: 'p'.repeat(bytes) });

  // The same 200 kB body passes as a report and gets 413 as an experiment join, so the size limit
  // depends on the endpoint. The 501 events are refused with 400, not 413: their number is the
  // trouble, not their size.
  it.each([
    ['a report of 200 kB', '/svc/main/report/upload', padded(200_000), 200],
    ['a report over 1 MB', '/svc/main/report/upload', padded(1_100_000), 413],
    ['an experiment join of 200 kB', '/svc/main/features/join', padded(200_000), 413],
    [
      '501 action events in one upload',
      '/svc/main/users/action/event',
      JSON.stringify({ events: Array(501).fill({ code: 'c', kind: 'DICTIONARY_ACTION', eventAt: 1 }) }),
      400,
    ],
    [
      "groups of another learner's device",
      '/svc/mainHost/api/pub/device_ab/upload',
      JSON.stringify({ abs: [{ deviceId: 'their-phone', featureCode: 'f1', featureKind: 'K', result: 1 }] }),
      403,
    ],
  ])('answers %s with %i', async (_name, path, body, status) => {
    const { origin } = await start();
    const response = await fetch(origin + path, { method: 'POST', headers: asLearner, body });
    expect(response.status).toBe(status);
  });

  it.each([
    ['the origin it listens on', null],
    ['the origin it is configured with', 'https://demo.example'],
  ])('hands out media addresses on %s, whatever Host a request names', async (_name, configured) => {
    const { origin } = await start({ origin: configured });
    // With no configured origin, addresses must start with the one the service listens on, never
    // with the Host sent below.
    const own = configured ?? origin;
    /** The JSON answer to `method path` sent with a Host header of another site. */
    const asked = async (method: string, path: string, body = '') => {
      // `Content-Length` is taken from the character count, so bodies passed here must be ASCII.
      const head = [
        `${method} ${path} HTTP/1.1`,
        'Host: evil.example',
        `Authorization: Bearer ${users[0]?.accessToken}`,
        `Content-Length: ${body.length}`,
        'Connection: close',
      ];
      return JSON.parse((await rawRequest(origin, `${head.join('\r\n')}\r\n\r\n${body}`)).body);
    };
    expect((await asked('POST', '/svc/nyraTokyo/tts', '{"text":"apple"}')).url).toMatch(
      new RegExp(`^${own}/svc/media/files/`),
    );
    const { topics } = (await asked('GET', '/svc/main/nyra/topic/list')) as {
      topics: { imageUrl: string }[];
    };
    expect(topics[0]?.imageUrl).toBe(`${own}/media/lessons/nyra_topic_travel.png`);
  });

  it('logs one line for a client that leaves in the middle of its body, and keeps serving', async () => {
    const warnings = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { origin } = await start({
      extraRoutes: (router) => router.on('POST', 'main', 'echo', (r) => r.body as never),
    });
    const { hostname, port } = new URL(origin);
    const socket = connect(Number(port), hostname);
    // The head promises 100 bytes but only 5 of the body follow. The socket is destroyed after the
    // write has gone through, so the service is left waiting for the rest.
    socket.write('POST /svc/main/echo HTTP/1.1\r\nHost: x\r\nContent-Length: 100\r\n\r\n{"a":', () =>
      setImmediate(() => socket.destroy()),
    );
    // No answer will come to a client that has gone, so the test polls for the warning instead.
    await vi.waitFor(() => expect(warnings).toHaveBeenCalled(), { timeout: 10_000 });
    expect(warnings.mock.calls).toEqual([
      ['demo service: POST /svc/main/echo: The client left before it had sent the whole body'],
    ]);
    expect(errors).not.toHaveBeenCalled();
    expect((await fetch(`${origin}/svc/mainHost/api/pub/time`)).status).toBe(200);
  });

  it('keeps the media paths it answered not found, and no others', async () => {
    const staticDir = tempDir();
    mkdirSync(join(staticDir, 'module'));
    writeFileSync(join(staticDir, 'module', 'here.mp3'), 'sound');
    const { service, origin } = await start({ staticDir });
    const statuses = [];
    // The missing sound is asked for with and without a query and must be listed once, without it.
    // The script and the unknown endpoint are also 404 but aren't media, and the file that exists
    // must not be listed.
    for (const path of [
      '/module/here.mp3',
      '/module/gone.mp3?t=1',
      '/module/gone.mp3',
      '/svc/media/files/gone.png',
      '/media/lessons/gone.mp4',
      '/module/gone.js',
      '/svc/main/nowhere',
    ])
      statuses.push((await fetch(origin + path)).status);
    expect(statuses).toEqual([200, 404, 404, 404, 404, 404, 404]);
    // A POST to a missing sound must leave the list unchanged.
    await fetch(`${origin}/module/other.wav`, { method: 'POST' });
    expect(service.missingMedia.list()).toEqual([
      '/module/gone.mp3',
      '/svc/media/files/gone.png',
      '/media/lessons/gone.mp4',
    ]);
  });

  it('serves the built pages and nothing outside them', async () => {
    const staticDir = tempDir();
    mkdirSync(join(staticDir, 'module'));
    // The two pages hold different text, so the answers show which `index.html` was served for
    // which directory.
    writeFileSync(join(staticDir, 'index.html'), 'host');
    writeFileSync(join(staticDir, 'module', 'index.html'), 'module');
    const { origin } = await start({ staticDir });
    expect(await (await fetch(`${origin}/`)).text()).toBe('host');
    expect(await (await fetch(`${origin}/module/`)).text()).toBe('module');
    expect((await fetch(`${origin}/%2e%2e/%2e%2e/etc/passwd`)).status).toBeGreaterThanOrEqual(400);
  });

  // The rows vary the headers by which a browser tells what a request is for and where it comes
  // from. A frame or object passes only from the same origin or from the user's own navigation
  // (`none`); one that names no site is refused. Other destinations pass even from another site,
  // and so does a request without these headers.
  it.each([
    ['no browser', {}, 200],
    [
      'the host page framing the module',
      { 'sec-fetch-dest': 'iframe', 'sec-fetch-site': 'same-origin' },
      200,
    ],
    [
      'the browser’s user going back in a frame',
      { 'sec-fetch-dest': 'iframe', 'sec-fetch-site': 'none' },
      200,
    ],
    ['a link of another site', { 'sec-fetch-dest': 'document', 'sec-fetch-site': 'cross-site' }, 200],
    ['a script of another site', { 'sec-fetch-dest': 'empty', 'sec-fetch-site': 'cross-site' }, 200],
    [
      'a frame of a page of the same site',
      { 'sec-fetch-dest': 'iframe', 'sec-fetch-site': 'same-site' },
      403,
    ],
    ['a frame of another site', { 'sec-fetch-dest': 'iframe', 'sec-fetch-site': 'cross-site' }, 403],
    ['an object of another site', { 'sec-fetch-dest': 'object', 'sec-fetch-site': 'cross-site' }, 403],
    ['a frame that names no requester', { 'sec-fetch-dest': 'iframe' }, 403],
  ])('loads its pages for %s: %s', async (_case, headers: Record<string, string>, status) => {
    const staticDir = tempDir();
    mkdirSync(join(staticDir, 'module'));
    writeFileSync(join(staticDir, 'module', 'index.html'), 'module');
    const { origin } = await start({ staticDir });
    // Refused answers forbid framing altogether, while served pages may be framed by their own
    // origin.
    const framing = status === 403 ? "frame-ancestors 'none'" : "frame-ancestors 'self'";
    for (const path of ['/module/', ACCOUNT_CANCELLATION_PAGE]) {
      const response = await fetch(origin + path, { headers });
      // The path is part of the compared list so that a failure shows which of the two pages broke
      // the rule.
      expect([path, response.status, response.headers.get('content-security-policy')]).toEqual([
        path,
        status,
        expect.stringContaining(framing),
      ]);
    }
    // The same rule holds for an API endpoint, not just for pages.
    expect((await fetch(`${origin}/svc/mainHost/api/pub/time`, { headers })).status).toBe(status);
  });
});
