/**
 * The full-screen demonstration of an exercise type, shown before the learner answers: an
 * animated picture with one line of explanation. It closes itself after its time (4 s unless
 * given) or on a tap, once; its clock runs only while it is on top. The learner can switch it off
 * for good.
 */
import type { ReactNode } from 'react';
import { BaseState } from '#/common/base/base_state';
import { PageResumeMixin } from '#/common/base/page_resume_mixin';
import { Timer } from '#/common/base/timer';
import { UserActionMixin } from '#/common/base/user_action_mixin';
import { PvNavigator } from '#/common/route/pv_navigator';
import { FULL_HEIGHT_COLUMN } from '#/common/widget/layout/column';
import { pill } from '#/common/widget/layout/pill';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { tr } from '#/l10n/tr';
import type { NavigatorState } from '#/toolkit/navigator/navigator';
import { PopScope } from '#/toolkit/navigator/pop_scope';
import { statefulView } from '#/toolkit/state';
import type { BasicInfo } from '../model/basic_info';
import { guideRoute } from './guide_route';
import { GUIDE_NEVER_AGAIN, GuideUtil } from './guide_util';

export const SECOND_GUIDE_ROUTE = 'second_guide_dialog';
const DEFAULT_DURATION_MS = 4000;
const TICK_MS = 200;
/** One guide shows at a time. */
const TITLE_ID = 'second-guide-title';

export interface SecondGuideDialogProps {
  readonly title: string;
  readonly content: ReactNode;
  readonly guideKey: string;
  readonly duration?: number;
  readonly firstStep: boolean;
  /** The lesson the guide shows in, for its analytics. */
  readonly basicInfo: BasicInfo;
}

const CURRENT_DOT = 'linear-gradient(to right, #A8EC3B, #26D07C)';
const OTHER_DOT = 'linear-gradient(to right, #A8EC3B33, #26D07C33)';

class SecondGuideState extends PageResumeMixin(UserActionMixin(BaseState<SecondGuideDialogProps>)) {
  neverShow = false;
  remainingMs = DEFAULT_DURATION_MS;
  private tick: Timer | null = null;
  private closed = false;

  override initState(): void {
    super.initState();
    this.doUserRoute('premium', 'question_guide');
    this.remainingMs = this.widget.duration ?? DEFAULT_DURATION_MS;
    this.startTicking();
  }

  override onPagePause(): void {
    this.tick?.cancel();
    this.tick = null;
  }

  /** Also announced at once when the guide is already on top: a running clock is kept. */
  override onPageResume(): void {
    if (!this.tick) this.startTicking();
  }

  override dispose(): void {
    this.tick?.cancel();
    super.dispose();
  }

  private startTicking(): void {
    if (this.closed) return;
    this.tick = Timer.periodic(TICK_MS, () => {
      this.remainingMs -= TICK_MS;
      if (this.remainingMs <= 0) this.close();
    });
  }

  private get params() {
    return GuideUtil.lessonParams(this.widget.basicInfo, this.widget.guideKey);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.tick?.cancel();
    this.tick = null;
    void this.doUserAction('click_guide', { params: this.params }).catch(() => undefined);
    if (this.neverShow) void GuideUtil.getSp<number>(this.widget.guideKey).set(GUIDE_NEVER_AGAIN);
    PvNavigator.pop(this.context);
  }

  private setNeverShow(value: boolean): void {
    this.setState(() => (this.neverShow = value));
    if (value) void this.doUserAction('click_never_show', { params: this.params }).catch(() => undefined);
  }

  build(): ReactNode {
    const { title, content, duration, firstStep } = this.widget;
    const dot = (current: boolean) => (
      <span style={{ width: 16, ...pill(4), background: current ? CURRENT_DOT : OTHER_DOT }} />
    );
    return (
      <PopScope canPop={false}>
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: the whole guide is one tap target */}
        <div
          role="dialog"
          aria-modal="true"
          aria-labelledby={TITLE_ID}
          data-second-guide
          onClick={() => this.close()}
          style={{ ...FULL_HEIGHT_COLUMN, background: '#FFFFFF', alignItems: 'center' }}
        >
          <img src={packagedAssetUrl('images/bg_activity_progress.png')} alt="" style={{ width: '100%' }} />
          <div style={{ flex: 1, ...MIDDLE_ROW }}>{content}</div>
          <p
            id={TITLE_ID}
            style={{
              margin: '0 24px 16px',
              textAlign: 'center',
              ...PvTextStyle.titleRegular({ color: '#000000' }),
            }}
          >
            {title}
          </p>
          {duration === 2000 ? (
            <div data-step-dots style={{ display: 'flex', gap: 6, marginBottom: 16 }}>
              {dot(firstStep)}
              {dot(!firstStep)}
            </div>
          ) : null}
          {/* biome-ignore lint/a11y/useKeyWithClickEvents: only stops a tap on the box from closing the guide */}
          <label
            onClick={(event) => event.stopPropagation()}
            style={{ ...MIDDLE_ROW, gap: 6, marginBottom: 32 }}
          >
            <input
              type="checkbox"
              checked={this.neverShow}
              onChange={(event) => this.setNeverShow(event.target.checked)}
            />
            <span style={PvTextStyle.descCaption({ color: '#72707B' })}>
              {tr('question_guide_cancel', "Don't want to see it again")}
            </span>
          </label>
        </div>
      </PopScope>
    );
  }
}

export const SecondGuideDialog = statefulView(() => new SecondGuideState(), 'SecondGuideDialog');

/** Opens the guide as a dialog over the lesson; completes when it has closed itself. */
export function showSecondGuide(navigator: NavigatorState, props: SecondGuideDialogProps): Promise<unknown> {
  return navigator.push(guideRoute(() => <SecondGuideDialog {...props} />, SECOND_GUIDE_ROUTE));
}
