/**
 * The rows of the course detail pages: a lesson with its kind, name and progress (also used by the
 * foreign-language course's level page), the unit's AI-talk row and the recommendation bar.
 */
import type { ReactNode } from 'react';
import { CommonChannel } from '#/channel/impl/common_channel';
import { COLUMN } from '#/common/widget/layout/column';
import { disc } from '#/common/widget/layout/disc';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { NyraImage } from '#/common/widget/nyra/nyra_image';
import { NyraText } from '#/common/widget/nyra/nyra_text';
import { TintedPicture } from '#/common/widget/tinted_picture';
import { ExerciseTypeEnum } from '#/feat/exercise/framework/model/exercise_type';
import type { SessionKindEnum } from '#/feat/exercise/framework/model/session_enums';
import { sessionKindName } from '#/feat/exercise/framework/model/session_kind_name';
import { lessonKindIcon } from '#/feat/exercise/pc/widget/pc_lesson_kind_icon';
import { tr } from '#/l10n/tr';
import type { BuildContext } from '#/toolkit/state';
import { TapFilterCallback } from '#/utils/tap_filter_callback';
import { LessonUIStyle } from '../model/lesson_ui_style';
import type { MilestoneLesson } from '../model/milestones_model';
import type { MilestoneDetailController } from '../page/detail/milestone_detail_controller';
import { showCourseUnlockDialog } from './be_dialogs';
import { ArrowMark, LockMark, StarMark } from './be_icons';
import './milestone_detail_items.css';

/**
 * Where these rows need the same blue with transparency they spell it rgba(41, 71, 131, …), as
 * 0x29, 0x47 and 0x83 are 41, 71 and 131. A change of this colour has to be carried into those
 * literals by hand.
 */
const BE_TEXT = '#294783';
/**
 * Typed as a Record over the enum, so a new style doesn't compile until it has a name here. The
 * names surface in the row's `data-lesson-state`.
 */
const STATE_NAMES: Record<LessonUIStyle, string> = {
  [LessonUIStyle.LEARNED]: 'learned',
  [LessonUIStyle.UNLOCKED]: 'unlocked',
  [LessonUIStyle.LOCKED]: 'locked',
};

export interface MilestoneLessonItemProps {
  readonly lesson: MilestoneLesson;
  /**
   * Tints the row's background, and for PC_ZENTO turns its text and icon green as well.
   */
  readonly isCurrent: boolean;
  /**
   * Has no influence on the colours; it only removes the divider at the top of this row.
   */
  readonly isNext: boolean;
  readonly showKind: boolean;
  readonly onTap: () => void;
  readonly exerciseType: ExerciseTypeEnum;
  /**
   * Necessary but not sufficient: a current or next row goes without its divider even when this is
   * true.
   */
  readonly showDivider: boolean;
}

/** The row's colours by course line. */
export function lessonItemColors({
  lesson,
  isCurrent,
  exerciseType,
}: Pick<MilestoneLessonItemProps, 'lesson' | 'isCurrent' | 'exerciseType'>) {
  // Outside PC_ZENTO the lesson's state plays no part in the colours, and `isCurrent` changes
  // nothing but the background.
  if (exerciseType !== ExerciseTypeEnum.PC_ZENTO) {
    return {
      textColor: BE_TEXT,
      bgColor: isCurrent ? '#EFF5FF' : 'transparent',
      blendColor: BE_TEXT,
      starsNomalColor: 'rgba(41, 71, 131, 0.63)',
      starsSelectedColor: BE_TEXT,
    };
  }
  // Being current outranks being learned in the blend colour. A learned row that isn't current
  // gets #1C2029, a row neither current nor learned #D7DAE0, and a current row #0EBD66 whatever
  // its state; the lock mark is painted in the same colour as the kind icon.
  const learned = lesson.lessonUIStyle === LessonUIStyle.LEARNED;
  return {
    textColor: isCurrent ? '#0EBD66' : '#464D5C',
    bgColor: isCurrent ? 'rgba(103, 214, 86, 0.05)' : 'transparent',
    blendColor: isCurrent ? '#0EBD66' : learned ? '#1C2029' : '#D7DAE0',
    starsNomalColor: 'rgba(246, 212, 39, 0.8)',
    starsSelectedColor: '#F6D427',
  };
}

/** The lesson kind's picture, 16 points from the row's left edge, in the row's blend colour. */
function KindIcon({
  kind,
  exerciseType,
  color,
}: {
  kind: SessionKindEnum;
  exerciseType: ExerciseTypeEnum;
  color: string;
}): ReactNode {
  // `flex: 'none'` keeps the picture 32 points wide when a long name competes for the row's width.
  return (
    <TintedPicture
      asset={lessonKindIcon(kind, exerciseType)}
      paint={color}
      size="contain"
      style={{ width: 32, height: 32, flex: 'none' }}
    />
  );
}

/**
 * The button isn't disabled for a locked lesson, so `onTap` is reached in all three states and the
 * caller decides what a tap on a locked row does.
 */
export function MilestoneLessonItem(props: MilestoneLessonItemProps): ReactNode {
  const { lesson, isCurrent, isNext, showKind, onTap, exerciseType, showDivider } = props;
  const colors = lessonItemColors(props);
  // A negative count is treated as 0, so that `data-stars` and the comparison `at < stars` below
  // work with a real number of stars.
  const stars = Math.max(0, lesson.starCount);
  let mark: ReactNode;
  if (lesson.lessonUIStyle === LessonUIStyle.LEARNED) {
    // At least four stars are drawn, more if the lesson has more: a count of 2 gives two active
    // and two inactive ones, a count of 6 gives six active ones.
    mark = (
      <span data-stars={stars} style={{ display: 'flex', gap: 2 }}>
        {Array.from({ length: Math.max(4, stars) }, (_, at) => (
          <StarMark
            // biome-ignore lint/suspicious/noArrayIndexKey: the stars are positions
            key={at}
            active={at < stars}
            color={at < stars ? colors.starsSelectedColor : colors.starsNomalColor}
          />
        ))}
      </span>
    );
  } else if (lesson.lessonUIStyle === LessonUIStyle.UNLOCKED) {
    // Takes up the same 40 points as the lock, so the name column keeps its width when a lesson
    // goes from locked to unlocked.
    mark = <span style={{ width: 40, height: 40 }} />;
  } else {
    mark = <LockMark size={40} color={colors.blendColor} />;
  }
  // `all: 'unset'` has to stay the first style key, because placed later it would reset the size
  // and position declared before it. `data-current` becomes undefined rather than false, since
  // React would write a false data attribute out as the text "false".
  return (
    <button
      type="button"
      data-lesson-id={lesson.lessonId ?? ''}
      data-lesson-state={STATE_NAMES[lesson.lessonUIStyle]}
      data-current={isCurrent || undefined}
      onClick={TapFilterCallback.filter(onTap)}
      style={{
        all: 'unset',
        boxSizing: 'border-box',
        position: 'relative',
        width: '100%',
        height: 80,
        ...MIDDLE_ROW,
        padding: '0 16px',
        gap: 10,
        background: colors.bgColor,
        cursor: 'pointer',
      }}
    >
      {!isCurrent && !isNext && showDivider && (
        <span
          style={{ position: 'absolute', top: 0, left: 20, right: 20, height: 0.5, background: '#E9EBEE' }}
        />
      )}
      <KindIcon kind={lesson.kind} exerciseType={exerciseType} color={colors.blendColor} />
      <span style={{ flex: 1, minWidth: 0, ...COLUMN, gap: 5 }}>
        {showKind && (
          <span style={{ fontSize: 12, color: colors.textColor, opacity: 0.5 }}>
            {sessionKindName(lesson.kind, exerciseType)}
          </span>
        )}
        <span style={{ fontSize: 15, fontWeight: 600, color: colors.textColor }}>{lesson.showName}</span>
      </span>
      {mark}
    </button>
  );
}

/** The AI-talk row of the unit on the current tab; an empty space without one. */
export function MilestoneNyraItem({
  controller,
  tabIndex,
  onTapped,
  context,
}: {
  readonly controller: MilestoneDetailController;
  readonly tabIndex: number;
  /** The page's tracking of the tap. */
  readonly onTapped: () => void;
  /**
   * Needed only for the dialog that a tap on an unavailable talk opens.
   */
  readonly context: BuildContext;
}): ReactNode {
  // A tab index without a page, a page without a unit and a unit without a talk all end in null
  // here.
  const lesson = controller.pageItems[tabIndex]?.unit?.nyraLesson ?? null;
  // As high as the real row, so the layout around it doesn't move when the tab changes to a unit
  // without a talk.
  if (!lesson) return <div key="nyra_empty" data-nyra="empty" style={{ height: 88 }} />;
  const available = !lesson.isInvalid;
  // Tracking comes first and covers both outcomes, so a tap on an unavailable talk is reported
  // too. The dialog's promise is deliberately not awaited.
  const tap = () => {
    onTapped();
    if (available) CommonChannel.jumpNyraBeLesson(lesson.id);
    else void showCourseUnlockDialog(context, NyraText.be_nyra_notready_popup, { lockIcon: false });
  };
  // The width leaves out the two side margins of 20; a plain 100% would overflow the parent by 40
  // points. As the key holds the lesson's id, another unit's talk mounts a new button.
  return (
    <button
      type="button"
      key={`nyra_${lesson.id}`}
      data-nyra={lesson.id ?? ''}
      onClick={TapFilterCallback.filter(tap)}
      style={{
        all: 'unset',
        boxSizing: 'border-box',
        height: 88,
        margin: '0 20px',
        width: 'calc(100% - 40px)',
        borderRadius: 20,
        background: '#FFFFFF',
        boxShadow: '0 0 16px rgba(0, 0, 0, 0.1)',
        ...MIDDLE_ROW,
        padding: '0 20px',
        gap: 10,
        cursor: 'pointer',
      }}
    >
      <span style={{ ...disc(48), overflow: 'hidden', background: '#FFFFFF' }}>
        {NyraImage.ic_milestone_nyra_avatar_webp}
      </span>
      <span style={{ flex: 1, ...COLUMN, gap: 5 }}>
        <span style={{ fontSize: 12, fontWeight: 500, color: 'rgba(41, 71, 131, 0.5)' }}>
          {tr('be_unit_nyra_kind', 'AI Talk')}
        </span>
        <span style={{ fontSize: 14, fontWeight: 700, color: BE_TEXT }}>{NyraText.be_unit_nyra_title}</span>
      </span>
      {available ? <ArrowMark /> : <LockMark size={36} />}
    </button>
  );
}

/** The bar of the course's recommended next step. */
export function MilestoneBeRecommendItem({
  controller,
  onTap,
}: {
  readonly controller: MilestoneDetailController;
  readonly onTap: () => void;
}): ReactNode {
  // Three cases follow: no recommendation gives an empty space of the bar's height, one with `be`
  // leads to a lesson, and one without `be` stands for the milestone test.
  const recommendation = controller.recommendation;
  if (!recommendation) return <div data-recommendation="empty" style={{ height: 88 }} />;
  const be = recommendation.be;
  // Only the inner span is keyed, so the button stays mounted while its content is replaced, and
  // `overflow: 'hidden'` clips that content to the bar. Two test recommendations in a row share
  // the key "test" and don't restart the animation.
  return (
    <button
      type="button"
      data-recommendation={be ? 'lesson' : 'test'}
      onClick={TapFilterCallback.filter(onTap)}
      style={{
        all: 'unset',
        boxSizing: 'border-box',
        width: '100%',
        height: 88,
        background: '#FFFFFF',
        boxShadow: '0 4px 24px rgba(0, 0, 0, 0.07)',
        overflow: 'hidden',
        cursor: 'pointer',
      }}
    >
      <span
        // A new step rises in afresh.
        key={be ? `lesson_${be.lessonId ?? ''}` : 'test'}
        className="pv-be-recommend-content"
        style={{
          boxSizing: 'border-box',
          height: '100%',
          ...MIDDLE_ROW,
          padding: be ? '0 20px 0 16px' : '0 20px 0 30px',
          gap: 10,
        }}
      >
        {be && <KindIcon kind={be.kind} exerciseType={ExerciseTypeEnum.BE} color={BE_TEXT} />}
        <span style={{ flex: 1, ...COLUMN, gap: 5 }}>
          <span style={{ fontSize: 13, color: 'rgba(41, 71, 131, 0.5)' }}>
            {tr('nyra_lesson_recommend', 'Recommended')}
          </span>
          <span style={{ fontSize: 15, fontWeight: 600, color: BE_TEXT }}>
            {be ? (be.lessonLocalizedName ?? '') : tr('milestone_test', 'Milestone Test')}
          </span>
        </span>
        <ArrowMark />
      </span>
    </button>
  );
}
