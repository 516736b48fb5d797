/**
 * The home pop-up queue: one controller for the process holds the tasks and opens their
 * pop-ups one at a time, smallest priority number first, only while the home page is in front
 * and only on a home page that is not suspended.
 */
import { DialogShownPage } from '#/channel/model/dialog_types';
import { type ConstantOf, selfNamed } from '#/utils/self_named';
import { singleInstance } from '#/utils/single_instance';
import { type HomeDialogTask, logDialogTask } from './home_dialog_task';

export const ControllerState = selfNamed('IDLE', 'RUNNING', 'SUSPEND', 'RELEASE');
export type ControllerState = ConstantOf<typeof ControllerState>;

const stateText = (state: ControllerState) => `ControllerState.${state}`;
const pageText = (page: DialogShownPage) => `DialogShownPage.${page}`;

function removeFrom<T>(list: T[], item: T): boolean {
  const index = list.indexOf(item);
  if (index >= 0) list.splice(index, 1);
  return index >= 0;
}

export class HomeTaskController {
  private static readonly single = singleInstance(() => new HomeTaskController());

  static get instance(): HomeTaskController {
    return HomeTaskController.single.get();
  }

  state: ControllerState = ControllerState.IDLE;
  readonly pendingTasks: HomeDialogTask[] = [];
  /** Tried and put aside: not allowed or suspended page, conditions not met, disabled, or not shown. */
  readonly deferredTasks: HomeDialogTask[] = [];
  /** Tasks whose pop-up is being opened. */
  readonly showingTasks: HomeDialogTask[] = [];
  /** Pages on which nothing runs until they are resumed. */
  readonly suspendPages = new Set<DialogShownPage>();
  /** The page the tasks are tested against. */
  currentPage: DialogShownPage = DialogShownPage.UNKNOWN_PAGE;
  /** False while the home page is covered by a route that is not one of the queue's pop-ups. */
  enable = true;

  private constructor() {}

  /** Offers a task; never starts the loop. */
  _addTask(task: HomeDialogTask): void {
    if (!task.isValid()) {
      logDialogTask(`return when ${task.code} is invalid`);
      return;
    }
    if (this.state === ControllerState.RELEASE) {
      logDialogTask(`return when addTask state is ${stateText(this.state)}`);
      return;
    }
    const sameCode = (other: HomeDialogTask) => other.code === task.code;
    if (this.pendingTasks.some(sameCode) || this.deferredTasks.some(sameCode)) {
      logDialogTask(`return when ${task.code} is duplicated`);
      return;
    }
    logDialogTask(`add task ${task.code}`);
    this.pendingTasks.push(task);
  }

  start(): void {
    logDialogTask('start');
    if (this.state === ControllerState.RUNNING || this.state === ControllerState.RELEASE) {
      logDialogTask(`return when checkStart state is ${stateText(this.state)}`);
      return;
    }
    this.state = ControllerState.RUNNING;
    this._loopTask();
  }

  stop(): void {
    logDialogTask(`stop with ${stateText(this.state)}`);
    if (this.state === ControllerState.RELEASE) {
      logDialogTask('stop state is release');
      return;
    }
    this.state = ControllerState.SUSPEND;
  }

  /** Empties the queue and returns to IDLE; suspended pages and `enable` stay. */
  clear(): void {
    logDialogTask(`clear with ${stateText(this.state)}`);
    this.state = ControllerState.IDLE;
    this.emptyLists();
  }

  /** Empties the queue for good: nothing is offered or started until `clear`. */
  release(): void {
    logDialogTask(`release with ${stateText(this.state)}`);
    this.state = ControllerState.RELEASE;
    this.emptyLists();
  }

  /** Drops the waiting server pop-ups of the task's kind. */
  removeSameTypeTasks(task: HomeDialogTask): void {
    const sameType = (other: HomeDialogTask) => other.isRemote && other.dialogType === task.dialogType;
    for (const list of [this.pendingTasks, this.deferredTasks]) {
      for (let i = list.length - 1; i >= 0; i--) if (sameType(list[i] as HomeDialogTask)) list.splice(i, 1);
    }
  }

  resumePage(page: DialogShownPage): void {
    this.suspendPages.delete(page);
  }

  private emptyLists(): void {
    this.showingTasks.length = 0;
    this.pendingTasks.length = 0;
    this.deferredTasks.length = 0;
    this.currentPage = DialogShownPage.UNKNOWN_PAGE;
  }

  private _loopTask(): void {
    if (this.state !== ControllerState.RUNNING) return;
    if (this.pendingTasks.length === 0 && this.deferredTasks.length > 0) {
      this.pendingTasks.push(...this.deferredTasks);
      this.deferredTasks.length = 0;
      this.state = ControllerState.SUSPEND;
      return;
    }
    if (this.pendingTasks.length === 0) {
      logDialogTask('return checkStart pendingTasks is empty');
      this.state = ControllerState.IDLE;
      return;
    }
    // Largest first, stable: the last is the smallest number, and of equal numbers the one added last.
    this.pendingTasks.sort((a, b) => (a.priority === b.priority ? 0 : a.priority > b.priority ? -1 : 1));
    const task = this.pendingTasks.pop() as HomeDialogTask;
    logDialogTask(`_loopTask _runTasks ${task.code}`);
    void this._runTask(task);
  }

  private async _runTask(task: HomeDialogTask): Promise<void> {
    if (!this.enable) {
      this.stop();
      this.deferredTasks.push(task);
      this._loopTask();
      return;
    }
    if (!task.isValid()) {
      logDialogTask(`_runTask ${task.code} isInvalid & abandon`);
      this._loopTask();
      return;
    }
    // Before the conditions, which may spend an appearance window, and kept for a later round.
    if (!task.pageExists) {
      logDialogTask(`_runTask ${task.code} waits for the page of ${task.route}`);
      this.deferredTasks.push(task);
      this._loopTask();
      return;
    }
    const onSuspendedPage = this.suspendPages.has(this.currentPage);
    if (!task.pages.includes(this.currentPage) || onSuspendedPage || !task.preCheck()) {
      logDialogTask(`_runTask skip ${task.code} while on suspend page:${onSuspendedPage}`);
      this.deferredTasks.push(task);
      this._loopTask();
      return;
    }
    this.showingTasks.push(task);
    logDialogTask(`_runTask real start ${task.code}`);
    let shown: boolean;
    try {
      shown = await task.runTask();
    } catch {
      shown = false;
    }
    const stillQueued = removeFrom(this.showingTasks, task);
    if (shown) {
      task.updateAppearanceTimes();
      task.updateLastAppearanceTime();
    }
    // A clear or release while the pop-up was opening has emptied the queue: it owns the task no more.
    if (!stillQueued) return;
    if (!shown) this.deferredTasks.push(task);
    // Nothing opened covers the page, so the next task may follow as if the flags allowed it.
    if (!shown || (task.shownOtherAfterDismiss && task.coveredByHighPriority)) this._loopTask();
    else this._loopSuspend();
  }

  private _loopSuspend(): void {
    logDialogTask(`_loopSuspend with ${stateText(this.state)} suspendPage:${pageText(this.currentPage)}`);
    this.stop();
    this.suspendPages.add(this.currentPage);
  }
}
