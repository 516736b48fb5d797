/*
 * Pins down three helpers around the home page: the singleton that switches tabs by type, the
 * notifier behind the red dot, and the colour tables by level. The first two keep their state in
 * shared instances, so both are reset before each test and every test attaches its own controller.
 * The colour lookups hold no state here and are checked by value.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HomePageType } from '#/common/route/home_page_type';
import { HomeTabController } from '#/common/route/home_tab_controller';
import { RootTabController } from '#/common/route/root_tab_controller';
import { ThemeUtil } from '#/common/widget/theme_util';
import { TabNotifier } from './tab_notifier';

beforeEach(() => {
  RootTabController.resetForTests();
  TabNotifier.resetForTests();
});

describe('RootTabController', () => {
  // The order of the type list gives the tab index: page_learn is 0 and page_me is 1.
  // page_chat_hall is left out on purpose, so that switching to it has no tab to go to.
  const attach = () => {
    const controller = new HomeTabController(2);
    RootTabController.singleton.init(controller, [HomePageType.page_learn, HomePageType.page_me]);
    return controller;
  };

  it('switches to a tab by type, tells its listeners once each and ignores types without a tab', () => {
    const early: number[] = [];
    // Registered before init, so it belongs to no attached home page; it is expected to hear
    // nothing of the later switch.
    RootTabController.singleton.addListener((position) => early.push(position));
    const controller = attach();
    const heard: [number, HomePageType][] = [];
    const listener = (position: number, type: HomePageType) => heard.push([position, type]);
    RootTabController.singleton.addListener(listener);
    // Adding the same function twice must still give one call per switch.
    RootTabController.singleton.addListener(listener);
    RootTabController.singleton.switchTo(HomePageType.page_chat_hall);
    RootTabController.singleton.switchTo(HomePageType.page_me, { source: 'everyday_english' });
    // Index 5 is outside the two tabs: the listener must hear nothing and the index must stay 1.
    controller.animateTo(5);
    expect(heard).toEqual([[1, HomePageType.page_me]]);
    expect([early, RootTabController.singleton.source, controller.index]).toEqual([[], null, 1]);
  });

  it('forgets its controller and listeners when that home page goes', () => {
    const controller = attach();
    const heard: number[] = [];
    RootTabController.singleton.addListener((position) => heard.push(position));
    RootTabController.singleton.detach(controller);
    RootTabController.singleton.switchTo(HomePageType.page_me);
    expect([heard, RootTabController.singleton.tabController]).toEqual([[], null]);
  });

  it("keeps a newer home page's bar and listeners when an older home page goes after it came", () => {
    const older = attach();
    const newer = attach();
    const heard: number[] = [];
    RootTabController.singleton.addListener((position) => heard.push(position));
    // The older page detaches after the newer one has attached, so detach has to compare
    // controllers; clearing without a check would lose the newer bar and its listener.
    RootTabController.singleton.detach(older);
    RootTabController.singleton.switchTo(HomePageType.page_me);
    expect([heard, RootTabController.singleton.tabController, newer.index]).toEqual([[1], newer, 1]);
  });
});

describe('TabNotifier', () => {
  it.each([
    [false, false, false],
    [false, true, true],
    [true, false, true],
  ])('with a support reply %s and a new badge %s shows the red dot: %s', (reply, badge, dot) => {
    const notifier = TabNotifier.instance;
    // update must put a new object in value, so the old reference is kept here to compare by
    // identity.
    const before = notifier.value;
    let told = 0;
    notifier.addListener(() => told++);
    notifier.value.hasSupportReply = reply;
    notifier.value.badgeRedDot = badge;
    notifier.update();
    expect([notifier.showRedDot, told, notifier.value === before]).toEqual([dot, 1, false]);
  });
});

describe('ThemeUtil', () => {
  // Levels 0 and 7 are the ends of the range; -1, 8 and null fall back. The fallback shares the
  // gradient of level 0 but not its colour, so the two lookups need separate defaults.
  it.each([
    [0, '#7BD644', ['#26D07C', '#A8EC3B']],
    [7, '#E452E4', ['#C455F5', '#F26BB9']],
    [-1, '#0EBD66', ['#26D07C', '#A8EC3B']],
    [8, '#0EBD66', ['#26D07C', '#A8EC3B']],
    [null, '#0EBD66', ['#26D07C', '#A8EC3B']],
  ])('gives level %s its colour and gradient', (level, color, gradient) => {
    expect([ThemeUtil.getColorByLevel(level), ThemeUtil.getGradientColorByLevel(level)]).toEqual([
      color,
      gradient,
    ]);
  });

  it('runs each badge gradient from the opaque colour to the transparent one', () => {
    expect(ThemeUtil.getBadgeGradientColorByLevel(3)).toEqual(['#FFE799', '#FFE79900']);
    expect(ThemeUtil.getBadgeGradientColorByLevel(9)).toEqual(ThemeUtil.getBadgeGradientColorNoLevel());
  });
});
