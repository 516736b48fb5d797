/**
 * The sheet of the course's levels, grouped by CEFR band in the order the bands first appear:
 * the level shown is marked, a tap on another one switches to it and closes the sheet a moment
 * later, and the header leads to the description of the bands.
 */
import type { ReactNode } from 'react';
import { BaseState } from '#/common/base/base_state';
import { PresentedPage, PresentedPageConfig } from '#/common/widget/dialog/presented_page';
import { AssetPicture } from '#/common/widget/icon/icon_tap_target';
import { CENTRED } from '#/common/widget/layout/centring';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { tr } from '#/l10n/tr';
import { PvCommonUtil } from '#/model/pv_common_util';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { ScActionV2, SensorsActionType } from '#/services/sensors/sc_action_v2';
import { type BuildContext, statefulView } from '#/toolkit/state';
import { CEFRLevelEnum, type PvLevel } from '../model/pv_course_models';
import { closeOwnRoute, SheetCloseButton } from './sheet_controls';

export const LEVELS_DIALOG_ROUTE = 'zento_course_levels_dialog';
/**
 * Sent with each tracking call of this sheet, together with PAGE.
 */
const CATEGORY = 'PC';
const PAGE = 'Catalog';
/** The sheet closes this long after a choice. */
export const CLOSE_AFTER_CHOICE_MILLIS = 100;

/**
 * The Record type demands an entry for each band, so a new band does not compile until it has a
 * name here. UNKNOWN is empty, which leaves a blank heading above its levels.
 */
const JLPT: Record<CEFRLevelEnum, string> = {
  [CEFRLevelEnum.UNKNOWN]: '',
  [CEFRLevelEnum.A1]: 'N5',
  [CEFRLevelEnum.A2]: 'N4',
  [CEFRLevelEnum.B1]: 'N3',
  [CEFRLevelEnum.B2]: 'N2',
  [CEFRLevelEnum.C1]: 'N1',
  [CEFRLevelEnum.C2]: 'N1及以上',
};

/** The levels of each band, bands in the order first met, levels in list order. */
export function levelsByCefr(levels: readonly PvLevel[]): Map<CEFRLevelEnum, PvLevel[]> {
  // A Map iterates its keys in insertion order, and that is what keeps the bands in the order
  // first met. Levels with bands A2, A1, A2 give A2 with the first and third level, then A1 with
  // the second.
  const groups = new Map<CEFRLevelEnum, PvLevel[]>();
  for (const level of levels) {
    const group = groups.get(level.cefrLevel);
    // Appends to the array already in the map, so the band keeps its place.
    if (group) group.push(level);
    else groups.set(level.cefrLevel, [level]);
  }
  return groups;
}

/** A band's label: its JLPT name for Japanese, its CEFR name otherwise. */
export function cefrGroupLabel(cefr: CEFRLevelEnum): string {
  // This comes before the CEFR text, so Japanese never shows a CEFR name. In other languages
  // UNKNOWN is not blank: it reads "CEFR UNKNOWN".
  if (UserLanguageNotifier.singleton.currLang === 'JA') return JLPT[cefr];
  return tr('nerin_pc_es_cefr_index', 'CEFR %s', cefr);
}

/** The alphabet level's title in the learning language. */
export function alphabetTitle(): string {
  // Each language other than Japanese gets the Korean title, so a caller must first know that the
  // course has a pre-level, as levelTitle does.
  return UserLanguageNotifier.singleton.currLang === 'JA'
    ? tr('zento_course_levels_dialog_alphabet_title', 'Hiragana and Katakana')
    : tr('zento_course_levels_dialog_alphabet_title_ko', 'Hangul Alphabet');
}

/** "Level n", or the alphabet title for the pre-level. */
export function levelTitle(index: number): string {
  // The shown number both picks the title and fills it. For KO index 0 stays 0 and gives the
  // alphabet title; for ES index 0 becomes 1 and gives "Level 1".
  const shown = PvCommonUtil.showLevelIndex(index);
  return PvCommonUtil.hasPreLevel && shown === 0
    ? alphabetTitle()
    : tr('nerin_pc_es_level_index', 'Level %s', shown);
}

/**
 * The level is just the one marked at the start; later marks are kept in the state. onSelect runs
 * while the sheet is still open.
 */
interface LevelsDialogProps {
  readonly level: PvLevel;
  readonly levels: readonly PvLevel[];
  readonly onSelect: (level: PvLevel) => void;
}

/**
 * Keeps the marked level and the grouped list while the sheet is open. A tap on another level
 * moves the mark, reports the choice and starts a timer that closes the sheet; the close button
 * skips the timer.
 */
class LevelsDialogState extends BaseState<LevelsDialogProps> {
  /**
   * Set in initState before the first build, hence no initial value. It is compared by id, so
   * another object for the same level still counts as the marked one.
   */
  currentLevel!: PvLevel;
  /**
   * Filled once in initState, so moving the mark does not group the levels again.
   */
  private groups = new Map<CEFRLevelEnum, PvLevel[]>();
  private closeTimer: ReturnType<typeof setTimeout> | null = null;

  override initState(): void {
    super.initState();
    this.currentLevel = this.widget.level;
    this.groups = levelsByCefr(this.widget.levels);
    // Reported here and not in build, so a rebuild does not count as another page view.
    ScActionV2.track(SensorsActionType.PageShow, new Map(), CATEGORY, PAGE);
  }

  override dispose(): void {
    // Closing with the button within the delay after a choice would otherwise leave the timer to
    // fire once the sheet is gone.
    if (this.closeTimer !== null) clearTimeout(this.closeTimer);
    super.dispose();
  }

  private close(): void {
    closeOwnRoute(this.context);
  }

  /**
   * Shared by the close button and the delayed close, so both report the same event before the
   * route goes.
   */
  private trackClose(): void {
    ScActionV2.trackButtonClick('CloseCatalog', new Map(), CATEGORY, PAGE);
  }

  private readonly onClose = () => {
    this.trackClose();
    this.close();
  };

  private tap(level: PvLevel): void {
    // A tap on the marked level does nothing: no tracking, no onSelect, and the sheet stays open.
    if (level.id === this.currentLevel.id) return;
    // Moving the mark before the callback and the timer lets the learner see the new choice during
    // the delay, and makes a second tap on the same level stop at the check above.
    this.setState(() => (this.currentLevel = level));
    // Sends the number the learner sees, not the raw index: index 0 is reported as 1 for ES, but
    // as 0 for the alphabet level.
    ScActionV2.trackButtonClick(
      'ClickLevel',
      new Map([['selected_level_id', PvCommonUtil.showLevelIndex(level.index)]]),
      CATEGORY,
      PAGE,
    );
    this.selectLevel(level);
  }

  /**
   * The callback runs at once and the close follows after the delay, so the course can already
   * switch behind the open sheet.
   */
  selectLevel(level: PvLevel): void {
    this.widget.onSelect(level);
    this.closeTimer = setTimeout(() => {
      this.closeTimer = null;
      // The sheet may have left by another way during the delay; going on would report a second
      // close and act on a route that is gone.
      if (!this.mounted) return;
      this.trackClose();
      this.close();
    }, CLOSE_AFTER_CHOICE_MILLIS);
  }

  private readonly openDescription = () => {
    ScActionV2.trackButtonClick('CourseDescribe', new Map(), CATEGORY, PAGE);
    // Read before the page's module is loaded, because the import finishes later, when this sheet
    // may no longer be there.
    const context = this.context;
    void import('../page/zento_course_cefr_desc_page').then(({ showCefrDescPage }) =>
      showCefrDescPage(context),
    );
  };

  /**
   * The unmarked cell has a transparent border of the same width as the marked one, so the title
   * does not shift when the mark moves. The check mark is positioned absolutely for the same
   * reason.
   */
  private cell(level: PvLevel): ReactNode {
    const chosen = level.id === this.currentLevel.id;
    return (
      <button
        key={level.id}
        type="button"
        aria-pressed={chosen}
        data-level-id={level.id}
        onClick={() => this.tap(level)}
        style={{
          all: 'unset',
          boxSizing: 'border-box',
          position: 'relative',
          aspectRatio: '32 / 11',
          padding: '0 16px',
          borderRadius: 8,
          background: '#F5F6F8',
          border: chosen ? '1px solid #1C2029' : '1px solid transparent',
          ...CENTRED,
          fontSize: 15,
          fontWeight: 600,
          color: '#1C2029',
          cursor: 'pointer',
        }}
      >
        {levelTitle(level.index)}
        {chosen && (
          <img
            alt=""
            src={packagedAssetUrl('images/ic_zento_course_levels_dialog_selected.png')}
            width={20}
            height={20}
            style={{ position: 'absolute', right: 8 }}
          />
        )}
      </button>
    );
  }

  /**
   * The header stays in place and just the list below it scrolls. Bands appear in the order of the
   * map, each as a grid of two columns.
   */
  build(): ReactNode {
    return (
      <section aria-label={tr('nerin_pc_es_choose_level', 'Select your level')} style={{ height: '100%' }}>
        <div
          style={{
            position: 'relative',
            height: 150,
            background: 'linear-gradient(180deg, #E8F8EF 0%, #FFFFFF 100%)',
          }}
        >
          <img
            alt=""
            src={packagedAssetUrl('images/bg_zento_course_levels_dialog.png')}
            style={{ position: 'absolute', top: 40, right: 29, width: 107, height: 76 }}
          />
          <img
            alt=""
            src={packagedAssetUrl('images/bg_zento_course_levels_dialog_decoration.png')}
            style={{ position: 'absolute', top: 109, left: 41, width: 64, height: 13 }}
          />
          <SheetCloseButton size={32} onClick={this.onClose} />
          <div style={{ position: 'absolute', top: 46, left: 20, right: 20 }}>
            <h2 style={{ margin: 0, fontSize: 22, fontWeight: 700, color: '#1C2029' }}>
              {tr('nerin_pc_es_choose_level', 'Select your level')}
            </h2>
            <button
              type="button"
              onClick={this.openDescription}
              style={{
                all: 'unset',
                marginTop: 8,
                ...MIDDLE_ROW,
                gap: 4,
                cursor: 'pointer',
              }}
            >
              {tr('pt_report_level', 'Level')}
              <AssetPicture asset="images/ic_zento_course_levels_dialog_question.png" width={24} />
            </button>
          </div>
        </div>
        <div
          style={{
            position: 'absolute',
            top: 148,
            left: 0,
            right: 0,
            bottom: 0,
            overflowY: 'auto',
            padding: '0 20px',
          }}
        >
          {[...this.groups].map(([cefr, levels]) => (
            <div key={cefr} data-cefr={cefr} style={{ marginBottom: 32 }}>
              <div style={{ marginBottom: 8, fontSize: 14, color: '#969AA3', minHeight: 18 }}>
                {cefrGroupLabel(cefr)}
              </div>
              <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 16 }}>
                {levels.map((level) => this.cell(level))}
              </div>
            </div>
          ))}
        </div>
      </section>
    );
  }
}

const LevelsDialogView = statefulView(() => new LevelsDialogState(), 'ZentoCourseLevelsDialog');

export const ZentoCourseLevelsDialog = {
  /** Completes when the sheet has closed. */
  show(
    context: BuildContext,
    level: PvLevel,
    levels: readonly PvLevel[],
    onSelect: (level: PvLevel) => void,
  ): Promise<unknown> {
    // The chosen level comes through onSelect, not through this promise. Background taps are
    // turned off for closing, as they would skip the tracked close.
    return PresentedPage.show(
      context,
      <LevelsDialogView level={level} levels={levels} onSelect={onSelect} />,
      new PresentedPageConfig({
        showTitleBar: false,
        fixedHeight: true,
        topSpace: 104,
        tapBackgroundToClose: false,
      }),
      LEVELS_DIALOG_ROUTE,
    );
  },
};
