/** The course dialog (a lock, a message, one button) and the course pages' loading-or-failed view. */
import type { ReactNode } from 'react';
import { RefreshState } from '#/common/base/load_state';
import { openDialog, PvDialogState, PvDialogWidget } from '#/common/widget/dialog/pv_dialog_widget';
import { COLUMN } from '#/common/widget/layout/column';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { PvLoading, PvLoadingStyle } from '#/common/widget/pv_loading';
import { tr } from '#/l10n/tr';
import type { BuildContext } from '#/toolkit/state';
import { LockMark } from './be_icons';

/**
 * Gives the course pages two pieces of feedback: a modal message with one button, and a view that
 * switches between loading and failed. showCourseUnlockDialog() wraps the message and options in a
 * dialog widget and opens it; the state draws them, and its button closes the dialog before
 * running the caller's callback. BeRefreshStatusWidget() keeps no state and follows the `state` it
 * is given, leaving the retry to its caller. Both share this blue, as a button's background in one
 * and its text in the other.
 */
export const COURSE_BLUE = '#0C41A0';

/**
 * All fields may be left out or, except `lockIcon`, be null. The defaults are filled in where the
 * dialog is drawn.
 */
interface UnlockDialogOptions {
  readonly btnBgColor?: string | null;
  readonly btnText?: string | null;
  readonly lockIcon?: boolean;
  readonly pressed?: (() => void) | null;
}

class CourseUnlockDialog extends PvDialogWidget {
  constructor(
    readonly message: string,
    readonly options: UnlockDialogOptions,
  ) {
    super();
  }

  createState(): CourseUnlockDialogState {
    return new CourseUnlockDialogState();
  }
}

class CourseUnlockDialogState extends PvDialogState<CourseUnlockDialog> {
  private press(): void {
    // Closes first: if `pressed` opened another route before the pop, the pop would take that one
    // away and leave this dialog standing. With no navigator the pop is skipped and the callback
    // still runs.
    this.context.navigator?.pop();
    this.widget.options.pressed?.();
  }

  build(): ReactNode {
    const { message, options } = this.widget;
    return (
      <div style={{ width: '100%', height: '100%', ...MIDDLE_ROW }}>
        <div
          role="alertdialog"
          aria-modal="true"
          data-course-dialog=""
          style={{
            flex: 1,
            margin: 24,
            padding: 24,
            borderRadius: 24,
            background: '#FFFFFF',
            ...COLUMN,
            alignItems: 'center',
          }}
        >
          {options.lockIcon !== false && <LockMark size={40} />}
          <p style={{ margin: '5px 0 28px', color: '#464D5C', fontSize: 14, textAlign: 'center' }}>
            {message}
          </p>
          <button
            type="button"
            onClick={() => this.press()}
            style={{
              width: '100%',
              height: 46,
              borderRadius: 40,
              border: 'none',
              background: options.btnBgColor ?? COURSE_BLUE,
              color: '#FFFFFF',
              fontSize: 16,
              fontWeight: 600,
            }}
          >
            {options.btnText ?? tr('change_level_popup_btn', 'Got it')}
          </button>
        </div>
      </div>
    );
  }
}

/** A modal course dialog that a tap outside leaves open; completes when it closes. */
export async function showCourseUnlockDialog(
  context: BuildContext,
  message: string,
  options: UnlockDialogOptions = {},
): Promise<void> {
  // Waits for the dialog to close but returns nothing, so a caller that must react to the button
  // passes `pressed`. The dialog's name is built from the message's length: 12 characters give
  // "course_unlock_dialog_12".
  const dialog = new CourseUnlockDialog(message, options);
  await openDialog(context, dialog, `course_unlock_dialog_${message.length}`, {
    barrierColor: 'rgba(0, 0, 0, 0.7)',
  });
}

/**
 * Loading for every state but a failed one, which offers the retry. Drawn for the course's blue
 * page; `onLight` draws it for a light page.
 */
export function BeRefreshStatusWidget({
  state,
  onRetry,
  onLight = false,
}: {
  readonly state: RefreshState;
  readonly onRetry: () => void;
  readonly onLight?: boolean;
}): ReactNode {
  // Tests for the one failed state, so any other state, a finished one included, shows the loading
  // mark. The caller has to stop drawing this view once its content is there.
  if (state !== RefreshState.FAILED)
    return <PvLoading style={onLight ? PvLoadingStyle.dark : PvLoadingStyle.light} />;
  // Colours the drawing and the text only; the retry button looks the same on both pages.
  const ink = onLight ? '#72707B' : '#FFFFFF';
  return (
    <div data-be-status="failed" style={{ ...COLUMN, alignItems: 'center' }}>
      <svg width={100} height={100} viewBox="0 0 100 100" aria-hidden="true">
        <circle cx={50} cy={50} r={36} fill="none" stroke={ink} strokeWidth={4} />
        <path d="M50 30v26M50 66v4" stroke={ink} strokeWidth={6} strokeLinecap="round" />
      </svg>
      <p style={{ margin: 0, color: ink, fontSize: 14, textAlign: 'center' }}>
        {tr('loading_failed', 'Loading failed')}
      </p>
      <button
        type="button"
        onClick={onRetry}
        style={{
          marginTop: 15,
          width: 200,
          height: 44,
          borderRadius: 8,
          border: 'none',
          background: '#FFFFFF',
          color: COURSE_BLUE,
          fontSize: 16,
        }}
      >
        {tr('retry_btn', 'Retry')}
      </button>
    </div>
  );
}
