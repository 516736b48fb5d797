/**
 * The floating button into the alphabet, on the first levels of a script with one, and the room
 * that a unit's lessons leave at their end for it and for the bottom card.
 */
import type { ReactNode } from 'react';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { PvCommonUtil } from '#/model/pv_common_util';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import type { GetPvLevelResponse } from '../model/pv_course_models';
import { alphabetTitle } from '../widget/zento_course_levels_dialog';

/** The room below a unit's lessons for the bottom card. */
const CARD_ROOM = 88;
/** The alphabet button floats at the right, this far above the bottom. */
const ALPHABET_BUTTON_BOTTOM = 105;
const ALPHABET_BUTTON_SIZE = 64;

/**
 * The room that ends a unit's lessons: the bottom card's, or, while the alphabet button floats
 * above it, up to that button and a margin, so that neither covers the last rows.
 */
export function unitEndRoom(alphabetButtonShown: boolean): number {
  return alphabetButtonShown ? ALPHABET_BUTTON_BOTTOM + ALPHABET_BUTTON_SIZE + 16 : CARD_ROOM;
}

/** Whether the level shows the floating button into the alphabet: the first three levels of a script. */
export function alphabetButtonShown(level: GetPvLevelResponse): boolean {
  return PvCommonUtil.hasPreLevel && PvCommonUtil.showLevelIndex(level.level.index) <= 3;
}

export function AlphabetButton({ onTap }: { onTap: () => void }): ReactNode {
  const lang = UserLanguageNotifier.singleton.currLang;
  return (
    <button
      type="button"
      aria-label={alphabetTitle()}
      onClick={onTap}
      style={{
        all: 'unset',
        position: 'absolute',
        right: 8,
        bottom: ALPHABET_BUTTON_BOTTOM,
        cursor: 'pointer',
      }}
    >
      <img
        alt=""
        width={ALPHABET_BUTTON_SIZE}
        height={ALPHABET_BUTTON_SIZE}
        src={packagedAssetUrl(`images/pv_level0_alphabet_${lang === 'JA' ? 'ja' : 'ko'}.png`)}
      />
    </button>
  );
}
