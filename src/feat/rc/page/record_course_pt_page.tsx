/**
 * Stands in for the master-class list while the learner's course level is unknown: asks for the
 * placement test, and once the host reports a level, replaces itself by the list of the unit the
 * service chooses.
 */
import type { ReactNode } from 'react';
import { CommonChannel } from '#/channel/impl/common_channel';
import { UserLevelChannel } from '#/channel/impl/user_level_channel';
import type { PCCurrentLevelModel } from '#/channel/model/pc_current_level_model';
import { BasePageState } from '#/common/base/base_page_state';
import { UserActionMixin } from '#/common/base/user_action_mixin';
import { SlideRightRoute } from '#/common/route/slide_right_route';
import { CommonLink } from '#/common/utils/common_link';
import { CENTRED_COLUMN } from '#/common/widget/layout/centring';
import { FULL_HEIGHT_COLUMN } from '#/common/widget/layout/column';
import { pill } from '#/common/widget/layout/pill';
import { PvAppbar } from '#/common/widget/pv_appbar';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { tr } from '#/l10n/tr';
import { StatefulWidget } from '#/toolkit/state';
import { MasterClassListPage } from './master_class_list_page';
import { NO_MASTER_CLASS_UNIT } from './master_class_routes';

export class RecordCoursePtPage extends StatefulWidget {
  createState(): RecordCoursePtPageState {
    return new RecordCoursePtPageState();
  }
}

/**
 * The page state below gets its event calls, doUserRoute and doUserAction, through this base.
 */
const TrackedPageState = UserActionMixin(BasePageState<RecordCoursePtPage>);

export class RecordCoursePtPageState extends TrackedPageState {
  /**
   * Set before the replacement starts and never reset, so one state replaces itself at most once,
   * even if further levels arrive before dispose removes the listener.
   */
  replaced = false;

  override initState(): void {
    super.initState();
    // Sent before the listener is added, so the visit is recorded ahead of any replacement.
    this.doUserRoute('me', 'recorded_course_list', { params: { type: '0' } });
    UserLevelChannel.instance.notifier.addListener(this.onLevel);
  }

  /**
   * An arrow field keeps `this` and is one fixed function object, which removeListener needs to
   * find what addListener was given.
   */
  private readonly onLevel = (level: PCCurrentLevelModel): void => {
    // A highest level of 0 is enough to leave the prompt, while a negative one counts as unknown:
    // levels (0, -1) keep it, (2, 3) open the list.
    if (level.highestLevelIndex < 0 || this.replaced) return;
    this.replaced = true;
    // The list takes the prompt's place in the navigator instead of lying on top, so going back
    // from it does not lead to the prompt again.
    void this.context.navigator?.pushReplacement(
      new SlideRightRoute(() => new MasterClassListPage(NO_MASTER_CLASS_UNIT).render()),
    );
  };

  override dispose(): void {
    // The notifier belongs to the shared channel and outlives this page; a listener left on it
    // would still be called for a disposed state.
    UserLevelChannel.instance.notifier.removeListener(this.onLevel);
    super.dispose();
  }

  /**
   * Nothing drawn here depends on the level, since a level change acts through onLevel and not
   * through a rebuild.
   */
  build(): ReactNode {
    return (
      <div data-page="recorded_course_pt" style={{ ...FULL_HEIGHT_COLUMN, background: '#FFFFFF' }}>
        <PvAppbar />
        <div
          style={{
            flex: 1,
            ...CENTRED_COLUMN,
            padding: '0 32px',
            gap: 24,
          }}
        >
          <div style={{ ...PvTextStyle.titleRegular(), textAlign: 'center' }}>
            {tr(
              'pc_support_video_pt',
              'This course is recommended based on your level, please complete a 5-minute test to locate your English level.',
            )}
          </div>
          <button
            type="button"
            onClick={() => {
              // Neither call is awaited, so a slow event does not hold up the placement test. The
              // prompt itself stays open until a level arrives.
              void this.doUserAction('click_pt_test');
              void CommonChannel.goParlovaLink(CommonLink.ptExercise('premium_list'));
            }}
            style={{
              ...pill(44),
              padding: '0 40px',
              border: 'none',
              background: '#0EBD66',
              ...PvTextStyle.titleRegular({ color: '#FFFFFF' }),
              fontWeight: 700,
            }}
          >
            {tr('pc_support_video_pt_btn', 'Test Now')}
          </button>
        </div>
      </div>
    );
  }
}
