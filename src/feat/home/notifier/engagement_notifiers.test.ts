/*
 * Runs the badge, message, invitation, daily sentence and tutor notifiers against a simulated host
 * whose network answers are scripted per test. A test first serves answers by path and query, then
 * calls `update` and looks at the notifier's value, at the tab bar state it feeds, or at the
 * requests the host recorded. The notifiers are reached through their shared instances, so the
 * setup before each test builds the environment anew, fixes the clock and signs in a learner
 * registered ten days earlier.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserBadge } from '#/feat/badge/model/badge_model';
import { NETWORK_CHANNEL } from '#/quex_network/method_channel_manager';
import { ScAction } from '#/user_context/sensors/sc_action';
import { AccountSharePreference } from '#/user_context/shared_preference/prefix_shared_preference';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import {
  changeLearningLanguage,
  demoUser,
  installHomeDialogEnv,
  signIn,
} from '#host/testing/home_dialog_env';
import { errorLines, serveJson } from '#host/testing/module_test_env';
import { setNow } from '#host/testing/test_clock';
import { TabNotifier } from '../utils/tab_notifier';
import { BadgeCountNotifier, BadgeNotifier } from './badge_notifiers';
import { FTPointCardNotifier } from './chat_notifiers';
import { EverydaySentenceNotifier } from './everyday_sentence_notifier';
import { INVITE_NUM_KEY, InviteNotifier, inviteUrlOf } from './invite_notifier';
import { LiveNotifier } from './live_notifier';
import { NotifyNotifier } from './notify_notifier';

/** Wednesday 6 May 2026, 10:00 local time. */
const NOW = new Date(2026, 4, 6, 10, 0).getTime();
/**
 * Registration times are in seconds while the clock works in milliseconds, so both forms are kept.
 */
const NOW_SEC = Math.floor(NOW / 1000);
const DAY_SEC = 86_400;

let env: SimulatedEnvironment;
beforeEach(async () => {
  env = await installHomeDialogEnv();
  setNow(NOW);
  // Ten days is long enough for the newcomer badge to be dropped; a test that wants it signs in
  // again with a later registration.
  signIn(demoUser(0, { registerAtSec: NOW_SEC - 10 * DAY_SEC }));
});
afterEach(() => vi.restoreAllMocks());

/** The network requests so far, as "METHOD path" with their parameters. */
const requests = () =>
  env.host.callsOf(NETWORK_CHANNEL, 'dispatch').map((call) => {
    // Just these fields are taken from the recorded call, so the comparisons below do not depend
    // on anything else it carries.
    const { path, httpMethod, params } = call.args as Record<string, unknown>;
    return { request: `${httpMethod} ${path}`, params };
  });
const badge = (code: string | null) => ({ badge: { code, name: code, priority: 1 } });
const RECENT = 'badge/user/achieved/recent?lang=EN';

describe('BadgeNotifier', () => {
  it('keeps the known badges, drops the newcomer badge of an older learner, and sets the red dot', async () => {
    // One badge with known looks, one unknown code, one without a code and the newcomer badge: at
    // ten days after registration the first alone is left.
    serveJson(env, {
      [RECENT]: {
        badges: [
          badge('good_start_lvl1'),
          badge('no_such_badge'),
          badge(null),
          badge('excellent_newcomer_lvl1'),
        ],
      },
    });
    await BadgeNotifier.instance.update();
    // The title is not in the served answer; finding it shows that `fillUIConfig` added the looks.
    expect(BadgeNotifier.instance.value.map((entry) => entry.badge?.uiConfig?.title)).toEqual(['Good Start']);
    // `update` copies the red dot into the tab bar's state, so the two must agree.
    expect([BadgeNotifier.instance.redDot, TabNotifier.instance.value.badgeRedDot]).toEqual([true, true]);

    // Registered one day ago, the same answer now keeps the newcomer badge as well.
    signIn(demoUser(0, { registerAtSec: NOW_SEC - DAY_SEC }));
    await BadgeNotifier.instance.update();
    expect(BadgeNotifier.instance.value.map((entry) => entry.badge?.code)).toEqual([
      'good_start_lvl1',
      'excellent_newcomer_lvl1',
    ]);
  });

  // The notifier compares list lengths, not codes. Going from one badge to a different single
  // badge is 1 against 1 and keeps the flag; going to two badges is 1 against 2 and clears it.
  it.each([
    ['the same number of badges keeps', ['good_start_lvl1'], true],
    ['another number of badges clears', ['good_start_lvl1', 'star_hunter_lvl1'], false],
  ])("%s the dialog's shown flag", async (_name, codes, shown) => {
    serveJson(env, { [RECENT]: { badges: [badge('amazing_study_time_lvl1')] } });
    await BadgeNotifier.instance.update();
    BadgeNotifier.instance.dialogShown = true;
    serveJson(env, { [RECENT]: { badges: codes.map(badge) } });
    await BadgeNotifier.instance.update();
    expect(BadgeNotifier.instance.dialogShown).toBe(shown);
  });

  it('acknowledges its whole list and then empties it; with an empty list it sends nothing', async () => {
    // Called before any `update`, while the list is still empty, so that `requests()` must be
    // empty too.
    await BadgeNotifier.instance.check();
    expect(requests()).toEqual([]);
    // An empty object is enough for the acknowledgement: `check` asks whether the call succeeded
    // and ignores its content.
    serveJson(env, { [RECENT]: { badges: [badge('good_start_lvl1')] }, 'badge/user/achieved/check': {} });
    await BadgeNotifier.instance.update();
    await BadgeNotifier.instance.check();
    // The last request is taken because the fetch of the recent badges comes before it.
    expect(requests().at(-1)).toEqual({
      request: 'POST badge/user/achieved/check',
      params: { badgeCodes: ['good_start_lvl1'], lang: 'EN' },
    });
    expect(BadgeNotifier.instance.value).toEqual([]);
  });

  it('keeps its list when the answer cannot be read or the acknowledgement fails', async () => {
    serveJson(env, { [RECENT]: { badges: [badge('good_start_lvl1')] } });
    await BadgeNotifier.instance.update();
    // A priority that is text makes the read fail before the value is assigned, so the first list
    // stays.
    serveJson(env, { [RECENT]: { badges: [{ badge: { code: 'star_hunter_lvl1', priority: 'high' } }] } });
    await BadgeNotifier.instance.update();
    // No answer is served for the acknowledgement, so `sent` never becomes true and the list is
    // not emptied.
    await BadgeNotifier.instance.check();
    expect(BadgeNotifier.instance.value).toHaveLength(1);
    // One line for the unreadable answer and one for the failed acknowledgement; both pass through
    // `ignoreErrors`.
    expect(errorLines(env, '', 'Future')).toHaveLength(2);
  });
});

describe('the badge records', () => {
  it('read missing fields as none, write all of them back, and compare by badge code', () => {
    const read = UserBadge.fromJson({ badge: { code: 'good_start_lvl1' } });
    expect([read.isNew, read.toJson()]).toEqual([
      false,
      {
        badge: { code: 'good_start_lvl1', name: null, priority: null },
        progress: null,
        achievedAt: null,
        createdAt: null,
        updatedAt: null,
      },
    ]);
    // Name, priority and progress differ between the two records, yet the shared code makes them
    // equal.
    expect(read.equals(UserBadge.fromJson({ ...badge('good_start_lvl1'), progress: { current: 1 } }))).toBe(
      true,
    );
  });

  it('count the achieved badges from a one-badge page, asked without a language prefix', async () => {
    await changeLearningLanguage('JA');
    // The count comes from `total`, so 7 is right although the page itself holds no badge.
    serveJson(env, { 'badge/user/list?lang=JA&achieved=true&page=0&pageSize=1': { badges: [], total: 7 } });
    // Before the first answer the default is in place, with page 1; the served answer names no
    // page, which then reads as null.
    expect(BadgeCountNotifier.instance.value.toJson()).toEqual({ page: 1, total: 0, badges: [] });
    await BadgeCountNotifier.instance.update();
    expect(BadgeCountNotifier.instance.value.toJson()).toEqual({ page: null, total: 7, badges: [] });
  });
});

describe('NotifyNotifier', () => {
  it('hands the unread counts to the tab bar', async () => {
    // The counts are checked on the tab notifier, since that is where the tab bar takes them from.
    serveJson(env, { 'messages/unread': { unreadOfficialNum: 2, unreadOtherNum: 5 } });
    await NotifyNotifier.instance.update();
    const tabs = TabNotifier.instance.value;
    expect([tabs.unreadOfficialCount, tabs.unreadOtherCount]).toEqual([2, 5]);
  });
});

describe('InviteNotifier', () => {
  // In the second case the address's own bgColor 000000 replaces the default ffffff at its place,
  // `from` follows the page look, and the fragment stays at the end.
  it.each([
    ['', '?webviewFitMode=immersion&navigationStyle=dark&bgColor=ffffff'],
    [
      'https://parlova.example/invite?bgColor=000000&from=app#top',
      'https://parlova.example/invite?webviewFitMode=immersion&navigationStyle=dark&bgColor=000000&from=app#top',
    ],
  ])('gives %j the page look, its own parameters winning', (address, url) => {
    expect(inviteUrlOf(address)).toBe(url);
  });

  const INVITE = 'user_activity/invite_friends?actCode=01G6QT7K6VBXEQ6Q4RPG815VFW';

  it('takes the number of invited friends and keeps it for the learner', async () => {
    serveJson(env, {
      [INVITE]: { userActivity: {}, invitedFriend: { total: 4, invitedFriends: [] } },
    });
    await InviteNotifier.instance.update();
    expect(InviteNotifier.instance.value.toJson()).toMatchObject({ total: 4, joined: true });
    // The number is also stored on its own under this key, apart from the notifier's record.
    expect(AccountSharePreference.getInstance().getInt(INVITE_NUM_KEY)).toBe(4);
  });

  // A 400 sets `joined` to false, and the second `update` then sends nothing: one request. A 500
  // leaves it true, so the second `update` asks again: two requests.
  it.each([
    [400, false],
    [500, true],
  ])(
    'after an HTTP %i failure counts 0 with joined %s; a refused learner is not asked again',
    async (httpCode, joined) => {
      // The refusal is told by `httpCode` and the body, while the outer `code` stays 0.
      env.host.script(NETWORK_CHANNEL, 'dispatch', () => ({
        code: 0,
        body: JSON.stringify({ code: httpCode, error: 'refused' }),
        httpCode,
        isFromServer: true,
      }));
      await InviteNotifier.instance.update();
      expect(InviteNotifier.instance.value.toJson()).toMatchObject({ total: 0, joined });
      await InviteNotifier.instance.update();
      expect(requests().filter((entry) => entry.request === `GET ${INVITE}`)).toHaveLength(joined ? 2 : 1);
    },
  );
});

describe('EverydaySentenceNotifier', () => {
  const detail = (lang: string) => `everyday_sentence/detail?lang=${lang}&dayKey=20260506`;

  it("keeps today's sentence per language and shows none of an earlier day", async () => {
    // The Japanese answer has no sentence, so `update` leaves the value at its empty default.
    serveJson(env, { [detail('EN')]: { sentence: { text: 'Hello' } }, [detail('JA')]: {} });
    const notifier = EverydaySentenceNotifier.instance;
    // The constructor starts the first load without waiting for it, hence the polling.
    await vi.waitFor(() => expect(notifier.value.sentence).toEqual({ text: 'Hello' }));
    await changeLearningLanguage('JA');
    await notifier.update();
    expect(notifier.value.sentence).toBeNull();
    await changeLearningLanguage('EN');
    expect(notifier.value.sentence).toEqual({ text: 'Hello' });

    // A day later nothing is served, so a sentence could come only from the stored copy, which is
    // now too old.
    setNow(NOW + DAY_SEC * 1000);
    serveJson(env, {});
    EverydaySentenceNotifier.resetForTests();
    expect(EverydaySentenceNotifier.instance.value.sentence).toBeNull();
  });
});

describe('the tutor notifiers', () => {
  it('keep the point card, and record a tutor-room view only when there is a room', async () => {
    const track = vi.spyOn(ScAction, 'trackAttr');
    serveJson(env, {
      'foreign_teacher/user_point_card/overview': { validTimes: 3 },
      'foreign_teacher/channel/list?pageSize=1&page=1': { page: 1, total: 0 },
    });
    await FTPointCardNotifier.instance.update();
    expect(FTPointCardNotifier.instance.value.validTimes).toBe(3);

    await LiveNotifier.instance.update();
    LiveNotifier.instance.track();
    // Checks for this one event rather than for no call at all, so other tracking does not disturb
    // the test.
    expect(track).not.toHaveBeenCalledWith([], 189, 'achatroom.b654.c703.view');
    // Raising `total` from 0 to 2 is the sole change, which ties the tracked view to there being a
    // room.
    serveJson(env, { 'foreign_teacher/channel/list?pageSize=1&page=1': { page: 1, total: 2 } });
    await LiveNotifier.instance.update();
    LiveNotifier.instance.track();
    expect(track).toHaveBeenCalledWith([], 189, 'achatroom.b654.c703.view');
  });
});
