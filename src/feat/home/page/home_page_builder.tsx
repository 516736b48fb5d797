/** The home tabs' builders: which page each tab shows, and its icon and label in the tab bar. */
import { lazy, type ReactNode, Suspense } from 'react';
import { HomePageType } from '#/common/route/home_page_type';
import type { HomeTabController } from '#/common/route/home_tab_controller';
import { UserManager } from '#/common/user/user_manager';
import { CENTRED } from '#/common/widget/layout/centring';
import { COLUMN } from '#/common/widget/layout/column';
import { disc } from '#/common/widget/layout/disc';
import { LocalImage } from '#/common/widget/local_image';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { TintedPicture } from '#/common/widget/tinted_picture';
import { useListenable } from '#/toolkit/listenable_hooks';
import { argbToCss } from '#/utils/argb_color';
import { ResourcePosition } from '../model/theme_resource_config';
import { resourceFileOf, ThemeResourceProvider } from '../notifier/theme_resource_provider';
import { TabNotifier } from '../utils/tab_notifier';
import { LearnPage } from './learn_page';
import { MePage } from './me_page';
import { TabPageKey } from './tab_page_key';

/** The club tab's pages load with the tab, not with home. */
const ZentoClubPage = lazy(async () => ({ default: (await import('./zento_club_page')).ZentoClubPage }));
/**
 * Both lazy pages import the same module, which is loaded and evaluated once, whichever page asks
 * first. React's `lazy` needs a `default` export, hence the wrapping of the named one.
 */
const ZentoClubToBPage = lazy(async () => ({
  default: (await import('./zento_club_page')).ZentoClubToBPage,
}));

/**
 * Both tab colours are ARGB numbers with the alpha in the top byte: 0xff is opaque, then 1c, 20
 * and 29 are red, green and blue. `argbToCss` makes them usable in styles.
 */
const TAB_COLOR = 0xff1c2029;
const UNSELECTED_COLOR = 0xffd7dae0;

/**
 * One tab of the home page. A subclass supplies the page type, the page and the tab, while the
 * base class handles selection and taps.
 */
export abstract class HomePageBuilder {
  /**
   * Links the builder to its mounted page: `buildPage` hands the key over, and a page such as
   * `LearnPage` puts itself in `current` while mounted, which is how `reTap` reaches it.
   */
  readonly key = new TabPageKey();

  constructor(
    readonly controller: HomeTabController,
    readonly position: number,
  ) {}

  abstract get homePageType(): HomePageType;
  abstract buildPage(): ReactNode;
  abstract buildTab(): ReactNode;

  /**
   * Computed from the controller at each read and not subscribed to, so a tab shows a new
   * selection only when `buildTab` runs again.
   */
  get selected(): boolean {
    return this.controller.index === this.position;
  }

  /**
   * Records the tab's type before `update()` runs, so the update already sees the new tab. The
   * controller's index is not moved here.
   */
  onTap(): void {
    TabNotifier.instance.value.currentTab = this.homePageType;
    TabNotifier.instance.update();
  }

  /**
   * Does nothing while no page is registered in the key, for example before the learn page has
   * mounted.
   */
  reTap(): void {
    this.key.current?.reTap();
  }

  protected buildSimpleTab(asset: string, label: string): ReactNode {
    return <SkinnedTab type={this.homePageType} selected={this.selected} asset={asset} label={label} />;
  }
}

/** A tab's icon and label: the app skin's icon of the tab when one is in use, else the built-in one. */
function SkinnedTab({
  type,
  selected,
  asset,
  label,
}: {
  readonly type: HomePageType;
  readonly selected: boolean;
  readonly asset: string;
  readonly label: string;
}): ReactNode {
  const provider = ThemeResourceProvider.singleton;
  useListenable(provider);
  // Undefined when any link is absent, be it the config, its data, its tab icons or an entry for
  // this type; the built-in asset is then drawn.
  const icon = provider.getConfig(ResourcePosition.HOME_TABBAR_ICON)?.data?.tabIcon?.icons.get(type);
  const file = icon
    ? resourceFileOf(
        selected ? icon.relativePath || icon.unRelativePath : icon.unRelativePath || icon.relativePath,
      )
    : null;
  // A skin's colour counts only for the selected tab; an unselected label keeps `UNSELECTED_COLOR`
  // under any skin. The colour also tints the built-in picture, but a skin's own picture is drawn
  // as it is.
  const color = selected && icon?.color ? icon.color : argbToCss(selected ? TAB_COLOR : UNSELECTED_COLOR);
  return (
    <div style={{ ...COLUMN, alignItems: 'center' }}>
      {file ? (
        <LocalImage path={file} style={{ width: 28, height: 28 }} />
      ) : (
        <TintedPicture asset={asset} paint={color} style={{ width: 28, height: 28 }} />
      )}
      <span style={PvTextStyle.descCaption({ color })}>{label}</span>
    </div>
  );
}

/** A tab's content, centred in a box 60 points high. */
function PvTab({ children }: { readonly children: ReactNode }): ReactNode {
  return <div style={{ height: 60, ...CENTRED }}>{children}</div>;
}

/**
 * Carries the home refresh through to the learn page, which runs it on a pull and on the retry
 * after a failed load.
 */
export class HomeLearnPageBuilder extends HomePageBuilder {
  constructor(
    controller: HomeTabController,
    position: number,
    private readonly refreshData: () => void,
  ) {
    super(controller, position);
  }

  get homePageType(): HomePageType {
    return HomePageType.page_learn;
  }

  buildPage(): ReactNode {
    return <LearnPage pageKey={this.key} refreshData={this.refreshData} />;
  }

  buildTab(): ReactNode {
    return <PvTab>{this.buildSimpleTab('images/ic_home_tab_learn.webp', 'Learn')}</PvTab>;
  }
}

/**
 * Listens by itself, so a `TabNotifier` change can redraw the dot without the whole tab. Its
 * absolute position relies on the relatively positioned 32 by 44 box in
 * `HomeMePageBuilder.buildTab`.
 */
function MeTabRedDot(): ReactNode {
  useListenable(TabNotifier.instance);
  if (!TabNotifier.instance.showRedDot) return null;
  return (
    <span
      data-testid="me-tab-red-dot"
      style={{
        position: 'absolute',
        top: 0,
        right: 0,
        ...disc(8),
        background: '#FF4B37',
      }}
    />
  );
}

export class HomeMePageBuilder extends HomePageBuilder {
  get homePageType(): HomePageType {
    return HomePageType.page_me;
  }

  buildPage(): ReactNode {
    return <MePage pageKey={this.key} />;
  }

  buildTab(): ReactNode {
    return (
      <PvTab>
        <div style={{ position: 'relative', width: 32, height: 44 }}>
          {this.buildSimpleTab('images/ic_home_tab_mine.webp', 'Me')}
          <MeTabRedDot />
        </div>
      </PvTab>
    );
  }
}

/** The club tab: a consumer's club page, or an organisation account's variant of it. */
export class ChatHallPageBuilder extends HomePageBuilder {
  get homePageType(): HomePageType {
    return HomePageType.page_chat_hall;
  }

  /**
   * The account kind is read when the page is built, without following later changes. Nothing is
   * drawn until the lazy module has arrived.
   */
  buildPage(): ReactNode {
    return (
      <Suspense fallback={null}>
        {UserManager.get().is2CAccount ? <ZentoClubPage /> : <ZentoClubToBPage />}
      </Suspense>
    );
  }

  buildTab(): ReactNode {
    return <PvTab>{this.buildSimpleTab('images/ic_home_tab_live.webp', 'Live')}</PvTab>;
  }
}

/** The builder of a tab type; the home page's tab list holds the learn and me tabs only. */
export function pageBuilder(
  type: HomePageType,
  controller: HomeTabController,
  position: number,
  refreshData: () => void,
): HomePageBuilder {
  // Only the learn builder takes `refreshData`. A type without a case throws here, so a caller
  // never receives an undefined builder.
  switch (type) {
    case HomePageType.page_learn:
      return new HomeLearnPageBuilder(controller, position, refreshData);
    case HomePageType.page_me:
      return new HomeMePageBuilder(controller, position);
    case HomePageType.page_chat_hall:
      return new ChatHallPageBuilder(controller, position);
    default:
      throw new Error(`unsupport page type ${type}`);
  }
}
