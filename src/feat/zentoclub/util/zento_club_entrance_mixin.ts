/** The small club entrance shown on other pages: a promotion line and three avatars. */

import { tr } from '#/l10n/tr';
import type { Constructor } from '#/utils/constructor';

export const ZENTO_CLUB_PROMOTE_IMAGES: readonly string[] = Array.from(
  { length: 15 },
  (_, i) => `images/ic_zentoclub_avatar_default_${i + 1}.png`,
);

/** The promotion lines of the daily sentence page's entrance. */
export function everydayPromoteTexts(): string[] {
  return [
    tr('zentoclub_promote_everyday1', 'More learners are chatting, check it out'),
    tr('zentoclub_promote_everyday2', 'Check more oral expression from them'),
    tr('zentoclub_promote_everyday3', 'Great pronounciation? Ask how they did it.'),
    tr('zentoclub_promote_everyday4', 'Share your speaking skills with them'),
  ];
}

export interface ZentoClubEntrance {
  /** The page that shows the entrance supplies its lines. */
  readonly zentoClubPromoteTextList: readonly string[];
  genPromotionText(): string;
  genAvatarList(): string[];
}

export function ZentoClubEntranceMixin<B extends Constructor>(Base: B) {
  abstract class Entrance extends Base implements ZentoClubEntrance {
    abstract readonly zentoClubPromoteTextList: readonly string[];

    readonly zentoClubPromoteImageList = ZENTO_CLUB_PROMOTE_IMAGES;

    genPromotionText(): string {
      const list = this.zentoClubPromoteTextList;
      return list[Math.floor(Math.random() * list.length)] ?? '';
    }

    /** Three of the pictures, at random, each once. */
    genAvatarList(): string[] {
      const copy = [...this.zentoClubPromoteImageList];
      for (let i = copy.length - 1; i > 0; i--) {
        const j = Math.floor(Math.random() * (i + 1));
        [copy[i], copy[j]] = [copy[j] as string, copy[i] as string];
      }
      return copy.slice(0, 3);
    }
  }
  return Entrance;
}
