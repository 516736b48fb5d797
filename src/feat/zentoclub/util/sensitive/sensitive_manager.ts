/**
 * The process's one sensitive-word filter: the list is downloaded once per process with a
 * conditional request and built into a tree, or the stored tree is used when the list did not
 * come (no network, an error, or unchanged). The load always ends, with an engine or with none.
 */
import { CommonChannel } from '#/channel/impl/common_channel';
import { PvHttpHeader } from '#/common/network/pv_http_header';
import { errorText } from '#/toolkit/error_hook';
import { PvSharedPreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { Pvlog } from '#/utils/pvlog';
import { SensitiveCacheInterceptor } from './sensitive_cache_interceptor';
import { SensitiveEngine } from './sensitive_engine';
import { SensitiveFiles } from './sensitive_files';
import { readWordList } from './word_list_download';

export const SENSITIVE_FILE_PATH = '/api/pub/sensitive/file';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The list's address on the service's base address. The learner's token goes along, so only
 * https will do, or plain http to this device itself outside production.
 */
export function sensitiveListUrl(base: string, production: boolean): URL {
  const withScheme = base.startsWith('http') ? base : `https://${base}`;
  const url = new URL(`${withScheme.replace(/\/+$/, '')}${SENSITIVE_FILE_PATH}`);
  const local = url.protocol === 'http:' && !production && LOOPBACK.has(url.hostname);
  if (url.protocol !== 'https:' && !local) throw new Error(`The word list is not fetched from ${url.origin}`);
  return url;
}

async function isProduction(): Promise<boolean> {
  try {
    return (await CommonChannel.getEnvironmentInfo()).isProd;
  } catch {
    return true;
  }
}

let shared: Promise<SensitiveEngine | null> | null = null;

export const SensitiveManager = {
  /** The same answer for every call of the process. */
  getEngine(): Promise<SensitiveEngine | null> {
    shared ??= load();
    return shared;
  },

  /** Forgets the load, so that the next `getEngine` reads the word list again. */
  clearLoad(): void {
    shared = null;
  },

  /** @internal */
  resetForTests(): void {
    shared = null;
  },
};

async function load(): Promise<SensitiveEngine | null> {
  const interceptor = new SensitiveCacheInterceptor(PvSharedPreference.getInstance());
  let downloaded: { text: string; validators: ReturnType<SensitiveCacheInterceptor['onResponse']> };
  try {
    const base = (await CommonChannel.appConfigHostField()) ?? '';
    const url = sensitiveListUrl(base, await isProduction());
    const response = await fetch(url, {
      headers: { ...PvHttpHeader.headers(), ...interceptor.onRequest() },
      cache: 'no-store',
      credentials: 'omit',
      redirect: 'error',
    });
    if (response.status !== 200) {
      await response.body?.cancel();
      throw new Error(`The word list answered ${response.status}`);
    }
    const validators = interceptor.onResponse(url.pathname, response.status, response.headers);
    downloaded = { text: await readWordList(response), validators };
  } catch (error) {
    Pvlog.d('SensitiveManager', 'SensitiveManager', `Get sensitive failed. ${errorText(error)}`);
    const stored = await SensitiveEngine.load();
    if (stored === null) await interceptor.clearCache().catch(() => undefined);
    return stored;
  }
  try {
    await SensitiveFiles.writeList(downloaded.text);
  } catch (error) {
    Pvlog.e('SensitiveManager', 'SensitiveManager', `Write sensitive list failed. ${errorText(error)}`);
  }
  const engine = SensitiveEngine.setup(downloaded.text.split('\n'));
  if ((await engine.saved) && downloaded.validators) {
    await interceptor.store(downloaded.validators).catch(() => undefined);
  }
  return engine;
}
