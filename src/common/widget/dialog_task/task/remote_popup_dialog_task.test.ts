/*
 * Checks how server settings become queued pop-up tasks, how they are ranked, when they may show
 * and what opening one does to the queue. Settings enter through
 * `DialogTaskHelper.addRemoteTasks`. Tests that disable the controller first inspect the waiting
 * tasks without running them; the others let it run, wait with `settle` and look at the routes,
 * the queue and the stored counts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DialogShownPage, DialogType } from '#/channel/model/dialog_types';
import { PopupSettingsResponseModel } from '#/channel/model/popup_settings_response_model';
import { globalNavigatorKey } from '#/common/route/global_navigator_key';
import { NavigatorState } from '#/toolkit/navigator/navigator';
import { PageRoute } from '#/toolkit/navigator/route';
import { AccountSharePreference } from '#/user_context/shared_preference/prefix_shared_preference';
import type { JsonMap } from '#/utils/json';
import { installHomeDialogEnv } from '#host/testing/home_dialog_env';
import { learnLanguage, settle } from '#host/testing/module_test_env';
import { setNow } from '#host/testing/test_clock';
import { DialogPriority } from '../dialog_priority';
import { DialogTaskHelper } from '../dialog_task_helper';
import { ControllerState, HomeTaskController } from '../home_task_controller';
import type { PopupArgsModel } from '../popup_args_model';
import type { RemotePopupDialogTask } from './remote_popup_dialog_task';

/**
 * Kept in seconds, the unit of the server's time window, while the clock and the stored appearance
 * times use milliseconds.
 */
const NOW_SECONDS = Math.floor(new Date(2026, 4, 6, 10, 0).getTime() / 1000);

/** One server setting; `rules` replace the defaults of an open, always-shown pop-up on the learn tab. */
function setting(code: string, rules: JsonMap = {}, content: JsonMap | null = null): JsonMap {
  // By default the window runs from 09:00 to 11:00 around the test's 10:00, with its ends given as
  // strings.
  return {
    code,
    groupId: 7,
    content,
    rules: {
      priority: 1,
      pages: ['LEARN'],
      startAt: String(NOW_SECONDS - 3600),
      endAt: String(NOW_SECONDS + 3600),
      shownOtherAfterDismiss: false,
      coveredByHighPriority: false,
      shownIntervalMinutes: 0,
      shownCeiling: 5,
      type: 'ALL_PAGE_OPERATION',
      ...rules,
    },
  };
}

const settingsOf = (...settings: JsonMap[]) => PopupSettingsResponseModel.fromJson({ settings });
const controller = () => HomeTaskController.instance;
/**
 * The cast is unchecked, so it holds as long as a test has queued nothing but server pop-ups.
 */
const pending = () => controller().pendingTasks as RemotePopupDialogTask[];

/** The routes opened on the root navigator, with their arguments. */
function rootNavigator(): { name: string; args: unknown }[] {
  const pushed: { name: string; args: unknown }[] = [];
  globalNavigatorKey.currentState = new NavigatorState({
    onGenerateRoute: (settings) => {
      pushed.push({ name: settings.name ?? '', args: settings.arguments });
      return new PageRoute(() => null, settings);
    },
  });
  return pushed;
}

beforeEach(async () => {
  await installHomeDialogEnv();
  learnLanguage('EN');
  setNow(NOW_SECONDS * 1000);
  // The default setting is meant for the learn tab, so that page must be current for it to run.
  controller().currentPage = DialogShownPage.LEARN;
});

describe('addRemoteTasks', () => {
  it('ranks the settings of one kind by their priority below the base number of the kind', () => {
    controller().enable = false;
    DialogTaskHelper.addRemoteTasks(
      settingsOf(
        setting('five', { priority: 5 }),
        setting('one', { priority: 1 }),
        setting('three', { priority: 3 }),
      ),
    );
    // Both lists are joined and compared as a map, so the test fixes the numbers but not where or
    // in which order the tasks wait.
    const queued = [...controller().deferredTasks, ...controller().pendingTasks];
    const ranked = queued.map((task): [string, bigint] => [task.code, task.priority]);
    expect(new Map(ranked)).toEqual(
      new Map([
        ['one', 12_997n],
        ['three', 12_998n],
        ['five', 12_999n],
      ]),
    );
  });

  // Appearances must stay below the ceiling, so a ceiling of 0 keeps the pop-up out from the
  // start.
  it.each([
    [2, 2, false],
    [2, 1, true],
    [0, 0, false],
  ])('with a ceiling of %i and %i appearances queues the pop-up: %s', (ceiling, appearances, queued) => {
    // The key is the code 'cap' followed by 'appearanceTimes'. It is written before the settings
    // are added because the ceiling is checked while queueing.
    void AccountSharePreference.getInstance().setInt('capappearanceTimes', appearances);
    controller().enable = false;
    DialogTaskHelper.addRemoteTasks(settingsOf(setting('cap', { shownCeiling: ceiling })));
    expect(controller().deferredTasks.map((task) => task.code)).toEqual(queued ? ['cap'] : []);
  });

  it('does nothing, nor starts the queue, for a push without settings', () => {
    DialogTaskHelper.addRemoteTasks(new PopupSettingsResponseModel(null));
    expect(controller().state).toBe(ControllerState.IDLE);
  });

  it('gives each kind its base number; an unknown kind runs after every other task', () => {
    // The numbers follow the declaration order of `DialogType`, so a kind added in the middle
    // shifts this list. The first value, the largest signed 64-bit integer, is beyond what a plain
    // number holds exactly, hence the bigints.
    expect(Object.values(DialogType).map((type) => DialogPriority.getBasePriority(type))).toEqual([
      9_223_372_036_854_775_807n,
      11_999n,
      13_999n,
      12_999n,
      14_999n,
      21_999n,
      23_999n,
      22_999n,
      24_999n,
    ]);
  });
});

describe('RemotePopupDialogTask', () => {
  // The interval is compared in minutes and its end counts: 3599 s is just under 60 minutes and
  // refuses, 3600 s is exactly 60 and shows.
  it.each([
    [59 * 60 + 59, false],
    [60 * 60, true],
  ])('with an interval of 60 minutes, %i s after its last appearance shows: %s', (ago, shown) => {
    void AccountSharePreference.getInstance().setInt('popuplastAppearanceTimeMs', (NOW_SECONDS - ago) * 1000);
    controller().enable = false;
    DialogTaskHelper.addRemoteTasks(settingsOf(setting('popup', { shownIntervalMinutes: 60 })));
    expect((controller().deferredTasks[0] as RemotePopupDialogTask).preCheck()).toBe(shown);
  });

  it.each([
    ['before its window', { startAt: String(NOW_SECONDS + 1) }],
    ['after its window', { endAt: String(NOW_SECONDS - 1) }],
    ['with an end that is not a number', { endAt: 'soon' }],
  ])('does not show %s', (_case, rules) => {
    controller().enable = false;
    DialogTaskHelper.addRemoteTasks(settingsOf(setting('popup', rules)));
    expect((controller().deferredTasks[0] as RemotePopupDialogTask).preCheck()).toBe(false);
  });

  it('opens only the first of two of a kind, with its setting and page, and drops the other', async () => {
    const pushed = rootNavigator();
    const content = {
      coverUrl: '',
      title: 'Spring sale',
      content: '',
      buttonText: '',
      url: '',
      contentRemark: '',
    };
    DialogTaskHelper.addRemoteTasks(
      settingsOf(setting('later', { priority: 9 }), setting('first', { priority: 2 }, content)),
    );
    await settle(1);
    expect(pushed.map((entry) => entry.name)).toEqual(['/remote_popup_dialog?theme=transparent']);
    const args = pushed[0]?.args as PopupArgsModel;
    expect([args.popupSettingModel.code, args.pageCode]).toEqual(['first', 'LEARN']);
    // Opening 'first' removed 'later', which is of the same kind; a failed push would have left it
    // waiting.
    expect(controller().pendingTasks.concat(controller().deferredTasks)).toEqual([]);
    expect(AccountSharePreference.getInstance().getInt('firstappearanceTimes')).toBe(1);
  });

  it('runs a pop-up of no known kind after the local ones, and one for no page while no page is set', async () => {
    const pushed = rootNavigator();
    controller().currentPage = DialogShownPage.UNKNOWN_PAGE;
    DialogTaskHelper.addRemoteTasks(
      settingsOf(
        setting('unknown', {
          type: null,
          pages: ['UNKNOWN_PAGE'],
          shownOtherAfterDismiss: true,
          coveredByHighPriority: true,
        }),
        setting('guide', {
          type: 'UN_ALL_PAGE_GUIDE',
          pages: ['UNKNOWN_PAGE'],
          shownOtherAfterDismiss: true,
          coveredByHighPriority: true,
        }),
      ),
    );
    await settle(2);
    const opened = pushed.map((entry) => entry.args as PopupArgsModel);
    expect(opened.map((args) => [args.popupSettingModel.code, args.pageCode])).toEqual([
      ['guide', 'UNKNOWN_PAGE'],
      ['unknown', 'UNKNOWN_PAGE'],
    ]);
    expect(pending()).toEqual([]);
  });

  it('reports false and counts nothing without a root navigator', async () => {
    DialogTaskHelper.addRemoteTasks(settingsOf(setting('popup')));
    await settle(1);
    // An appearance is counted after a successful push only. The task stays queued, so a failed
    // attempt does not use up the learner's ceiling.
    expect(AccountSharePreference.getInstance().getInt('popupappearanceTimes')).toBeNull();
    expect(controller().pendingTasks.map((task) => task.code)).toEqual(['popup']);
  });

  it('is labelled with the title of its content', () => {
    controller().enable = false;
    DialogTaskHelper.addRemoteTasks(settingsOf(setting('popup', {}, null)));
    // Without content the title is empty, and the prefix remains with its trailing space.
    expect((controller().deferredTasks[0] as RemotePopupDialogTask).debugLabel).toBe('远程弹窗 - ');
  });
});
