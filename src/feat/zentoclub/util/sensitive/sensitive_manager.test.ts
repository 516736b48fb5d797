/*
 * Runs the whole load of the word list against a local test service: download, stored tree,
 * validators and the fallbacks between them. A device object holds the files and preferences, and
 * each `start` installs a new host over them, which plays a new start of the app. Real requests
 * pass through a spy that notes their status and the ETag sent, so a case can tell a full download
 * from a 304. The last two groups check the address rules and the list's bounds on their own.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FILE_SYSTEM_CHANNEL } from '#/channel/platform/host_file_system';
import { MemoryPreferenceBackend, PreferenceStore } from '#/toolkit/preference_store';
import { PvSharedPreference } from '#/user_context/shared_preference/prefix_shared_preference';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { SimFileSystem } from '#host/storage/sim_file_system';
import { initPreferences, installTestHost } from '#host/testing/module_test_env';
import { startTestService, type TestService } from '#host/testing/test_service';
import { SENSITIVE_ETAG_KEY, SENSITIVE_LAST_MODIFY_KEY } from './sensitive_cache_interceptor';
import { SensitiveManager, sensitiveListUrl } from './sensitive_manager';
import { MAX_LIST_BYTES, MAX_LIST_LINES, readWordList } from './word_list_download';

let service: TestService;
/**
 * Taken before the spy is installed; calling `globalThis.fetch` inside the mock would call the
 * mock again.
 */
const realFetch = globalThis.fetch;
const answers: { status: number; ifNoneMatch: string | null }[] = [];

beforeAll(async () => {
  service = await startTestService();
});
beforeEach(() => {
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const response = await realFetch(input, init);
    const headers = new Headers(init?.headers);
    answers.push({ status: response.status, ifNoneMatch: headers.get('If-None-Match') });
    return response;
  });
});
afterAll(async () => {
  await service.close();
});
// Emptied in place, so the indexes in a case count that case's own requests.
afterEach(() => {
  answers.length = 0;
});

/** A device whose files and preferences outlive each start of the module. */
function device() {
  return { fs: new SimFileSystem(), preferences: new MemoryPreferenceBackend() };
}

/**
 * The device's backend is set before the preferences are initialised, so that validators kept by
 * an earlier start are found by the next one.
 */
async function start(dev: ReturnType<typeof device>): Promise<SimulatedEnvironment> {
  const env = installTestHost({ serviceOrigin: service.origin, fs: dev.fs });
  PreferenceStore.setBackend(dev.preferences);
  await initPreferences();
  return env;
}

/**
 * Must match the folder and name that `SensitiveFiles` builds below the host's root directory.
 */
const TREE = '/data/parlova/support/chat/sentive.bin';
const validators = () => [
  PvSharedPreference.getInstance().getString(SENSITIVE_ETAG_KEY),
  PvSharedPreference.getInstance().getString(SENSITIVE_LAST_MODIFY_KEY),
];

describe('SensitiveManager across starts', () => {
  it('downloads on the first start, then reads the stored tree on a 304, and starts over when the tree is gone', async () => {
    const dev = device();
    await start(dev);
    const first = await SensitiveManager.getEngine();
    expect(first?.find('you zorbleflax!')?.text).toBe('you **********!');
    expect(answers).toEqual([{ status: 200, ifNoneMatch: null }]);
    const [etag, lastModified] = validators();
    expect(etag).toMatch(/^"[0-9a-f]+"$/);
    expect(lastModified).toMatch(/GMT$/);

    // The stored ETag makes this request conditional. A 304 is not a 200, so `load` leaves the
    // download path and builds the engine from the stored tree.
    await start(dev);
    const second = await SensitiveManager.getEngine();
    expect(answers[1]).toEqual({ status: 304, ifNoneMatch: etag });
    expect(second).not.toBe(first);
    expect(second?.find('you zorbleflax!')?.text).toBe('you **********!');
    expect(second?.find('禁止语です')?.text).toBe('***です');

    const env = await start(dev);
    // The validators are still there, so the service answers 304 although no tree is left to use.
    // `load` then gives null and clears the validators; otherwise each later start would get the
    // same 304 and no filter.
    env.fs.delete(TREE, false);
    expect(await SensitiveManager.getEngine()).toBeNull();
    expect(answers[2]?.status).toBe(304);
    expect(validators()).toEqual([null, null]);

    await start(dev);
    expect(await SensitiveManager.getEngine()).not.toBeNull();
    expect(answers[3]).toEqual({ status: 200, ifNoneMatch: null });
  });

  it('makes one request for two loads at once, which share one answer', async () => {
    await start(device());
    const [a, b] = [SensitiveManager.getEngine(), SensitiveManager.getEngine()];
    // Compares the promises themselves: `getEngine` hands out the one it keeps, not a new one for
    // each call.
    expect(a).toBe(b);
    await a;
    expect(answers).toHaveLength(1);
  });

  it('keeps no validators when the tree could not be stored, so the next start downloads again', async () => {
    const dev = device();
    const env = await start(dev);
    // The failure has to reach the tree's write, which follows the list text's. The engine is
    // built in memory and still masks, but `saved` settles to false, so the validators are not
    // stored.
    env.host.script(FILE_SYSTEM_CHANNEL, 'writeFile', { error: { code: 'io', message: 'disk full' } });
    const engine = await SensitiveManager.getEngine();
    expect(engine?.find('snorfle')?.text).toBe('*******');
    expect(validators()).toEqual([null, null]);
  });

  it('takes a damaged stored tree as none, deletes it and forgets the validators', async () => {
    const dev = device();
    const env = await start(dev);
    env.fs.createDirectory('/data/parlova/support/chat', true);
    // Content that must fail to decode, so that `SensitiveEngine.load` takes its error path and
    // deletes the file.
    env.fs.writeFile(TREE, new Uint8Array([0xff, 0xff, 0xff, 0x0f, 0x12]));
    await PvSharedPreference.getInstance().setString(SENSITIVE_ETAG_KEY, '"old"');
    // Plain http to a host other than loopback is refused by `sensitiveListUrl` before `fetch` is
    // called, so no answer is noted and the load goes straight to the stored tree.
    env.host.script('com.parlova/common', 'appConfigHostField', {
      result: JSON.stringify({ result: 'http://example.com/svc/main/' }),
    });
    expect(await SensitiveManager.getEngine()).toBeNull();
    expect(answers).toHaveLength(0);
    expect(env.fs.exists(TREE)).toBe(false);
    expect(validators()).toEqual([null, null]);
  });
});

describe('sensitiveListUrl', () => {
  it.each([
    ['https://api.example.com/svc/main/', false, 'https://api.example.com/svc/main/api/pub/sensitive/file'],
    ['api.example.com', true, 'https://api.example.com/api/pub/sensitive/file'],
    ['http://127.0.0.1:8080/svc/main/', false, 'http://127.0.0.1:8080/svc/main/api/pub/sensitive/file'],
    ['http://localhost:8080', false, 'http://localhost:8080/api/pub/sensitive/file'],
  ])('%s (production %s) gives %s', (base, production, url) => {
    // A base without a scheme gets https, and trailing slashes are cut, so the joined path has no
    // double slash.
    expect(sensitiveListUrl(base, production).href).toBe(url);
  });

  it.each([
    ['plain http elsewhere', 'http://api.example.com', false],
    ['plain http to loopback in production', 'http://127.0.0.1:8080', true],
    ['a host that only begins like loopback', 'http://127.0.0.1.example.com', false],
    ['another scheme', 'httpx://127.0.0.1', false],
  ])('refuses %s', (_case, base, production) => {
    // The host name is compared whole, not by its beginning. "httpx" passes the check for a
    // leading "http" and is refused only by its protocol.
    expect(() => sensitiveListUrl(base, production)).toThrow();
  });
});

describe('readWordList', () => {
  it('refuses an answer larger than the bound', async () => {
    // One byte past the bound, as each "x" encodes to one byte.
    await expect(readWordList(new Response('x'.repeat(MAX_LIST_BYTES + 1)))).rejects.toThrow(RangeError);
  });

  it('drops the lines past the bound', async () => {
    const text = await readWordList(new Response('w\n'.repeat(MAX_LIST_LINES + 5)));
    // A newline after the last kept line would add an empty element to this count.
    expect(text.split('\n')).toHaveLength(MAX_LIST_LINES);
  });
});
