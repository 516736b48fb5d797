/**
 * The placement-test banner at the foot of the speaking-course and video-course reports: it
 * invites a learner who never took the test to take it, one whose test runs to continue it, and
 * one with a result but no plan of their own to make one; it is empty otherwise. It asks the host
 * and the service again each time its page comes back to the top.
 */
import type { CSSProperties, ReactNode } from 'react';
import { CommonChannel } from '#/channel/impl/common_channel';
import { PTChannel } from '#/channel/impl/pt_channel';
import { UmsModel } from '#/channel/model/ums_model';
import { BaseState } from '#/common/base/base_state';
import { PageResumeMixin } from '#/common/base/page_resume_mixin';
import { CommonLink } from '#/common/utils/common_link';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { StudyPlanApi } from '#/feat/premium_course/api/study_plan_api';
import { tr } from '#/l10n/tr';
import type { StudyPlanResponse } from '#/model/study_plan';
import { LessonKind } from '#/model/user_action_event';
import { statefulView } from '#/toolkit/state';
import { ScAction } from '#/user_context/sensors/sc_action';
import type { EnterFromAttr } from '#/user_context/sensors/sensor_attr';
import { Pvlog } from '#/utils/pvlog';
import { type ConstantOf, selfNamed } from '#/utils/self_named';
import { useReportEnvironment } from './report_environment';

export const BannerPtStatus = selfNamed('status1', 'status2', 'status3', 'status5');
export type BannerPtStatus = ConstantOf<typeof BannerPtStatus>;

const TAG = 'PtBannerWidget';

/** The layer that holds the banner over the foot of its page; only the card takes taps. */
export const BANNER_LAYER: CSSProperties = {
  position: 'absolute',
  left: 16,
  right: 16,
  bottom: 16,
  pointerEvents: 'none',
};

interface BannerTexts {
  readonly title: string;
  readonly button: string;
}

/** What the banner shows for the host's test state and the learner's plan. */
export function bannerStatusOf(
  everDone: boolean,
  inProgress: boolean,
  plan: StudyPlanResponse,
): BannerPtStatus {
  if (everDone) return plan.isDefault ? BannerPtStatus.status3 : BannerPtStatus.status5;
  return inProgress ? BannerPtStatus.status2 : BannerPtStatus.status1;
}

function textsOf(status: BannerPtStatus): BannerTexts | null {
  switch (status) {
    case BannerPtStatus.status1:
      return {
        title: tr('pt_entrance_title1', '5-min English Test'),
        button: tr('pt_entrance_button1', 'Start'),
      };
    case BannerPtStatus.status2:
      return {
        title: tr('pt_entrance_title2', 'English Test (Ongoing)'),
        button: tr('pt_entrance_button2', 'Continue'),
      };
    case BannerPtStatus.status3:
      return {
        title: tr('pt_entrance_plan_title', 'Get your personalized study plan based on your test result'),
        button: tr('pt_entrance_plan_btn', 'Got it'),
      };
    case BannerPtStatus.status5:
      return null;
  }
}

interface PtBannerProps {
  readonly enterFrom: EnterFromAttr;
  /** The source of the banner's links and tracking. */
  readonly source: string;
}

export class PtBannerState extends PageResumeMixin(BaseState)<PtBannerProps> {
  status: BannerPtStatus = BannerPtStatus.status5;
  plan: StudyPlanResponse | null = null;
  private trackedShow = false;

  override initState(): void {
    super.initState();
    Pvlog.d('PTBanner', TAG, 'createState()');
  }

  override onPageResume(): void {
    super.onPageResume();
    void this.refresh();
  }

  /** Refreshes are not serialised: the last to answer decides. */
  async refresh(): Promise<void> {
    Pvlog.i('', TAG, 'Start request pt banner status');
    try {
      const [inProgress, ptStatus, plan] = await Promise.all([
        PTChannel.ptInProgress(),
        PTChannel.getPTInfo(),
        StudyPlanApi.impl.getPlan(),
      ]);
      this.plan = plan;
      Pvlog.i(
        '',
        TAG,
        `ptInProgress=${inProgress}, ptStatus=${JSON.stringify(ptStatus.toJson())}, plan=${JSON.stringify(plan.toJson())}`,
      );
      const everDone = ptStatus.everDone;
      if (everDone === null) throw new TypeError('The placement-test status has no "everDone"');
      const status = bannerStatusOf(everDone, inProgress, plan);
      if (status !== BannerPtStatus.status5 && !this.trackedShow) {
        this.trackedShow = true;
        ScAction.trackAttr([this.widget.enterFrom]);
      }
      Pvlog.i(
        '',
        TAG,
        `Get pt result hasLevel=${everDone}, ptInProgress=${inProgress}, hasSetPlan=${!plan.isDefault}, _bannerStatus=BannerPtStatus.${status}`,
      );
      this.setState(() => (this.status = status));
    } catch (error) {
      Pvlog.e('report', TAG, String(error));
      this.setState();
    }
  }

  onTap(): void {
    const status = this.status;
    if (status === BannerPtStatus.status5) return;
    const { source, enterFrom } = this.widget;
    const tracking = new UmsModel();
    tracking.pageName = 'pt_entrance';
    tracking.category = 'PT';
    tracking.action = 'click_pt';
    tracking.params.set('source', source);
    tracking.params.set('state', status.slice('status'.length));
    void CommonChannel.doAction(tracking);
    ScAction.trackAttr([enterFrom]);
    void CommonChannel.goParlovaLink(
      status === BannerPtStatus.status3 ? CommonLink.studyPlan(source) : CommonLink.ptExercise(source),
    );
  }

  build(): ReactNode {
    const texts = textsOf(this.status);
    if (!texts) return null;
    const plan = this.status === BannerPtStatus.status3;
    return (
      <button
        type="button"
        data-pt-banner={this.status}
        onClick={() => this.onTap()}
        style={{
          ...MIDDLE_ROW,
          gap: 12,
          width: '100%',
          padding: '14px 16px',
          border: 'none',
          borderRadius: 8,
          background: plan
            ? 'linear-gradient(180deg, #26D07C, #A8EC3B)'
            : 'linear-gradient(90deg, #A460F6, #7E14FF)',
          color: '#fff',
          textAlign: 'left',
          fontSize: 15,
          fontWeight: 600,
          cursor: 'pointer',
          pointerEvents: 'auto',
        }}
      >
        <span style={{ flex: 1 }}>{texts.title}</span>
        <span
          style={{
            padding: '6px 16px',
            borderRadius: 16,
            background: plan ? '#fff' : 'linear-gradient(90deg, #FFCD1D, #FF991D)',
            color: plan ? '#26D07C' : '#fff',
            whiteSpace: 'nowrap',
          }}
        >
          {texts.button}
        </span>
      </button>
    );
  }
}

const PtBanner = statefulView(() => new PtBannerState(), 'PtBannerWidget');

/** The banner of a report page; its source follows the page's kind of lesson. */
export function PtBannerWidget({ enterFrom }: { readonly enterFrom: EnterFromAttr }): ReactNode {
  const { lessonKind } = useReportEnvironment();
  const source = lessonKind === LessonKind.VIDEO_COURSE ? 'videowork_report' : 'speak_course_report';
  return <PtBanner enterFrom={enterFrom} source={source} />;
}
