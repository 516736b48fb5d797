/** What the tutor room's written discussion decides without a screen: its flags, time labels and sending. */
import { SafeChangeNotifier } from '#/common/base/safe_notifiers';
import { Timer } from '#/common/base/timer';
import { tr } from '#/l10n/tr';
import { clock } from '#/user_context/date_util';
import { ScAction } from '#/user_context/sensors/sc_action';
import { SensorAttr } from '#/user_context/sensors/sensor_attr';
import { ChatEvent, EventChannelTextPayload } from '../model/chat_room_models';
import { ChatUI } from '../util/chat_ui';
import { PeriodTaskMixin } from '../util/period_task_mixin';
import type { SensitiveEngine } from '../util/sensitive/sensitive_engine';
import type { ForeignRoomViewModelImpl } from './foreign_room_view_model';

const SENDING_SHOWN_AFTER_MS = 200;
const BANNER_MS = 2_000;
export const MAX_MESSAGE_CHARS = 400;

/** "Just now" up to 120 s, then whole minutes ago. */
export function messageTimeLabel(sendAt: string, now: number): string {
  const age = now - Number(sendAt);
  if (Math.floor(age / 1000) > 120) return tr('message_time_count', '%s min ago', Math.floor(age / 60_000));
  return tr('brick_time_just_now', 'Just now');
}

export class TextChatUIModel extends SafeChangeNotifier {
  private _refreshTick = false;
  private _sensitive = false;
  private _allowSubmit = false;
  private _exceed = false;
  private _sending = false;
  /** What the screen shows as sending: set 200 ms after a send starts, if it is still under way. */
  private _sendingShown = false;
  /** The waits before the sending state shows, one per change; they end with the model. */
  private readonly sendingWaits = new Set<Timer>();

  get refreshTick(): boolean {
    return this._refreshTick;
  }
  set refreshTick(value: boolean) {
    this._refreshTick = value;
    this.notifyListeners();
  }

  get sensitive(): boolean {
    return this._sensitive;
  }
  set sensitive(value: boolean) {
    if (value === this._sensitive) return;
    this._sensitive = value;
    this.notifyListeners();
  }

  get allowSubmit(): boolean {
    return this._allowSubmit;
  }
  set allowSubmit(value: boolean) {
    if (value === this._allowSubmit) return;
    this._allowSubmit = value;
    this.notifyListeners();
  }

  get exceed(): boolean {
    return this._exceed;
  }
  set exceed(value: boolean) {
    this._exceed = value;
    this.notifyListeners();
  }

  get sending(): boolean {
    return this._sending;
  }
  get sendingShown(): boolean {
    return this._sendingShown;
  }
  set sending(value: boolean) {
    this._sending = value;
    if (!value && this._sendingShown) {
      this._sendingShown = false;
      this.notifyListeners();
    }
    const wait = Timer.once(SENDING_SHOWN_AFTER_MS, () => {
      this.sendingWaits.delete(wait);
      if (this._sending !== value || this._sendingShown === value) return;
      this._sendingShown = value;
      this.notifyListeners();
    });
    this.sendingWaits.add(wait);
  }

  override dispose(): void {
    for (const wait of this.sendingWaits) wait.cancel();
    this.sendingWaits.clear();
    super.dispose();
  }
}

class BannerTask extends PeriodTaskMixin(class {}) {}

/** Sends the discussion's texts: masked when they hold a listed word, kept for another try when sending fails. */
export class TextChatSender {
  readonly ui = new TextChatUIModel();
  private readonly banner = new BannerTask();

  constructor(
    private readonly viewModel: ForeignRoomViewModelImpl,
    private readonly engine: () => SensitiveEngine | null,
  ) {}

  /** True when the text went out and the field may be cleared. */
  async send(text: string): Promise<boolean> {
    if (!this.ui.allowSubmit) return false;
    this.ui.sending = true;
    let banned = false;
    let outgoing = text;
    const found = this.engine()?.find(text) ?? null;
    if (found) {
      this.banner.cancelPeriod();
      banned = true;
      outgoing = found.text;
      this.ui.sensitive = true;
      const end = clock.nowMillis() + BANNER_MS;
      this.banner.periodic({
        interval: BANNER_MS,
        endTime: end,
        onTick: () => undefined,
        onEnd: () => {
          this.ui.sensitive = false;
        },
      });
    }
    const own = this.viewModel.selfMemberNotifier.value.player.userCode;
    const event = new ChatEvent(
      'TEXT_CHAT',
      {
        key: 'channelText',
        value: new EventChannelTextPayload({ type: 'CHANNEL', peerUserCode: own, text: outgoing }),
      },
      null,
      '',
      own,
      0,
      0,
      String(clock.nowMillis()),
    );
    const schedule = this.viewModel.scheduleNotifier.value?.schedule;
    const attrs = [
      SensorAttr.create('schedule_code', schedule?.code ?? ''),
      SensorAttr.create('message_content', outgoing),
      SensorAttr.create('pv_tutor_topic', schedule?.enTopic ?? ''),
      SensorAttr.create('pv_tutor_id', schedule?.teacherLoginId ?? ''),
    ];
    let sent = false;
    try {
      await this.viewModel.sendChat(event);
      this.ui.sending = false;
      this.ui.allowSubmit = false;
      attrs.push(SensorAttr.create('pv_message_status', banned ? 'banned' : 'success'));
      sent = true;
    } catch {
      void ChatUI.showForeignToast(tr('network_error_msg', 'Network Error'));
      this.ui.sending = false;
      attrs.push(SensorAttr.create('pv_message_status', 'failed'));
    }
    ScAction.trackAttr(attrs, 149, 'achatroom.b543.c669.d670.result.Lesson_message_error');
    return sent;
  }

  dispose(): void {
    this.banner.dispose();
    this.ui.dispose();
  }
}
