/**
 * The screen of a tutor room ("foreign_chat_room"): it keeps the screen awake, joins the room
 * of the lesson, shows a loading screen until the join answers, then the tutor's card, the
 * notice, the participants, the flying messages and the bottom bar, with the first-time guide
 * over them. It also ends the visit: the confirmation, the rating page after a finished lesson,
 * and the way back to where the room was entered from.
 */
import type { CSSProperties, ReactNode } from 'react';
import { CommonChannel } from '#/channel/impl/common_channel';
import { DeviceFeedbackChannel } from '#/channel/impl/device_feedback_channel';
import { BasePageState } from '#/common/base/base_page_state';
import { Timer } from '#/common/base/timer';
import { DeveloperPanelGate } from '#/common/route/developer_panel_gate';
import { InputPage } from '#/common/route/input_page';
import { PvNavigator } from '#/common/route/pv_navigator';
import { CommonLink } from '#/common/utils/common_link';
import { closeDialog, PvCustomDialog, PvCustomDialogConfig } from '#/common/widget/dialog/pv_custom_dialog';
import { NetworkErrorWidget } from '#/common/widget/load_state_views';
import { PvAppbar } from '#/common/widget/pv_appbar';
import { PvWidgetToast } from '#/common/widget/pv_widget_toast';
import { tr } from '#/l10n/tr';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { AppBinding } from '#/toolkit/binding';
import { PopScope } from '#/toolkit/navigator/pop_scope';
import { type BuildContext, useBuildContext } from '#/toolkit/state';
import { Pvlog } from '#/utils/pvlog';
import type { SensitiveEngine } from '../util/sensitive/sensitive_engine';
import { SensitiveManager } from '../util/sensitive/sensitive_manager';
import type { ForeignChatRoomInput } from './foreign_chat_room_route';
import { ForeignGuideWidget } from './foreign_guide_widget';
import { ForeignRoomBottomBar } from './foreign_room_bottom_bar';
import { ForeignRoomChatBarrage, ForeignRoomNotification } from './foreign_room_chat_barrage';
import { ForeignRoomCountdownNotifier } from './foreign_room_countdown';
import { ForeignRoomTeacherDissolve, VoteAnimationMask } from './foreign_room_fades';
import { ForeignRoomParticipants } from './foreign_room_participants';
import {
  type ForeignRoomView,
  ForeignRoomViewModelImpl,
  ScheduleRefused,
  VOTE_SHOW_MS,
} from './foreign_room_view_model';
import { ForeignTeacherWidget } from './foreign_teacher_widget';
import { ratingAddress } from './rating_address';
import { TutorRoomOutcome } from './tutor_room_outcome';
import './foreign_room_loading.css';
import { COLUMN, FULL_HEIGHT_COLUMN } from '#/common/widget/layout/column';
import { FILL } from '#/common/widget/layout/fill';
import { pill } from '#/common/widget/layout/pill';
import { PINNED_BOTTOM } from '#/common/widget/layout/pinned';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { TUTOR_GRADIENT, TUTOR_PURPLE } from './tutor_room_colours';

const TAG = 'ForeignChatRoomPage';
/**
 * Both dialog buttons spread this first and then add their own colours, so a change here moves
 * Confirm and Cancel together.
 */
const DIALOG_BUTTON: CSSProperties = {
  width: '100%',
  ...pill(44),
  border: 'none',
  fontSize: 16,
};

/**
 * The card has two ways out: Confirm pops the dialog with true, while Cancel closes it through
 * closeDialog with no answer of its own. ForeignRoomExitDialog.show sorts the two apart.
 */
function ExitDialogContent(): ReactNode {
  const context = useBuildContext();
  // The value given to pop is the answer the awaiting show call receives. Without a navigator in
  // the context the tap does nothing.
  const answer = (value: boolean) => context.navigator?.pop(value);
  return (
    <div style={{ margin: '0 32px', padding: 24, background: '#fff', borderRadius: 16, textAlign: 'center' }}>
      <p style={{ margin: '0 0 20px', fontSize: 16, fontWeight: 600, color: '#1C1C1C' }}>
        {tr(
          'tutor_corner_room_quit_confirm_title',
          'You are in the middle of the lesson, are you sure to leave the room?',
        )}
      </p>
      <button
        type="button"
        onClick={() => answer(true)}
        style={{ ...DIALOG_BUTTON, color: '#fff', background: TUTOR_GRADIENT }}
      >
        {tr('confirm', 'Confirm')}
      </button>
      <button
        type="button"
        onClick={() => closeDialog(context)}
        style={{ ...DIALOG_BUTTON, marginTop: 12, background: '#F2EAFF', color: TUTOR_PURPLE }}
      >
        {tr('tutor_corner_cancel', 'Cancel')}
      </button>
    </div>
  );
}

export const ForeignRoomExitDialog = {
  /** True only when the learner confirms; a back action or Cancel answers false. */
  async show(context: BuildContext): Promise<boolean> {
    const answer = await PvCustomDialog.show<boolean>(
      context,
      <ExitDialogContent />,
      new PvCustomDialogConfig({ showClose: false }),
      'foreign_room_exit_dialog',
    );
    // The strict comparison folds a dialog closed without a value into false, so callers get a
    // plain boolean and need no check for null or undefined.
    return answer === true;
  },
};

/**
 * The span has no content: its look comes from the class in foreign_room_loading.css, and the role
 * and label are what a screen reader announces.
 */
export function ForeignRoomLoading(): ReactNode {
  return <span role="progressbar" aria-label="Joining the room" className="foreign-room-loading" />;
}

export class ForeignChatRoomPage extends InputPage<ForeignChatRoomInput> {
  createState(): ForeignChatRoomPageState {
    return new ForeignChatRoomPageState();
  }
}

/**
 * The state hands itself to the view model as its ForeignRoomView, so the view model can ask for
 * the exit dialog, the like's display time and the end of the visit without knowing the page. Two
 * flags choose what is drawn: joined wins, then refused, and with both false the loading screen
 * stands.
 */
export class ForeignChatRoomPageState extends BasePageState<ForeignChatRoomPage> implements ForeignRoomView {
  /**
   * Assigned in initState, so nothing may read it earlier. The page owns it and releases it in
   * dispose.
   */
  viewModel!: ForeignRoomViewModelImpl;
  /**
   * One notifier is shared by two children: the bottom bar ends it and the guide listens for that
   * end. Both must get this same instance, or the guide would never leave its waiting state.
   */
  private countdownNotifier!: ForeignRoomCountdownNotifier;
  /**
   * Takes the value the join resolves with, so an answer of false keeps the loading screen up.
   */
  joined = false;
  /** The service refused the lesson's schedule: the page shows its error view. */
  refused = false;
  private sensitiveEngine: SensitiveEngine | null = null;
  /**
   * Kept so that a newer like or the end of the page can cancel the running wait.
   */
  private voteTimer: Timer | null = null;

  override initState(): void {
    super.initState();
    // Switched back off in dispose; the two calls belong together.
    void DeviceFeedbackChannel.keepScreenOn(true);
    this.viewModel = new ForeignRoomViewModelImpl(this);
    this.countdownNotifier = new ForeignRoomCountdownNotifier();
    // The engine loads beside the join and neither waits for the other, so the room may be drawn
    // while the engine is still null. The field is set at once, but the redraw is left to the end
    // of a frame, and the mounted check covers a page that was left in the meantime.
    void SensitiveManager.getEngine().then((engine) => {
      this.sensitiveEngine = engine;
      AppBinding.instance.scheduler.addPostFrameCallback(() => {
        if (this.mounted) this.setState();
      });
    });
    // Waiting for the first frame puts the loading screen up before the join begins.
    AppBinding.instance.scheduler.addPostFrameCallback(() => void this.join());
  }

  /**
   * Undoes what initState and the later calls set up. The page's own resources go first and the
   * base class last.
   */
  override dispose(): void {
    void DeviceFeedbackChannel.keepScreenOn(false);
    this.voteTimer?.cancel();
    SensitiveManager.clearLoad();
    void this.viewModel.release();
    this.countdownNotifier.dispose();
    super.dispose();
  }

  /**
   * Turns the outcome of the join into the flags: an answer sets joined, and ScheduleRefused sets
   * refused. Any other error is thrown on and changes neither flag.
   */
  private async join(): Promise<void> {
    const room = this.widget.input;
    try {
      // The language uses || and not ??, because the input marks a missing language with "" and
      // not with null: "" falls back to the current language, while "en" is passed as it is.
      const joined = await this.viewModel.join(
        room.channelCode,
        this.context,
        room.language || UserLanguageNotifier.singleton.currLang,
        room.scheduleCode,
        room.source,
        room.zoneCode,
      );
      // The learner may have left while the join was pending, so the state is touched only while
      // still mounted.
      if (this.mounted) this.setState(() => (this.joined = joined));
    } catch (error) {
      if (!(error instanceof ScheduleRefused)) throw error;
      if (this.mounted) this.setState(() => (this.refused = true));
    }
  }

  /**
   * Clearing the flag first brings the loading screen back while the second join runs, with the
   * same input and the same view model. It also makes the page refuse a plain pop again.
   */
  private retry(): void {
    this.setState(() => (this.refused = false));
    void this.join();
  }

  showExitDialog(): Promise<boolean> {
    return ForeignRoomExitDialog.show(this.context);
  }

  /**
   * The promise resolves once VOTE_SHOW_MS has passed. A new call cancels the earlier timer, so
   * the time is counted afresh from the latest like.
   */
  voteAnimation(): Promise<void> {
    this.voteTimer?.cancel();
    return new Promise((done) => {
      this.voteTimer = Timer.once(VOTE_SHOW_MS, done);
    });
  }

  /**
   * Records the outcome, opens the rating page if one is due, then leaves the room. A participant
   * with finished true and a rating address gets the rating page; with finished false, or as a
   * non-participant, the same call only pops.
   */
  exit(finished: boolean, isParticipant: boolean, code: string): void {
    Pvlog.d('', TAG, `exit result:${finished} isParticipant:${isParticipant} code:${code}`);
    // A call that arrives after the page has gone must not overwrite the outcome, open a rating
    // page or pop another time.
    if (!this.mounted) return;
    // This static field outlives the page. It is written before the pop, so it is already in place
    // when the page underneath is shown again.
    TutorRoomOutcome.lastTutorRoomFinished = finished;
    const { ratingUrl, scheduleCode } = this.widget.input;
    const rates = finished && isParticipant && ratingUrl !== '';
    // The gate is open outside production only: there the demo service's page may be opened.
    const address = rates ? ratingAddress(ratingUrl, scheduleCode, code, !DeveloperPanelGate.isOpen) : null;
    // Three cases follow: an accepted address is opened, a due rating whose address was turned
    // down shows a toast, and no rating due is only logged. None of them stops the way out.
    if (address) {
      Pvlog.d('', TAG, `ratingUrl:${address}`);
      void CommonChannel.goParlovaLink(CommonLink.webView(address));
    } else if (rates) {
      // An address off the deployment's pages never gets the reservation code.
      Pvlog.w('', TAG, 'refused the rating address');
      PvWidgetToast.toast(
        tr('zentoclub_home_error_general_describe', 'Failed to load, please try again later.'),
      );
    } else Pvlog.d('', TAG, 'pop');
    Pvlog.d('', TAG, 'pop foreign room page');
    // Reached from all three branches, and without waiting for the rating link to open.
    PvNavigator.popOwnRoute(this.context);
  }

  /**
   * The upper area takes the height the bottom bar leaves; its minHeight of 0 lets it shrink, so
   * the card, notice and participants scroll inside it instead of pushing the bar down. The flying
   * messages are laid over that area. The mask layer covers the room but takes no taps, which
   * keeps the bar usable, and the guide comes last so that it is drawn on top.
   */
  private body(): ReactNode {
    const viewModel = this.viewModel;
    return (
      <div style={{ position: 'relative', height: '100%', ...COLUMN }}>
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <div style={{ height: '100%', overflowY: 'auto', padding: '0 20px' }}>
            <ForeignTeacherWidget viewModel={viewModel} />
            <ForeignRoomNotification viewModel={viewModel} />
            <ForeignRoomParticipants viewModel={viewModel} />
          </div>
          <div style={PINNED_BOTTOM}>
            <ForeignRoomChatBarrage viewModel={viewModel} />
          </div>
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 16,
              display: 'flex',
              justifyContent: 'center',
            }}
          >
            <ForeignRoomTeacherDissolve viewModel={viewModel} />
          </div>
        </div>
        <ForeignRoomBottomBar
          viewModel={viewModel}
          sensitiveEngine={this.sensitiveEngine}
          countdownNotifier={this.countdownNotifier}
        />
        <div style={{ ...FILL, pointerEvents: 'none' }}>
          <VoteAnimationMask child={null} animate durationMs={300} delayMs={0} curve="ease-in-out" />
        </div>
        <ForeignGuideWidget viewModel={viewModel} countdownNotifier={this.countdownNotifier} />
      </div>
    );
  }

  /**
   * Only the refused view allows a plain pop, as there is no lesson to leave. On the loading
   * screen the app bar's back tap goes to the view model's exitTips instead. The data attribute
   * tests the flags in the same order as the content below, so the two agree.
   */
  build(): ReactNode {
    return (
      <PopScope canPop={this.refused}>
        <div
          className="pv-page"
          data-tutor-room={this.joined ? 'joined' : this.refused ? 'refused' : 'loading'}
          style={{ height: '100%', background: '#fff' }}
        >
          {this.joined ? (
            this.body()
          ) : this.refused ? (
            <div style={FULL_HEIGHT_COLUMN}>
              <PvAppbar />
              <div style={{ flex: 1, ...MIDDLE_ROW }}>
                <NetworkErrorWidget onRetry={() => this.retry()} />
              </div>
            </div>
          ) : (
            <div style={FULL_HEIGHT_COLUMN}>
              <PvAppbar onBackTap={() => void this.viewModel.exitTips('OTHER_PASSIVE')} />
              <div style={{ flex: 1, ...MIDDLE_ROW, justifyContent: 'center' }}>
                <ForeignRoomLoading />
              </div>
            </div>
          )}
        </div>
      </PopScope>
    );
  }
}
