/**
 * The hall's chat credits: the user card with the credits left, the dialog that announces the
 * day's grant once per account, and the tips that slide in on later days.
 */
import type { ReactNode } from 'react';
import { BaseState } from '#/common/base/base_state';
import { Timer } from '#/common/base/timer';
import { PvCustomDialog, PvCustomDialogConfig } from '#/common/widget/dialog/pv_custom_dialog';
import { PvDialogWidget } from '#/common/widget/dialog/pv_dialog_widget';
import { ONE_LINE } from '#/common/widget/layout/one_line';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { tr } from '#/l10n/tr';
import { type BuildContext, statefulView } from '#/toolkit/state';
import type { ChatMemberProfileResponse } from '../model/chat_room_api_models';
import { ChatUI } from '../util/chat_ui';
import { ChatTimesRules } from './chat_times_rules';
import { ClubPillButton } from './club_pill_button';

/**
 * The dialog is shown under this name and the button removes it by the same name, so both uses
 * must stay equal or "Accept" closes nothing.
 */
const DIALOG_NAME = 'ChatTimesDialog';

const GREEN = '#26D07C';
const OPEN_DELAY_MS = 400;
/**
 * Sets the length of the CSS transitions and also the wait after closing, so the two stay in step.
 */
const SLIDE_MS = 500;
const SHOWN_MS = 3000;
const BAND_HEIGHT = 52;

/** `text` cut at the first place the count's digits stand: before, the count, after. */
export function splitAtCount(text: string, count: number): readonly [string, string, string] {
  const digits = String(count);
  const at = text.indexOf(digits);
  // A text without the digits comes back whole as the first part, so it is still drawn, just with
  // no coloured count.
  if (at < 0) return [text, '', ''];
  // "Chat credits： 3" with count 3 gives "Chat credits： ", "3" and an empty rest.
  return [text.slice(0, at), digits, text.slice(at + digits.length)];
}

export function ChatHallUserInfoWidget({
  profile,
}: {
  readonly profile: ChatMemberProfileResponse;
}): ReactNode {
  // A negative balance counts as none: -2 is shown as 0.
  const remain = Math.max(profile.remainTimes, 0);
  // The same number fills the sentence and is then searched for in it, so the colour follows the
  // count wherever a translation puts it.
  const [before, count, after] = splitAtCount(
    tr('zentoclub_profile_nonvip_remian_times', 'Chat credits： %s', remain),
    remain,
  );
  // The words after the count are green too, while the dialog colours the digits alone.
  return (
    <div data-chat-credits={remain} style={{ background: '#FFFFFF', padding: '4px 24px 12px', fontSize: 14 }}>
      <span style={{ color: '#1C1C1C' }}>{before}</span>
      <span style={{ color: GREEN, fontWeight: 500 }}>
        {count}
        {after}
      </span>
    </div>
  );
}

function ChatTimesDialogView({ count }: { count: number }): ReactNode {
  const [before, digits, after] = splitAtCount(
    tr(
      'zentoclub_first_chance_receive_popup_title',
      "We've sent you %s today's Chat credits. Combining learning and practicing, speeding up your language learning!",
      count,
    ),
    count,
  );
  return (
    <section
      data-chat-times-dialog={count}
      style={{ margin: '0 30px', padding: 24, borderRadius: 16, background: '#FFFFFF', textAlign: 'center' }}
    >
      <img
        alt=""
        src={packagedAssetUrl('images/chathall_times_dialog_icon.webp')}
        style={{ width: 120, height: 120 }}
      />
      <p style={{ fontSize: 17, fontWeight: 600, color: '#1C1C1C' }}>
        {before}
        <span style={{ color: GREEN }}>{digits}</span>
        {after}
      </p>
      <p style={{ fontSize: 13, color: '#C7C7C7' }}>
        {tr(
          'zentoclub_first_chance_receive_popup_content',
          'Please use the Chat credits before they expire at 24:00 today.',
        )}
      </p>
      <ClubPillButton
        height={44}
        onTap={() => PvDialogWidget.remove(DIALOG_NAME)}
        text={tr('zentoclub_first_chance_receive_popup_button', 'Accept')}
      />
    </section>
  );
}

export const ChatTimesDialog = {
  /** "Accept" is the only way out. */
  show(context: BuildContext, count: number): Promise<unknown> {
    // Showing the dialog stores nothing: the once per account rule depends on
    // ChatTimesRules.markDialogShown, which is not called here.
    return PvCustomDialog.show(
      context,
      <ChatTimesDialogView count={count} />,
      new PvCustomDialogConfig({ showClose: false, tapOutsideToClose: false }),
      DIALOG_NAME,
    );
  },
};

interface ChatTimesTipsProps {
  readonly count: number;
}

/** Opens 400 ms after it is built, stays 3 seconds, stores the day and closes. */
class ChatTimesTipsState extends BaseState<ChatTimesTipsProps> {
  /**
   * Drives both the height and the opacity; the tips are built closed so that opening is a change
   * the transition can animate.
   */
  open = false;
  /**
   * Holds whichever step is pending: the opening, the closing or the end of the slide. Each step
   * starts the next, so there is never more than one to cancel.
   */
  private timer: Timer | null = null;

  override initState(): void {
    super.initState();
    // Counted from initState, the band opens at 400 ms and starts to close at 3400 ms. The 3
    // seconds include the 500 ms slide, so it stands fully open for about 2.5 seconds.
    this.timer = Timer.once(OPEN_DELAY_MS, () => {
      if (!this.mounted) return;
      this.setState(() => (this.open = true));
      this.timer = Timer.once(SHOWN_MS, () => this.close());
    });
  }

  private close(): void {
    // The day is stored on closing, not on opening. Tips removed from the page before this point
    // leave the day unmarked, so shouldShowTimesTips can still allow them again that day.
    ChatTimesRules.markTipsShown();
    this.setState(() => (this.open = false));
    this.timer = Timer.once(SLIDE_MS, () => {
      this.timer = null;
      if (this.mounted) this.setState();
    });
  }

  override dispose(): void {
    // close() does not check whether the view is mounted, so it relies on this cancel. Without it,
    // leaving the page early would still mark the day and set state on a disposed view.
    this.timer?.cancel();
    this.timer = null;
    super.dispose();
  }

  build(): ReactNode {
    // Box and band share this height, 52 when open and 0 when closed, so they slide as one; the
    // band's hidden overflow clips the text on the way.
    const height = this.open ? BAND_HEIGHT : 0;
    const transition = `height ${SLIDE_MS}ms, opacity ${SLIDE_MS}ms`;
    return (
      // A white box of the band's height; the translucent band fades in over it.
      <div
        data-chat-times-tips={this.open ? 'open' : 'closed'}
        style={{ position: 'relative', height, background: '#FFFFFF', transition: `height ${SLIDE_MS}ms` }}
      >
        <div
          data-chat-times-band=""
          style={{
            height,
            opacity: this.open ? 1 : 0,
            transition,
            overflow: 'hidden',
            borderRadius: '16px 16px 0 0',
            backdropFilter: 'blur(36px)',
            background: `linear-gradient(to right, ${ChatUI.gradientColorsWithOpcity.join(', ')})`,
            textAlign: 'center',
          }}
        >
          <span
            style={{
              display: 'block',
              paddingTop: 8,
              color: '#929292',
              fontSize: 13,
              ...ONE_LINE,
            }}
          >
            {tr(
              'zentoclub_chance_receive_toast',
              "We've sent you %s Chat credits of today.",
              this.widget.count,
            )}
          </span>
        </div>
      </div>
    );
  }
}

export const ChatTimesTips = statefulView(() => new ChatTimesTipsState(), 'ChatTimesTips');
