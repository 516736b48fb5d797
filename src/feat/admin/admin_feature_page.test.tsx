import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CHANNEL_PREFIX } from '#/channel/channel_framework';
import { DeveloperPanelGate } from '#/common/route/developer_panel_gate';
import { ControllerState, HomeTaskController } from '#/common/widget/dialog_task/home_task_controller';
import {
  AccountSharePreference,
  PvSharedPreference,
} from '#/user_context/shared_preference/prefix_shared_preference';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { navigate, startTestApp, type TestApp } from '#host/testing/app_test_env';
import { serveJson, settle } from '#host/testing/module_test_env';
import { routesWithProbes } from '#host/testing/probe_page';

/** The page's experiment cards ask for their groups: the service has none to give. */
const answerExperiments = (env: SimulatedEnvironment) =>
  serveJson(env, { 'features/join': { enable: true, results: [] }, 'api/pub/device_ab/upload': {} });

const POOL = 'admin.string.3min_pool_id';
const UNIQUE_ID = 'admin.string.unique_id';
const KEY_MODE = 'admin.bool.show_i18n_key';

/** Opens the page over what is stored globally, and per user in `storedForUser` (whole numbers). */
async function openFeatures(
  stored: Record<string, string | boolean | number> = {},
  storedForUser: Record<string, number> = {},
): Promise<TestApp> {
  const app = await startTestApp('/home', { routes: routesWithProbes('/home'), prepare: answerExperiments });
  await DeveloperPanelGate.init();
  const preferences = PvSharedPreference.getInstance();
  for (const [key, value] of Object.entries(stored)) {
    if (typeof value === 'boolean') await preferences.setBool(key, value);
    else if (typeof value === 'number') await preferences.setInt(key, value);
    else await preferences.setString(key, value);
  }
  for (const [key, value] of Object.entries(storedForUser))
    await AccountSharePreference.getInstance().setInt(key, value);
  await navigate(() => app.navigator.pushNamed('/admin/feature'));
  await settle();
  await screen.findByText('Admin Feature');
  return app;
}

const preferences = () => PvSharedPreference.getInstance();
const logouts = (app: TestApp) => app.env.host.callsOf(`${CHANNEL_PREFIX}user_info`, 'logout').length;

async function toggle(name: string): Promise<void> {
  fireEvent.click(screen.getByRole('switch', { name }));
  await settle();
}

describe('the feature switches', () => {
  it('start from what is stored and store each toggle', async () => {
    await openFeatures({ [KEY_MODE]: true });
    const keyMode = screen.getByRole('switch', { name: '切换应用文案 key & value 展示' });
    expect((keyMode as HTMLInputElement).checked).toBe(true);
    expect((screen.getByRole('switch', { name: '3 分钟 Token' }) as HTMLInputElement).checked).toBe(false);
    await toggle('切换应用文案 key & value 展示');
    expect(preferences().getBool(KEY_MODE)).toBe(false);
    await toggle('切换应用文案 key & value 展示');
    expect(preferences().getBool(KEY_MODE)).toBe(true);
  });

  it('sign out each time the pool switch goes on, never when it goes off', async () => {
    const app = await openFeatures();
    await toggle('3 分钟 Token');
    expect(preferences().getBool(POOL)).toBe(true);
    expect(logouts(app)).toBe(1);
    await toggle('3 分钟 Token');
    expect(preferences().getBool(POOL)).toBe(false);
    expect(logouts(app)).toBe(1);
    await toggle('3 分钟 Token');
    expect(logouts(app)).toBe(2);
  });

  it('start the Tovira switch off whatever is stored, storing its own key', async () => {
    await openFeatures({ 'admin.bool.key_tovira_debug': true, 'admin.bool.skip_newcomer_task': true });
    const tovira = screen.getByRole('switch', { name: 'Tovira Experiment' }) as HTMLInputElement;
    expect(tovira.checked).toBe(false);
    expect((screen.getByRole('switch', { name: '是否跳过新手任务' }) as HTMLInputElement).checked).toBe(true);
    await toggle('Tovira Experiment');
    expect(preferences().getBool('admin.bool.key_tovira_debug')).toBe(true);
    expect(preferences().getBool('Tovira Experiment')).toBeNull();
  });

  it('show the network state the host answers', async () => {
    await openFeatures();
    await screen.findByText(/^isReachable: /);
  });
});

describe('the device-id override', () => {
  const field = () => screen.getByRole('textbox') as HTMLInputElement;
  const save = async () => {
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await settle();
  };

  it('shows the host device id until one is saved, then the saved one', async () => {
    await openFeatures();
    // The device information arrives without a rebuild; the next one shows it.
    fireEvent.change(field(), { target: { value: 'dev-42' } });
    await screen.findByText('Unique id: sim-unique-0001');
    await save();
    expect(preferences().getString(UNIQUE_ID)).toBe('dev-42');
    screen.getByText('Unique id: dev-42');
  });

  it('opens with an empty field, whose saving untouched removes the override shown', async () => {
    await openFeatures({ [UNIQUE_ID]: 'old-id' });
    screen.getByText('Unique id: old-id');
    expect(field().value).toBe('');
    await save();
    expect(preferences().getString(UNIQUE_ID)).toBeNull();
    await screen.findByText('Unique id: sim-unique-0001');
  });

  it('removes the override when the field is typed in and emptied', async () => {
    await openFeatures({ [UNIQUE_ID]: 'old-id' });
    fireEvent.change(field(), { target: { value: 'new-id' } });
    fireEvent.change(field(), { target: { value: '' } });
    await save();
    expect(preferences().getString(UNIQUE_ID)).toBeNull();
    await screen.findByText('Unique id: sim-unique-0001');
  });
});

describe('the home pop-up list', () => {
  it('forgets a pop-up history on a tap, and leaves the queue working when the page closes', async () => {
    const app = await openFeatures();
    const rows = HomeTaskController.instance.pendingTasks.map((task) => task.debugLabel);
    expect(rows.length).toBeGreaterThan(0);
    fireEvent.click(screen.getByRole('button', { name: rows[0] }));
    expect((await screen.findByRole('status')).textContent).toBe('Clear success!');
    screen.getByRole('button', { name: rows[0] });
    await navigate(() => app.navigator.pop());
    await settle();
    expect(HomeTaskController.instance.state).toBe(ControllerState.IDLE);
    expect(HomeTaskController.instance.pendingTasks).toEqual([]);
  });
});

describe('the experiment cards', () => {
  const LOGIN_GROUP = 'ab.prefix_experiment_01FKFQPS86NHJP9BKZ1AQGHFBF';
  const TRIAL_GROUP = 'ab.prefix_experiment_01FTDAR5QG1KSR6D80NS194E90';
  const status = (title: string) => screen.getByText(title).nextElementSibling?.textContent;

  it('show each group, reset the login-flow one and store the forced trial-course flow', async () => {
    await openFeatures({ [LOGIN_GROUP]: 1 }, { [TRIAL_GROUP]: 2 });
    await screen.findByText('4.4.0 登录注册 ABTest(客户端)');
    await screen.findByText('5.2.0 登录注册 ABTest(服务端)');
    expect(status('登录流程 AB 状态')).toBe('1');
    expect(status('ABTest 状态')).toBe('2');
    screen.getByText('Feature code: 01FTDAR5QG1KSR6D80NS194E90');

    fireEvent.click(screen.getByRole('button', { name: '登录注册 A/B 改版清理' }));
    expect((await screen.findByRole('status')).textContent).toBe('AB 分组信息清除成功');
    expect(preferences().getInt(LOGIN_GROUP)).toBeNull();
    // This run keeps the group it showed.
    expect(status('登录流程 AB 状态')).toBe('1');

    await toggle('是否强制使用体验课流程');
    expect(preferences().getBool('admin.bool.key_trial_course_flow_debug')).toBe(true);
  });
});
