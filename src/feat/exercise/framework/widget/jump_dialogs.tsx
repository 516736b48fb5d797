/**
 * The confirmations of skipping speaking exercises: before the speaking exercises among the rest
 * of a lesson are passed (with a "don't remind me again" box, ticked at first), and before a
 * speaking lesson is skipped as a whole. They only ask; the lesson page does the skipping.
 */
import { type CSSProperties, type ReactNode, useState } from 'react';
import { FRAMELESS_BUTTON } from '#/common/widget/button/frameless';
import { PlainButton } from '#/common/widget/button/plain_button';
import { CENTRED_COLUMN } from '#/common/widget/layout/centring';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { showLessonDialog } from '#/feat/exercise/framework/widgets/lesson_dialog_route';
import { tr } from '#/l10n/tr';
import type { NavigatorState } from '#/toolkit/navigator/navigator';

/**
 * The names under which the two `show` functions hand their dialogs to `showLessonDialog`.
 */
export const JUMP_RECORD_DIALOG_ROUTE = 'jump_record_dialog';
export const JUMP_LESSON_DIALOG_ROUTE = 'jump_lesson_dialog';

const GREEN = '#0EBD66';

/**
 * A full-width pill inside the card. The 60px taken off the width match the two 30px side margins,
 * so in a 300px card the button is 240px wide. When both fills are given, `gradient` wins over
 * `background`.
 */
function JumpDialogButton({
  text,
  onTap,
  gradient,
  background,
  textColor,
}: {
  text: string;
  onTap: () => void;
  gradient?: string;
  background?: string;
  textColor: string;
}): ReactNode {
  return (
    <PlainButton
      label={text}
      onTap={onTap}
      textStyle={{ color: textColor, fontSize: 18 }}
      box={{
        display: 'block',
        width: 'calc(100% - 60px)',
        height: 48,
        margin: '0 30px',
        borderRadius: 30,
        background: gradient ?? background,
        cursor: 'pointer',
      }}
    />
  );
}

/**
 * The dimmed backdrop both dialogs are centred on. It carries no click handler, so a tap beside
 * the card does nothing here.
 */
const screen: CSSProperties = {
  height: '100%',
  background: 'rgba(0, 0, 0, 0.6)',
  ...CENTRED_COLUMN,
  padding: '0 32px',
  boxSizing: 'border-box',
};

/**
 * The card has no side padding: its children keep their own distance from the edge, 24px for the
 * text and 30px for the buttons. A new child needs its own margin too.
 */
const card = (radius: number): CSSProperties => ({
  width: '100%',
  background: '#FFFFFF',
  borderRadius: radius,
  padding: '28px 0 24px',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 16,
  textAlign: 'center',
});

/**
 * Asks before the remaining speaking exercises are passed. Neither button closes the dialog: each
 * only calls its prop, and the tick of the reminder box travels with the confirmation.
 */
export function JumpRecordVerifyDialog({
  speakingCount,
  remainingCount,
  onConfirm,
  onClose,
}: {
  /**
   * Expected to be counted within `remainingCount`, since comparing the two picks the explanation.
   */
  speakingCount: number;
  remainingCount: number;
  onConfirm: (dontRemind: boolean) => void;
  onClose: () => void;
}): ReactNode {
  // The tick lives only in this component and is reported by `onConfirm` alone; leaving through
  // the close button drops it.
  const [dontRemind, setDontRemind] = useState(true);
  // With 3 speaking of 7 remaining, 3 < 7 fills the count into the first text. With 4 of 4 the
  // comparison fails and the second text says that the whole lesson goes. Equal counts, 0 of 0
  // included, take the second text.
  const explanation =
    speakingCount < remainingCount
      ? tr(
          'skip_recording_lesson_subtitle',
          'You will miss %s speaking excercises in this lesson.',
          speakingCount,
        )
      : tr(
          'skip_recording_lesson_speaking_subtitle2',
          'The rest are all speaking activities, if you choose to skip, you skip the whole lesson.',
        );
  // The close button sits below the card, outside the `alertdialog` element, and is the only way
  // here to decline.
  return (
    <div style={screen}>
      <div
        role="alertdialog"
        aria-modal="true"
        aria-label={tr('skip_recording_title', 'Sure to skip?')}
        style={card(24)}
      >
        <h2 style={{ margin: 0, ...PvTextStyle.system_zh_title_4('#1C2029') }}>
          {tr('skip_recording_title', 'Sure to skip?')}
        </h2>
        <p style={{ margin: '0 24px', ...PvTextStyle.bodySmall({ color: '#464D5C' }) }}>{explanation}</p>
        <JumpDialogButton
          text={tr('skip_recording_lesson_btn_ok', 'Sure to skip')}
          background={GREEN}
          textColor="#FFFFFF"
          onTap={() => onConfirm(dontRemind)}
        />
        <label style={{ ...MIDDLE_ROW, gap: 6, ...PvTextStyle.system_zh_body_2(GREEN) }}>
          <input
            type="checkbox"
            checked={dontRemind}
            onChange={(event) => setDontRemind(event.target.checked)}
            style={{ margin: 0, accentColor: GREEN, borderRadius: 2 }}
          />
          {tr('skip_recording_lesson_btn_nomore', "Don't remind me again")}
        </label>
      </div>
      <button
        type="button"
        aria-label="Close"
        onClick={onClose}
        style={{ marginTop: 20, width: 32, height: 32, padding: 0, ...FRAMELESS_BUTTON }}
      >
        <img src={packagedAssetUrl('images/ic_sorrel_dialog_close.png')} alt="" width={32} height={32} />
      </button>
    </div>
  );
}

/**
 * Asks before a lesson made up of speaking is skipped as a whole. It keeps no state and has no
 * reminder box; both answers are buttons inside the card, and closing is left to the callbacks.
 */
export function JumpLessonDialogVerifyDialog({
  onConfirm,
  onCancel,
}: {
  /**
   * Called with true only; declining arrives through `onCancel` instead.
   */
  onConfirm: (skip: boolean) => void;
  onCancel: () => void;
}): ReactNode {
  return (
    <div style={screen}>
      <div
        role="alertdialog"
        aria-modal="true"
        aria-label={tr('skip_recording_title', 'Sure to skip?')}
        style={card(8)}
      >
        <h2 style={{ margin: 0, ...PvTextStyle.titleLarge({ color: '#1C1C1C' }) }}>
          {tr('skip_recording_title', 'Sure to skip?')}
        </h2>
        <p style={{ margin: '0 24px', ...PvTextStyle.bodySmall({ color: '#8C8C98' }) }}>
          {tr(
            'skip_recording_lesson_speaking_subtitle',
            'This is a speaking lesson, if you choose to skip, you skip the whole lesson.',
          )}
        </p>
        <JumpDialogButton
          text={tr('skip_recording_lesson_btn_ok', 'Sure to skip')}
          gradient="linear-gradient(to top right, #26D07C, #A1D350)"
          textColor="#FFFFFF"
          onTap={() => onConfirm(true)}
        />
        <JumpDialogButton
          text={tr('skip_recording_lesson_speaking_btn_no', "Don't skip.")}
          background="rgba(123, 214, 68, 0.15)"
          textColor="#7BD644"
          onTap={onCancel}
        />
      </div>
    </div>
  );
}

/** Opens the dialog; its callbacks get the dialog's `close`, since it never closes itself. */
JumpRecordVerifyDialog.show = (
  navigator: NavigatorState,
  speakingCount: number,
  remainingCount: number,
  onConfirm: (dontRemind: boolean, close: () => Promise<void>) => void,
  onClose: (close: () => Promise<void>) => void,
): Promise<unknown> =>
  showLessonDialog(navigator, JUMP_RECORD_DIALOG_ROUTE, (close) => (
    <JumpRecordVerifyDialog
      speakingCount={speakingCount}
      remainingCount={remainingCount}
      onConfirm={(dontRemind) => onConfirm(dontRemind, close)}
      onClose={() => onClose(close)}
    />
  ));

// Opens the whole-lesson confirmation and passes `close` to whichever callback runs, which must
// call it for the dialog to go away. Mind the order: the declining callback comes first here,
// whereas `JumpRecordVerifyDialog.show` takes the confirming one first.
JumpLessonDialogVerifyDialog.show = (
  navigator: NavigatorState,
  onCancel: (close: () => Promise<void>) => void,
  onConfirm: (skip: boolean, close: () => Promise<void>) => void,
): Promise<unknown> =>
  showLessonDialog(navigator, JUMP_LESSON_DIALOG_ROUTE, (close) => (
    <JumpLessonDialogVerifyDialog
      onConfirm={(skip) => onConfirm(skip, close)}
      onCancel={() => onCancel(close)}
    />
  ));
