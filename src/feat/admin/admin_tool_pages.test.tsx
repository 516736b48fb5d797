/*
 * Opens the panel's tool pages in a test app and checks what they leave behind: requests on the
 * network channel, calls to the host, stored preferences and toasts. Each page test goes through
 * open, which sets the signed-in user and scripts the service's answers, then types and taps as a
 * user would. Absence is checked as carefully as presence, by comparing whole request lists or by
 * storing a value first that has to disappear. The share test at the end needs no page and
 * compares the built data alone.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { HOST_API_PREFIX } from '#/channel/host_api_gen/host_api';
import { PvWidgetToast } from '#/common/widget/pv_widget_toast';
import { NETWORK_CHANNEL } from '#/quex_network/method_channel_manager';
import { PvSharedPreference } from '#/user_context/shared_preference/prefix_shared_preference';
import type { JsonMap } from '#/utils/json';
import { openAdminPage, tapButton as tap } from '#host/testing/admin_page_kit';
import type { TestApp } from '#host/testing/app_test_env';
import { demoUser } from '#host/testing/home_dialog_env';
import { settle } from '#host/testing/module_test_env';
import { testShare } from './admin_share_page';

// Toasts are cleared through the class, not through an app, and two suites wait for the same text
// '信息不全'. One left over from an earlier test could satisfy a later wait.
afterEach(() => PvWidgetToast.clear());

const LESSON_COUNT = 'admin.int.notification_notice_lesson_count';
/**
 * Looked up at each use instead of once at load time, when no app has been started yet.
 */
const preferences = () => PvSharedPreference.getInstance();

/**
 * Opens the page and waits until its button `ready` shows. The service answers every request with
 * an empty record, the profile with `profile`.
 */
const open = (path: string, ready: string, { signedIn = true, profile = {} as JsonMap } = {}) =>
  openAdminPage(path, ready, {
    prepare: (env) => {
      // The user is put in as JSON, built from the same profile that the service returns; null
      // stands for nobody signed in.
      env.state.user.value = signedIn ? demoUser(0, {}, profile).toJson() : null;
      env.host.script(NETWORK_CHANNEL, 'dispatch', (args) => {
        const body = (args as { path: string }).path === 'users/profile' ? profile : {};
        // The reply's body is itself JSON text inside the envelope, so it is encoded here
        // separately.
        return { code: 0, body: JSON.stringify(body) };
      });
    },
  });

/**
 * Replaces the field's whole content, so a second call on the same label does not append to the
 * first text.
 */
const type = (label: string, text: string) =>
  fireEvent.change(screen.getByRole('textbox', { name: label }), { target: { value: text } });

/**
 * The app sends other requests over the same channel, so only the push paths are kept. Picking
 * path and params lets the tests compare with toEqual whatever else a call carries.
 */
const pushes = (app: TestApp) =>
  app.env.host
    .callsOf(NETWORK_CHANNEL, 'dispatch')
    .map((call) => call.args as { path: string; params: unknown })
    .filter((request) => request.path.startsWith('debug/msgcenter'))
    .map(({ path, params }) => ({ path, params }));

describe('the push test', () => {
  it('refuses an incomplete push, then sends one to the signed-in learner', async () => {
    const app = await open('/admin/page/test_push', 'submit');
    type('desc', 'Hello');
    await tap('submit');
    expect(await screen.findByText('信息不全')).toBeTruthy();
    type('link', 'parlova://home');
    await tap('submit');
    // Comparing the whole list also proves that the first, refused submit sent nothing. The
    // receiver is the signed-in user's neoId, which the tester never typed.
    expect(pushes(app)).toEqual([
      {
        path: 'debug/msgcenter/dispatch/push?token=',
        params: { desc: 'Hello', link: 'parlova://home', userIds: [demoUser(0).neoId], t: 3 },
      },
    ]);
    expect(await screen.findByText('推送已发送, 请将 app 切到后台')).toBeTruthy();
  });

  it('refuses a push without a user id, as while nobody is signed in', async () => {
    const app = await open('/admin/page/test_push', 'submit', { signedIn: false });
    type('desc', 'Hello');
    type('link', 'parlova://home');
    await tap('submit');
    expect(await screen.findByText('userId 转码错误')).toBeTruthy();
    // Checked after the toast has appeared, when the refusal is known to have run its course.
    expect(pushes(app)).toEqual([]);
  });

  it.each([
    ['3', 3],
    ['0', null],
    ['x', null],
    ['', null],
  ])('stores the lesson interval "%s" as %s', async (text, stored) => {
    await open('/admin/page/test_push', 'submit');
    // The 7 stored beforehand gives the null cases their meaning: '0', 'x' and the empty text must
    // remove an existing interval, not merely fail to write one.
    await preferences().setInt(LESSON_COUNT, 7);
    type('完成设定课程数后, 弹出提醒弹窗', text);
    await tap('确认');
    expect(preferences().getInt(LESSON_COUNT)).toBe(stored);
  });

  it("shows the reminder counters in the kinds' order", async () => {
    await open('/admin/page/test_push', 'submit');
    // The pattern only finds the element. Its textContent keeps line breaks and tabs, so the order
    // of the kinds and the layout are both compared.
    expect(screen.getByText(/"PC":0/).textContent).toBe(
      '{\n\t"PC":0,\n\t"PC_ZENTO":0,\n\t"NYRA":0,\n\t"CLUB":0,\n\t"TUTOR":0\n}',
    );
  });
});

describe('the route jump', () => {
  it('hands a link to the host with the learning language, and refuses an empty one', async () => {
    // The learner learns Korean by the host's record and by the service's profile alike: the home
    // page's profile refresh, which may end at any time, keeps the language as it is.
    const learnsKorean = { userLang: { currLang: 'KO', langList: [{ lang: 'KO', langLevel: 'UNSET' }] } };
    const app = await open('/admin/page/route_jump', 'goLink', { profile: learnsKorean });
    // The field is still empty here, so this tap must end in the refusal toast.
    await tap('goLink');
    expect(await screen.findByText('信息不全')).toBeTruthy();
    type('link', 'parlova://course?x=1');
    await tap('goLink');
    type('link', 'parlova://course?study_language=EN');
    await tap('goLink');
    const links = app.env.host
      .callsOf('com.parlova/common', 'goParlovaLink')
      .map((call) => JSON.parse(call.args as string).result);
    // The first link has no study_language and gains the learner's KO after its existing query;
    // the second already names EN and stays as typed. Two entries for three taps show that the
    // empty link never reached the host.
    expect(links).toEqual(['parlova://course?x=1&study_language=KO', 'parlova://course?study_language=EN']);
  });
});

describe('the AI-tutor entrances', () => {
  it('store the entrance switch under both keys and hand the typed address to the host', async () => {
    const app = await open('/admin/nyra', 'Nyra');
    // A single click has to reach both keys; settle gives the asynchronous writes time to finish
    // before they are read.
    fireEvent.click(screen.getByRole('switch'));
    await settle();
    expect(preferences().getBool('显示 Nyra 入口')).toBe(true);
    expect(preferences().getBool('admin.bool.show_nyra_entrance')).toBe(true);
    // The first tap leaves the address empty and the second comes after typing, so the two
    // recorded calls can be told apart by the address.
    await tap('Nyra');
    type('请输入自定义的 url, 可空', 'https://tutor.example/x');
    await tap('Nyra');
    const addresses = app.env.host
      .callsOf(`${HOST_API_PREFIX}NyraNativeApi`, 'jumpNyra')
      .map((call) => call.args);
    expect(addresses).toHaveLength(2);
    expect(JSON.stringify(addresses[1])).toContain('https://tutor.example/x');
    expect(JSON.stringify(addresses[0])).not.toContain('tutor.example');
  });
});

describe('the club setting', () => {
  it('shows 60 while nothing is stored and stores what was typed, 0 for no number or an untouched field', async () => {
    await open('/admin/club', '确认');
    const field = screen.getByRole('textbox', { name: '大厅推荐条件，发言少于x秒' }) as HTMLInputElement;
    expect(field.value).toBe('60');
    // The 60 in the field is a shown default and does not come from the store.
    expect(preferences().getInt('admin.chat.recommend.duration')).toBeNull();
    await tap('确认');
    expect(field.value).toBe('60');
    // Confirming an untouched field stores 0 although the field goes on showing 60: the stored
    // number follows typing, not the display.
    expect(preferences().getInt('admin.chat.recommend.duration')).toBe(0);
    type('大厅推荐条件，发言少于x秒', '45');
    await tap('确认');
    expect(preferences().getInt('admin.chat.recommend.duration')).toBe(45);
    // Follows the stored 45, so the 0 shows that a text without a number overwrites the earlier
    // value instead of leaving it.
    type('大厅推荐条件，发言少于x秒', 'abc');
    await tap('确认');
    expect(preferences().getInt('admin.chat.recommend.duration')).toBe(0);
  });
});

describe('the test share', () => {
  it('lists the same nine channels in both shares, only the kinds differ, and only the image carries a path', () => {
    const link = testShare('LINK').toJson() as {
      shareChannels: { shareType: string; shareChannel: string }[];
    };
    const image = testShare('IMAGE', '/shots/a_admin_share.png').toJson() as typeof link & {
      shareData: { imgPath: string | null };
    };
    const channels = (share: typeof link) =>
      share.shareChannels.map((c) => `${c.shareChannel}:${c.shareType}`);
    // The platform names come out in lower case in the JSON, FACEBOOK as facebook. SAVE_PIC is an
    // image even in the link share.
    expect(channels(link)).toEqual([
      'facebook:LINK',
      'facebook_story:LINK',
      'twitter:LINK',
      'instagram:LINK',
      'instagram_story:LINK',
      'whatsapp:LINK',
      'line:LINK',
      'save_pic:IMAGE',
      'more_share:LINK',
    ]);
    // In the image share eight channels turn to IMAGE and WHATSAPP alone remains a link.
    expect(channels(image).filter((c) => c.endsWith(':LINK'))).toEqual(['whatsapp:LINK']);
    expect(image.shareData.imgPath).toBe('/shots/a_admin_share.png');
    // The field is present and null, from the default of testShare's second parameter.
    expect((link as unknown as { shareData: { imgPath: unknown } }).shareData.imgPath).toBeNull();
  });
});
