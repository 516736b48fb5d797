/**
 * The centre card of a word-game room: the turn's phase for the learner's game role, its
 * timers, the describer's "pass" and "Bingo!" and, at each timer's end, the guesser's client
 * moving the turn on (the host's client ends the round).
 */
import type { CSSProperties, ReactNode } from 'react';
import { BaseState } from '#/common/base/base_state';
import { Timer } from '#/common/base/timer';
import { TapContainer } from '#/common/widget/button/tap_container';
import { CENTRED } from '#/common/widget/layout/centring';
import { COLUMN } from '#/common/widget/layout/column';
import { PINNED_BOTTOM } from '#/common/widget/layout/pinned';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { gradientText } from '#/common/widget/painting/gradient_text';
import { TintedPicture } from '#/common/widget/tinted_picture';
import { languageListOf } from '#/l10n/language_list';
import { tr } from '#/l10n/tr';
import { statefulView } from '#/toolkit/state';
import { clock } from '#/user_context/date_util';
import { AccountSharePreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { ChatLog } from '#/utils/chat_log';
import { read } from '#/utils/json';
import { RoleActions } from '../chat_room/role_action';
import type { ChatGameWordResultEnum } from '../model/chat_enums';
import { ChatDuration } from '../model/chat_local_message';
import { type ChatChannelUserAttr, ChatUserWordGameAttr } from '../model/chat_room_models';
import { CHAT_SOUNDS, ChatLocalAudio, playSound } from '../util/chat_local_audio';
import { ChatUI } from '../util/chat_ui';
import { PeriodTask } from '../util/period_task_mixin';
import type { ChatRoomViewModel } from '../view_model/chat_room_view_model';
import { ChatRoomGameStatusChangeWidgetState } from './room_change_states';
import { GUESSING_MS } from './word_game_phase';

/**
 * Stored per account. Changing either key would show its tip again to learners who have already
 * seen it.
 */
export const FIRST_PASS_KEY = 'bool.first_describer_pass';
export const FIRST_RIGHT_KEY = 'bool.first_describer_right';
const TIP_MS = 3000;
const TAP_FILTER_MS = 1000;
const GREY = '#5B5B5B';
/**
 * Worked out once, when the module loads, and shared by all texts that use gameText.
 */
const gradient = `linear-gradient(to bottom, ${ChatUI.gradientColors.join(', ')})`;
const gameText = (fontSize: number): CSSProperties => ({
  fontSize,
  fontWeight: 800,
  ...gradientText(gradient),
});

/** Draws nothing; runs `callback` on the first whole-second tick at or after its end. */
class UnvisibleTimerWidgetState extends BaseState<{ durationMs: number; callback: () => void }> {
  private readonly task = new PeriodTask();

  override initState(): void {
    super.initState();
    // The end is fixed when the timer is mounted, so a later change of durationMs has no effect;
    // only mounting it anew, for example under another key, starts a new count. With whole-second
    // ticks the callback can run up to about a second late.
    this.task.periodic({
      interval: 1000,
      endTime: clock.nowMillis() + this.widget.durationMs,
      // Reads the callback at the end and not at the start, so the one from the latest render is
      // called.
      onEnd: () => this.widget.callback(),
    });
  }

  override dispose(): void {
    // A card replaced before its time is up takes its timer with it, so an ended phase cannot call
    // its callback later.
    this.task.dispose();
    super.dispose();
  }

  build(): ReactNode {
    return null;
  }
}

export const UnvisibleTimerWidget = statefulView(
  () => new UnvisibleTimerWidgetState(),
  'UnvisibleTimerWidget',
);

/** Every member's attributes with the word results cleared; the guesser's own turn marked when asked. */
function clearedResults(viewModel: ChatRoomViewModel, markGuessed: string | null): ChatChannelUserAttr[] {
  return viewModel.membersNotifier.attrs.map((attr) => {
    const game = attr.gameAttr;
    // The attribute objects are changed in place and returned, not copied. Leaving out the result
    // is what clears it. With markGuessed u1, a member u1 with score 3 gets guessed true and keeps
    // the 3, while the others keep their own mark and score; a member without game attributes gets
    // false and null.
    attr.gameAttr = new ChatUserWordGameAttr({
      guessed: attr.userCode === markGuessed ? true : (game?.guessed ?? false),
      score: game?.score ?? null,
    });
    return attr;
  });
}

class ChatRoomGameMemberWidgetState extends ChatRoomGameStatusChangeWidgetState {
  passTipVisible = false;
  rightTipVisible = false;
  private tipTimer: Timer | null = null;

  override dispose(): void {
    // The timer's callback sets state, which must not happen once the card is gone.
    this.tipTimer?.cancel();
    super.dispose();
  }

  /**
   * Read from the notifier on each use and not stored, so that timer callbacks see the learner's
   * present role and attributes.
   */
  private get self() {
    return this.viewModel.selfMemberNotifier.value;
  }

  get isGuesser(): boolean {
    return this.self.gameRole === 'GUESSER';
  }

  private get word() {
    return this.viewModel.attrNotifier.value.word;
  }

  /** The hint the guesser sees. */
  get wordTip(): string {
    // Falls back to an empty text when there is no word yet or the word has no hint, so the card
    // can be drawn regardless.
    return (this.word && read.string(this.word, 'hint')) || '';
  }
  /** The word itself, in the room's language. */
  get wordInUserLanguage(): string {
    return (this.word && read.string(this.word, 'text')) || '';
  }
  get wordTranslation(): string {
    return (this.word && read.string(this.word, 'translation')) || '';
  }

  /**
   * Checked at the top of each timer callback and of each answer, so a learner on the way out no
   * longer changes the game for the others.
   */
  private get exiting(): boolean {
    return this.viewModel.willExitNotifier.value;
  }

  /**
   * Holds the one-off effects of entering a phase, which must not sit in the build methods, as
   * those can run many times within one phase. Phases without a case need no effect.
   */
  override onRoomGameStatusChanged(): void {
    ChatLog.i(`游戏房 - 房间状态：${this.subStatus}`);
    switch (this.subStatus) {
      case 'COMMUNICATING_START_SOON':
        playSound(CHAT_SOUNDS.wordGameWillStart);
        break;
      case 'COMMUNICATING_GUESSING':
        this.showPassRightTipIfNeed();
        break;
      case 'COMMUNICATING_FEEDBACK_RIGHT':
        playSound(CHAT_SOUNDS.wordGameRight);
        break;
      case 'COMMUNICATING_RESULT':
        // The score goes out as text, with 0 for a learner who has none.
        this.viewModel.scTrack({ pv_word_score: String(this.self.userAttr?.gameAttr?.score ?? 0) });
        break;
    }
  }

  /**
   * Shows a describer two tips, one after the other and each once per account: the pass tip from 0
   * to 3000 ms, then the right tip from 3000 to 6000 ms. Once the pass tip is on record, a later
   * call goes straight to the right tip, or shows nothing if that is on record too.
   */
  showPassRightTipIfNeed(): void {
    if (this.self.gameRole !== 'DESCRIBER') return;
    const prefs = AccountSharePreference.getInstance();
    const right = () => {
      if (prefs.getBool(FIRST_RIGHT_KEY) === true) return;
      this.setState(() => (this.rightTipVisible = true));
      void prefs.setBool(FIRST_RIGHT_KEY, true);
      this.tipTimer = Timer.once(TIP_MS, () => this.setState(() => (this.rightTipVisible = false)));
    };
    if (prefs.getBool(FIRST_PASS_KEY) === true) {
      right();
      return;
    }
    this.setState(() => (this.passTipVisible = true));
    // Recorded when the tip appears and not when it goes, so leaving the room halfway through
    // still counts as having seen it.
    void prefs.setBool(FIRST_PASS_KEY, true);
    this.tipTimer = Timer.once(TIP_MS, () => {
      this.setState(() => (this.passTipVisible = false));
      // If the answer has just been accepted, the describer's buttons are not on screen and the
      // tip would have nothing to point at. Its key stays unset, so a later guessing phase can
      // show it.
      if (this.subStatus !== 'COMMUNICATING_FEEDBACK_RIGHT') right();
    });
  }

  private answer(result: ChatGameWordResultEnum): void {
    if (this.exiting) return;
    ChatLog.i(`游戏房 - 选择了 ${result}`);
    this.viewModel.scTrack(null);
    const attr = this.self.userAttr;
    const game = attr?.gameAttr;
    // One answer per word: once a result is set, further taps are ignored until the results are
    // cleared. The tap has been tracked by then, so ignored taps are counted as well.
    if (!attr || !game || game.result !== 'UNKNOWN') return;
    // The spread keeps guessed and score and changes only the result. A new object takes the old
    // one's place, on this learner's attributes alone.
    attr.gameAttr = new ChatUserWordGameAttr({ ...game, result });
    void this.viewModel.addOrUpdateAttr(null, [attr]);
  }

  readonly onClickPass = () => this.answer('PASS');
  readonly onClickRight = () => this.answer('RIGHT');

  /**
   * Sends the room's present attributes together with the cleared attributes of all members in one
   * update. The timer callbacks run on each client, so they call this only on the guesser's;
   * otherwise the same update would be written once per member.
   */
  private resetResults(markGuessed: string | null): void {
    void this.viewModel.addOrUpdateAttr(
      this.viewModel.attrNotifier.value,
      clearedResults(this.viewModel, markGuessed),
    );
  }

  readonly onStartedSoonTimerEnd = () => {
    if (this.exiting) return;
    ChatLog.i('游戏房 - 即将开始倒计时结束');
    // The guesser is marked at the start of the turn, not at its end, so when the result timer
    // looks for someone still to guess, this learner is already ruled out.
    if (this.isGuesser) this.resetResults(this.self.player.userCode);
  };

  readonly onGuesserTimerEnd = () => {
    if (this.exiting) return;
    ChatLog.i('游戏房 - 猜词者总时间倒计时结束');
    // Done on each client, before the guesser check, since sound is local to the device.
    ChatLocalAudio.stop();
    if (this.isGuesser) this.resetResults(null);
  };

  /**
   * Passes no user code, so only the word results are cleared and nobody's guessed mark changes.
   * This runs after each word, while the marks have to last the whole round.
   */
  readonly onFeedbackTimerEnd = () => {
    if (this.exiting) return;
    ChatLog.i('游戏房 - 单个单词展示结果倒计时结束');
    if (this.isGuesser) this.resetResults(null);
  };

  readonly onResultTimerEnd = () => {
    if (this.exiting) return;
    const members = this.viewModel.membersNotifier.value;
    const list = members
      .map(
        (m) => `${m.brief?.nickName ?? ''}-${m.player.userCode}-${m.userAttr?.gameAttr?.guessed ?? false}, `,
      )
      .join('');
    // A member without game attributes counts as still to guess, because only true rules one out.
    // With three members of whom two are marked, the turn passes on; with all three marked, the
    // round ends.
    const hasNextGuesser = members.some((m) => m.userAttr?.gameAttr?.guessed !== true);
    ChatLog.i(`游戏房 - 猜词者猜词结果倒计时结束 ${list}, hasNextGuesser: ${hasNextGuesser}`);
    if (hasNextGuesser) {
      ChatLog.i('游戏房 - 即将选择下一个猜词者');
      // One client acts in each case: the guesser's hands over the turn, and the master's freezes
      // the room. If each client acted, the turn could be passed on several times.
      if (this.isGuesser) void this.viewModel.performAction(RoleActions.GUESSER_CHANGE);
    } else {
      ChatLog.i('游戏房 - 房间将变成FREEZING状态');
      if (this.self.player.roleType === 'MASTER')
        void this.viewModel.performAction(RoleActions.FREEZING_ACTION);
    }
  };

  private indicator(): ReactNode {
    const role = this.self.gameRole;
    const phase = this.subStatus;
    // The normal feedback phase counts as guessing here, so the guesser's and the describer's
    // texts stay in place between two words.
    const guessing = phase === 'COMMUNICATING_GUESSING' || phase === 'COMMUNICATING_FEEDBACK_NORMAL';
    let text: string | null = null;
    let audience = false;
    // Watchers see their notice in each phase whose card has an indicator, except after a right
    // answer, when the bar would cover the coloured card. Players get a text only while guessing,
    // so otherwise the method returns null and no bar is drawn.
    if (role === 'AUDIENCE' && phase !== 'COMMUNICATING_FEEDBACK_RIGHT') {
      text = tr('zentoclub_audience_notice', 'You are watching now');
      audience = true;
    } else if (role === 'GUESSER' && guessing) {
      text = tr('zentoclub_wordroom_player_tip', 'You can ask other players to pass this word');
    } else if (role === 'DESCRIBER' && guessing) {
      const languages = languageListOf();
      // A room language missing from the list falls back to the first entry, and an empty list
      // gives an empty name in the text.
      const language =
        languages.find((entry) => entry.lang === this.viewModel.channelInfo.language) ?? languages[0];
      text = tr(
        'zentoclub_wordroom_supporter_tip',
        'Describe the word in %s without saying it',
        language?.localizedTitle ?? '',
      );
    }
    if (text === null) return null;
    return (
      <div
        data-game-indicator=""
        style={{
          ...PINNED_BOTTOM,
          height: 40,
          borderRadius: '0 0 12px 12px',
          ...CENTRED,
          fontSize: 12,
          background: audience
            ? `linear-gradient(to right, ${ChatUI.gradientColorsWithOpcity.join(', ')})`
            : '#F5F5F5',
          color: audience ? ChatUI.primaryColor : GREY,
        }}
      >
        {text}
      </div>
    );
  }

  /** The phase's card; `withIndicator` puts the text indicator at its bottom. */
  private card(content: ReactNode, { right = false, withIndicator = true } = {}): ReactNode {
    // The 40 pixels of padding at the bottom equal the height of the indicator, which is pinned
    // over that strip, so centred content does not run under it. The alignment has to follow the
    // COLUMN spread, or the spread could override it.
    return (
      <div
        data-game-phase={this.subStatus}
        style={{
          position: 'relative',
          margin: '20px 25px 0',
          height: 240,
          borderRadius: 12,
          background: right ? `linear-gradient(to right, ${ChatUI.gradientColors.join(', ')})` : '#FFFFFF',
          boxShadow: '0 4px 20px rgba(0, 0, 0, 0.1)',
          ...COLUMN,
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          padding: '0 20px 40px',
        }}
      >
        {content}
        {withIndicator && this.indicator()}
      </div>
    );
  }

  /**
   * Carries the timer that ends the feedback. Its key differs between the two looks, so a change
   * from one to the other mounts a new timer with the full time. Describers and watchers have this
   * card during guessing too, but their timer ends without effect, as only the guesser's client
   * acts on it.
   */
  private wordCard(right: boolean): ReactNode {
    return (
      <>
        <UnvisibleTimerWidget
          key={right ? 'right' : 'word'}
          durationMs={ChatDuration.GUESSING_TRANSITION_MS}
          callback={this.onFeedbackTimerEnd}
        />
        {right && (
          <div
            data-right-mark=""
            style={{
              width: 44,
              height: 44,
              borderRadius: 22,
              background: '#FFFFFF',
              boxShadow: '0 0 0 4px rgba(255, 255, 255, 0.3)',
              ...CENTRED,
            }}
          >
            <TintedPicture
              asset="images/ic_be_lesson_done.webp"
              paint={`linear-gradient(to right, ${ChatUI.gradientColors.join(', ')})`}
              size="contain"
              style={{ width: 24, height: 24 }}
            />
          </div>
        )}
        <div data-word="" style={right ? { fontSize: 36, fontWeight: 800, color: '#FFFFFF' } : gameText(36)}>
          {this.wordInUserLanguage}
        </div>
        <div style={{ fontSize: 16, color: right ? '#FFFFFF' : '#1C1C1C' }}>{this.wordTranslation}</div>
      </>
    );
  }

  private describerButtons(): ReactNode {
    // A missing result counts as not answered. Once answered, both buttons fade to half opacity
    // and lose their tap handler, matching the check in answer that refuses a second result.
    const done = (this.self.userAttr?.gameAttr?.result ?? 'UNKNOWN') !== 'UNKNOWN';
    // The pass tip has priority should both flags be set; with neither set, no bubble is drawn. A
    // tap on the bubble clears both flags at once.
    const tip = this.passTipVisible
      ? tr(
          'zentoclub_word_pass_tip',
          "If it's hard to describe, click here to suggest other players skip the word.",
        )
      : this.rightTipVisible
        ? tr('zentoclub_word_correct_tip', 'Click here to tell the player that their answer is right.')
        : null;
    // The border appends CC to the primary colour as an alpha value, which works only while that
    // colour is written as six hex digits after the hash.
    const button = (text: string, onTap: () => void, filled: boolean) => (
      <div style={{ flex: 1, opacity: done ? 0.5 : 1 }}>
        <TapContainer
          filterInterval={TAP_FILTER_MS}
          onTap={done ? null : onTap}
          height={44}
          decoration={{
            borderRadius: 22,
            background: filled ? `linear-gradient(to right, ${ChatUI.gradientColors.join(', ')})` : '#FFFFFF',
            border: filled ? 'none' : `1px solid ${ChatUI.primaryColor}CC`,
          }}
          child={
            <span style={{ color: filled ? '#FFFFFF' : ChatUI.primaryColor, fontWeight: 600 }}>{text}</span>
          }
        />
      </div>
    );
    return (
      <div style={{ position: 'relative', display: 'flex', gap: 20, margin: '20px 25px 0' }}>
        {button(tr('lzentoclub_word_pass', 'pass'), this.onClickPass, false)}
        {button(tr('zentoclub_word_bingo', 'Bingo!'), this.onClickRight, true)}
        {tip && (
          // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap anywhere on the bubble only hides it
          <div
            data-game-tip=""
            onClick={() => this.setState(() => (this.passTipVisible = this.rightTipVisible = false))}
            style={{
              position: 'absolute',
              left: 20,
              right: 20,
              bottom: 55,
              padding: '15px 24px',
              borderRadius: 12,
              background: '#FFFFFF',
              boxShadow: '0 4px 20px rgba(0, 0, 0, 0.16)',
              color: '#1C1C1C',
              textAlign: 'center',
            }}
          >
            {tip}
          </div>
        )}
      </div>
    );
  }

  /**
   * Shared by the pending and the freezing phase. With the indicator on, only a watcher gets a
   * text there, since the players' texts are limited to the guessing phases.
   */
  private waitingCard(withIndicator: boolean): ReactNode {
    return this.card(
      tr('zentoclub_word_wating_tip', '3 minutes each to guess the word the other players are describing'),
      { withIndicator },
    );
  }

  buildPendingWidget(): ReactNode {
    return this.waitingCard(false);
  }

  buildFreezingWidget(): ReactNode {
    return this.waitingCard(true);
  }

  /**
   * An empty card of the usual height, so the layout keeps its place while the phase is not known.
   */
  override buildUnknownWidget(): ReactNode {
    return this.card(null, { withIndicator: false });
  }

  buildStartSoonWidget(): ReactNode {
    const guesser = this.viewModel.guesserMember;
    // Without a guesser this compares undefined with the learner's code and is false, so the text
    // for the other players appears, with an empty name.
    const mine = guesser?.player.userCode === this.self.player.userCode;
    return this.card(
      <>
        <UnvisibleTimerWidget
          durationMs={ChatDuration.GUESSING_START_SOOM_MS}
          callback={this.onStartedSoonTimerEnd}
        />
        <div style={gameText(24)}>{tr('zentoclub_wordroom_ready_tip', 'Ready? Go!')}</div>
        <div style={{ color: '#999999', marginTop: 8 }}>
          {mine
            ? tr('zentoclub_wordroom_player_start_tip', "It's your turn to guess.")
            : tr(
                'zentoclub_wordroom_supporter_start_tip',
                "It's %s 's turn to guess",
                guesser?.brief?.nickName ?? '',
              )}
        </div>
      </>,
    );
  }

  /**
   * Draws the guessing phase and both feedback phases, so one round of many words stays within a
   * single tree.
   */
  buildGuessingWidget(): ReactNode {
    const phase = this.subStatus;
    const right = phase === 'COMMUNICATING_FEEDBACK_RIGHT';
    const role = this.self.gameRole;
    // Counts the whole round, not one word. It keeps its place and key through the phases drawn
    // here, so React leaves it mounted and the count runs on from word to word. In the right phase
    // it is made transparent and not left out, because unmounting it would stop the count and
    // start it again from the full time.
    const timer = (
      <div style={{ opacity: right ? 0 : 1 }}>
        <UnvisibleTimerWidget key="round" durationMs={GUESSING_MS} callback={this.onGuesserTimerEnd} />
      </div>
    );
    let content: ReactNode = null;
    // During guessing the guesser gets only a question mark and the hint, and the word itself
    // appears in the feedback phases. Describers and watchers see the word throughout, and with
    // another role the card holds just the timer.
    if (role === 'GUESSER') {
      content =
        phase === 'COMMUNICATING_GUESSING' ? (
          <>
            <div style={{ ...gameText(100), lineHeight: 1 }}>?</div>
            <div>{`${tr('zentoclub_wordroom_hint', 'Hint: ')} ${this.wordTip}`}</div>
          </>
        ) : (
          this.wordCard(right)
        );
    } else if (role === 'DESCRIBER' || role === 'AUDIENCE') {
      content = this.wordCard(right);
    }
    return (
      <>
        {this.card(
          <>
            {timer}
            {content}
          </>,
          { right },
        )}
        {role === 'DESCRIBER' && !right && this.describerButtons()}
      </>
    );
  }

  buildResultWidget(): ReactNode {
    const guesser = this.viewModel.guesserMember;
    // The same test as at the end of the result timer, so the text agrees with what follows: the
    // turn is over while someone has yet to guess, and the round is over when nobody has.
    const someoneLeft = this.viewModel.membersNotifier.value.some(
      (m) => m.userAttr?.gameAttr?.guessed !== true,
    );
    return this.card(
      <>
        <UnvisibleTimerWidget
          durationMs={ChatDuration.GUESSING_TRANSITION_MS}
          callback={this.onResultTimerEnd}
        />
        <div data-score="" style={gameText(54)}>
          {guesser?.userAttr?.gameAttr?.score ?? 0}
        </div>
        <div>{tr('zentoclub_wordroom_summary_number', 'words correctly answered')}</div>
        <div>
          {someoneLeft
            ? tr('zentoclub_wordroom_summary_ongoing', "%s 's turn over", guesser?.brief?.nickName ?? '')
            : tr('zentoclub_wordroom_summary_end', 'This round over')}
        </div>
        <div style={{ ...MIDDLE_ROW, gap: 8, color: '#999999' }}>
          <span style={{ width: 90, height: 1, background: '#ECECEC' }} />
          {tr('zentoclub_wordroom_summary_tip', "Time's up")}
          <span style={{ width: 90, height: 1, background: '#ECECEC' }} />
        </div>
      </>,
      { withIndicator: false },
    );
  }
}

export const ChatRoomGameMemberWidget = statefulView(
  () => new ChatRoomGameMemberWidgetState(),
  'ChatRoomGameMemberWidget',
);
