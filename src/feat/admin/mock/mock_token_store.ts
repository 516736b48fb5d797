/**
 * The API-mock project's token, kept in the device's credential store. A token that an earlier
 * installation left in the global preferences moves there on first read.
 */
import { SecureStorage } from '#/channel/platform/secure_storage';
import { PvSharedPreference } from '#/user_context/shared_preference/prefix_shared_preference';

export const MOCK_TOKEN_KEY = 'api_mock_project_token';

export const MockTokenStore = {
  async read(): Promise<string | null> {
    const kept = await SecureStorage.read(MOCK_TOKEN_KEY);
    if (kept !== null) return kept;
    const preferences = PvSharedPreference.getInstance();
    const old = preferences.getString(MOCK_TOKEN_KEY);
    if (old === null) return null;
    await SecureStorage.write(MOCK_TOKEN_KEY, old);
    await preferences.remove(MOCK_TOKEN_KEY);
    return old;
  },

  write(token: string): Promise<void> {
    return SecureStorage.write(MOCK_TOKEN_KEY, token);
  },
};

/** The token as the pages show it: only its last four characters readable. */
export function maskedToken(token: string): string {
  const shown = Math.max(0, token.length - 4);
  return '•'.repeat(shown) + token.slice(shown);
}
