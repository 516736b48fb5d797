/**
 * The tutor lesson list's app bar, white as the list scrolls, with the close button and the
 * menu that leads to the tutor's appearance; and the greeting with the dashboard's entry.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { PvNavigator } from '#/common/route/pv_navigator';
import { UserManager } from '#/common/user/user_manager';
import { FRAMELESS_BUTTON } from '#/common/widget/button/frameless';
import { CENTRED } from '#/common/widget/layout/centring';
import { clampLines } from '#/common/widget/layout/line_clamp';
import { NyraImage } from '#/common/widget/nyra/nyra_image';
import { NyraText } from '#/common/widget/nyra/nyra_text';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { GradientText } from '#/common/widget/rich_text/styled_texts';
import { tr } from '#/l10n/tr';
import type { ScrollController } from '#/toolkit/scroll_controller';
import type { BuildContext } from '#/toolkit/state';
import { ScAction } from '#/user_context/sensors/sc_action';
import { NyraChangeAppearance, NyraDashboard } from '../page/nyra_routes';
import { NYRA_REQUIREMENT_ID } from '../util/nyra_sensor_attrs';
import { NyraPopupMenu } from './nyra_popup_menu';
import { BLUE_TO_VIOLET, NYRA_DARK, VIOLET_TO_BLUE } from './nyra_styles';

/**
 * Without the top inset of the screen, which the bar adds itself. It is the 32 point buttons plus
 * padding of 16 above and 10 below.
 */
export const NYRA_APPBAR_HEIGHT = 58;
/**
 * Scroll distance in points over which the bar goes from transparent to white.
 */
const FULLY_WHITE_AFTER = 200;

/**
 * For events without properties; the sign alone tells them apart.
 */
const track = (sign: string) => ScAction.trackAttr([], NYRA_REQUIREMENT_ID, sign);

/** 0 at the top (overscroll included), 1 from 200 points down. */
export function scrollProgressOf(offset: number): number {
  // The lower bound is applied before dividing and the upper one after: -30 gives 0, 50 gives
  // 0.25, 200 gives 1 and 500 still gives 1. The result is used directly as the alpha of the bar's
  // background, so it has to stay within 0 and 1.
  return Math.min(1, Math.max(0, offset) / FULLY_WHITE_AFTER);
}

/**
 * A controller whose position cannot be read counts as being at the top. The bar then starts
 * transparent instead of failing to render, and follows the list from the first scroll
 * notification on.
 */
function offsetOf(controller: ScrollController): number {
  try {
    return controller.position.pixels;
  } catch {
    return 0;
  }
}

/**
 * A radius of half the side makes the square a circle. The menu button spreads this first and
 * overrides the shadow and background after it; the other order would bring the white disc back.
 */
const roundButton = {
  width: 32,
  height: 32,
  padding: 0,
  border: 'none',
  borderRadius: 16,
  background: '#FFFFFF',
  boxShadow: '0 1px 4px rgba(0, 0, 0, 0.1)',
  ...CENTRED,
} as const;

export function NyraAppbarWidget({
  context,
  controller,
  onCoachChanged,
}: {
  context: BuildContext;
  controller: ScrollController;
  onCoachChanged: () => void;
}): ReactNode {
  // The initial value is computed from the controller at mounting, so a bar placed over a list
  // that is already scrolled starts with the right opacity rather than waiting for the next
  // scroll.
  const [scrollProgress, setScrollProgress] = useState(() => scrollProgressOf(offsetOf(controller)));
  const [menuOpen, setMenuOpen] = useState(false);
  // The listener follows the controller: when another one is passed in, the cleanup detaches from
  // the old one before the new one is attached, and the same happens on unmounting. Both calls
  // need the same function reference, hence the local constant.
  useEffect(() => {
    const scrollChanged = () => setScrollProgress(scrollProgressOf(offsetOf(controller)));
    controller.addListener(scrollChanged);
    return () => controller.removeListener(scrollChanged);
  }, [controller]);
  // Added to the height, to the top padding and to the menu's position alike, so all three must
  // change together. With an inset of 24 the bar is 82 high, its buttons start at 40 and the menu
  // opens at 80.
  const top = context.mediaQuery.padding.top;

  // The menu closes first so that it is not still open on return. The callback waits for `open` to
  // finish, since the owner should refresh after the appearance page has done its work, and it
  // does not run if `open` fails. It is called without checking whether the appearance really
  // changed.
  const changeCoach = async () => {
    setMenuOpen(false);
    track('aEnglishCourse.b151.c624.d625.click.NyraAICoachChangeClick');
    await NyraChangeAppearance.open(context);
    onCoachChanged();
  };

  return (
    <div
      data-nyra-appbar=""
      style={{
        position: 'relative',
        height: NYRA_APPBAR_HEIGHT + top,
        boxSizing: 'border-box',
        padding: `${16 + top}px 16px 10px`,
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'flex-start',
        background: `rgba(255, 255, 255, ${scrollProgress})`,
      }}
    >
      <button
        type="button"
        aria-label="close"
        style={roundButton}
        onClick={() => {
          // Recorded before the pop, while the page is still there.
          track('aEnglishCourse.b151.c626.click.NyraExitClick');
          PvNavigator.pop(context);
        }}
      >
        <img src={packagedAssetUrl('images/ic_nyra2_close.webp')} alt="" />
      </button>
      <button
        type="button"
        aria-label="menu"
        data-nyra-menu=""
        style={{ ...roundButton, boxShadow: 'none', background: 'transparent' }}
        onClick={() => {
          track('aEnglishCourse.b151.c624.click.NyraMoreMenuClick');
          setMenuOpen(true);
        }}
      >
        <img src={packagedAssetUrl('images/ic_nyra2_title_menu.webp')} alt="" />
      </button>
      {menuOpen && (
        <NyraPopupMenu
          position={{ right: 21, top: 16 + top + 40 }}
          radius={4}
          onClose={() => setMenuOpen(false)}
        >
          <button
            type="button"
            role="menuitem"
            onClick={() => void changeCoach()}
            style={{ height: 40, padding: '0 16px', ...FRAMELESS_BUTTON, color: NYRA_DARK }}
          >
            {tr('nyra_home_coach_change', 'Change my AI coach')}
          </button>
        </NyraPopupMenu>
      )}
    </div>
  );
}

/**
 * Places the greeting over the avatar picture. The text column leaves 153 points free on the right
 * and has a z-index, because the picture comes later in the markup and would otherwise be painted
 * over any overlap.
 */
export function NyraHeaderGreetingWidget({ context }: { context: BuildContext }): ReactNode {
  // Read once per render without subscribing, so a changed nickname appears with the next render.
  // Without a user the greeting is completed with an empty name.
  const nick = UserManager.get().user?.nick ?? '';
  return (
    <div style={{ position: 'relative', minHeight: 163, display: 'flex' }}>
      <div
        style={{
          width: 'calc(100% - 153px)',
          marginLeft: 24,
          paddingTop: 20,
          position: 'relative',
          zIndex: 1,
        }}
      >
        <GradientText
          text={tr('nyra_home_greeting_nickname', 'Hi, %s', nick)}
          gradient={VIOLET_TO_BLUE}
          style={{ fontSize: 26, fontWeight: 700 }}
        />
        <div
          style={{
            marginTop: 4,
            color: NYRA_DARK,
            fontSize: 14,
            ...clampLines(2),
          }}
        >
          {tr('nyra_home_greeting_intro', "I'm %s, your AI Coach", NyraText.nyra_name)}
        </div>
        <button
          type="button"
          data-nyra-achievements=""
          onClick={() => {
            // The click is counted first; the result of opening the dashboard is not awaited, as
            // nothing here depends on it.
            track('aEnglishCourse.b151.d619.click.NyraAchievementClick');
            void NyraDashboard.open(context);
          }}
          style={{
            marginTop: 16,
            display: 'inline-flex',
            alignItems: 'center',
            gap: 8,
            padding: '4px 12px 4px 6px',
            border: 'none',
            borderRadius: 20,
            background: 'linear-gradient(to right, #F3ECFF, #E9EEFF)',
          }}
        >
          <img src={packagedAssetUrl('images/ic_nyra2_achievement.webp')} alt="" width={25} height={25} />
          <GradientText
            text={tr('nyra_home_achievements', 'Achievements')}
            gradient={BLUE_TO_VIOLET}
            style={{ fontSize: 14, fontWeight: 600 }}
          />
        </button>
      </div>
      <div style={{ position: 'absolute', right: 0, top: 0, height: 163, overflow: 'hidden' }}>
        {NyraImage.bg_nyra_topic_avatar_png}
      </div>
    </div>
  );
}
