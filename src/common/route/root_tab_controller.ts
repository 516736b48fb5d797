/**
 * The single owner of the home tabs, through which any page switches tabs and hears of tab
 * changes without depending on the home page. The home page attaches its tab controller while
 * it lives; without one, switches and listeners are ignored.
 */

import { singleInstance } from '#/utils/single_instance';
import { HomePageType } from './home_page_type';
import type { HomeTabController } from './home_tab_controller';
import { TabSwitchSource } from './tab_switch_source';

export type TabChangeListener = (position: number, type: HomePageType) => void;
/** Sends the analytics of a tab change, told where a switch by code came from (none when the learner switched). */
export type TabChangeTracker = (type: HomePageType, source: string | null) => void;

export class RootTabController {
  private static readonly single = singleInstance(() => new RootTabController());

  static get singleton(): RootTabController {
    return RootTabController.single.get();
  }

  /** @internal */
  static resetForTests(): void {
    RootTabController.single.reset();
    TabSwitchSource.value = null;
  }

  tabController: HomeTabController | null = null;
  private types: readonly HomePageType[] = [];
  /** The last position reported; -1 before the first. */
  index = -1;
  private readonly listeners: TabChangeListener[] = [];
  /** The home shell's analytics of tab changes: it knows what each tab shows. */
  private tracker: TabChangeTracker | null = null;
  /** Where the last switch came from; none when the learner switched. */
  get source(): string | null {
    return TabSwitchSource.value;
  }

  set source(next: string | null) {
    TabSwitchSource.value = next;
  }
  private readonly onControllerChange = () => this.indexChanged(this.tabController?.index ?? -1);

  private constructor() {}

  /** The type of the tab at `position`, `page_unknown` outside the bar. */
  typeAt(position: number): HomePageType {
    return this.types[position] ?? HomePageType.page_unknown;
  }

  /** A home page attaches its bar; a newer home page's bar takes the place of an older one's. */
  init(tabController: HomeTabController, types: readonly HomePageType[], tracker?: TabChangeTracker): void {
    this.tabController?.removeListener(this.onControllerChange);
    this.tabController = tabController;
    this.types = [...types];
    this.tracker = tracker ?? null;
    this.indexChanged(tabController.index);
    tabController.addListener(this.onControllerChange);
  }

  switchTo(type: HomePageType, options: { source?: string } = {}): void {
    const controller = this.tabController;
    const position = this.types.indexOf(type);
    if (!controller || position < 0 || position >= controller.length) return;
    this.source = options.source ?? null;
    controller.animateTo(position);
  }

  addListener(listener: TabChangeListener): void {
    if (!this.tabController || this.listeners.includes(listener)) return;
    this.listeners.push(listener);
  }

  removeListener(listener: TabChangeListener): void {
    if (!this.tabController) return;
    const at = this.listeners.indexOf(listener);
    if (at >= 0) this.listeners.splice(at, 1);
  }

  /**
   * The home page of `tabController` goes: its bar goes with it, and the listeners when it is the
   * one attached. A home page leaving after a newer one came (the learner switched) leaves that
   * one's bar as it is.
   */
  detach(tabController: HomeTabController): void {
    tabController.removeListener(this.onControllerChange);
    tabController.dispose();
    if (tabController !== this.tabController) return;
    this.tabController = null;
    this.types = [];
    this.tracker = null;
    this.index = -1;
    this.listeners.length = 0;
  }

  private indexChanged(position: number): void {
    if (!this.tabController || position === this.index) return;
    this.index = position;
    const type = this.typeAt(position);
    this.tracker?.(type, this.source);
    this.source = null;
    for (const listener of [...this.listeners]) listener(position, type);
  }
}
