/**
 * The tutor's card at the top of the tutor room: the close control, the listener count, the
 * tutor's avatar and microphone, the nickname, the lesson's topic, and below it a timed hint
 * (wear earphones; the tutor is late).
 */
import type { ReactNode } from 'react';
import { CommonChannel } from '#/channel/impl/common_channel';
import { BaseState } from '#/common/base/base_state';
import { Timer } from '#/common/base/timer';
import { TimerAutoDisposeMixin } from '#/common/base/timer_auto_dispose_mixin';
import { FRAMELESS_BUTTON } from '#/common/widget/button/frameless';
import { CloseIcon } from '#/common/widget/close_icon';
import { CENTRED } from '#/common/widget/layout/centring';
import { COLUMN } from '#/common/widget/layout/column';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { tr } from '#/l10n/tr';
import { useValueListenable } from '#/toolkit/listenable_hooks';
import { statefulView } from '#/toolkit/state';
import { clock } from '#/user_context/date_util';
import { ScAction } from '#/user_context/sensors/sc_action';
import { SensorAttr } from '#/user_context/sensors/sensor_attr';
import type { ChatRoomMember } from '../model/chat_room_models';
import { Avatar, MicBadge } from './foreign_room_participants';
import { type ForeignRoomViewModelImpl, VoteKeyNotifier } from './foreign_room_view_model';
import { ForeignScaleAnimation } from './foreign_scale_animation';

const LATE_GRACE_MS = 30_000;
const EARPHONE_MS = 5_000;
const LATE_MS = 3_000;
const TOOLTIP_SIGN = 'achatroom.b543.c702.view';
const PURPLE_GRADIENT = 'linear-gradient(180deg, #9037FB, #6A1FD0)';

type Hint = 'Earphone' | 'TeacherLate' | null;

/** The listener count as the card shows it: nothing below 1, "99+" from 100. */
export function audienceCountText(count: number): string {
  if (count < 1) return '';
  return count >= 100 ? '99+' : String(count);
}

export interface ForeignTeacherWidgetProps {
  readonly viewModel: ForeignRoomViewModelImpl;
}

class ForeignTeacherWidgetState extends TimerAutoDisposeMixin(BaseState)<ForeignTeacherWidgetProps> {
  notification: Hint = null;
  earphoneTipShown = false;
  private hintTimer: Timer | null = null;
  private lateTimer: Timer | null = null;
  showAudience = false;

  private get viewModel(): ForeignRoomViewModelImpl {
    return this.widget.viewModel;
  }

  get isTeacherIn(): boolean {
    return this.viewModel.membersNotifier.value.some((member) => member.player.roleType === 'MASTER');
  }

  private get deadline(): number | null {
    const schedule = this.viewModel.scheduleNotifier.value?.schedule;
    return schedule ? schedule.startAtDateTime.getTime() + LATE_GRACE_MS : null;
  }

  get isTeacherLater(): boolean {
    const deadline = this.deadline;
    return !this.isTeacherIn && deadline !== null && deadline < clock.nowMillis();
  }

  override initState(): void {
    super.initState();
    if (this.isTeacherLater) this.scheduleTeacherTip();
    else this.scheduleEarphoneTip();
    void CommonChannel.appConfigField('isOpenForeignTeacherAudience').then((value) => {
      if (this.mounted && value === 'true') this.setState(() => (this.showAudience = true));
    });
  }

  private startTimer(millis: number, callback: () => void): Timer {
    const timer = Timer.once(millis, callback);
    this.timers.push(timer);
    return timer;
  }

  private setHint(hint: Hint): void {
    if (this.mounted) this.setState(() => (this.notification = hint));
  }

  private track(tooltip: string): void {
    const code = this.viewModel.scheduleNotifier.value?.schedule.code ?? '';
    ScAction.trackAttr(
      [SensorAttr.create('schedule_code', code), SensorAttr.create('classroom_tooltips', tooltip)],
      189,
      TOOLTIP_SIGN,
    );
  }

  scheduleEarphoneTip(): void {
    if (!this.viewModel.isParticipant || this.viewModel.isInspector) return;
    this.earphoneTipShown = true;
    this.setHint('Earphone');
    this.hintTimer?.cancel();
    this.hintTimer = this.startTimer(EARPHONE_MS, () => this.setHint(null));
    this.track('wear earphones');
  }

  scheduleTeacherTip(): boolean {
    if (this.isTeacherIn) {
      this.lateTimer?.cancel();
      this.lateTimer = null;
      return false;
    }
    const deadline = this.deadline;
    if (deadline === null) return false;
    const now = clock.nowMillis();
    if (deadline < now) {
      this.track('tutor was late');
      this.setHint('TeacherLate');
      this.hintTimer?.cancel();
      this.hintTimer = this.startTimer(LATE_MS, () => {
        if (this.earphoneTipShown) this.setHint(null);
        else this.scheduleEarphoneTip();
      });
      return true;
    }
    this.lateTimer?.cancel();
    this.lateTimer = this.startTimer(deadline - now + 1, () => this.scheduleTeacherTip());
    return false;
  }

  build(): ReactNode {
    return (
      <TeacherCard
        viewModel={this.viewModel}
        hint={this.notification}
        showAudience={this.showAudience && !this.viewModel.isParticipant}
      />
    );
  }
}

function useShownTeacher(viewModel: ForeignRoomViewModelImpl): ChatRoomMember | null {
  const self = useValueListenable(viewModel.selfMemberNotifier);
  const members = useValueListenable(viewModel.membersNotifier);
  const teacherCode = viewModel.teacherUserCode;
  if (teacherCode !== null && teacherCode === self.player.userCode) return self;
  return members.find((member) => member.player.roleType === 'MASTER') ?? null;
}

function TeacherCard({
  viewModel,
  hint,
  showAudience,
}: {
  viewModel: ForeignRoomViewModelImpl;
  hint: Hint;
  showAudience: boolean;
}): ReactNode {
  const teacher = useShownTeacher(viewModel);
  const answer = useValueListenable(viewModel.scheduleNotifier);
  const schedule = answer?.schedule;
  const hintText = hintTextOf(hint);
  return (
    <section
      aria-label="Tutor"
      style={{
        background: '#fff',
        borderRadius: 16,
        boxShadow: '0 4px 16px rgba(144, 55, 251, 0.2)',
        marginTop: 12,
      }}
    >
      <div
        style={{
          background: PURPLE_GRADIENT,
          borderRadius: hint ? '16px 16px 0 0' : 16,
          padding: '0 0 16px',
          ...COLUMN,
          alignItems: 'center',
          color: '#fff',
        }}
      >
        <CardTopBar viewModel={viewModel} showAudience={showAudience} />
        <TeacherPortrait viewModel={viewModel} teacher={teacher} />
        {teacher?.brief?.nickName && (
          <span style={{ color: 'rgba(255,255,255,0.54)', fontSize: 12, fontWeight: 600 }}>
            {teacher.brief.nickName}
          </span>
        )}
        <span style={{ marginTop: 8, fontSize: 12, opacity: 0.8 }}>
          {tr('tutor_corner_room_current_topic', 'Current Topic')}
        </span>
        <strong style={{ fontSize: 18, fontWeight: 800, textAlign: 'center' }}>
          {schedule?.enTopic ?? ''}
        </strong>
        <span style={{ fontSize: 12 }}>{schedule?.localizedTopic ?? ''}</span>
      </div>
      {hintText && (
        <p role="status" style={{ margin: 0, padding: '8px 12px', textAlign: 'center', fontSize: 12 }}>
          {hintText}
        </p>
      )}
    </section>
  );
}

/** What the timed hint under the card says. */
function hintTextOf(hint: Hint): string | null {
  if (hint === 'Earphone') {
    return tr(
      'tl_lesson_room_tooltips_earphones',
      'It is recommended to wear headphones during class to prevent echoes.',
    );
  }
  if (hint === 'TeacherLate')
    return tr('tl_lesson_room_tooltips_no_teacher', 'Tutor is on the way, sorry to be late.');
  return null;
}

/** The close control and, when shown, the listener count. */
function CardTopBar({
  viewModel,
  showAudience,
}: {
  readonly viewModel: ForeignRoomViewModelImpl;
  readonly showAudience: boolean;
}): ReactNode {
  const audience = useValueListenable(viewModel.audienceCountNotifier);
  return (
    <div
      style={{
        alignSelf: 'stretch',
        ...MIDDLE_ROW,
        justifyContent: 'space-between',
      }}
    >
      <button
        type="button"
        aria-label="Close room"
        onClick={() => void viewModel.exitTips('LEFT_TOP')}
        style={{ width: 44, height: 44, padding: 0, ...FRAMELESS_BUTTON, ...CENTRED }}
      >
        <CloseIcon size={28} color="#FFFFFF" />
      </button>
      {showAudience && audience > 0 && (
        <span
          role="img"
          aria-label="Listeners"
          style={{ paddingRight: 12, fontSize: 12, ...MIDDLE_ROW, gap: 4 }}
        >
          <img
            alt=""
            src={packagedAssetUrl('images/ic_chat_room_audience_count.webp')}
            style={{ width: 16, height: 16 }}
          />
          {audienceCountText(audience)}
        </span>
      )}
    </div>
  );
}

/** The tutor's avatar (a placeholder until the tutor is in) with its microphone, growing while a vote goes to the tutor. */
function TeacherPortrait({
  viewModel,
  teacher,
}: {
  readonly viewModel: ForeignRoomViewModelImpl;
  readonly teacher: ChatRoomMember | null;
}): ReactNode {
  const vote = useValueListenable(viewModel.voteKeyNotifier);
  const code = teacher?.player.userCode ?? 'teacher';
  return (
    <ForeignScaleAnimation animate={vote?.to.includes(code) ?? false}>
      <div data-key={VoteKeyNotifier.avatarKey(code)} style={{ position: 'relative', padding: 6 }}>
        <div style={{ border: '2px solid rgba(255,255,255,0)', borderRadius: 12, padding: 4 }}>
          {teacher ? (
            <Avatar address={teacher.brief?.avatar} size={100} />
          ) : (
            <img
              data-teacher-placeholder=""
              alt=""
              src={packagedAssetUrl('images/ic_foreign_teacher_avatar_placeholder.webp')}
              style={{ display: 'block', width: 100, height: 100, borderRadius: 8 }}
            />
          )}
        </div>
        {teacher && <MicBadge open={teacher.userAttr?.micState === 'OPENED'} />}
      </div>
    </ForeignScaleAnimation>
  );
}

export const ForeignTeacherWidget = statefulView(
  () => new ForeignTeacherWidgetState(),
  'ForeignTeacherWidget',
);
