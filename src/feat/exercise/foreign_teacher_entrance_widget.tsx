/**
 * The invitation to a live tutor class after a unit: a card with the schedule's titles and the
 * tutor's picture. A tap opens the schedule's detail page in the club hall; the card counts one
 * show each time it comes into view.
 */

import { type ReactNode, useEffect, useRef } from 'react';
import { CommonChannel } from '#/channel/impl/common_channel';
import { HomePageType } from '#/common/route/home_page_type';
import { opensPage } from '#/common/route/page_builders';
import { PvNavigator } from '#/common/route/pv_navigator';
import { RootTabController } from '#/common/route/root_tab_controller';
import { IMMERSIVE_PAGE_LOOK, WEB_VIEW_PATH } from '#/common/route/web_view_path';
import { UserManager } from '#/common/user/user_manager';
import { COLUMN } from '#/common/widget/layout/column';
import { pill } from '#/common/widget/layout/pill';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { tr } from '#/l10n/tr';
import { NyraTeacherName } from '#/model/user_info_model';
import { inAmerica } from '#/services/device_info/in_america';
import { type BuildContext, useBuildContext } from '#/toolkit/state';
import { ScAction } from '#/user_context/sensors/sc_action';
import { LearnLocationAttr, PvTutorTopicAttr, ScheduleCodeAttr } from '#/user_context/sensors/sensor_attr';
import { Pvlog } from '#/utils/pvlog';
import { type ConstantOf, selfNamed } from '#/utils/self_named';
import { TapFilterCallback } from '#/utils/tap_filter_callback';
import { safeWebPageUrl } from '#/utils/web_page_address';

/**
 * The constant and the type share a name: the first gives the values, the second restricts
 * parameters and the keys of the tables below. A new position does not compile until both tables
 * have an entry for it.
 */
export const ForeignTeacherEntrancePosition = selfNamed('PC_STAR_MAP', 'PC_REPORT');
export type ForeignTeacherEntrancePosition = ConstantOf<typeof ForeignTeacherEntrancePosition>;

/** The part of the card on screen, in points. */
export interface VisibleBounds {
  readonly width: number;
  readonly height: number;
}

const REQUIREMENT_ID = 167;
/** A card counts as seen once more than this much of its height is on screen. */
const SHOWN_HEIGHT = 110;
/**
 * The location text sent with both the show and the click of a position.
 */
const LOCATIONS: Readonly<Record<ForeignTeacherEntrancePosition, string>> = {
  [ForeignTeacherEntrancePosition.PC_STAR_MAP]: 'CC course list',
  [ForeignTeacherEntrancePosition.PC_REPORT]: 'CC report',
};
/**
 * One pair of event signs per position. The tests compare these strings exactly, and the report's
 * signs differ from the star map's by an extra `c683` part.
 */
const SIGNS: Readonly<Record<ForeignTeacherEntrancePosition, { show: string; click: string }>> = {
  [ForeignTeacherEntrancePosition.PC_STAR_MAP]: {
    show: 'achatroom.b682.view.ViewLessonCardRecommendation',
    click: 'achatroom.b682.click.ClickLessonCardRecommendation',
  },
  [ForeignTeacherEntrancePosition.PC_REPORT]: {
    show: 'achatroom.b682.c683.view.ViewLessonCardRecommendation',
    click: 'achatroom.b682.c683.click.ClickLessonCardRecommendation',
  },
};

/**
 * Written to the card's `data-key`, with the position in lower case, so cards at different
 * positions can be told apart in the page.
 */
export const widgetKeyOf = (position: ForeignTeacherEntrancePosition) =>
  `ft_entrance_widget_${position.toLowerCase()}`;

/** The card's analytics: one show per appearance, re-armed once it has left the screen entirely. */
export class ForeignTeacherEntranceWidgetTracker {
  /**
   * True from a counted show until the card is reported as 0 by 0; while it is true, further sizes
   * send nothing.
   */
  private hasTrackedShow = false;

  constructor(
    private readonly code: string,
    private readonly title: string | null,
  ) {}

  /**
   * Expects a call for each reported size, including the empty one on leaving: without that call
   * the flag stays set and later appearances are not counted. Scrolling from 120 to 180 points
   * sends one event, not two.
   */
  trackShowIfNeed(bounds: VisibleBounds, position: ForeignTeacherEntrancePosition): void {
    if (this.hasTrackedShow) {
      // Both sides must be 0. A card touching the screen's edge can report its full width with
      // height 0, and that does not count as having left.
      if (bounds.width === 0 && bounds.height === 0) this.hasTrackedShow = false;
      return;
    }
    // The limit itself is not enough: 110 sends nothing, 111 counts.
    if (bounds.height <= SHOWN_HEIGHT) return;
    this.track(position, SIGNS[position].show);
    this.hasTrackedShow = true;
  }

  /**
   * Has no flag of its own, so each call sends an event, whether or not a show was counted before.
   */
  trackClickIfNeed(position: ForeignTeacherEntrancePosition): void {
    this.track(position, SIGNS[position].click);
  }

  /**
   * The common end of shows and clicks; they differ only in the sign. A missing title is sent as
   * an empty string, so the event has the same three attributes either way.
   */
  private track(position: ForeignTeacherEntrancePosition, sign: string): void {
    ScAction.trackAttr(
      [
        new LearnLocationAttr(LOCATIONS[position]),
        new ScheduleCodeAttr(this.code),
        new PvTutorTopicAttr(this.title ?? ''),
      ],
      REQUIREMENT_ID,
      sign,
    );
  }
}

/**
 * The schedule's detail address for `code`, from the host's configuration; none when the host has
 * none or it is not a page the in-app web page may open.
 */
export async function tutorScheduleDetailUrl(code: string): Promise<string | null> {
  // The region decides the field, and there is no fallback to the other one: with only the Asian
  // address configured, an American zone gets null.
  const field = inAmerica() ? 'tutorScheduleDetail.US' : 'tutorScheduleDetail.Asia';
  const configured = await CommonChannel.appConfigWebField(field);
  // Refuses, among others, a plain http address and a host of another domain, as the tests show; a
  // refused address is then treated like a missing one.
  const url = safeWebPageUrl(configured);
  if (!url) {
    // Logged only when an address was configured but refused; a missing one passes silently. The
    // log names the field, not the address.
    if (configured) Pvlog.w('PC', 'ForeignTeacherEntranceWidget', `refused the address of ${field}`);
    return null;
  }
  // Assigning `search` replaces the whole configured query, so `?lang=ja&code=old` is dropped
  // while host and path stay. The spread comes first, so `detailEntry` and `code` win over equal
  // names in it. URLSearchParams does the escaping: 'sched food' becomes 'sched+food'.
  url.search = new URLSearchParams({
    ...IMMERSIVE_PAGE_LOOK,
    detailEntry: 'tutor_recommend',
    code,
  }).toString();
  return url.toString();
}

/**
 * The address is fetched before any navigation, so without one the user stays where they are. Then
 * the order matters: first back to the home page, then to the chat hall tab, and last the web page
 * on top, so that closing it leaves the user in the hall.
 */
async function openScheduleDetail(context: BuildContext, code: string): Promise<void> {
  const address = await tutorScheduleDetailUrl(code);
  if (!address) return;
  PvNavigator.popToHome(context);
  RootTabController.singleton.switchTo(HomePageType.page_chat_hall);
  void context.navigator?.pushNamed(WEB_VIEW_PATH, address);
}

/**
 * Only MIREL has its own case; a missing user, missing info or another persona falls back to the
 * nyra picture.
 */
function avatarOf(): string {
  const persona = UserManager.get().user?.userInfoModel?.nyraTeacherNameEnum;
  return persona === NyraTeacherName.MIREL
    ? 'images/bg_foreign_teacher_mirel_avatar.png'
    : 'images/bg_foreign_teacher_nyra_avatar.png';
}

/** Reports how much of `element` is on screen whenever that changes. */
function useVisibleBounds(onChange: (bounds: VisibleBounds) => void) {
  const ref = useRef<HTMLDivElement>(null);
  // Holds the newest callback. The observer is created once, and through this ref it reaches the
  // current render's callback without being rebuilt.
  const latest = useRef(onChange);
  latest.current = onChange;
  useEffect(() => {
    const element = ref.current;
    // Where IntersectionObserver does not exist, no size is reported and so no show is counted;
    // the card still works.
    if (!element || typeof IntersectionObserver === 'undefined') return;
    // The thresholds 0, 0.05, 0.1 up to 1 give a report at about every twentieth of the card's
    // area. With a single threshold at 0 the observer would report the first sliver and might not
    // report again when the height passes 110 points.
    const steps = Array.from({ length: 21 }, (_, i) => i / 20);
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          // A card that has left is reported as exactly 0 by 0, the one size that re-arms the
          // tracker.
          const { width, height } = entry.isIntersecting ? entry.intersectionRect : { width: 0, height: 0 };
          latest.current({ width, height });
        }
      },
      { threshold: steps },
    );
    observer.observe(element);
    // Stops the reports on unmount, so no callback runs for a card that is gone.
    return () => observer.disconnect();
  }, []);
  return ref;
}

export function ForeignTeacherEntranceWidget({
  code,
  title,
  localizedTitle,
  position,
  onTap,
}: {
  readonly code: string;
  readonly title?: string | null;
  readonly localizedTitle?: string | null;
  readonly position: ForeignTeacherEntrancePosition;
  /** Extra work of the host page on a tap. */
  readonly onTap?: () => void;
}): ReactNode {
  const context = useBuildContext();
  const tracker = useRef<ForeignTeacherEntranceWidgetTracker | null>(null);
  // Created on the first render and kept in the ref. A new tracker on each render would lose the
  // show flag and count the same appearance again.
  tracker.current ??= new ForeignTeacherEntranceWidgetTracker(code, title ?? null);
  // This and the other hooks stand above the early return, because React needs the same hooks in
  // the same order on each render.
  const ref = useVisibleBounds((bounds) => tracker.current?.trackShowIfNeed(bounds, position));
  // The click is tracked first and the host page's work runs next, both before navigation can take
  // the user away. The opening is asynchronous and not awaited.
  const onTapButton = () => {
    tracker.current?.trackClickIfNeed(position);
    onTap?.();
    void openScheduleDetail(context, code);
  };
  const tap = TapFilterCallback.filter(onTapButton);
  // The lesson's page opens in the in-app web page; without it there is no tutor card.
  if (!opensPage(WEB_VIEW_PATH)) return null;
  // The observed element is the outer box, so its 12 points of padding above and below count
  // towards the visible height.
  return (
    <div ref={ref} data-key={widgetKeyOf(position)} style={{ padding: '12px 16px', background: '#FFFFFF' }}>
      <button
        type="button"
        data-ft-entrance={code}
        onClick={tap}
        style={{
          position: 'relative',
          display: 'block',
          width: '100%',
          padding: 0,
          border: 'none',
          borderRadius: 16,
          overflow: 'hidden',
          background: '#FFFFFF',
          boxShadow: '0 4px 20px rgba(0, 0, 0, 0.08)',
          textAlign: 'left',
          cursor: 'pointer',
        }}
      >
        <div
          style={{
            height: 78,
            padding: '16px 100px 0 16px',
            boxSizing: 'border-box',
            background: 'linear-gradient(to right, #EFE6FF, #F7F2FF)',
            color: '#7A3CF0',
            fontSize: 14,
            fontWeight: 600,
          }}
        >
          <div>{tr('lesson_card_recommendation_description1', 'Finished this Unit?')}</div>
          <div>{tr('lesson_card_recommendation_description2', 'Go practise with tutors!')}</div>
        </div>
        <div style={{ padding: 16, ...COLUMN }}>
          {title && <span style={{ fontSize: 16, fontWeight: 600, color: '#000000' }}>{title}</span>}
          <span style={{ height: 4 }} />
          {localizedTitle && localizedTitle !== title && (
            <span style={{ fontSize: 14, fontWeight: 500, color: '#72707B' }}>{localizedTitle}</span>
          )}
          <span
            style={{
              marginTop: 12,
              ...pill(36),
              lineHeight: '36px',
              textAlign: 'center',
              background: 'linear-gradient(to right, #8B3DFF, #3D7BFF)',
              color: '#FFFFFF',
              fontSize: 14,
              fontWeight: 600,
            }}
          >
            {tr('view_details', 'View details')}
          </span>
        </div>
        <img
          alt=""
          data-avatar={avatarOf()}
          src={packagedAssetUrl(avatarOf())}
          style={{ position: 'absolute', top: 5, right: 30, width: 96, height: 96 }}
        />
      </button>
    </div>
  );
}
