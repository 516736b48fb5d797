/*
 * Opens the admin pages on a simulated host, works their visible controls, and checks what ends up
 * in the preferences, the route history and the calls the host recorded. Each page test goes
 * through one opener that signs in a demo user first. Replies are scripted before the tap that
 * needs them, and recorded calls are read afterwards. A few pure helpers, such as the growth and
 * day parsers, are tested directly without a page.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ADMIN_CHANNEL } from '#/channel/impl/admin_channel';
import { RouteHistoryObserver } from '#/common/base/route_history_observer';
import { PvWidgetToast } from '#/common/widget/pv_widget_toast';
import { ChatCache } from '#/feat/zentoclub/util/chat_cache';
import { NETWORK_CHANNEL } from '#/quex_network/method_channel_manager';
import {
  AccountSharePreference,
  PvSharedPreference,
} from '#/user_context/shared_preference/prefix_shared_preference';
import { openAdminPage, tapButton as tap } from '#host/testing/admin_page_kit';
import { Service } from '#host/testing/club_room_kit';
import { demoUser } from '#host/testing/home_dialog_env';
import { settle } from '#host/testing/module_test_env';
import { routesWithProbes } from '#host/testing/probe_page';
import { growthOf, packageEntries } from './badge/admin_badge_pages';
import { dayKeyOf } from './everyday_sentence/admin_everyday_sentence_page';
import { lookupRoute } from './word/admin_word_pages';

// Toasts and spies are shared between tests: a toast left standing could satisfy a later text
// search, and a spy left in place would keep counting calls.
afterEach(() => {
  PvWidgetToast.clear();
  vi.restoreAllMocks();
});

/**
 * The path is handed on untouched, so slash paths and bare names such as `admin_badge` go through
 * the same opener.
 */
const open = (path: string, ready: string) =>
  openAdminPage(path, ready, {
    routes: routesWithProbes('/home'),
    prepare: (env) => {
      env.state.user.value = demoUser(0).toJson();
    },
  });

/**
 * Waits for the page to settle after the click, so a caller can read storage or the document
 * straight away.
 */
const toggle = async (name: string) => {
  fireEvent.click(screen.getByRole('switch', { name }));
  await settle();
};

describe('the club menu', () => {
  it('shows the barrage strips and their add rows only while the barrage switch is on', async () => {
    await open('/admin/adminChat', 'agora');
    // `queryByRole` gives null for a missing element, whereas `getByRole` would throw, so absence
    // is tested with the former.
    expect(screen.queryByRole('button', { name: '增加弹幕' })).toBeNull();
    await toggle('显示弹幕');
    expect(document.querySelectorAll('[data-barrage-strip]')).toHaveLength(2);
    await tap('增加弹幕');
    await tap('增加外教弹幕');
    // Both add rows are tapped before this count, so it proves that at least one item appeared,
    // not which row produced it.
    expect(document.querySelectorAll('[data-barrage-item]').length).toBeGreaterThan(0);
    await toggle('显示弹幕');
    expect(document.querySelectorAll('[data-barrage-strip]')).toHaveLength(0);
  });

  it('stores its club switches and clears the club caches at each toggle of the cache switch', async () => {
    await open('/admin/adminChat', 'agora');
    await toggle('即将开始，倒计时 30s');
    expect(PvSharedPreference.getInstance().getBool('admin.bool.big_start_soon_time')).toBe(true);
    const account = AccountSharePreference.getInstance();
    // The two entries are written first, so that a later null proves a removal and not merely a
    // key that was never set.
    await account.setBool('bool.first_describer_pass', true);
    await account.setBool('club.boolean.shown_guide', true);
    // A spy without a replacement still calls the real method, so the caches are really cleared
    // while the calls are counted.
    const cleared = vi.spyOn(ChatCache, 'clear');
    await toggle('清理本地缓存');
    await toggle('清理本地缓存');
    // One toggle on and one off give two calls, which shows that clearing does not depend on the
    // direction of the switch.
    expect(cleared).toHaveBeenCalledTimes(2);
    expect(account.getBool('bool.first_describer_pass')).toBeNull();
    await tap('清理引导缓存');
    expect(account.getBool('club.boolean.shown_guide')).toBeNull();
    expect(await screen.findByText('清理成功')).toBeTruthy();
  });

  it('opens the club hall with the query "from=admin", which the hall takes', async () => {
    const app = await open('/admin/adminChat', 'agora');
    const service = new Service(app.env);
    await tap('语聊大厅');
    // The hall's code loads on its first opening.
    await waitFor(() => expect(document.querySelector('[data-page="chat_hall"]')).not.toBeNull());
    // The status element is awaited only after this request has been answered; an empty scene list
    // is enough for it.
    (await service.next('chat/v2/zone/list')).answer({
      scenes: [],
      popularityRule: { localizedTitle: 't', localizedSubtitle: 's', popularityRankRules: [] },
      freeChatTimes: 0,
    });
    await waitFor(() => expect(document.querySelector('[data-hall-status]')).not.toBeNull());
    // The last history entry keeps the query as part of its name, so the whole string is compared.
    expect(RouteHistoryObserver.navigationHistory.history.at(-1)?.settings.name).toBe('chat_hall?from=admin');
    expect(document.querySelector('.pv-route-input-error')).toBeNull();
  });
});

describe('the engine test', () => {
  it('joins nothing before credentials, fetches them for the default room, and flips the microphone label', async () => {
    const app = await open('/admin/adminAgora', '加入房间');
    // No token has been fetched yet, so after this tap the button must still offer to join.
    await tap('加入房间');
    expect(screen.getByRole('button', { name: '加入房间' })).toBeTruthy();
    // Scripted before the tap that sends the request. The body is a JSON text inside the result,
    // hence the separate `stringify`.
    app.env.host.script(NETWORK_CHANNEL, 'dispatch', {
      result: {
        code: 0,
        body: JSON.stringify({
          appId: 'app',
          rtcToken: 'rtc',
          rtmToken: 'rtm',
          player: { userCode: 'u-1', roleType: 'PARTICIPANT', playerStatus: 'ONLINE' },
        }),
      },
    });
    await tap('先输入房间id,点击获取token');
    // Nothing was typed, so the field must now hold the default room, the same id that the request
    // path below carries.
    expect((screen.getByRole('textbox', { name: '输入房间id' }) as HTMLInputElement).value).toBe(
      '01FF4Y3KND3M5SA61WDS52Z69V4',
    );
    // Only the paths are collected, and the check is for containment, so other requests of the
    // page do not disturb it.
    const asked = app.env.host
      .callsOf(NETWORK_CHANNEL, 'dispatch')
      .map((call) => (call.args as { path: string }).path);
    expect(asked).toContain('chat/access?channelCode=01FF4Y3KND3M5SA61WDS52Z69V4');
    expect(await screen.findByText('身份: ChatRoleType.PARTICIPANT')).toBeTruthy();
    await tap('上麦');
    // This tap finds its button only if the previous one changed the label, so the pair proves the
    // flip in both directions.
    await tap('下麦');
    expect(screen.getByRole('button', { name: '上麦' })).toBeTruthy();
  });
});

describe('the fast exercise jump', () => {
  it('remembers the activity id, saves it on the jump and sends the chosen mode', async () => {
    const app = await open('/admin/exercise/fast', '跳转做题');
    fireEvent.change(screen.getByRole('textbox', { name: '请输入activity id' }), {
      target: { value: 'act-9' },
    });
    fireEvent.click(screen.getByRole('radio', { name: 'SUPPORT' }));
    fireEvent.change(screen.getByRole('textbox', { name: '输入lesson id' }), { target: { value: 'les-2' } });
    await tap('跳转做题');
    const jump = app.env.host
      .callsOf(ADMIN_CHANNEL, 'fastExercise')
      .map((call) => JSON.parse(call.args as string));
    // Comparing the whole array also proves that exactly one jump was sent. With SUPPORT chosen,
    // `presentation` is false and `lt` is empty.
    expect(jump).toEqual([{ activityId: 'act-9', lessonId: 'les-2', lt: '', presentation: false }]);
    expect(PvSharedPreference.getInstance().getString('admin_exercise_activity_id')).toBe('act-9');
    await tap('清空 activity id');
    expect((screen.getByRole('textbox', { name: '请输入activity id' }) as HTMLInputElement).value).toBe('');
    // Clearing stores an empty text under the key; the key is not removed, or this read would not
    // give ''.
    expect(PvSharedPreference.getInstance().getString('admin_exercise_activity_id')).toBe('');
  });

  it('puts a typed word into the popup route unchanged', () => {
    expect(lookupRoute('ice cream&x')).toBe(
      '/word/detail?style=popup&word=ice cream&x&theme=transparent&source=DICTIONARY_KIND',
    );
  });
});

describe('the badge tools', () => {
  it('offer one entry per badge package and send the typed growth, 0 for no number', async () => {
    const app = await open('admin_badge_progress', '确认');
    // The first option is left out of the count because it stands for no badge; the twelve that
    // remain are the packages.
    const options = screen.getAllByRole('option').slice(1);
    expect(options).toHaveLength(12);
    expect(new Set(packageEntries().map((look) => look.pkgCode)).size).toBe(12);
    app.env.host.script(NETWORK_CHANNEL, 'dispatch', { result: { code: 0, body: '{}' } });
    await tap('确认');
    // No badge has been chosen, so confirming must send nothing even though a reply is already
    // scripted.
    expect(app.env.host.callsOf(NETWORK_CHANNEL, 'dispatch')).toHaveLength(0);
    // Takes the code from the list the page itself offers, so the test does not depend on a
    // particular package.
    const code = packageEntries()[2]?.pkgCode ?? '';
    fireEvent.change(screen.getByRole('combobox', { name: '徽章' }), { target: { value: code } });
    fireEvent.change(screen.getByRole('textbox', { name: 'growth' }), { target: { value: '-3' } });
    await tap('确认');
    expect(await screen.findByText('进度更新成功')).toBeTruthy();
    const sent = app.env.host
      .callsOf(NETWORK_CHANNEL, 'dispatch')
      .map((call) => call.args as { path: string; params: unknown });
    // Keeps just the path and parameters of each call. The typed "-3" must arrive as the number
    // -3, and only one request may have gone out.
    expect(sent.map(({ path, params }) => ({ path, params }))).toEqual([
      { path: 'badge/achieve', params: { badgePkgCode: code, growthValue: -3 } },
    ]);
    expect(['12', '', 'x1', '-4'].map(growthOf)).toEqual([12, 0, 0, -4]);
  });

  it('list every badge look', async () => {
    await open('admin_badge', '徽章数据列表');
    await tap('徽章数据列表');
    expect(await screen.findAllByText('渐变色')).toHaveLength(26);
  });
});

describe('the daily-sentence opener', () => {
  it('reads the digits of a day, anything else as day 0', () => {
    // A dashed date is not reduced to its digits: "2020-01-01" gives 0, while "20200101" gives
    // 20200101.
    expect(['20200101', '2020-01-01', '', 'x'].map(dayKeyOf)).toEqual([20200101, 0, 0, 0]);
  });
});
