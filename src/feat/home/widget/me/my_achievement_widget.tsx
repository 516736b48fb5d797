/**
 * The me tab's achievements: total study minutes and courses, today's place on the study
 * leaderboard with its change since yesterday, and the number of badges with the new-badge dot.
 */
import type { ReactNode } from 'react';
import { sdp } from '#/common/base/scale_util';
import { SafeNetworkImage } from '#/common/widget/image/safe_network_image';
import { COLUMN } from '#/common/widget/layout/column';
import { disc } from '#/common/widget/layout/disc';
import { ONE_LINE } from '#/common/widget/layout/one_line';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { TintedPicture } from '#/common/widget/tinted_picture';
import { BadgeList } from '#/feat/badge/page/badge_list_route';
import { tr } from '#/l10n/tr';
import { ignoreErrors } from '#/services/exception/future_ext';
import { MeTrackingUtil } from '#/services/sensors/me_tracking_util';
import { useListenable } from '#/toolkit/listenable_hooks';
import { useBuildContext } from '#/toolkit/state';
import { BadgeCountNotifier, BadgeNotifier } from '../../notifier/badge_notifiers';
import { PerformanceNotifier } from '../../notifier/performance_notifier';
import { RankNotifier } from '../../notifier/rank_notifier';
import { RankStudyDuration } from '../../page/me_side_routes';
import { TabNotifier } from '../../utils/tab_notifier';
import { RankDelta, rankChangeOf } from './rank_delta';

const GREY = '#929292';
/**
 * all: 'unset' strips the browser's button look and has to stay first, because it would also clear
 * any property set before it. Both cards spread this object first and then add their own margin
 * and padding.
 */
const card = {
  all: 'unset',
  boxSizing: 'border-box',
  cursor: 'pointer',
  width: '100%',
  height: 66,
  display: 'flex',
  alignItems: 'center',
  background: '#FFFFFF',
  border: '2px solid rgba(180, 180, 180, 0.12)',
  borderRadius: 60,
} as const;
const label = { fontSize: 12, fontWeight: 500, color: GREY, whiteSpace: 'nowrap' } as const;
const figure = { fontSize: 18, fontWeight: 700, color: '#1C1C1C' } as const;
/**
 * One element serves both cards, which works because React elements are immutable descriptions.
 */
const arrow = (
  <TintedPicture
    asset="images/me_right_beryl.webp"
    paint="#A6A6A6"
    style={{ width: 32, height: 32, flex: 'none' }}
  />
);

/** Whole minutes of the study seconds, cut down. */
export const studyMinutes = (seconds: number): number => Math.floor(seconds / 60);

/** A place is listed from 0 to 100; anything else shows as not ranked. */
export const shownPlace = (place: number): boolean => place >= 0 && place <= 100;

/**
 * Subscribes on its own, so new study figures render this row again without rendering the rank
 * card around it.
 */
function PerformanceRow(): ReactNode {
  useListenable(PerformanceNotifier.instance);
  const { totalDuration, lessonsCount } = PerformanceNotifier.instance.value;
  // Called as a plain function and not used as a component. The equal flex shares put the two
  // halves at the same width on either side of the thin divider.
  const half = (value: ReactNode, caption: string, testId: string) => (
    <div style={{ flex: 1, ...COLUMN, alignItems: 'center', gap: 2 }}>
      <span data-testid={testId} style={PvTextStyle.titleXLarge()}>
        {value}
      </span>
      <span style={PvTextStyle.descCaption({ color: GREY })}>{caption}</span>
    </div>
  );
  // The duration is in seconds: 119 gives floor(119 / 60) = 1 minute. A missing course count shows
  // as 0, so the right half is never blank.
  return (
    <div style={{ ...MIDDLE_ROW, margin: `26px ${sdp(20)}px 0` }}>
      {half(
        tr('dashboard_study_time_count', '%s min', String(studyMinutes(totalDuration))),
        tr('me_learning_time_total', 'Total Learning Time'),
        'me-study-minutes',
      )}
      <span style={{ width: 1, height: 28, margin: '7px 0', background: '#E8E8E8' }} />
      {half(lessonsCount ?? 0, tr('me_learning_course_total', 'Courses Learned'), 'me-courses')}
    </div>
  );
}

/**
 * Shows the rank notifier's current value and renders again when it changes. A tap opens the
 * leaderboard, and the reload after it feeds back through the same notifier.
 */
function LearnRankWidget(): ReactNode {
  useListenable(RankNotifier.instance);
  const context = useBuildContext();
  const { me, topList } = RankNotifier.instance.value;
  // Without an entry for the learner both places become -1. That lies outside the listed range, so
  // dashes are shown, and rankChangeOf reads yesterday's -1 as nothing to compare with. Today 5
  // with no place yesterday therefore shows 5 without a marker.
  const today = me?.todayPlace ?? -1;
  const yesterday = me?.yesterdayPlace ?? -1;
  const open = async () => {
    MeTrackingUtil.trackRankingClick();
    // The wait lasts until the leaderboard is closed, so the reload can pick up a place that
    // changed meanwhile. Without it the request would go out as the page opens.
    await RankStudyDuration.open(context);
    void RankNotifier.instance.update();
  };
  // The avatar tiles are absolutely positioned and give their parent no width, so it is
  // calculated: 36 for the first and 19.5 for each further one. Three avatars need 36 + 2 * 19.5 =
  // 75, which is where the third ends (39 + 36). With an empty list the formula would give 16.5,
  // so the stack is left out altogether. For the place, a null change becomes undefined so that
  // React omits the data-change attribute.
  return (
    <>
      <PerformanceRow />
      <button
        type="button"
        data-testid="me-rank-card"
        onClick={() => void open()}
        style={{ ...card, marginTop: 28, padding: '0 16px' }}
      >
        {topList.length > 0 && (
          <span
            style={{
              position: 'relative',
              height: 36,
              width: 36 + (topList.length - 1) * 19.5,
              marginRight: 8,
              flex: 'none',
            }}
          >
            {topList.map((brief, index) => (
              <PhotoStackWidget
                // biome-ignore lint/suspicious/noArrayIndexKey: a tile's place in the stack is what it is
                key={index}
                index={index}
                imageUrl={brief.avatar ?? ''}
              />
            ))}
          </span>
        )}
        <span style={{ flex: 1, ...COLUMN, gap: 2 }}>
          <span style={label}>{tr('me_ranking_today', "Today's Ranking")}</span>
          {shownPlace(today) ? (
            <span
              data-testid="me-rank-place"
              data-change={rankChangeOf(today, yesterday) ?? undefined}
              style={{ ...MIDDLE_ROW, gap: 8 }}
            >
              {RankDelta(today, yesterday)}
              <span style={figure}>{today}</span>
            </span>
          ) : (
            <span data-testid="me-rank-place" style={PvTextStyle.titleRegular()}>
              --
            </span>
          )}
        </span>
        {arrow}
      </button>
    </>
  );
}

/** One avatar of the rank card's stack, overlapping the one before it. */
export function PhotoStackWidget({
  index,
  imageUrl,
}: {
  /**
   * Sets both the offset and the layer. Tile 2 starts at 39 and lies above tile 1, which starts at
   * 19.5 and ends at 55.5, so 16.5 of the earlier tile is covered.
   */
  readonly index: number;
  readonly imageUrl: string;
}): ReactNode {
  // The white disc of 36 with 2 of padding leaves 32 for the picture, which gives each avatar a
  // white ring that separates it from its neighbour. The border-box sizing keeps the padding
  // inside the 36; otherwise the disc would outgrow the offsets and the width worked out by the
  // card.
  return (
    <span
      data-photo-stack={index}
      style={{
        position: 'absolute',
        left: index * 19.5,
        top: 0,
        ...disc(36),
        boxSizing: 'border-box',
        padding: 2,
        background: '#FFFFFF',
        zIndex: index,
      }}
    >
      <span style={{ display: 'block', width: 32, height: 32, borderRadius: 18, overflow: 'hidden' }}>
        {SafeNetworkImage.imageWidget(imageUrl, { width: 32, height: 32, fit: 'cover' })}
      </span>
    </span>
  );
}

/**
 * The count and the red dot come from different notifiers, so both are followed. The list of new
 * badges is not drawn, only read at the moment of the tap, and so needs no subscription.
 */
function BadgesWidget(): ReactNode {
  useListenable(BadgeCountNotifier.instance);
  useListenable(TabNotifier.instance);
  const context = useBuildContext();
  // The total can be missing, in which case the card shows 0.
  const total = BadgeCountNotifier.instance.value.total ?? 0;
  // The navigation is not awaited, so the check starts while the badge list is opening. The copy
  // has to be taken before the check, which can empty the notifier's list.
  const open = () => {
    MeTrackingUtil.trackMyMedalClick();
    // A copy: reporting the badges as seen empties the notifier's list, not the page's.
    void BadgeList.open(context, [...BadgeNotifier.instance.value]);
    void ignoreErrors(BadgeNotifier.instance.check());
  };
  // The dot is a sibling of the count and not its child, so the count's one-line styling does not
  // apply to it. It sits 8 beyond the right edge of the number and moves along as the number
  // grows.
  return (
    <button
      type="button"
      data-testid="me-badges-card"
      onClick={open}
      style={{ ...card, marginTop: 15, padding: '0 16px 0 12px' }}
    >
      <img
        alt=""
        src={packagedAssetUrl('images/ic_badge.webp')}
        style={{ width: 82, height: 36, objectFit: 'contain' }}
      />
      <span style={{ flex: 1, minWidth: 0, ...COLUMN, gap: 2, marginLeft: 8 }}>
        <span style={label}>{tr('me_my_bages', 'My Badges')}</span>
        <span style={{ position: 'relative', alignSelf: 'flex-start', maxWidth: '100%' }}>
          <span
            data-testid="me-badge-count"
            style={{
              ...figure,
              display: 'block',
              ...ONE_LINE,
            }}
          >
            {total}
          </span>
          {TabNotifier.instance.value.badgeRedDot && (
            <span
              data-testid="me-badge-red-dot"
              style={{
                position: 'absolute',
                top: 0,
                right: -8,
                ...disc(4),
                background: '#FF4B37',
              }}
            />
          )}
        </span>
      </span>
      {arrow}
    </button>
  );
}

/**
 * Subscribes to nothing itself; the parts below follow their own notifiers, so a change in one
 * does not render the whole section again.
 */
export function MyAchievementWidget(): ReactNode {
  return (
    <div data-testid="me-achievement" style={{ background: '#FFFFFF', padding: 24 }}>
      <div style={PvTextStyle.system_zh_title_4('#1C2029')}>
        {tr('dashboard_achievement_title', 'My achievement')}
      </div>
      <LearnRankWidget />
      <BadgesWidget />
    </div>
  );
}
