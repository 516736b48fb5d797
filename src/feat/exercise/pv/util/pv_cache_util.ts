/** What the foreign-language course keeps on the device for the signed-in user and learning language. */
import { UserLevelChannel } from '#/channel/impl/user_level_channel';
import { SharedPreferenceKey } from '#/utils/shared_preference/shared_preference_key';

/** Made at each use, so that it names the signed-in user and the learning language of now. */
const currentLevelKey = () => new SharedPreferenceKey<number>('KEY_CURRENT_LEVEL', true);

export const PvCacheUtil = {
  /** The stored current level index; -1 when none is stored or it is no integer. */
  getCurrentLevel(): number {
    const level: unknown = currentLevelKey().get();
    return typeof level === 'number' && Number.isInteger(level) ? level : -1;
  },

  /** Stores the level without waiting, then lets the user level follow it. */
  saveCurrentLevel(level: number): void {
    void currentLevelKey().set(level);
    void UserLevelChannel.instance.update();
  },
};
