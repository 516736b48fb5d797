/**
 * The developer auto-answer: with the rocket mode on (a developer switch, only outside
 * production), every exercise's answer comes from here as well: at once and right in the fully
 * automatic mode, or from a right / wrong bar floating over the lesson in the semi-automatic mode.
 */
import { type ReactNode, useMemo, useReducer } from 'react';
import { Completer } from '#/common/base/completer';
import type { Offset } from '#/common/widget/decoration/drag_widget';
import { ActivityType_Enum } from '#/proto_gen/core_course/enums_pb';
import type { Activity } from '#/proto_gen/lq/course_pb';
import { type ConstantOf, selfNamed } from '#/utils/self_named';
import { Answer, type AnswerRecords } from '../model/answer/answer';
import {
  OralReadingAnswer,
  ReadAfterAnswer,
  RolePlayAnswer,
  SentenceRepetitionAnswer,
} from '../model/answer/answer_details';
import { LessonAdminSwitches } from '../util/lesson_admin_switches';
import { draggedOnScreen, PointerDrag } from '../util/screen_drag';

export const RocketMode = selfNamed('AUTO', 'SEMI', 'OFF');
export type RocketMode = ConstantOf<typeof RocketMode>;

/** The panel stores the position of the mode's label in ["全自动", "半自动", "关闭"]. */
function modeOf(stored: readonly string[] | null): RocketMode {
  const first = stored?.[0];
  if (first === undefined || first === '2') return RocketMode.OFF;
  return first === '1' ? RocketMode.SEMI : RocketMode.AUTO;
}

export class ExerciseRocket {
  position: Offset = { x: 200, y: 200 };
  private pending: Completer<Answer> | null = null;
  private activity: Activity | null = null;

  get mode(): RocketMode {
    return modeOf(LessonAdminSwitches.rocketMode);
  }

  get isRocketEnable(): boolean {
    return this.mode !== RocketMode.OFF;
  }

  /** The answer of the latest exercise: at once when fully automatic, else when the bar is tapped. */
  rocket(activity: Activity): Promise<Answer> {
    const pending = new Completer<Answer>();
    this.pending = pending;
    this.activity = activity;
    if (this.mode === RocketMode.AUTO) return Promise.resolve(this.createAnswer(true, activity));
    return pending.promise;
  }

  createAnswer(right: boolean, activity: Activity): Answer {
    const score = right ? 100.0 : 0.0;
    const records: AnswerRecords = (() => {
      switch (activity.type) {
        case ActivityType_Enum.SENTENCE_REPETITION:
          return { sentenceRepetition: new SentenceRepetitionAnswer(score) };
        case ActivityType_Enum.ORAL_READING:
          return { oralReading: new OralReadingAnswer(score) };
        case ActivityType_Enum.ROLE_PLAY:
          return { rolePlay: new RolePlayAnswer(null, score) };
        case ActivityType_Enum.READ_AFTER:
          return { readAfter: new ReadAfterAnswer(null, score) };
        default:
          return {};
      }
    })();
    return Answer.judged(right, records);
  }

  /** A tap on the bar answers the latest exercise once. */
  tap(right: boolean): void {
    const { pending, activity } = this;
    if (!pending || !activity || pending.isCompleted) return;
    pending.complete(this.createAnswer(right, activity));
  }

  /** Moves the bar, kept on the screen and off its top and bottom bars. */
  drag(dx: number, dy: number): void {
    this.position = draggedOnScreen(this.position, dx, dy);
  }

  /** The lesson page's top layer: the bar in the semi-automatic mode, nothing otherwise. */
  get rocketWidget(): ReactNode {
    return this.mode === RocketMode.SEMI ? <RocketBar rocket={this} /> : null;
  }
}

function RocketBar({ rocket }: { rocket: ExerciseRocket }): ReactNode {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const drag = useMemo(
    () =>
      new PointerDrag((dx, dy) => {
        rocket.drag(dx, dy);
        rebuild();
      }),
    [rocket],
  );
  const square = (right: boolean) => (
    <button
      type="button"
      data-rocket={right ? 'right' : 'wrong'}
      aria-label={right ? 'right' : 'wrong'}
      onClick={() => rocket.tap(right)}
      style={{
        width: 44,
        height: 44,
        border: 'none',
        padding: 0,
        background: right ? '#4CAF50' : '#F44336',
        cursor: 'pointer',
      }}
    >
      <svg width={30} height={30} viewBox="0 0 30 30" aria-hidden="true">
        <path
          d={right ? 'M6 16 l6 6 l12 -13' : 'M8 8 l14 14 M22 8 l-14 14'}
          stroke="#FFFFFF"
          strokeWidth={4}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      </svg>
    </button>
  );
  return (
    <div
      data-rocket-bar
      {...drag.handlers}
      style={{
        position: 'absolute',
        left: rocket.position.x,
        top: rocket.position.y,
        display: 'flex',
        touchAction: 'none',
        zIndex: 1,
      }}
    >
      {square(true)}
      {square(false)}
    </div>
  );
}
