/** What the foreign-language course keeps on the device for the signed-in user and learning language. */
import { ChannelPreferences } from '../../../../channel/channel_preferences';
import { UserLevelChannel } from '../../../../channel/impl/user_level_channel';

const KEY_CURRENT_LEVEL = 'KEY_CURRENT_LEVEL';

export const PvCacheUtil = {
  /** The stored current level index; -1 when none is stored or it is no integer. */
  getCurrentLevel(): number {
    const level = ChannelPreferences.store.readUserLang(KEY_CURRENT_LEVEL);
    return typeof level === 'number' && Number.isInteger(level) ? level : -1;
  },

  /** Stores the level without waiting, then lets the user level follow it. */
  saveCurrentLevel(level: number): void {
    void ChannelPreferences.store.writeUserLang(KEY_CURRENT_LEVEL, level);
    void UserLevelChannel.instance.update();
  },
};
