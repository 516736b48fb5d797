/**
 * One unit's row of the business-English tutor page: the lesson's cover, unit, title and status,
 * or a coming-soon box. Its lengths are design points, which grow with the screen on a tablet.
 */
import type { ReactNode } from 'react';
import { sdp } from '#/common/base/scale_util';
import { SafeNetworkImage } from '#/common/widget/image/safe_network_image';
import { CENTRED_COLUMN } from '#/common/widget/layout/centring';
import { COLUMN } from '#/common/widget/layout/column';
import { clampLines } from '#/common/widget/layout/line_clamp';
import { ONE_LINE } from '#/common/widget/layout/one_line';
import { NyraText } from '#/common/widget/nyra/nyra_text';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { GradientText } from '#/common/widget/rich_text/styled_texts';
import { TintedPicture } from '#/common/widget/tinted_picture';
import { LearnStatus, type NyraLesson } from '#/feat/exercise/be/model/nyra_lesson';
import { COURSE_BLUE } from '#/feat/exercise/be/widget/be_dialogs';
import { tr } from '#/l10n/tr';
import { webAddressOrNull } from '../../widget/nyra_styles';

/**
 * The two ends of the gradient that colours the text of the New tag.
 */
const NEW_TAG = { colors: ['#3535E0', '#BD31FF'] };

export interface NyraBeItemProps {
  /** None for a unit the service gave no tutor lesson. */
  readonly lesson: NyraLesson | null;
  /**
   * Goes into the row's data attribute, by which the tests find it; the tap handler does not
   * receive it.
   */
  readonly unitId: string;
  /** The unit's place in its milestone, from 0. */
  readonly index: number;
  /**
   * The status to display, which may be RECOMMEND in place of the one on record. It picks the
   * badge and is passed on unchanged with a tap.
   */
  readonly learnStatus: LearnStatus;
  /** Of the learner's last attempt; empty without one. */
  readonly sessionId: string;
  /**
   * Called with a lesson that exists but may be not ready, so the receiver has to check
   * `isInvalid` before starting it.
   */
  readonly onTap: (lesson: NyraLesson, status: LearnStatus, sessionId: string) => void;
}

/**
 * IN_CLASS and DROPPED share one label, so a learner who left a lesson sees it as still being
 * studied. A status outside the four handled here, such as UNKNOWN_STATUS, has no text.
 */
function StatusBadge({ status }: { readonly status: LearnStatus }): ReactNode {
  const text =
    status === LearnStatus.IN_CLASS || status === LearnStatus.DROPPED
      ? tr('be_nyra_status_studying', 'Studying')
      : status === LearnStatus.FINISHED
        ? tr('be_nyra_status_done', 'Done')
        : status === LearnStatus.RECOMMEND
          ? tr('nyra_lesson_recommend', 'Recommended')
          : null;
  // Returning nothing avoids an empty white pill on lessons the learner has not begun.
  if (text === null) return null;
  return (
    <span
      data-be-badge={status}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: sdp(4),
        height: sdp(24),
        padding: `0 ${sdp(8)}px`,
        borderRadius: sdp(6),
        background: '#FFFFFF',
        color: COURSE_BLUE,
        fontSize: 12,
        fontWeight: 600,
      }}
    >
      {status === LearnStatus.FINISHED && (
        <TintedPicture
          asset="images/ic_be_nyra_done.png"
          paint={COURSE_BLUE}
          size="contain"
          style={{ width: sdp(24), height: sdp(24) }}
        />
      )}
      {text}
    </span>
  );
}

/**
 * As tall as the cover of a ready lesson, so both kinds of row take the same height. The page
 * relies on this when it turns a row's position into a scroll offset.
 */
function ComingSoon(): ReactNode {
  return (
    <div
      data-coming-soon=""
      style={{
        flex: 1,
        height: sdp(120),
        borderRadius: sdp(4),
        background: 'rgba(0, 0, 0, 0.1)',
        ...CENTRED_COLUMN,
        gap: sdp(8),
        color: 'rgba(255, 255, 255, 0.37)',
        fontSize: 13,
        textAlign: 'center',
        padding: `0 ${sdp(16)}px`,
      }}
    >
      <img
        alt=""
        src={packagedAssetUrl('images/ic_be_quex_coming_soon.png')}
        width={sdp(32)}
        height={sdp(32)}
      />
      {NyraText.be_nyra_update_guide}
    </div>
  );
}

/**
 * Takes a lesson that is known to exist; `NyraBeItem` makes that choice. The text column has the
 * cover's fixed height: the unit line and the badge take what they need, and the title fills the
 * rest, cut after three lines, so a long title does not make the row taller.
 */
function LessonContent({
  lesson,
  index,
  learnStatus,
}: Pick<NyraBeItemProps, 'index' | 'learnStatus'> & { readonly lesson: NyraLesson }): ReactNode {
  // The cover address passes through `webAddressOrNull` first, so the image widget has to cope
  // with null. The box clips its content, which keeps the picture and the New tag inside the
  // rounded corners.
  return (
    <>
      <div
        data-be-cover=""
        style={{
          position: 'relative',
          width: sdp(120),
          height: sdp(120),
          flex: 'none',
          borderRadius: sdp(4),
          overflow: 'hidden',
        }}
      >
        {SafeNetworkImage.imageWidget(webAddressOrNull(lesson.coverUrl), {
          width: sdp(120),
          height: sdp(120),
          fit: 'cover',
          bgColor: 'rgba(0, 0, 0, 0.2)',
        })}
        {lesson.isNew && (
          <span
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              padding: '2px 6px',
              background: '#FFFFFF',
              borderRadius: '4px 0 4px 0',
            }}
          >
            <GradientText
              text={tr('nyra_lesson_new', 'New')}
              gradient={NEW_TAG}
              style={{ fontSize: 11, fontWeight: 700 }}
            />
          </span>
        )}
      </div>
      <div
        style={{
          marginLeft: sdp(16),
          height: sdp(120),
          ...COLUMN,
          gap: 6,
          minWidth: 0,
        }}
      >
        <div style={{ fontSize: 13, ...ONE_LINE }}>{tr('pc_unit', 'Unit %1$d', index + 1)}</div>
        <div
          style={{
            flex: 1,
            fontSize: 16,
            fontWeight: 600,
            ...clampLines(3),
          }}
        >
          {lesson.title ?? ''}
        </div>
        <div>
          <StatusBadge status={learnStatus} />
        </div>
      </div>
    </>
  );
}

/**
 * Chooses between the lesson and the coming-soon box. A unit without a lesson and one whose lesson
 * is invalid look the same but differ on a tap: the first does nothing, while the second still
 * calls `onTap`, which lets the page explain that the topic is not ready.
 */
export function NyraBeItem({
  lesson,
  unitId,
  index,
  learnStatus,
  sessionId,
  onTap,
}: NyraBeItemProps): ReactNode {
  // The width leaves out the two side margins, 20 + 20 = 40 design points. At a scale of 2 that is
  // 80 pixels, matching margins of 40 on each side. Changing the vertical padding or the bottom
  // margin also changes the row height the page scrolls by.
  return (
    <button
      type="button"
      data-be-unit={unitId}
      data-be-status={learnStatus}
      onClick={() => lesson && onTap(lesson, learnStatus, sessionId)}
      style={{
        display: 'flex',
        width: `calc(100% - ${sdp(40)}px)`,
        margin: `0 ${sdp(20)}px ${sdp(20)}px`,
        padding: sdp(20),
        border: 'none',
        borderRadius: sdp(12),
        background: 'rgba(0, 0, 0, 0.1)',
        textAlign: 'left',
        color: '#FFFFFF',
      }}
    >
      {!lesson || lesson.isInvalid ? (
        <ComingSoon />
      ) : (
        <LessonContent lesson={lesson} index={index} learnStatus={learnStatus} />
      )}
    </button>
  );
}
