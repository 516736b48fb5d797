/**
 * The control bar at the foot of the tutor room: like, microphone and discussion for learners
 * who speak, the discussion alone for inspectors, the join button and the discussion for
 * listeners; above it the lesson count-down or who liked the answer.
 */
import { type ReactNode, useEffect } from 'react';
import { FRAMELESS_BUTTON } from '#/common/widget/button/frameless';
import { PresentedPage, PresentedPageConfig } from '#/common/widget/dialog/presented_page';
import { CENTRED_FILL } from '#/common/widget/layout/centred_fill';
import { CENTRED } from '#/common/widget/layout/centring';
import { ONE_LINE } from '#/common/widget/layout/one_line';
import { pill } from '#/common/widget/layout/pill';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { tr } from '#/l10n/tr';
import { useValueListenable } from '#/toolkit/listenable_hooks';
import { useBuildContext } from '#/toolkit/state';
import { DateUtil } from '#/user_context/date_util';
import { TapFilterCallback } from '#/utils/tap_filter_callback';
import { RoleActions } from '../chat_room/role_action';
import type { SensitiveEngine } from '../util/sensitive/sensitive_engine';
import { ForeignGuideKeys } from './foreign_guide_keys';
import type { ForeignRoomCountdownNotifier } from './foreign_room_countdown';
import { type ForeignRoomViewModelImpl, VOTE_SHOW_MS, VoteKeyNotifier } from './foreign_room_view_model';
import { ForeignScaleAnimation } from './foreign_scale_animation';
import { GoToClassButton } from './go_to_class_button';
import { TextChatPage } from './text_chat_page';
import { TUTOR_GRADIENT, TUTOR_PURPLE } from './tutor_room_colours';

/** The discussion button's badge: none for no message, "99+" from 100. */
export function messageBadgeText(count: number): string | null {
  if (count <= 0) return null;
  return count >= 100 ? '99+' : String(count);
}

/** A square packaged picture filling its button. */
function BarPicture({ picture, size }: { picture: string; size: number }): ReactNode {
  return (
    <img alt="" src={packagedAssetUrl(picture)} style={{ width: size, height: size, display: 'block' }} />
  );
}

export interface ForeignRoomBottomBarProps {
  readonly viewModel: ForeignRoomViewModelImpl;
  /**
   * Null until the page has loaded the engine; the bar only passes it on to the discussion page.
   */
  readonly sensitiveEngine: SensitiveEngine | null;
  /** Told when the lesson count-down has run out. */
  readonly countdownNotifier: ForeignRoomCountdownNotifier;
  /** The lesson count-down's time left; no end time reaches this room yet, so it stands at zero. */
  readonly countDownMillis?: number;
}

/**
 * Used in both layouts of the bar: size 48 beside other controls, and 64 where it stands alone for
 * an inspector.
 */
function DiscussionButton({
  viewModel,
  sensitiveEngine,
  size,
}: {
  viewModel: ForeignRoomViewModelImpl;
  sensitiveEngine: SensitiveEngine | null;
  size: number;
}): ReactNode {
  const context = useBuildContext();
  // Listening here redraws the badge with each change of the list. The number is the length of the
  // whole list, not a count of unread messages.
  const messages = useValueListenable(viewModel.messagesNotifier);
  const badge = messageBadgeText(messages.length);
  // The discussion page is created at the tap, with the engine held at that moment.
  const open = () =>
    void PresentedPage.show(
      context,
      <TextChatPage viewModel={viewModel} sensitiveEngine={sensitiveEngine} />,
      new PresentedPageConfig({
        showTitleBar: false,
        fixedHeight: true,
        topSpace: 64,
        backgroundColor: 'transparent',
      }),
      'foreign_text_chat',
    );
  // The relative position anchors the badge, which hangs 10 pixels over the top right corner. A
  // null badge text draws no badge at all.
  return (
    <button
      type="button"
      aria-label="Discussion"
      data-key={ForeignGuideKeys.messageArrowKey}
      onClick={open}
      style={{
        position: 'relative',
        width: size,
        height: size,
        padding: 0,
        ...FRAMELESS_BUTTON,
      }}
    >
      <BarPicture picture="images/ic_foreign_comment.webp" size={size} />
      {badge && (
        <span
          data-badge=""
          style={{
            position: 'absolute',
            right: -10,
            top: -10,
            minWidth: 28,
            ...pill(28),
            background: '#fff',
            color: TUTOR_PURPLE,
            fontSize: 14,
            lineHeight: '28px',
            boxShadow: '0 2px 6px rgba(0,0,0,0.15)',
          }}
        >
          {badge}
        </span>
      )}
    </button>
  );
}

/**
 * Shows one of two lines: a like with a name takes the place of the count-down, and once the vote
 * is cleared the count-down returns. A vote whose name is empty leaves the count-down standing.
 */
function TopLine({
  viewModel,
  countDownMillis,
}: {
  viewModel: ForeignRoomViewModelImpl;
  countDownMillis: number;
}): ReactNode {
  const vote = useValueListenable(viewModel.voteKeyNotifier);
  // The returned value is not needed, but the subscription is: isAudience below is a plain read,
  // which would not by itself redraw the line when the learner's role changes.
  useValueListenable(viewModel.selfMemberNotifier);
  if (vote && vote.fromName !== '') {
    return (
      <div
        role="status"
        style={{
          height: 38,
          lineHeight: '38px',
          color: '#fff',
          textAlign: 'center',
          background: TUTOR_GRADIENT,
          ...ONE_LINE,
        }}
      >
        {tr('tutor_lesson_likes_comment', '%s likes this answer.', vote.fromName)}
      </div>
    );
  }
  // Only the words depend on the role; the time is appended to either label.
  const label = viewModel.isAudience
    ? tr('tutor_lesson_audience_tips', 'You are listening their practise.')
    : tr('tutor_lesson_students_tips', 'Lesson Countdown');
  return (
    <div
      role="timer"
      aria-label="Lesson count-down"
      style={{
        height: 36,
        lineHeight: '36px',
        textAlign: 'center',
        fontSize: 13,
        borderTop: '1px solid #eee',
        borderBottom: '1px solid #eee',
      }}
    >
      {`${label} ${DateUtil.mmssCeil(countDownMillis)}`}
    </div>
  );
}

/**
 * Picks the controls from the learner's own member and the view model's inspector flag. Speakers
 * get the full row, an inspector the discussion alone, and listeners the join button with the
 * discussion.
 */
export function ForeignRoomBottomBar({
  viewModel,
  sensitiveEngine,
  countdownNotifier,
  countDownMillis = 0,
}: ForeignRoomBottomBarProps): ReactNode {
  // The notifier has other listeners, the guide among them, so it is changed in an effect and not
  // during the render, where it would update them midway. With the default of 0 the end is told
  // right after the first draw; with 5000 the state stays UNKNOWN until a render brings 0 or less.
  // A rerun changes nothing, because end() acts only once.
  useEffect(() => {
    if (countDownMillis <= 0) countdownNotifier.end();
  }, [countdownNotifier, countDownMillis]);
  const self = useValueListenable(viewModel.selfMemberNotifier);
  const vote = useValueListenable(viewModel.voteKeyNotifier);
  // A member without attributes counts as having the microphone closed.
  const micOpen = self.userAttr?.micState === 'OPENED';
  // An inspector may have a role other than AUDIENCE, so the role alone is not enough to give the
  // speaking controls.
  const canSpeak = self.player.roleType !== 'AUDIENCE' && !viewModel.isInspector;
  // Compared by user code and not by name, so a like from a namesake does not press the button.
  // The result drives the picture, aria-pressed and the scale animation together.
  const ownVote = vote !== null && vote.from === self.player.userCode;
  const tapLike = () => viewModel.tapVote();
  // Asks for the opposite of the state drawn now. The picture is not switched here: it follows
  // micState, so it changes when the member notifier brings the new value.
  const tapMicrophone = () => {
    void viewModel.performAction(micOpen ? RoleActions.CLOSE_MICROPHONE : RoleActions.OPEN_MICROPHONE);
  };
  // The like is filtered with VOTE_SHOW_MS, the same span the page's voteAnimation waits, while
  // the microphone uses the filter's default.
  const like = TapFilterCallback.filter(tapLike, VOTE_SHOW_MS);
  const microphone = TapFilterCallback.filter(tapMicrophone);
  // For those who cannot speak, the row of controls is hidden by visibility and not removed: it
  // keeps its place in the layout and takes no clicks, and the other controls are laid over it.
  // The relative position of the 96 pixel area is what that overlay fills. The highlight key sits
  // on this area, so the guide lights up the controls without the line above them.
  return (
    <footer role="toolbar" aria-label="Room controls">
      <TopLine viewModel={viewModel} countDownMillis={countDownMillis} />
      <div
        data-key={ForeignGuideKeys.highlightKey}
        style={{
          position: 'relative',
          height: 96,
          background: '#fff',
          ...CENTRED,
        }}
      >
        <div style={{ ...MIDDLE_ROW, visibility: canSpeak ? 'visible' : 'hidden' }}>
          <div style={{ width: 80, display: 'flex', transition: 'width 300ms' }}>
            <ForeignScaleAnimation animate={ownVote}>
              <button
                type="button"
                aria-label="Like"
                aria-pressed={ownVote}
                data-key={ForeignGuideKeys.voteArrowKey}
                data-vote-key={VoteKeyNotifier.voteKey()}
                onClick={like}
                style={{
                  width: 48,
                  height: 48,
                  padding: 0,
                  ...FRAMELESS_BUTTON,
                }}
              >
                <BarPicture
                  picture={ownVote ? 'images/ic_vote_pressed.webp' : 'images/ic_vote_normal.webp'}
                  size={48}
                />
              </button>
            </ForeignScaleAnimation>
          </div>
          <button
            type="button"
            aria-label={micOpen ? 'Turn the microphone off' : 'Turn the microphone on'}
            data-key={ForeignGuideKeys.recorderArrowKey}
            onClick={microphone}
            style={{
              width: 64,
              height: 64,
              border: 'none',
              borderRadius: 20,
              background: TUTOR_PURPLE,
              boxShadow: '0 4px 12px rgba(144,55,251,0.4)',
              ...CENTRED,
            }}
          >
            <BarPicture
              picture={micOpen ? 'images/ic_foreign_mic_open.webp' : 'images/ic_foreign_mic_close.webp'}
              size={32}
            />
          </button>
          <span style={{ width: 32 }} />
          <DiscussionButton viewModel={viewModel} sensitiveEngine={sensitiveEngine} size={48} />
        </div>
        {!canSpeak && (
          <div style={{ ...CENTRED_FILL, gap: 24, padding: '0 24px' }}>
            {viewModel.isInspector ? (
              <DiscussionButton viewModel={viewModel} sensitiveEngine={sensitiveEngine} size={64} />
            ) : (
              <>
                <div style={{ flex: 1 }}>
                  <GoToClassButton
                    channelCode={viewModel.channelInfo.channelCode}
                    schedule={viewModel.scheduleNotifier.value?.schedule ?? null}
                  />
                </div>
                <DiscussionButton viewModel={viewModel} sensitiveEngine={sensitiveEngine} size={48} />
              </>
            )}
          </div>
        )}
      </div>
    </footer>
  );
}
