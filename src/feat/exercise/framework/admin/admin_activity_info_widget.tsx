/**
 * The developer overlay of a running lesson: a draggable box with the lesson's type, kind and id,
 * the current activity's ids, kind and type, and the last answer given to it. It copies that
 * text and opens the answer history, into which it records each answer.
 */
import type { ReactNode } from 'react';
import { CommonChannel } from '#/channel/impl/common_channel';
import { BaseState } from '#/common/base/base_state';
import { ShrinkToFitText } from '#/common/widget/shrink_to_fit_text';
import { ActivityType_Enum } from '#/proto_gen/core_course/enums_pb';
import { ActivityCategory_Enum } from '#/proto_gen/lq/course_pb';
import { AppBinding } from '#/toolkit/binding';
import { statefulView } from '#/toolkit/state';
import { showSystemToast } from '#/toolkit/system_toast';
import type { BELessonController } from '../core/lesson_controller';
import type { Answer } from '../model/answer/answer';
import type { BasicInfo } from '../model/basic_info';
import { exerciseSubTypeName, exerciseTypeName } from '../model/exercise_type';
import type { LessonStateCallback } from '../model/lesson_lifecycle';
import { SessionKindEnum, SessionTypeEnum } from '../model/session_enums';
import { draggedOnScreen, PointerDrag } from '../util/screen_drag';
import { AdminActivityInfoHistoryPage } from './admin_activity_info_history_page';

/**
 * All three are optional. Without basic info or a controller the overlay still draws, with "null"
 * for the values it cannot read.
 */
export interface AdminActivityInfoWidgetProps {
  readonly basicInfo?: BasicInfo | null;
  readonly controller?: BELessonController | null;
  /** Runs before the history opens (the lesson page pauses its lesson). */
  readonly onPause?: (() => void) | null;
}

/** The answer's first size, shrunk to fit its four lines. */
const ANSWER_FONT_SIZE = 14;

/**
 * Only undefined and null become "null"; an empty string stays empty, and 0 or false is printed as
 * it is.
 */
const shown = (value: unknown) => (value === undefined || value === null ? 'null' : String(value));

/** The overlay's text; a value it cannot know is "null". */
export function activityInfoText(basicInfo: BasicInfo | null, controller: BELessonController | null): string {
  const type = basicInfo?.exerciseType;
  const kind = basicInfo?.sessionKind;
  const sessionType = basicInfo?.sessionType;
  const activity = controller?.currentActivity;
  // Kind and session type are compared with null explicitly, because an enum value of 0 is falsy
  // and `&&` would print 0 instead of its name. The activity is an object, so `&&` is enough
  // there. An activity without comprehension content gives an empty resourceId, while no activity
  // at all gives "null". The id is shown as unsigned 64-bit.
  return [
    `exerciseType: ${shown(type && exerciseTypeName(type.type))}`,
    `\nexerciseSubType: ${shown(type && exerciseSubTypeName(type.subType))}`,
    `\nlessonKind: ${shown(kind === null || kind === undefined ? null : SessionKindEnum[kind])}`,
    `\nlessonType: : ${shown(sessionType === null || sessionType === undefined ? null : SessionTypeEnum[sessionType])}`,
    `\nlessonId: ${shown(basicInfo?.lessonId)}`,
    `\nresourceId: ${shown(activity && (activity.content?.comprehension?.resourceId ?? ''))}`,
    `\nactivityId: ${shown(activity && BigInt.asUintN(64, activity.id))}`,
    `\nactivityKind: ${shown(activity && ActivityCategory_Enum[activity.category])}`,
    `\nactivityType: ${shown(activity && (ActivityType_Enum[activity.type] ?? 'UNKNOWN_ACTIVITY_TYPE'))}`,
    '\n    ',
  ].join('');
}

/**
 * Listens to the lesson through one callback object, keeps the last answer and the box's position,
 * and redraws through `setState` when either changes.
 */
class AdminActivityInfoState extends BaseState<AdminActivityInfoWidgetProps> {
  private position = { x: 130, y: 30 };
  private answer: Answer | null = null;
  /**
   * Each movement is applied to the current position, and `draggedOnScreen` returns the next one;
   * setting it inside `setState` redraws the box there.
   */
  private readonly drag = new PointerDrag((dx, dy) =>
    this.setState(() => (this.position = draggedOnScreen(this.position, dx, dy))),
  );
  /**
   * Kept in a field because `dispose` finds it by identity; a new object built there would never
   * match.
   */
  private readonly callback: LessonStateCallback = {
    // A new exercise clears the answer, so the box does not show the previous exercise's answer
    // beside the new activity.
    onExerciseStarted: () => this.setState(() => (this.answer = null)),
    onExerciseAnswered: (_index, _count, answers, activity) => {
      // Of several answers only the last is shown and recorded. An empty list changes nothing: the
      // earlier answer stays on screen and the history gets no record.
      const last = answers.at(-1);
      if (!last) return;
      this.setState(() => (this.answer = last));
      // `push` catches its own failures, so an answer it cannot write does not throw into the
      // lesson's callback here.
      AdminActivityInfoHistoryPage.push(activity, [last]);
    },
  };

  /**
   * Adds to the controller's own list, which other listeners may share; `dispose` must take out
   * exactly this entry.
   */
  override initState(): void {
    this.widget.controller?.lessonCallbacks.push(this.callback);
  }

  /** The lesson outlives the overlay when the switch goes off: it must not call a gone box. */
  override dispose(): void {
    const callbacks = this.widget.controller?.lessonCallbacks;
    const at = callbacks?.indexOf(this.callback) ?? -1;
    // The check for -1 matters: `splice(-1, 1)` would remove the last entry of the list, which may
    // be someone else's callback.
    if (callbacks && at >= 0) callbacks.splice(at, 1);
  }

  /**
   * Computed anew on each read, so the drawn and the copied text reflect the controller's activity
   * at that moment.
   */
  private get text(): string {
    return activityInfoText(this.widget.basicInfo ?? null, this.widget.controller ?? null);
  }

  /**
   * Null means that no answer has been given since the exercise started; it hides the answer block
   * and leaves the answer out of the copy.
   */
  private get answerText(): string | null {
    return this.answer ? JSON.stringify(this.answer.toJson()) : null;
  }

  /**
   * Copies the info text alone, or with the answer after four line breaks. The toast does not wait
   * for the clipboard, and a failed copy is ignored.
   */
  private copy(): void {
    const answer = this.answerText;
    void CommonChannel.setClipboardText(answer === null ? this.text : `${this.text}\n\n\n\n${answer}`).catch(
      () => undefined,
    );
    showSystemToast(AppBinding.instance.rootOverlay, '复制到粘贴板');
  }

  /**
   * The pause comes first, so the lesson is already told to stop when the history page covers it.
   */
  private openHistory(): void {
    this.widget.onPause?.();
    void AdminActivityInfoHistoryPage.open(this.context);
  }

  /**
   * The drag handlers sit on the outer box, so the whole overlay can be moved by its background;
   * `touchAction: 'none'` keeps the browser from taking the gesture for scrolling. The answer is
   * shrunk from 14 down to 12 at the smallest to fit four lines, and may break anywhere, since
   * compact JSON has few places to wrap.
   */
  build(): ReactNode {
    const answer = this.answerText;
    const label = { background: '#fff', color: '#000', border: 'none', padding: '2px 8px', fontSize: 12 };
    return (
      <div
        data-admin-activity
        {...this.drag.handlers}
        style={{
          position: 'absolute',
          left: this.position.x,
          top: this.position.y,
          width: 'calc(100% - 40px)',
          background: 'rgba(0, 0, 0, 0.38)',
          touchAction: 'none',
          zIndex: 1,
          textAlign: 'start',
        }}
      >
        <div data-admin-activity-info style={{ color: '#fff', fontSize: 12, whiteSpace: 'pre-wrap' }}>
          {this.text}
        </div>
        <div style={{ height: 10 }} />
        {answer !== null && (
          <>
            <div data-admin-activity-answer>
              <ShrinkToFitText
                text={answer}
                maxLines={4}
                largest={ANSWER_FONT_SIZE}
                smallest={12}
                style={{ color: '#fff', wordBreak: 'break-all' }}
              />
            </div>
            <div style={{ height: 10 }} />
          </>
        )}
        <div style={{ display: 'flex', justifyContent: 'center', gap: 20 }}>
          <button type="button" style={label} onClick={() => this.copy()}>
            复制
          </button>
          <button type="button" style={label} onClick={() => this.openHistory()}>
            历史
          </button>
        </div>
      </div>
    );
  }
}

/**
 * Passes a factory rather than a state, so each state made has its own position, answer and
 * callback.
 */
export const AdminActivityInfoWidget = statefulView(
  () => new AdminActivityInfoState(),
  'AdminActivityInfoWidget',
);
