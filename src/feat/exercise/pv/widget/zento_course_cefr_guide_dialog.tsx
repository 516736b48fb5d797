/**
 * The level guide offered once on the course page to a learner who never took the placement
 * survey: three entry levels of the course, or "I'm not sure", which opens the survey. However it
 * closes, it is not offered again for that learner and language.
 */
import type { ReactNode } from 'react';
import { BaseState } from '#/common/base/base_state';
import { PresentedPage, PresentedPageConfig } from '#/common/widget/dialog/presented_page';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { PsStart } from '#/feat/exercise/zento/page/placement_survey_routes';
import { PTStateNotifier } from '#/feat/pt/pt_state_notifier';
import { tr } from '#/l10n/tr';
import { PopScope } from '#/toolkit/navigator/pop_scope';
import { type BuildContext, statefulView } from '#/toolkit/state';
import { ScAction } from '#/user_context/sensors/sc_action';
import { SensorAttr } from '#/user_context/sensors/sensor_attr';
import { SharedPreferenceKey } from '#/user_context/shared_preference/shared_preference_key';
import { ZentoCourseDataController } from '../controller/zento_course_data_controller';
import type { PvLevel } from '../model/pv_course_models';
import { closeOwnRoute, SheetCloseButton } from './sheet_controls';

export const CEFR_GUIDE_ROUTE = 'zento_course_cefr_guide_dialog';
/** "I'm not sure": the survey instead of a level. */
const NOT_SURE = -1;

/** Made at each use, so that it names the learner and learning language of now. */
export const cefrGuideShowedKey = () => new SharedPreferenceKey<boolean>('pv.bool.cefr_guide_showed', true);

/**
 * One button of the guide. The levelIndex is matched against the index of a PvLevel, not against a
 * position in a list, and NOT_SURE marks the row that stands for no level.
 */
export interface GuideRow {
  readonly icon: string;
  readonly label: string;
  readonly levelIndex: number;
}

/** The rows for the current learning language: its entry levels, then "I'm not sure". */
export function guideRows(): GuideRow[] {
  // Paired by position with the unlocked levels below, so the order matters: the first entry
  // describes the lowest position. The first part of each pair completes the icon's file name.
  const entries: [string, string][] = [
    ['beginning', tr('nerin_pc_es_first_guide_beginning', 'From the very beginning.')],
    ['middle', tr('nerin_pc_es_first_guide_middle', "Let's start from the middle.")],
    ['challenge', tr('nerin_pc_es_first_guide_challenge', 'I want something more challenging.')],
  ];
  // The slice keeps the list no longer than the entries, so the lookup by position cannot miss.
  // For JA the indexes 0, 3 and 5 become the beginning, middle and challenge rows; a shorter list
  // gives fewer rows, and an empty one leaves just the row added below.
  const rows = ZentoCourseDataController.defaultUnlockedLevel
    .slice(0, entries.length)
    .map((levelIndex, at) => {
      const [name, label] = entries[at] as [string, string];
      return { icon: `images/ic_zento_course_cefr_guide_dialog_${name}.png`, label, levelIndex };
    });
  // The map above made a new array, so adding a row here leaves the controller's own list
  // unchanged.
  rows.push({
    icon: 'images/ic_zento_course_cefr_guide_dialog_notsure.png',
    label: tr('nerin_pc_es_first_guide_notsure', "I'm not sure"),
    levelIndex: NOT_SURE,
  });
  return rows;
}

/** Never after the survey was done, nor twice, nor without levels. */
export function shouldShowCefrGuide(levels: readonly PvLevel[]): boolean {
  // A survey state without this value counts as not done.
  const everDone = PTStateNotifier.instance.value.everDone ?? false;
  // A flag that was not stored yet is not true, so a first visit passes this test.
  return !everDone && cefrGuideShowedKey().get() !== true && levels.length > 0;
}

interface GuideProps {
  readonly levels: readonly PvLevel[];
  readonly onSelect: (level: PvLevel | null) => void;
}

class GuideState extends BaseState<GuideProps> {
  /**
   * The position of the tapped row, with -1 for none yet. It is not a level index, although
   * NOT_SURE has the same value.
   */
  selected = -1;

  private close(): void {
    // The write is not awaited, so the guide leaves without waiting for the storage.
    void cefrGuideShowedKey().set(true);
    closeOwnRoute(this.context);
  }

  private readonly onClose = () => this.close();

  /**
   * Takes both the row's position and its level index, as they differ: the middle row for JA has
   * position 1 and level index 3. The tracked answer is the position counted from one, here 2.
   */
  selectLevel(position: number, levelIndex: number): void {
    if (levelIndex === NOT_SURE) {
      ScAction.trackAttr(
        [SensorAttr.create('ps_entry_location', 'guide')],
        80,
        'aSpanishCourse.b588.c594.click.PSEntryClick',
      );
      // Taken before the guide closes, so the survey opens with the context the guide had while it
      // was still shown.
      const context = this.context;
      this.close();
      void PsStart.open(context, { enterFrom: 'LevelPage' });
      return;
    }
    // Searched by the level's own index, since the list need not hold each level at that position.
    // The caller hears of the choice before the guide closes.
    this.widget.onSelect(this.widget.levels.find((level) => level.index === levelIndex) ?? null);
    ScAction.trackAttr(
      [SensorAttr.create('pc_es_skill_answer', position + 1)],
      80,
      'aSpanishCourse.b588.c595.click.PCESSkillAnswerChoose',
    );
    this.close();
  }

  build(): ReactNode {
    const rows = guideRows();
    return (
      <PopScope canPop={false}>
        <section
          aria-label={tr('nerin_pc_es_first_guide_title', 'Where do you want to start?')}
          style={{ position: 'relative', padding: '20px 16px' }}
        >
          <SheetCloseButton size={28} onClick={this.onClose} />
          <h2 style={{ margin: '28px 0 16px', fontSize: 20, fontWeight: 700, color: '#1C2029' }}>
            {tr('nerin_pc_es_first_guide_title', 'Where do you want to start?')}
          </h2>
          <div style={{ background: '#FFFFFF', borderRadius: 16, overflow: 'hidden' }}>
            {rows.map((row, at) => (
              <button
                key={row.label}
                type="button"
                data-level-index={row.levelIndex}
                onClick={() => {
                  // The position is stored first, so the check mark can appear on the tapped row
                  // while the guide goes away.
                  this.setState(() => (this.selected = at));
                  this.selectLevel(at, row.levelIndex);
                }}
                style={{
                  all: 'unset',
                  boxSizing: 'border-box',
                  width: '100%',
                  minHeight: 64,
                  padding: '0 16px',
                  ...MIDDLE_ROW,
                  gap: 8,
                  borderTop: at > 0 ? '0.5px solid #E9EBEE' : 'none',
                  cursor: 'pointer',
                }}
              >
                <img alt="" src={packagedAssetUrl(row.icon)} width={32} height={32} />
                <span style={{ flex: 1, fontSize: 15, color: '#1C2029' }}>{row.label}</span>
                {this.selected === at && (
                  <img
                    alt=""
                    src={packagedAssetUrl('images/ic_zento_course_levels_dialog_selected.png')}
                    width={20}
                    height={20}
                  />
                )}
              </button>
            ))}
          </div>
        </section>
      </PopScope>
    );
  }
}

const GuideView = statefulView(() => new GuideState(), 'ZentoCourseCefrGuideDialog');

export const ZentoCourseCefrGuideDialog = {
  /** Completes when the guide has closed, or at once when it is not offered. */
  async showIfNeed(
    context: BuildContext,
    levels: readonly PvLevel[],
    onSelect: (level: PvLevel | null) => void,
  ): Promise<void> {
    // Returning here shows nothing and never calls onSelect, so callers cannot rely on a choice
    // having been made when the promise completes.
    if (!shouldShowCefrGuide(levels)) return;
    // A tap on the background is turned off as a way to close, because it would not pass through
    // close() and its stored flag.
    await PresentedPage.show(
      context,
      <GuideView levels={levels} onSelect={onSelect} />,
      new PresentedPageConfig({
        showTitleBar: false,
        fixedHeight: true,
        topSpace: 215,
        backgroundColor: '#FAFAFA',
        tapBackgroundToClose: false,
      }),
      CEFR_GUIDE_ROUTE,
    );
  },
};
