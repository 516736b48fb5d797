/**
 * The developer page of a club room, outside production only: join a room by its code, see its
 * members, their readiness and the room's status, get ready, start, run a 10-second count-down
 * and leave. Other members are played from the host panel or joined from another device.
 */
import type { ReactNode } from 'react';
import { CommonChannel } from '#/channel/impl/common_channel';
import { BasePageState } from '#/common/base/base_page_state';
import { FULL_HEIGHT_COLUMN } from '#/common/widget/layout/column';
import { PvAppbar } from '#/common/widget/pv_appbar';
import { errorText } from '#/toolkit/error_hook';
import { StatefulWidget } from '#/toolkit/state';
import { clock } from '#/user_context/date_util';
import { RoleActions } from '../chat_room/role_action';
import { PeriodTask } from '../util/period_task_mixin';
import { ChatRoomViewModel } from '../view_model/chat_room_view_model';

const ZONE = 'zone-en-beginner';
const COUNT_DOWN_MS = 10_000;

/**
 * The page moves from checking to production or idle, from idle to joining, then to joined or
 * failed, and from joined to left. The error text exists on the failed variant alone, so the
 * compiler demands a check of `state` before it is read.
 */
type Phase =
  | { readonly state: 'checking' | 'production' | 'idle' | 'joining' | 'joined' | 'left' }
  | { readonly state: 'failed'; readonly error: string };

export class RoomTestPage extends StatefulWidget {
  createState(): RoomTestPageState {
    return new RoomTestPageState();
  }
}

/**
 * The view model owns the room's data; this state holds the phase, the typed code and the
 * count-down. Changes in the view model's notifiers come back through `redraw`, and `build` then
 * reads their current values.
 */
export class RoomTestPageState extends BasePageState<RoomTestPage> {
  private phase: Phase = { state: 'checking' };
  private code = '';
  private viewModel: ChatRoomViewModel | null = null;
  private readonly countDown = new PeriodTask();
  /**
   * Counts how many count-downs have run out; it is not a time.
   */
  private countDownEnds = 0;
  /**
   * Calls `setState` without a change, since the new values already sit in the view model or the
   * count-down. As a bound field it can be handed over directly as a listener.
   */
  private readonly redraw = () => this.setState();

  /**
   * A failed query is treated like production, so the join form appears only after the host has
   * positively said it is something else.
   */
  override initState(): void {
    super.initState();
    void CommonChannel.getEnvironmentInfo().then(
      (info) => this.setState(() => (this.phase = { state: info.isProd ? 'production' : 'idle' })),
      () => this.setState(() => (this.phase = { state: 'production' })),
    );
  }

  /**
   * Leaving the page stops the ticks and releases the room before the base class is disposed. The
   * release is not awaited because disposal is synchronous.
   */
  override dispose(): void {
    this.countDown.dispose();
    void this.viewModel?.release();
    super.dispose();
  }

  /**
   * The view model is stored before the join begins, so closing the page midway still releases it.
   * The listeners are also attached first, so that changes arriving during the join cause a
   * redraw.
   */
  private async join(): Promise<void> {
    const viewModel = new ChatRoomViewModel();
    this.viewModel = viewModel;
    for (const notifier of [
      viewModel.membersNotifier,
      viewModel.roomStatusNotifier,
      viewModel.selfMemberNotifier,
    ])
      notifier.addListener(this.redraw);
    this.setState(() => (this.phase = { state: 'joining' }));
    try {
      // Surrounding blanks are cut and an empty code becomes null: " ab1 " is sent as "ab1", while
      // "   " joins without a code.
      await viewModel.join(this.code.trim() || null, null, 'EN', 'A1', 'TOPIC_CHAT', 'admin', ZONE);
      this.setState(() => (this.phase = { state: 'joined' }));
    } catch (error) {
      this.setState(() => (this.phase = { state: 'failed', error: errorText(error) }));
    }
  }

  /**
   * The count-down is cancelled first so that it does not tick on during the release. The "left"
   * phase follows only when the release has completed.
   */
  private async leave(): Promise<void> {
    this.countDown.cancelPeriod();
    await this.viewModel?.release();
    this.setState(() => (this.phase = { state: 'left' }));
  }

  /**
   * Ends 10,000 ms after the present reading of the app's clock, with a tick each second: started
   * at 5,000 it ends at 15,000. The closing `setState` shows the new count-down at once instead of
   * at the first tick.
   */
  private startCountDown(): void {
    this.countDown.periodic({
      interval: 1000,
      endTime: clock.nowMillis() + COUNT_DOWN_MS,
      onTick: this.redraw,
      onEnd: () => this.setState(() => this.countDownEnds++),
    });
    this.setState();
  }

  /**
   * The two allowed names are keys of `RoleActions`. The redraw after the action covers results
   * that reach the view model without one of the three watched notifiers firing. Without a view
   * model the call does nothing.
   */
  private perform(action: 'PREPARE' | 'START_CHAT'): void {
    const viewModel = this.viewModel;
    if (viewModel) void viewModel.performAction(RoleActions[action]).then(this.redraw);
  }

  /**
   * Reads the notifiers' values at drawing time and subscribes to nothing itself; it stays current
   * through the listeners added in `join`. A member without attributes is listed as "UNKNOWN".
   */
  private room(viewModel: ChatRoomViewModel): ReactNode {
    const self = viewModel.selfMemberNotifier.value;
    return (
      <>
        <output aria-label="Room" style={{ display: 'block' }}>
          {`${viewModel.channelInfo.channelCode} · ${viewModel.roomStatusNotifier.value.channelStatus} · ${self.player.roleType}`}
        </output>
        <ul aria-label="Members" style={{ margin: 0, paddingLeft: 16 }}>
          {viewModel.membersNotifier.value.map((member) => (
            <li key={member.player.userCode}>
              {`${member.player.userCode} ${member.player.roleType} ${member.userAttr?.prepareState ?? 'UNKNOWN'}`}
            </li>
          ))}
        </ul>
        <output aria-label="Everyone prepared" style={{ display: 'block' }}>
          {viewModel.isOtherPrepared ? 'Everyone is prepared' : 'Not everyone is prepared'}
        </output>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
          <button type="button" onClick={() => this.perform('PREPARE')}>
            Prepare
          </button>
          <button type="button" onClick={() => this.perform('START_CHAT')}>
            Start
          </button>
          <button type="button" onClick={() => this.startCountDown()}>
            Count down
          </button>
          <button type="button" onClick={() => void this.leave()}>
            Leave
          </button>
        </div>
        <output aria-label="Count-down" style={{ display: 'block' }}>
          {`${this.countDown.countDownDurationSec} s left, ended ${this.countDownEnds} times`}
        </output>
      </>
    );
  }

  /**
   * Each phase selects its own body. Checking and joining have none, so just the bar shows then,
   * and removing the form during a join prevents a second press. `data-room-phase` tells these
   * blank phases apart.
   */
  build(): ReactNode {
    const phase = this.phase;
    return (
      <div className="pv-page" style={{ ...FULL_HEIGHT_COLUMN, background: '#fff' }}>
        <PvAppbar titleString="Club room" />
        <div
          data-room-phase={phase.state}
          style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}
        >
          {phase.state === 'production' && <p>Not available in production</p>}
          {phase.state === 'idle' && (
            <>
              <label style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
                Room code
                <input
                  value={this.code}
                  onChange={(event) => {
                    const code = event.target.value;
                    this.setState(() => (this.code = code));
                  }}
                />
              </label>
              <button type="button" onClick={() => void this.join()}>
                Join
              </button>
            </>
          )}
          {phase.state === 'failed' && <p role="alert">{phase.error}</p>}
          {phase.state === 'joined' && this.viewModel && this.room(this.viewModel)}
          {phase.state === 'left' && <p>Left the room</p>}
        </div>
      </div>
    );
  }
}
