/**
 * The club hall's banners: the header carousel above the level tabs and a level's zone carousel
 * between its room grids, and what a tap on a banner opens: a room link enters the club, any
 * other link goes to the host marked with the banner and its place.
 */
import type { ReactNode } from 'react';
import { CommonChannel } from '#/channel/impl/common_channel';
import { PremiumType } from '#/channel/model/premium_type';
import { AutoScrollPageView } from '#/common/widget/auto_scroll/auto_scroll_page_view';
import type { BriefExpose } from '#/feat/ad/model/ad_banner_models';
import { isOpenableLink, UriUtil } from '#/feat/ad/utils/uri_util';
import type { JoinOptions } from '../util/chat_entrance_helper';

const PAGE_REST_MS = 5000;
const PAGE_MOVE_MS = 500;
const ROOM_LINK_HOST = 'navigate';
const ROOM_LINK_PATH = '/chat_channel';

/** The number each banner place reports as "enterFrom". */
const ENTER_FROM: Partial<Record<PremiumType, string>> = {
  [PremiumType.CLUB_BANNER]: '87',
  [PremiumType.CLUB_ZONE_BANNER]: '68',
};

export type ChatHallBannerKind = 'header' | 'zone';

interface BannerLayout {
  readonly sideInset: number;
  /** Design width less this, over 328, scales the design height. */
  readonly widthLess: number;
  readonly designHeight: number;
  readonly outerRadius: number;
  readonly pictureRadius: number;
}

const LAYOUTS: Readonly<Record<ChatHallBannerKind, BannerLayout>> = {
  header: { sideInset: 12, widthLess: 34, designHeight: 216, outerRadius: 26, pictureRadius: 13 },
  zone: { sideInset: 20, widthLess: 48, designHeight: 90, outerRadius: 30, pictureRadius: 15 },
};

/** The carousel's height on a screen `screenWidth` wide. */
export function bannerHeight(kind: ChatHallBannerKind, screenWidth: number): number {
  const layout = LAYOUTS[kind];
  return ((screenWidth - layout.widthLess) / 328) * layout.designHeight;
}

/** The room a banner link names: its "channel_code" (none: quick start) and all its query. */
export interface BannerRoom {
  readonly channelCode: string | null;
  readonly joinOptions: JoinOptions;
}

/** What a banner tap does: enter a room, open a link through the host, or nothing. */
export type BannerTarget =
  | { readonly kind: 'room'; readonly room: BannerRoom }
  | { readonly kind: 'link'; readonly link: string }
  | { readonly kind: 'none' };

function roomOf(link: string): BannerRoom | null {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  if (url.host !== ROOM_LINK_HOST || url.pathname !== ROOM_LINK_PATH) return null;
  return {
    channelCode: url.searchParams.get('channel_code') || null,
    joinOptions: Object.fromEntries(url.searchParams),
  };
}

export function bannerTarget(banner: BriefExpose): BannerTarget {
  const link = (banner.link.uri ?? '').trim();
  const room = roomOf(link);
  if (room !== null) return { kind: 'room', room };
  // Only the app's own links and https addresses leave the app.
  if (!isOpenableLink(link)) return { kind: 'none' };
  const enterFrom = ENTER_FROM[banner.positionV2] ?? '';
  return { kind: 'link', link: UriUtil.getAppendBannerQuery(link, banner.code, enterFrom) ?? link };
}

/** Opens a banner's link through the host, or hands its room to `enterRoom`. */
export function openBanner(banner: BriefExpose, enterRoom: (room: BannerRoom) => void): void {
  const target = bannerTarget(banner);
  if (target.kind === 'room') enterRoom(target.room);
  else if (target.kind === 'link') void CommonChannel.goParlovaLink(target.link);
}

export function ChatHallBannerView({
  kind,
  banners,
  screenWidth,
  onTap,
}: {
  kind: ChatHallBannerKind;
  banners: readonly BriefExpose[];
  screenWidth: number;
  onTap: (banner: BriefExpose) => void;
}): ReactNode {
  if (banners.length === 0) return null;
  const layout = LAYOUTS[kind];
  return (
    <div
      data-hall-banners={kind}
      style={{
        height: bannerHeight(kind, screenWidth),
        borderRadius: layout.outerRadius,
        overflow: 'hidden',
      }}
    >
      <AutoScrollPageView
        items={banners}
        sideInset={layout.sideInset}
        intervalMillis={PAGE_REST_MS}
        animationMillis={PAGE_MOVE_MS}
        itemBuilder={(_, index) => {
          const banner = banners[index] as BriefExpose;
          return (
            <button
              type="button"
              data-banner={banner.code}
              onClick={() => onTap(banner)}
              style={{
                display: 'block',
                width: '100%',
                height: '100%',
                padding: 0,
                border: 'none',
                background: '#FFFFFF',
                borderRadius: layout.pictureRadius,
                overflow: 'hidden',
              }}
            >
              <img
                alt={banner.localizedTitle}
                src={banner.localizedCoverUrl}
                style={{ width: '100%', height: '100%', objectFit: 'cover' }}
              />
            </button>
          );
        }}
      />
    </div>
  );
}
