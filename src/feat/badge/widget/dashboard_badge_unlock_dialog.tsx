/**
 * The celebration of newly achieved badges: the screen blurred behind a card, a veiled mystery
 * badge over it, flowers scattering once, and "Check it out", which leads to the badge list.
 */
import type { CSSProperties, ReactNode } from 'react';
import { UserLevelChannel } from '#/channel/impl/user_level_channel';
import { PvCustomDialog, PvCustomDialogConfig } from '#/common/widget/dialog/pv_custom_dialog';
import { FILL } from '#/common/widget/layout/fill';
import { PINNED_BOTTOM } from '#/common/widget/layout/pinned';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { ThemeUtil } from '#/common/widget/theme_util';
import { tr } from '#/l10n/tr';
import { MeTrackingUtil } from '#/services/sensors/me_tracking_util';
import { type BuildContext, useBuildContext } from '#/toolkit/state';
import { BadgeUIConfigs } from '../badge_ui_configs';
import type { UserBadge } from '../model/badge_model';
import { BadgeList } from '../page/badge_list_route';
import { BadgeContainer } from './badge_container';
import { BADGE_PILL } from './badge_pill';

/**
 * Key into the badge looks, used when the list offers no picture of its own.
 */
const NEWCOMER_CODE = 'excellent_newcomer_lvl1';
/**
 * Must stay at 2 or more, because the fan divides by this number less one.
 */
const PETALS = 14;
/**
 * One animation serves the whole fan: the end point comes from two custom properties that each
 * petal sets in its own style. The name must match the one in the petal's animation.
 */
const SCATTER =
  '@keyframes pv-badge-petal { from { transform: translate(0, 0) rotate(0); opacity: 1; } to { transform: translate(var(--dx), var(--dy)) rotate(540deg); opacity: 0; } }';

/** The picture of the first badge, or the newcomer badge's for an empty list. */
function mysteryImage(badges: readonly UserBadge[]): string | undefined {
  // The fallback covers more than an empty list: a first entry without a badge, a look or an image
  // also leads to the newcomer picture. The result is undefined when that look is missing too.
  return badges[0]?.badge?.uiConfig?.image ?? BadgeUIConfigs.instance.config.get(NEWCOMER_CODE)?.image;
}

/** Flowers scattering once from the bottom; taps pass through. */
function ScatterFlowers(): ReactNode {
  const colours = ['#FF7A8A', '#FFC94D', '#7AD7FF', '#9C7BFF', '#5EE0A0'];
  return (
    <div data-testid="badge-scatter" style={{ ...FILL, pointerEvents: 'none', overflow: 'hidden' }}>
      <style>{SCATTER}</style>
      {Array.from({ length: PETALS }, (_, index) => {
        // Spreads the petals evenly over a half circle, from 0 to π. Petal 0 flies 180 px to the
        // right, petal 13 flies 180 px to the left, and petal 6 goes about 22 px right and 417 px
        // up; the minus sign is there because y grows downwards in CSS.
        const angle = Math.PI * (index / (PETALS - 1));
        // The cast is needed because the style type does not know custom properties. The forwards
        // fill keeps a petal at its transparent end state; without it the petals would reappear at
        // the start point once the animation ends.
        const style = {
          '--dx': `${Math.cos(angle) * 180}px`,
          '--dy': `${-Math.sin(angle) * 420}px`,
          position: 'absolute',
          left: '50%',
          bottom: 120,
          width: 10,
          height: 16,
          borderRadius: '50% 50% 50% 0',
          background: colours[index % colours.length],
          animation: 'pv-badge-petal 1600ms ease-out forwards',
        } as CSSProperties;
        // biome-ignore lint/suspicious/noArrayIndexKey: the petals never move
        return <span key={index} style={style} />;
      })}
    </div>
  );
}

function UnlockCard({ badges }: { badges: readonly UserBadge[] }): ReactNode {
  const context = useBuildContext();
  // Read at render time without subscribing, so a later level change alone does not recolour an
  // open card. Without a known level -1 is passed on, while a real level 0 is kept.
  const level = UserLevelChannel.instance.notifier.value?.highestLevelIndex ?? -1;
  const colour = ThemeUtil.getBadgeColorByLevel(level);
  const { width, height } = context.mediaQuery.size;
  // The click is tracked first, so it is recorded even when there is no navigator and nothing else
  // happens.
  const checkItOut = () => {
    MeTrackingUtil.trackCheckMedalClick();
    const navigator = context.navigator;
    // Replaces the dialog's route instead of pushing on top of it, so going back from the badge
    // list does not return to the card. The second argument completes the replaced route, which is
    // how the caller of show receives true.
    navigator?.pushReplacement(
      navigator.routeFor({ name: BadgeList.nameOf(badges), arguments: badges }),
      true,
    );
  };
  // The outer box spans the screen to blur what is behind it, but lets taps through; otherwise it
  // would swallow the taps beside the card that close the dialog. The card switches pointer events
  // on again for itself.
  return (
    <div
      data-testid="badge-unlock"
      style={{ position: 'relative', width, height, pointerEvents: 'none', backdropFilter: 'blur(50px)' }}
    >
      <div
        style={{
          ...PINNED_BOTTOM,
          background: '#FFFFFF',
          borderRadius: '20px 20px 0 0',
          padding: '90px 24px 32px',
          textAlign: 'center',
          pointerEvents: 'auto',
        }}
      >
        <div style={{ fontSize: 22, fontWeight: 800 }}>{tr('badge_congrat_title', 'Congratulations!')}</div>
        <div style={{ margin: '8px 0 24px', color: '#00000099' }}>
          {tr('badge_congrat_subtitle', 'You just achieved a new badge. Go figure out what it is!')}
        </div>
        <button
          type="button"
          data-testid="badge-unlock-check"
          data-colour={colour}
          onClick={checkItOut}
          style={{ ...BADGE_PILL, background: colour, fontWeight: 700 }}
        >
          {tr('badge_congrat_btn', 'Check it out')}
        </button>
        <div
          style={{
            position: 'absolute',
            left: '50%',
            top: -60,
            transform: 'translateX(-50%)',
            borderRadius: 100,
            boxShadow: '0 2px 20px #0000001E',
          }}
        >
          <BadgeContainer
            size={120}
            innerPadding={4}
            ringPadding={10}
            child={
              <div style={{ position: 'relative', width: 100, height: 100 }}>
                <img
                  alt=""
                  data-testid="badge-unlock-mystery"
                  src={packagedAssetUrl(mysteryImage(badges) ?? '')}
                  style={{ ...FILL, width: 100, height: 100, filter: 'blur(10px)' }}
                />
                <img
                  alt=""
                  src={packagedAssetUrl('images/bg_badge_unlock_mask.webp')}
                  style={{ ...FILL, width: 100, height: 100 }}
                />
                <img
                  alt=""
                  src={packagedAssetUrl('images/ic_dashbaord_badge_question_symbol.png')}
                  style={{ position: 'absolute', left: 25, top: 34, width: 50, height: 32 }}
                />
              </div>
            }
          />
        </div>
      </div>
      <ScatterFlowers />
    </div>
  );
}

/**
 * Sends the show event as it renders and leaves the context hook to the card. An update coming
 * from that hook renders the card alone, so the event is not sent again; moving the hook up here
 * would change that.
 */
function UnlockDialog({ badges }: { badges: readonly UserBadge[] }): ReactNode {
  MeTrackingUtil.trackMedalDialogShow();
  return <UnlockCard badges={badges} />;
}

export const DashBoardBadgeUnlockDialog = {
  /** True when the learner chose "Check it out"; no result when the dialog was closed otherwise. */
  show(context: BuildContext, badges: readonly UserBadge[]): Promise<boolean | undefined> {
    // The result type is boolean, but the button supplies only true; closing by a tap beside the
    // card leaves it undefined. Callers should therefore test for true. The pale translucent
    // background lies behind the blur that the card adds.
    return PvCustomDialog.show<boolean>(
      context,
      <UnlockDialog badges={badges} />,
      new PvCustomDialogConfig({
        showClose: false,
        tapOutsideToClose: true,
        backgroundColor: 'rgba(238, 238, 238, 0.2)',
      }),
      'DashBoardBadgeUnlockDialog',
    );
  },
};
