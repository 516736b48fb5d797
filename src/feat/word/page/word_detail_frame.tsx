/**
 * What every style of the word detail page draws with: the page's model as the views read it,
 * the popups' backdrop with the retry bar, the back bar, and the word's accent flag and heart.
 */
import type { ReactNode } from 'react';
import { AssetPicture, IconTapTarget } from '#/common/widget/icon/icon_tap_target';
import { FULL_HEIGHT_COLUMN } from '#/common/widget/layout/column';
import { COLUMN_REST } from '#/common/widget/layout/column_rest';
import { PvAppbar } from '#/common/widget/pv_appbar';
import { tr } from '#/l10n/tr';
import type { ActionType } from '#/model/user_action_event';
import type { CambridgeWord } from '../model/cambridge_dictionary';
import type { CambridgeWordBrief } from '../model/cambridge_word_brief';
import type { WordDetailInput } from './word_detail_route';
import { type Accent, PRON_US, type Style, type WordTab } from './word_detail_state';

/** What the views read of the page's state and the page operations they run. */
export interface WordDetailModel {
  readonly input: WordDetailInput;
  readonly word: string;
  /**
   * The style the opener asked for, popup or full; it stays fixed while style moves on. A popup
   * expanded by "View details" has POPUP here and POPUP_EXPAND in style.
   */
  readonly pageStyle: Style;
  readonly style: Style;
  readonly hierarchy: number;
  /**
   * Non-null after a failed look-up, and then the text of the retry bar; retry() sets it back to
   * null before asking again.
   */
  readonly errorMessage: string | null;
  readonly maintenance: boolean;
  readonly cambridgeWord: CambridgeWord | null;
  /**
   * The practice needs at least one of these: canRecord is false for null and for an empty list
   * alike.
   */
  readonly speechEntries: readonly string[] | null;
  /**
   * Null until the look-up has found a word and the stored choice has been read; AccentFlag draws
   * nothing until then.
   */
  readonly accent: Accent | null;
  readonly favState: ActionType;
  readonly currentTab: WordTab;
  readonly practiceStarted: boolean;
  readonly showGuide: boolean;
  readonly canRecord: boolean;
  readonly originalAudio: string;
  track(action: string, params?: Readonly<Record<string, string>>, isFacebook?: boolean): void;
  retry(): void;
  finish(): void;
  /**
   * Without wordBrief the page builds the record from its loaded entry. A view that has no entry
   * passes the word book's row instead, since the built record would have a null name.
   */
  clickFavIcon(options?: { wordBrief?: CambridgeWordBrief }): Promise<void>;
  switchAccent(): void;
  backToTop(): Promise<void>;
  viewDetails(): void;
  selectTab(tab: WordTab): void;
  startPractice(): void;
  closeGuide(): void;
}

export type PageProps = { readonly page: WordDetailModel };

const BACKDROP = 'rgba(0,0,0,0.5)';
export const GREEN = '#00C785';
export const GREY = '#8C8C98';
export const DARK = '#1F1F21';
export const SHEET = { background: '#FFFFFF', borderRadius: '16px 16px 0 0' } as const;

const FAV_SELECT = 'images/ic_word_fav_select.png';
const FAV_UNSELECT = 'images/ic_word_fav_unselect.png';
const US_FLAG = 'images/ic_word_us_flag.png';
const UK_FLAG = 'images/ic_word_uk_flag.png';

/**
 * Stacks the retry bar, when there is an error, over a transparent button that closes the page,
 * with the children below. The root's data-word-detail carries the shown style, which the tests
 * read to tell how far the page has come. In the button's style, "all: unset" has to stay ahead of
 * COLUMN_REST, as it would reset whatever was set before it.
 */
export function Backdrop({ page, children }: PageProps & { readonly children: ReactNode }): ReactNode {
  return (
    <div data-word-detail={page.style} style={{ ...FULL_HEIGHT_COLUMN, background: BACKDROP }}>
      {page.errorMessage !== null ? (
        <div style={{ marginTop: 40 }}>
          <RetryBar page={page} />
        </div>
      ) : null}
      <button
        type="button"
        data-word-backdrop=""
        aria-label="close"
        onClick={() => {
          page.track('click_overlay', { style: page.style });
          page.finish();
        }}
        style={{ all: 'unset', ...COLUMN_REST }}
      />
      {children}
    </div>
  );
}

/**
 * Draws the message as it stands and does not check for null, so the caller decides when the bar
 * shows. A tap on Retry clears that message, so the bar goes until the new attempt fails too.
 */
export function RetryBar({ page }: PageProps): ReactNode {
  return (
    <div
      data-word-retry-bar=""
      style={{
        margin: '0 12px',
        padding: '10px 16px',
        display: 'flex',
        justifyContent: 'space-between',
        background: '#282828',
        borderRadius: 4,
      }}
    >
      <span style={{ color: '#FFFFFF' }}>{page.errorMessage}</span>
      <button
        type="button"
        onClick={() => page.retry()}
        style={{ all: 'unset', color: GREEN, cursor: 'pointer' }}
      >
        {tr('retry_btn', 'Retry')}
      </button>
    </div>
  );
}

export function BackBar({ page }: PageProps): ReactNode {
  return (
    <PvAppbar
      elevation={0}
      backgroundColor="#FFFFFF"
      onBackTap={() => {
        page.finish();
        page.track('click_back', { style: page.style });
      }}
    />
  );
}

/**
 * Holds no state of its own: the heart changes only when the owner passes a new selected after
 * onTap.
 */
export function FavButton({
  selected,
  onTap,
}: {
  readonly selected: boolean;
  readonly onTap: () => void;
}): ReactNode {
  return (
    <IconTapTarget
      label={tr('collect', 'Favorite')}
      data-word-fav={selected ? 'selected' : 'unselected'}
      onTap={onTap}
    >
      <AssetPicture asset={selected ? FAV_SELECT : FAV_UNSELECT} width={24} />
    </IconTapTarget>
  );
}

/**
 * A null accent draws nothing. PRON_US gets the US flag and any other text the UK one, while
 * data-word-accent keeps the text as given.
 */
export function AccentFlag({
  accent,
  onTap,
}: {
  readonly accent: string | null;
  readonly onTap?: () => void;
}): ReactNode {
  if (accent === null) return null;
  const us = accent === PRON_US;
  return (
    <IconTapTarget label={us ? 'US' : 'UK'} data-word-accent={accent} onTap={onTap}>
      <AssetPicture asset={us ? US_FLAG : UK_FLAG} width={28} height={20} />
    </IconTapTarget>
  );
}
