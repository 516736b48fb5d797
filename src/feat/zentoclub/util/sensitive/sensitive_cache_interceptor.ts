/**
 * Makes the word-list request conditional: the list's last validators go out with it, and a
 * full answer's validators are kept for the next request, stored only once the caller says the
 * list has been stored, so that they never outlive a list that did not reach the device.
 */
import type { ISharedPreference } from '#/user_context/shared_preference/prefix_shared_preference';

export const SENSITIVE_LAST_MODIFY_KEY = 'club.string.sensitive_last_modify';
export const SENSITIVE_ETAG_KEY = 'club.string.sensitive_etag';

export interface SensitiveValidators {
  readonly lastModified: string | null;
  readonly etag: string | null;
}

export class SensitiveCacheInterceptor {
  constructor(private readonly preferences: ISharedPreference) {}

  /** The conditional headers of the next request. */
  onRequest(): Record<string, string> {
    const headers: Record<string, string> = {};
    const lastModified = this.preferences.getString(SENSITIVE_LAST_MODIFY_KEY) ?? '';
    const etag = this.preferences.getString(SENSITIVE_ETAG_KEY) ?? '';
    if (lastModified !== '') headers['If-Modified-Since'] = lastModified;
    if (etag !== '') headers['If-None-Match'] = etag;
    return headers;
  }

  /** The validators of a full answer of the list; none for any other answer. */
  onResponse(path: string, status: number, headers: Headers): SensitiveValidators | null {
    if (status !== 200 || !path.includes('sensitive/file')) return null;
    return { lastModified: firstValue(headers, 'Last-Modified'), etag: firstValue(headers, 'ETag') };
  }

  /** Keeps the validators; a missing one removes its key. */
  async store(validators: SensitiveValidators): Promise<void> {
    await this.put(SENSITIVE_LAST_MODIFY_KEY, validators.lastModified);
    await this.put(SENSITIVE_ETAG_KEY, validators.etag);
  }

  /** The next request is unconditional. */
  async clearCache(): Promise<void> {
    await this.preferences.remove(SENSITIVE_LAST_MODIFY_KEY);
    await this.preferences.remove(SENSITIVE_ETAG_KEY);
  }

  private async put(key: string, value: string | null): Promise<void> {
    if (value === null) await this.preferences.remove(key);
    else await this.preferences.setString(key, value);
  }
}

/** `Headers` joins repeated values with ", "; the first one counts. ETags may hold commas only quoted. */
function firstValue(headers: Headers, name: string): string | null {
  const value = headers.get(name);
  if (value === null) return null;
  if (name === 'Last-Modified') return value;
  return value.split(/,(?=(?:[^"]*"[^"]*")*[^"]*$)/)[0]?.trim() ?? value;
}
