/** The address of the last e-mail sign-in, kept in the global preferences for the sign-in pages. */

import { PvSharedPreference } from '#/user_context/shared_preference/prefix_shared_preference';
import type { Constructor } from '#/utils/constructor';

export const ACCOUNT_PERSIST_KEY = 'account_persist_Email';

export function AccountPersistMixin<TBase extends Constructor>(Base: TBase) {
  abstract class AccountPersist extends Base {
    getUid(): string | null {
      return PvSharedPreference.getInstance().getString(ACCOUNT_PERSIST_KEY);
    }

    setUid(address: string): void {
      void PvSharedPreference.getInstance().setString(ACCOUNT_PERSIST_KEY, address);
    }
  }
  return AccountPersist;
}
