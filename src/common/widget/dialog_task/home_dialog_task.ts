/**
 * The tasks of the home pop-up queue. A task knows its identity, its priority, the home pages on
 * which it may appear, whether it is valid and whether its conditions hold now, and how to open
 * its pop-up; a home task also remembers, per signed-in user, when and how often it appeared.
 */

import { type DialogShownPage, DialogType } from '#/channel/model/dialog_types';
import { globalNavigatorKey } from '#/common/route/global_navigator_key';
import { opensPage } from '#/common/route/page_builders';
import { offeredLanguageCodes } from '#/model/offered_languages';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { clock, DateUtil } from '#/user_context/date_util';
import { AccountSharePreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { Pvlog } from '#/utils/pvlog';

/** The priority of a task that names none. */
export const DEFAULT_PRIORITY = 100_000_000n;

/** Log lines of the queue and its tasks. */
export function logDialogTask(message: string): void {
  Pvlog.i('DialogTask', 'HomeTaskController', message);
}

export abstract class BaseDialogTask {
  /** The smaller, the earlier the task runs. */
  abstract readonly priority: bigint;
  abstract readonly shownOtherAfterDismiss: boolean;
  abstract readonly coveredByHighPriority: boolean;

  isValid(): boolean {
    return true;
  }

  /** Whether the task's own conditions hold now. */
  abstract preCheck(): boolean;

  /** Opens the pop-up; true when it was opened. */
  abstract runTask(): Promise<boolean>;

  /** A short text that names the task on a developer page. */
  abstract get debugLabel(): string;
}

/** Forgets what a task stored about its appearances. */
export interface Clearable {
  clearCache(): void;
}

export interface HomeDialogTaskOptions {
  readonly code: string;
  readonly pages: readonly DialogShownPage[];
  readonly priority?: bigint;
  readonly shownOtherAfterDismiss?: boolean;
  readonly coveredByHighPriority?: boolean;
  readonly isRemote?: boolean;
  /** Appearance keys carry the learning language. */
  readonly perLanguage?: boolean;
  readonly languages?: readonly string[];
  readonly dialogType?: DialogType;
  /** The route its pop-up opens, whose page must exist before the task is tried. */
  readonly route?: string;
  /** The pages the pop-up's own buttons lead to, which must exist too. */
  readonly leadsTo?: readonly string[];
}

export abstract class HomeDialogTask extends BaseDialogTask implements Clearable {
  readonly priority: bigint;
  readonly shownOtherAfterDismiss: boolean;
  readonly coveredByHighPriority: boolean;
  readonly pages: readonly DialogShownPage[];
  readonly code: string;
  readonly isRemote: boolean;
  readonly perLanguage: boolean;
  readonly languages: readonly string[];
  readonly dialogType: DialogType;
  readonly route: string | null;
  readonly leadsTo: readonly string[];
  private _lastAppearanceMs: number | null = null;
  private _appearanceTimes: number | null = null;

  protected constructor(options: HomeDialogTaskOptions) {
    super();
    this.code = options.code;
    this.pages = options.pages;
    this.priority = options.priority ?? DEFAULT_PRIORITY;
    this.shownOtherAfterDismiss = options.shownOtherAfterDismiss ?? false;
    this.coveredByHighPriority = options.coveredByHighPriority ?? false;
    this.isRemote = options.isRemote ?? false;
    this.perLanguage = options.perLanguage ?? false;
    this.languages = options.languages ?? offeredLanguageCodes();
    this.dialogType = options.dialogType ?? DialogType.UNKNOWN_TYPE;
    this.route = options.route ?? null;
    this.leadsTo = options.leadsTo ?? [];
  }

  /** False while a page the task's pop-up opens or leads to does not exist here: the task waits until it does. */
  get pageExists(): boolean {
    return [...(this.route === null ? [] : [this.route]), ...this.leadsTo].every(opensPage);
  }

  protected get preferences(): AccountSharePreference {
    return AccountSharePreference.getInstance();
  }

  /** The learning language's code for keys of a per-language task; "" for English and other tasks. */
  private get lang(): string {
    const code = UserLanguageNotifier.singleton.currLang;
    return this.perLanguage && code !== 'EN' ? code : '';
  }

  get lastAppearanceTimeKey(): string {
    return `${this.code}lastAppearanceTimeMs${this.lang}`;
  }

  get appearanceTimesKey(): string {
    return `${this.code}appearanceTimes${this.lang}`;
  }

  /** When the task last opened its pop-up; the epoch when it never did. */
  get lastAppearanceTime(): Date {
    this._lastAppearanceMs ??= this.preferences.getInt(this.lastAppearanceTimeKey) ?? 0;
    return new Date(this._lastAppearanceMs);
  }

  /** How often the task has opened its pop-up. */
  get appearanceTimes(): number {
    this._appearanceTimes ??= this.preferences.getInt(this.appearanceTimesKey) ?? 0;
    return this._appearanceTimes;
  }

  get todayNotAppear(): boolean {
    return !DateUtil.isDateInToday(this.lastAppearanceTime.getTime());
  }

  updateAppearanceTimes(): void {
    this._appearanceTimes = this.appearanceTimes + 1;
    void this.preferences.setInt(this.appearanceTimesKey, this._appearanceTimes);
  }

  updateLastAppearanceTime(): void {
    this._lastAppearanceMs = Math.trunc(clock.nowMillis());
    void this.preferences.setInt(this.lastAppearanceTimeKey, this._lastAppearanceMs);
  }

  /** Removes the stored appearances; the values already read stay until the task is dropped. */
  clearCache(): void {
    void this.preferences.remove(this.lastAppearanceTimeKey);
    void this.preferences.remove(this.appearanceTimesKey);
  }

  /**
   * Opens the task's route on the root navigator, after writing `logLine`, without waiting for
   * it to close. False when there is no root navigator or no route, so that nothing is counted as shown.
   */
  protected pushRoute({ args, logLine }: { args?: unknown; logLine?: string } = {}): boolean {
    const navigator = globalNavigatorKey.currentState;
    if (!navigator || this.route === null) return false;
    if (logLine) logDialogTask(logLine);
    void navigator.pushNamed(this.route, args);
    return true;
  }
}
