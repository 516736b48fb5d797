/** The card of one tutor lesson: cover with "New" tag and status strip, topic, title, popularity and course. */
import type { ReactNode } from 'react';
import { SafeNetworkImage } from '#/common/widget/image/safe_network_image';
import { CENTRED } from '#/common/widget/layout/centring';
import { COLUMN } from '#/common/widget/layout/column';
import { clampLines } from '#/common/widget/layout/line_clamp';
import { PINNED_BOTTOM } from '#/common/widget/layout/pinned';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { GradientText } from '#/common/widget/rich_text/styled_texts';
import { courseLabelOf, LearnStatus, type NyraLesson } from '#/feat/exercise/be/model/nyra_lesson';
import { tr } from '#/l10n/tr';
import { learnStatusText } from '../page/model/nyra_filter_model';
import { BLUE_TO_VIOLET, NYRA_DARK, NYRA_GREY, webAddressOrNull } from './nyra_styles';

/**
 * The outer box counts its padding in this height: 124 less 6 above and below leaves the button
 * 112, and the button's own padding of 6 leaves exactly the 100 of the cover. Change one of these
 * numbers and the others must follow.
 */
export const NYRA_ITEM_HEIGHT = 124;
const IMAGE_SIZE = 100;

/**
 * The card starts nothing itself; it hands back the lesson, status and session it was given, so
 * the caller decides what a tap does for each status.
 */
export type NyraStart = (lesson: NyraLesson, status: LearnStatus, sessionId: string) => void;

export interface NyraItemProps {
  readonly lesson: NyraLesson;
  /**
   * Null leaves the title line empty; the card does not fall back to a text from the lesson.
   */
  readonly title: string | null;
  readonly learnStatus: LearnStatus;
  /**
   * Not shown anywhere on the card, only passed on to `onStart`.
   */
  readonly sessionId: string;
  /**
   * Below 1 both the count and the dot after it are left out: 0 shows the course label alone, 1
   * shows count, dot and label.
   */
  readonly learnedCount: number;
  readonly onStart: NyraStart;
}

/**
 * Lies over the lower edge of the cover. The tick appears for FINISHED only, and its alt text is
 * empty because the words beside it already tell the status.
 */
function StatusStrip({ status }: { status: LearnStatus }): ReactNode {
  const text = learnStatusText(status);
  // A status without a text draws no strip at all, which lets the card place this component
  // without checking the status first.
  if (text === null) return null;
  return (
    <div
      data-status-strip={status}
      style={{
        ...PINNED_BOTTOM,
        height: 24,
        ...CENTRED,
        gap: 4,
        color: '#FFFFFF',
        fontSize: 12,
        background: 'linear-gradient(to top, rgba(123, 63, 242, 0.9), rgba(123, 63, 242, 0))',
      }}
    >
      {status === LearnStatus.FINISHED && (
        <img src={packagedAssetUrl('images/ic_right_white.png')} alt="" width={16} height={16} />
      )}
      {text}
    </div>
  );
}

/**
 * Positioned absolutely, so it needs the cover's `position: relative` to land in the cover's top
 * left corner. Its rounded top left corner of 4 matches the cover's radius.
 */
function NewTag(): ReactNode {
  return (
    <span
      data-new-tag=""
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        padding: '1px 6px',
        borderRadius: '4px 0 4px 0',
        color: '#FFFFFF',
        fontSize: 10,
        background: 'linear-gradient(to right, #3565E0, #BD31FF)',
      }}
    >
      {tr('nyra_lesson_new', 'New')}
    </span>
  );
}

/**
 * Keeps no state: everything shown comes from the props. The whole card is one button, so nothing
 * inside it may be a button or link of its own.
 */
export function NyraItem({
  lesson,
  title,
  learnStatus,
  sessionId,
  learnedCount,
  onStart,
}: NyraItemProps): ReactNode {
  // A cover address that is not http or https reaches the image widget as null. In the text column
  // `minWidth: 0` lets the flex item shrink below its content's width; without it a long unbroken
  // title could push past the card instead of being clamped to two lines.
  return (
    <div style={{ height: NYRA_ITEM_HEIGHT, padding: '6px 16px', boxSizing: 'border-box' }}>
      <button
        type="button"
        className="pv-pressable"
        data-nyra-lesson={lesson.id ?? ''}
        onClick={() => onStart(lesson, learnStatus, sessionId)}
        style={{
          width: '100%',
          height: '100%',
          ...MIDDLE_ROW,
          gap: 12,
          padding: 6,
          border: 'none',
          borderRadius: 12,
          background: '#FFFFFF',
          boxShadow: '0 2px 12px rgba(120, 90, 200, 0.12)',
          textAlign: 'left',
        }}
      >
        <div
          style={{
            position: 'relative',
            flex: 'none',
            width: IMAGE_SIZE,
            height: IMAGE_SIZE,
            borderRadius: 4,
            overflow: 'hidden',
            background: 'rgba(0, 0, 0, 0.1)',
          }}
        >
          {SafeNetworkImage.imageWidget(webAddressOrNull(lesson.coverUrl), {
            width: IMAGE_SIZE,
            height: IMAGE_SIZE,
            fit: 'cover',
            bgColor: 'rgba(0, 0, 0, 0.1)',
          })}
          {lesson.isNew && <NewTag />}
          <StatusStrip status={learnStatus} />
        </div>
        <div style={{ flex: 1, minWidth: 0, ...COLUMN }}>
          <GradientText
            text={lesson.topic?.localizedTopic ?? ''}
            gradient={BLUE_TO_VIOLET}
            style={{ fontSize: 12, fontWeight: 600, lineHeight: '16px' }}
          />
          <span
            data-lesson-title=""
            style={{
              marginTop: 4,
              color: NYRA_DARK,
              fontSize: 15,
              fontWeight: 600,
              ...clampLines(2),
              textOverflow: 'ellipsis',
            }}
          >
            {title}
          </span>
          <span
            style={{
              marginTop: 8,
              ...MIDDLE_ROW,
              gap: 6,
              color: NYRA_GREY,
              fontSize: 12,
            }}
          >
            {learnedCount >= 1 && (
              <>
                <span data-learned-count="">
                  {tr('label_popularity', '%s learned', String(learnedCount))}
                </span>
                <span style={{ width: 2, height: 2, borderRadius: 1, background: NYRA_GREY }} />
              </>
            )}
            <span data-course-label="">{courseLabelOf(lesson.courseBizState)}</span>
          </span>
        </div>
      </button>
    </div>
  );
}
