/**
 * The tutor room's analytics: the visit's common properties, the enter, session, prepare and
 * quit records. The records stop here; none is delivered to an analytics service.
 */
import type { Observable, Subscription } from 'rxjs';
import type { SafeValueNotifier } from '#/common/base/safe_notifiers';
import { clock, DateUtil } from '#/user_context/date_util';
import { ChatLog } from '#/utils/chat_log';
import type { ChatRoomExitReason, ForeignEventType } from '../model/chat_enums';
import type { GetFTScheduleResponse } from '../model/ft_models';
import type { IChatRoomViewModel } from '../view_model/chat_room_view_model';

/** Why the learner left the room. */
export interface ForeignEventInfo {
  readonly reason: ChatRoomExitReason;
}

/** What the room tells its tracker, and what a test sends in its place. */
export interface ForeignEvent {
  readonly type: ForeignEventType;
  /** An exit's reason. */
  readonly info?: ForeignEventInfo;
}

/** What the tracker reads of the room it follows. */
export interface TrackedRoom
  extends Pick<IChatRoomViewModel, 'roomStatusNotifier' | 'selfMemberNotifier' | 'channelInfo'> {
  readonly scheduleNotifier: SafeValueNotifier<GetFTScheduleResponse | null>;
  readonly speakTime: number;
}

const REQUIREMENT_ID = 66;
const HOUR_MS = 3_600_000;

export class ForeignRoomTracker {
  readonly commonProperties: Record<string, unknown> = {};
  readonly enterSeconds = Math.floor(clock.nowMillis() / 1000);
  /** The last records, newest last, for tests and the developer tools. */
  readonly records: Record<string, unknown>[] = [];
  private subscription: Subscription | null = null;
  private readonly statusChanged = () => this.onStatus();
  private following = false;

  constructor(private readonly viewModel: TrackedRoom) {}

  init(events: Observable<ForeignEvent>): void {
    this.subscription = events.subscribe((event) => this.onEvent(event));
  }

  /** The given properties with the common ones, which win. */
  scTrack(properties: Record<string, unknown> | null = null): Record<string, unknown> {
    const merged = { ...(properties ?? {}), ...this.commonProperties };
    this.records.push(merged);
    if (this.records.length > 20) this.records.shift();
    return merged;
  }

  appendProperties(properties: Record<string, unknown>): void {
    Object.assign(this.commonProperties, properties);
  }

  release(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
    if (this.following) this.viewModel.roomStatusNotifier.removeListener(this.statusChanged);
    this.following = false;
  }

  private track(sign: string, properties: Record<string, unknown> = {}): void {
    this.scTrack({ ...properties, requirement_id: REQUIREMENT_ID, track_sign: sign });
  }

  private onEvent(event: ForeignEvent): void {
    try {
      if (event.type === 'INIT_SUCCESS') this.onEnter();
      else this.onQuit(event);
    } catch (error) {
      ChatLog.e(`ForeignRoomTracker ${String(error)}`);
    }
  }

  private onEnter(): void {
    const viewModel = this.viewModel;
    const answer = viewModel.scheduleNotifier.value;
    const schedule = answer?.schedule;
    // The lesson's start as the wall clock of UTC+8 reads it.
    const offsetMs = new Date().getTimezoneOffset() * -60_000;
    const start = new Date((schedule?.startAtMs ?? 0) - offsetMs + 8 * HOUR_MS);
    const self = viewModel.selfMemberNotifier.value;
    this.appendProperties({
      pv_channel_id: viewModel.channelInfo.channelCode,
      schedule_code: schedule?.code ?? '',
      pv_date: DateUtil.format(start, 'yyyy-MM-dd'),
      pv_starttime: DateUtil.format(start, 'HH:mm'),
      pv_tutor_topic: schedule?.enTopic ?? '',
      pv_remain_seat: String((schedule?.quota ?? 0) - (schedule?.subscribe ?? 0)),
      pv_is_audience: String(self.player.roleType === 'AUDIENCE'),
      pv_is_tutor: self.player.roleType === 'MASTER',
      pv_tutor_id: answer?.teacher.login ?? '',
      user_nickname: self.brief?.nickName ?? '',
      user_enter_room_time: DateUtil.format(DateUtil.saNow(), 'yyyy-MM-dd HH:mm:ss'),
    });
    this.track('achatroom.b544.result.TutorEnterRoom');
    viewModel.roomStatusNotifier.addListener(this.statusChanged);
    this.following = true;
    this.onStatus();
  }

  /** A running lesson shows the session; a room waiting for its tutor shows the preparation. */
  private onStatus(): void {
    const notifier = this.viewModel.roomStatusNotifier;
    const now = notifier.value.channelStatus;
    if (now === 'COMMUNICATING' && notifier.preValue.channelStatus !== 'COMMUNICATING')
      this.track('achatroom.b543.view.TutorRoomSessionShow');
    else if (now === 'PENDING') this.track('achatroom.b542.view.TutorRoomPrepareShow');
  }

  private onQuit(event: ForeignEvent): void {
    this.track('achatroom.b542.result.TutorQuitRoom', {
      pv_duration: Math.floor(clock.nowMillis() / 1000) - this.enterSeconds,
      pv_speak_time: String(this.viewModel.speakTime),
      pv_exit_reason: event.info ? `ChatRoomExitReason.${event.info.reason}` : 'other_passive',
      user_quit_room_time: DateUtil.format(DateUtil.saNow(), 'yyyy-MM-dd HH:mm:ss'),
    });
  }
}
