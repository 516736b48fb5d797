/**
 * What each CEFR band means in the course: the service's overview, then one tab per band with its
 * description and the course levels that match it. The bands are fetched once per opening.
 */
import type { ReactNode } from 'react';
import { BaseState } from '#/common/base/base_state';
import { openDialog, PvDialogWidget } from '#/common/widget/dialog/pv_dialog_widget';
import { COLUMN } from '#/common/widget/layout/column';
import { SCROLLING_COLUMN_REST } from '#/common/widget/layout/column_rest';
import { FILL } from '#/common/widget/layout/fill';
import { pill } from '#/common/widget/layout/pill';
import { PvAppbar } from '#/common/widget/pv_appbar';
import { PvLoading, PvLoadingStyle } from '#/common/widget/pv_loading';
import { tr } from '#/l10n/tr';
import { ScActionV2, SensorsActionType } from '#/services/sensors/sc_action_v2';
import type { BuildContext } from '#/toolkit/state';
import { Pvlog } from '#/utils/pvlog';
import { ZentoCourseApi } from '../api/zento_course_api';
import type { GetLevelQuestionResponse } from '../model/pv_course_models';
import { LevelDetailView } from '../widget/level_detail_view';

/**
 * Both the page-show event and the tab-click event carry this category and page name, so a change
 * here alters the two together.
 */
const CATEGORY = 'PC';
const PAGE = 'LevelDescribe';
export const CEFR_DESC_ROUTE = 'zento_course_cefr_desc_page';

/**
 * The data exists only in the done state, so the compiler makes a reader check the state before
 * using the bands.
 */
type Fetch = { state: 'loading' } | { state: 'failed' } | { state: 'done'; data: GetLevelQuestionResponse };

class ZentoCourseCefrDescPage extends PvDialogWidget {
  createState(): ZentoCourseCefrDescPageState {
    return new ZentoCourseCefrDescPageState();
  }
}

class ZentoCourseCefrDescPageState extends BaseState<ZentoCourseCefrDescPage> {
  /**
   * Starts as loading, so the first build has a body to draw before the service answers.
   */
  fetch: Fetch = { state: 'loading' };
  tabIndex = 0;

  override initState(): void {
    super.initState();
    ScActionV2.track(SensorsActionType.PageShow, new Map(), CATEGORY, PAGE);
    // Not awaited, since the fetch turns its own errors into the failed state and redraws by
    // itself.
    void this.fetchLevelQuestion();
  }

  private async fetchLevelQuestion(): Promise<void> {
    // Either outcome is first put into this one value, so success and failure share the mounted
    // check and the redraw below.
    let next: Fetch;
    try {
      next = { state: 'done', data: await ZentoCourseApi.impl.getLevelQuestion() };
    } catch (error) {
      Pvlog.e('', 'ZentoCourseCefrDescPage', `Error fetching level question: ${String(error)}`);
      next = { state: 'failed' };
    }
    // The page may have been closed while the request ran, and a state that is no longer mounted
    // must not be redrawn.
    if (this.mounted) this.setState(() => (this.fetch = next));
  }

  private switchTab(index: number): void {
    // A tap on the band already shown neither redraws nor counts as a switch in the tracking.
    if (index === this.tabIndex) return;
    this.setState(() => (this.tabIndex = index));
    ScActionV2.trackButtonClick('SwitchDescribe', new Map(), CATEGORY, PAGE);
  }

  /**
   * The overview text and the band tabs sit in one scrolling column. The tab row is sticky with
   * its own white background, so it stays at the top while the band's details pass beneath it. The
   * tabs are keyed by the band's code, which must therefore be distinct within the list.
   */
  private content(data: GetLevelQuestionResponse): ReactNode {
    const info = data.infos[this.tabIndex];
    // An answer without bands has no tab to select, so it is shown like a failed fetch instead of
    // as a lone overview. With at least one band, index 0 is valid from the start, and later
    // indexes come from the tabs drawn out of the same list.
    if (data.infos.length === 0) return this.failed();
    return (
      <div style={SCROLLING_COLUMN_REST}>
        <p style={{ margin: 0, padding: '12px 16px', color: '#464D5C', fontSize: 14 }}>{data.overview}</p>
        <div
          role="tablist"
          style={{
            position: 'sticky',
            top: 0,
            background: '#FFFFFF',
            display: 'flex',
            overflowX: 'auto',
            borderBottom: '0.5px solid #E9EBEE',
          }}
        >
          {data.infos.map((entry, index) => (
            <button
              key={entry.cefr}
              type="button"
              role="tab"
              aria-selected={index === this.tabIndex}
              onClick={() => this.switchTab(index)}
              style={{
                all: 'unset',
                position: 'relative',
                padding: '12px 16px',
                fontWeight: 600,
                color: index === this.tabIndex ? '#1C2029' : '#969AA3',
                cursor: 'pointer',
              }}
            >
              {entry.cefrTitle}
              {index === this.tabIndex && (
                <span
                  style={{
                    position: 'absolute',
                    bottom: 0,
                    left: 'calc(50% - 20px)',
                    width: 40,
                    ...pill(4),
                    background: '#0EBD66',
                  }}
                />
              )}
            </button>
          ))}
        </div>
        {info && <LevelDetailView info={info} />}
      </div>
    );
  }

  /**
   * Used for two cases: the request threw, or it succeeded with an empty list of bands.
   */
  private failed(): ReactNode {
    return (
      <div style={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        {tr('loading_failed', 'Loading failed')}
      </div>
    );
  }

  build(): ReactNode {
    // The three states exclude each other, so exactly one body appears under the bar, which is
    // drawn in every state.
    const fetch = this.fetch;
    return (
      <div
        data-cefr-desc-page=""
        style={{
          ...FILL,
          background: '#FFFFFF',
          ...COLUMN,
        }}
      >
        <PvAppbar titleString={tr('nerin_pc_es_difficulty_matching', 'Level Description')} />
        {fetch.state === 'loading' && (
          <div style={{ flex: 1, display: 'grid', placeItems: 'center' }}>
            <PvLoading style={PvLoadingStyle.dark} />
          </div>
        )}
        {fetch.state === 'failed' && this.failed()}
        {fetch.state === 'done' && this.content(fetch.data)}
      </div>
    );
  }
}

/** Opens the page over the whole screen; completes when it closes. */
export function showCefrDescPage(context: BuildContext): Promise<unknown> {
  return openDialog(context, new ZentoCourseCefrDescPage(), CEFR_DESC_ROUTE, {});
}
