/** The placement survey's start page: what the survey is for, and "Start". */

import type { ReactNode } from 'react';
import { BasePageState } from '#/common/base/base_page_state';
import { InputPage } from '#/common/route/input_page';
import { PsExercise } from '#/common/route/placement_survey_exercise_route';
import { PvNavigator } from '#/common/route/pv_navigator';
import { FULL_HEIGHT_COLUMN } from '#/common/widget/layout/column';
import { FILL } from '#/common/widget/layout/fill';
import { clampLines } from '#/common/widget/layout/line_clamp';
import { PINNED_TOP } from '#/common/widget/layout/pinned';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { tr } from '#/l10n/tr';
import { ScActionV2, SensorsActionType } from '#/services/sensors/sc_action_v2';
import { ScAction } from '#/user_context/sensors/sc_action';
import { Pvlog } from '#/utils/pvlog';
import { PSApi } from '../api/ps_api';
import type { PsStartInput } from './placement_survey_routes';
import { PS_BACKGROUND, PS_CATEGORY, PsPillButton, PsTitleBar } from './ps_page_parts';

/**
 * Exported because the result page tracks its own view under the same id; a change here alters the
 * events of both pages.
 */
export const PS_REQUIREMENT_ID = 80;
/**
 * Sent with the page view and with the click on "Start". The result page passes the same text for
 * its button clicks but another one for its page view.
 */
const PAGE = 'LevelSurvey';

export class ZentoCoursePsStartPage extends InputPage<PsStartInput> {
  createState(): ZentoCoursePsStartPageState {
    return new ZentoCoursePsStartPageState();
  }
}

/**
 * Holds nothing that changes on screen: `enterFrom` is only reported, so setting it needs no
 * rebuild.
 */
class ZentoCoursePsStartPageState extends BasePageState<ZentoCoursePsStartPage> {
  /**
   * Keeps this value only until `initState` copies the one from the page's input.
   */
  enterFrom = 'unknown';

  /**
   * `enterFrom` is copied before the tracking call, which would otherwise report `unknown`. The
   * content request is not awaited, so the page shows at once and "Start" works while it is
   * running. A failure is only logged; without the `catch` it would surface as an unhandled
   * rejection.
   */
  override initState(): void {
    super.initState();
    this.enterFrom = this.widget.input.enterFrom;
    // Fills the question cache before the learner goes on.
    PSApi.impl.getPSContent().catch((error: unknown) => Pvlog.w('', 'ZentoCoursePsStartPage', String(error)));
    ScAction.trackAttr([], PS_REQUIREMENT_ID, 'aSpanishCourse.b603.view.PSStartPageShow');
    ScActionV2.track(SensorsActionType.PageShow, new Map([['page_from', this.enterFrom]]), PS_CATEGORY, PAGE);
  }

  /**
   * Opens the exercise on top and leaves this page in place, so a learner who quits the survey
   * comes back here. It does not wait for the content requested in `initState`; loading and its
   * failure view are left to the exercise page.
   */
  private start(): void {
    ScActionV2.trackButtonClick('StartSurvey', new Map(), PS_CATEGORY, PAGE);
    void PsExercise.open(this.context);
  }

  /**
   * The title bar is pinned over the top picture, so it takes no height of its own. The button
   * lies 20 pixels down inside a 113-pixel strip, over the second picture. The text between them
   * has `flex: 1` and takes up the remaining height, which keeps the strip at the bottom.
   */
  build(): ReactNode {
    return (
      <div data-page="ps_start" style={{ ...FULL_HEIGHT_COLUMN, background: PS_BACKGROUND }}>
        <div style={{ position: 'relative' }}>
          <img
            alt=""
            src={packagedAssetUrl('images/bg_ps_entrance_1.png')}
            style={{ width: '100%', display: 'block' }}
          />
          <div style={PINNED_TOP}>
            <PsTitleBar onClose={() => PvNavigator.pop(this.context)} />
          </div>
        </div>
        <div style={{ flex: 1, padding: '24px 30px', textAlign: 'center' }}>
          <h1 style={{ margin: 0, fontSize: 22, fontWeight: 700, color: '#1C2029', ...threeLines }}>
            {tr('nerin_ps_start_page_title', 'Find the right level to start learning')}
          </h1>
          <p style={{ margin: '12px 0 0', fontSize: 14, color: '#6B7280', ...threeLines }}>
            {tr(
              'nerin_ps_start_page_subtitle',
              'Take a short placement survey to find your level. Choose your answer according to your real circumstances.',
            )}
          </p>
        </div>
        <div style={{ position: 'relative', height: 113 }}>
          <img
            alt=""
            src={packagedAssetUrl('images/bg_ps_entrance_2.png')}
            style={{ ...FILL, width: '100%', height: 113 }}
          />
          <div style={{ position: 'absolute', left: 0, right: 0, top: 20 }}>
            <PsPillButton label={tr('nerin_ps_start_page_btn', 'Start')} onTap={() => this.start()} />
          </div>
        </div>
      </div>
    );
  }
}

/**
 * Stands below the class that uses it, which works because `build` runs only after the whole
 * module has been evaluated. Reading it while the module loads, in a constant further up for
 * instance, would throw. It limits title and subtitle to three lines each, so long translations
 * cannot push the button away.
 */
const threeLines = clampLines(3);
