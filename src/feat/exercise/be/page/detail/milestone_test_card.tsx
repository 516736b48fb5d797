/**
 * The milestone test's card: what still stands between the learner and the test (lessons or
 * stars), the start when it is open, or the best score with the way on and a retake.
 */
import type { ReactNode } from 'react';
import { CENTRED } from '#/common/widget/layout/centring';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { tr } from '#/l10n/tr';
import type { MilestoneDetailResponse } from '../../model/milestones_model';
import { BEUnlockCondition } from '../../util/be_unlock_condition';
import { COURSE_BLUE } from '../../widget/be_dialogs';
import { LockMark } from '../../widget/be_icons';

const TEXT = '#294783';
const NOTE = '#7387AD';

/**
 * The card holds no state of its own: what it shows follows from these props, and its buttons
 * report back through the three callbacks.
 */
export interface MilestoneTestCardProps {
  /**
   * Null is accepted and shows the same locked card as unfinished lessons.
   */
  readonly detail: MilestoneDetailResponse | null;
  /**
   * Counts from 0 and serves to look up how many stars this milestone's test asks for.
   */
  readonly milestoneIndex: number;
  /** The course has no milestone after this one. */
  readonly isLastMilestone: boolean;
  readonly onStart: () => void;
  readonly onNextMilestone: () => void;
  readonly onTestAgain: () => void;
}

function Text({ children }: { children: string }): ReactNode {
  return <p style={{ margin: '16px 0', fontSize: 14, color: NOTE, textAlign: 'center' }}>{children}</p>;
}

function Title({ children }: { children: string }): ReactNode {
  return <h2 style={{ margin: 0, fontSize: 24, color: TEXT, textAlign: 'center' }}>{children}</h2>;
}

/**
 * A full-width pill button. The light form swaps the solid blue for a pale ground with blue text;
 * the card uses it for the retake, so that the way on stands out.
 */
function TestButton({
  label,
  onTap,
  light = false,
}: {
  label: string;
  onTap: () => void;
  light?: boolean;
}): ReactNode {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: '100%',
        height: 44,
        borderRadius: 44,
        border: 'none',
        background: light ? '#F2F7FF' : COURSE_BLUE,
        color: light ? COURSE_BLUE : '#FFFFFF',
        fontSize: 16,
        fontWeight: 600,
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}

/**
 * Picks one of four states by early returns, so the order of the checks matters: lessons
 * unfinished, stars missing, ready to start, scored. The data-test-content attribute names the
 * chosen state.
 */
function content({
  detail,
  milestoneIndex,
  isLastMilestone,
  onStart,
  onNextMilestone,
  onTestAgain,
}: MilestoneTestCardProps): ReactNode {
  const status = detail?.milestoneTestStatus ?? null;
  // Compared with true, so a missing status or flag counts as locked.
  const unlocked = status?.unlocked === true;
  // A missing score becomes 0, which further down means that the test has not been scored yet.
  const bestScore = status?.bestScore ?? 0;
  // An unlocked status wins even if the units aren't marked finished. While locked, anything but
  // an explicit true for the units ends here, including a null detail.
  if (!unlocked && detail?.allUnitsFinished !== true) {
    return (
      <div data-test-content="lessons_unfinished" style={{ textAlign: 'center' }}>
        <LockMark size={48} color={COURSE_BLUE} />
        <Text>
          {tr(
            'mt_unfinished_all_course',
            'You can unlock the Milestone Test after completing all courses of this milestone, and you can enter a brand-new stage after you pass the test. Come on!',
          )}
        </Text>
      </div>
    );
  }
  // Reached when every unit is finished but the test is still locked, so the card explains the
  // lock by the stars.
  if (!unlocked) {
    // The milestone's threshold less the stars held: for index 1 with 98 stars, 105 - 98 = 7. The
    // badge shows the stars held, the text the stars missing.
    const missing = BEUnlockCondition.unlockStartCount(milestoneIndex) - (detail?.starCount ?? 0);
    return (
      <div data-test-content="stars_missing">
        <div
          data-star-badge=""
          style={{
            width: 60,
            height: 50,
            margin: '0 auto',
            ...CENTRED,
            background: `url("${packagedAssetUrl('images/ic_be_storke_star.webp')}") center / contain no-repeat`,
            fontSize: 16,
            fontWeight: 700,
            color: COURSE_BLUE,
          }}
        >
          {detail?.starCount ?? 0}
        </div>
        <Text>
          {tr(
            'mt_no_enough_star',
            'To ensure learning efficacy, you still need to get %s stars to unlock the Milestone Test. You can re-learn the course that you are not satisfied with. After passing the test, you can study the next milestone.',
            String(missing),
          )}
        </Text>
      </div>
    );
  }
  // From here on the test is unlocked, so the score alone separates a first start from a retake.
  if (bestScore === 0) {
    return (
      <div data-test-content="ready">
        <Title>{tr('milestone_test', 'Milestone Test')}</Title>
        <Text>
          {tr(
            'mt_before_start',
            "Congratulations on completing all courses of this milestone. Take this test to know what you've learned. You can start the next milestone after taking in this test.",
          )}
        </Text>
        <TestButton label={tr('start_test', 'Start Test')} onTap={onStart} />
      </div>
    );
  }
  // An unlocked test with a score other than 0. On the last milestone the next button is left out
  // and the retake is the one action offered.
  return (
    <div data-test-content="scored">
      <Title>{tr('lt_score', 'Scores: %s', String(bestScore))}</Title>
      <Text>
        {tr(
          'mt_enough_score',
          "Congratulations on completing the Milestone Test! It's time to start the new milestone!",
        )}
      </Text>
      {!isLastMilestone && (
        <TestButton label={tr('mt_go_next_level', 'Go to next milestone')} onTap={onNextMilestone} />
      )}
      <div style={{ height: 16 }} />
      <TestButton light label={tr('test_again', 'Test again')} onTap={onTestAgain} />
    </div>
  );
}

/**
 * Adds the outer margin around whichever state was chosen, so the four branches needn't repeat it.
 */
export function MilestoneTestCard(props: MilestoneTestCardProps): ReactNode {
  return <div style={{ margin: '60px 30px 0' }}>{content(props)}</div>;
}
