/*
 * Drives the entrance checks through a started test app whose routes are probe pages, and looks at
 * the dialogs shown, the route reached and the joins let through. Tests that show a dialog first
 * start the app with a chosen user, then act from the hall's build context. The exit reason and
 * the lesson counts are static state that outlives a single call, so the tests that depend on them
 * set them just before. The query, fullness and avatar checks need no app and call the code
 * directly.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { UserManager } from '#/common/user/user_manager';
import {
  NotificationNoticeHelper,
  NotificationNoticeLessonType,
} from '#/common/utils/notification_notice_helper';
import { navigate, startTestApp, type TestApp } from '#host/testing/app_test_env';
import { demoUser } from '#host/testing/home_dialog_env';
import { probeRoutes, probeState } from '#host/testing/probe_page';
import type { ChatRoomExitReason } from '../model/chat_enums';
import { ChatChannelInfo } from '../model/chat_hall_models';
import { ChatPlayerProfile } from '../model/chat_room_models';
import { ChatEntranceHelper, ChatHallUtil, type JoinOptions } from './chat_entrance_helper';
import { ZENTO_CLUB_PROMOTE_IMAGES, ZentoClubEntranceMixin } from './zento_club_entrance_mixin';

const BIND_TEXT =
  'Please bind your login email first to complete the account settings before you can start learning.';
const BAN_TEXT = /temporarily unable to enter Chat square/;

/**
 * The index gives each player a code of its own, u0, u1 and so on, so one role can appear several
 * times in a room.
 */
const players = (roles: string[]) =>
  roles.map((roleType, i) =>
    ChatPlayerProfile.fromJson({ player: { userCode: `u${i}`, roleType, playerStatus: 'ONLINE' } }),
  );
/**
 * The casts let the tables pass plain strings for status and type. Every room has the code c1,
 * which is what a successful join must report.
 */
const room = (status: string, type = 'CHAT', roles: string[] = ['MASTER']) =>
  new ChatChannelInfo({
    channelCode: 'c1',
    title: 'Room',
    players: players(roles),
    status: status as ChatChannelInfo['status'],
    type: type as ChatChannelInfo['type'],
  });

let app: TestApp;

/**
 * Three kinds of learner: `null` is signed out, `true` is a guest who still has to bind an
 * address, `false` is a learner who need not. The user is set after the app has started and before
 * any check reads it.
 */
async function start(guest: boolean | null): Promise<void> {
  app = await startTestApp('/hall', { routes: probeRoutes('/hall', 'bind_email', '/zendesk/feedback') });
  UserManager.get().user = guest === null ? null : demoUser(guest ? 1 : 0, {}, guest ? { email: '' } : {});
}

/**
 * Returns every call of the join callback, so an empty list means that nobody was let in.
 * `joinCheck` is deliberately not awaited: for a guest it completes only after the bind dialog has
 * closed, and waiting here would keep the test from ever pressing the dialog's button.
 */
async function check(channel: ChatChannelInfo | null): Promise<[string | null, JoinOptions][]> {
  const joins: [string | null, JoinOptions][] = [];
  await navigate(async () => {
    void ChatEntranceHelper.joinCheck(probeState('hall').buildContext, channel, (code, options) =>
      joins.push([code, options]),
    );
  });
  return joins;
}

describe('ChatEntranceHelper.joinCheck', () => {
  it('asks a guest without an address to bind one before a pending room, and lets nobody in', async () => {
    await start(true);
    // Guards the premise: were this false, the empty join list below would no longer come from the
    // bind check.
    expect(UserManager.get().user?.needBindEmail).toBe(true);
    expect(await check(room('PENDING'))).toEqual([]);
    expect(screen.getByText(BIND_TEXT)).toBeTruthy();
    await navigate(async () => screen.getByText('Continue').click());
    expect(app.navigator.routes.map((r) => r.settings.name).at(-1)).toBe('bind_email');
    // Coming back from the bind page must not reveal the dialog again, so it has to be gone by
    // then and not merely covered.
    await navigate(async () => probeState('bind_email').close());
    expect(screen.queryByText(BIND_TEXT)).toBeNull();
  });

  // Each row passes the check for another reason. A frozen room skips it even for a guest, a
  // signed-out learner has no user to ask, and the last two rows have a user with nothing to bind.
  // A quick start has no channel, so it joins with a null code; only the CUSTOM_CHAT type adds an
  // option, which is why the GAME room joins with an empty object.
  it.each<[string, boolean | null, ChatChannelInfo | null, [string | null, JoinOptions][]]>([
    ['a guest into a frozen room at once', true, room('FREEZING'), [['c1', {}]]],
    ['anyone signed out, without a dialog', null, room('PENDING', 'GAME'), [['c1', {}]]],
    [
      'a learner into a custom room with its options',
      false,
      room('PENDING', 'CUSTOM_CHAT'),
      [['c1', { channel_type: 'CUSTOM_CHAT' }]],
    ],
    ['a learner on a quick start', false, null, [[null, {}]]],
  ])('lets %s', async (_case, guest, channel, joins) => {
    await start(guest);
    expect(await check(channel)).toEqual(joins);
    expect(screen.queryByText(BIND_TEXT)).toBeNull();
  });
});

describe('ChatEntranceHelper.showReasonDialog', () => {
  it('explains a ban once, and its button opens the feedback page for the case', async () => {
    await start(false);
    // Set by hand in place of a room that has just ended; `showReasonDialog` reads it and clears
    // it before doing anything else.
    ChatEntranceHelper.lastExitReason = 'BLACKLIST';
    const context = probeState('hall').buildContext;
    await navigate(async () => void ChatEntranceHelper.showReasonDialog(context, 'c1'));
    expect(screen.getByText(BAN_TEXT)).toBeTruthy();
    await navigate(async () => screen.getByText('Send Feedbacks').click());
    // The feedback page is opened only after the awaited dialog has answered. One turn of the
    // timer queue lets that continuation run before the route is read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(app.navigator.currentRoute?.settings).toMatchObject({
      name: '/zendesk/feedback',
      arguments: { isBlacklistAppeal: true },
    });
    await navigate(async () => probeState('feedback').close());
    // The first call has cleared the reason, so this one takes the branch for all other endings
    // and the ban text must stay away.
    await navigate(async () => void ChatEntranceHelper.showReasonDialog(context, 'c1'));
    expect(screen.queryByText(BAN_TEXT)).toBeNull();
  });
});

describe('ChatEntranceHelper.showReasonDialog after a room that ended otherwise', () => {
  const notice = () => document.querySelector('[data-notification-notice]');

  // None of these reasons has a branch of its own, so all four, `null` included, reach the final
  // `else` that asks for the notice.
  it.each<[string, ChatRoomExitReason | null]>([
    ['the learner was removed', 'BE_KICKED'],
    ['the room closed', 'OTHER_PASSIVE'],
    ['the join failed, the network lost', 'SERVER_ERROR'],
    ['no reason was noted', null],
  ])('offers the notifications notice when a club visit is due: %s', async (_case, reason) => {
    await start(false);
    // The counts are shared static state, so a fresh map drops what earlier tests added. The two
    // calls below then bring the club count to 2, whatever ran before.
    NotificationNoticeHelper.lessonFinishedDialogChangeNotifier.value = new Map();
    NotificationNoticeHelper.addLessonFinishedTimes(NotificationNoticeLessonType.CLUB);
    NotificationNoticeHelper.addLessonFinishedTimes(NotificationNoticeLessonType.CLUB);
    ChatEntranceHelper.lastExitReason = reason;
    await navigate(
      async () => void ChatEntranceHelper.showReasonDialog(probeState('hall').buildContext, 'c1'),
    );
    // The notice may appear later than the navigation settles, so the query is repeated until it
    // is found.
    await waitFor(() => expect(notice()).not.toBeNull());
    expect(ChatEntranceHelper.lastExitReason).toBeNull();
  });

  it('offers no notice after a ban, whose dialog takes its place', async () => {
    await start(false);
    NotificationNoticeHelper.lessonFinishedDialogChangeNotifier.value = new Map();
    NotificationNoticeHelper.addLessonFinishedTimes(NotificationNoticeLessonType.CLUB);
    NotificationNoticeHelper.addLessonFinishedTimes(NotificationNoticeLessonType.CLUB);
    ChatEntranceHelper.lastExitReason = 'BLACKLIST';
    await navigate(
      async () => void ChatEntranceHelper.showReasonDialog(probeState('hall').buildContext, 'c1'),
    );
    expect(screen.getByText(BAN_TEXT)).toBeTruthy();
    // The visit's mark is left for a later check: the notice was never asked for.
    expect(
      NotificationNoticeHelper.lessonFinishedDialogChangeNotifier.value.get(
        NotificationNoticeLessonType.CLUB,
      ),
    ).toBe(2);
    expect(notice()).toBeNull();
  });
});

describe('ChatEntranceHelper.getQueryParams', () => {
  // `source` depends on the code being null, `channel_code` on it being truthy, so a code can
  // count as coming from the list and still add no `channel_code`. The join options travel as one
  // JSON string, and a null leaves the key out altogether.
  it.each<[string, string | null, JoinOptions | null, Record<string, string>]>([
    ['a quick start', null, null, { source: 'quick_start' }],
    ['an empty room code', '', null, { source: 'list' }],
    ['a room', 'c1', null, { source: 'list', channel_code: 'c1' }],
    [
      'a custom room',
      'c1',
      { channel_type: 'CUSTOM_CHAT' },
      { source: 'list', channel_code: 'c1', join_options: '{"channel_type":"CUSTOM_CHAT"}' },
    ],
  ])('for %s', (_case, code, options, expected) => {
    expect(ChatEntranceHelper.getQueryParams(code, options, 'EN', 'L', 'S', 'Z')).toEqual({
      zone_code: 'Z',
      level_code: 'L',
      scene_code: 'S',
      language: 'EN',
      ...expected,
    });
  });
});

describe('ChatHallUtil.channelIsFull', () => {
  // Six people, of whom only the master and the three participants count towards the limit; the
  // audience is filtered out.
  const four = ['MASTER', 'PARTICIPANT', 'PARTICIPANT', 'PARTICIPANT', 'AUDIENCE', 'AUDIENCE'];
  // The count must equal the limit. Four players fill a room with no limit or a limit of 0, as
  // both fall back to 4, but not one with a limit of 6. Five players against 4 answer false
  // because the comparison is equality, not "at least". A room that is already talking answers
  // false before anyone is counted.
  it.each<[string, ChatChannelInfo, number | null, boolean]>([
    ['4 players and 2 listeners, no limit', room('PENDING', 'CHAT', four), null, true],
    ['the same with a limit of 0', room('PENDING', 'CHAT', four), 0, true],
    ['the same with a limit of 6', room('PENDING', 'CHAT', four), 6, false],
    [
      '5 players with a limit of 4',
      room('PENDING', 'CHAT', ['MASTER', ...Array(4).fill('PARTICIPANT')]),
      4,
      false,
    ],
    ['a talking room of 4', room('COMMUNICATING', 'CHAT', four), null, false],
  ])('%s: %s', (_case, channel, limit, full) => {
    expect(ChatHallUtil.channelIsFull(channel, limit)).toBe(full);
  });
});

describe('ZentoClubEntranceMixin', () => {
  // The smallest class the mixin can be applied to: it supplies the lines from which
  // `genPromotionText` takes one.
  class Entrance extends ZentoClubEntranceMixin(Object) {
    readonly zentoClubPromoteTextList = ['one', 'two'];
  }

  it('shows three different avatars of the fifteen and one of the lines', () => {
    const entrance = new Entrance();
    // A single draw could satisfy these rules by luck, so twenty are checked.
    for (let i = 0; i < 20; i++) {
      const avatars = entrance.genAvatarList();
      // A Set drops repeats, so a size of 3 needs three different avatars.
      expect(new Set(avatars).size).toBe(3);
      expect(avatars.every((avatar) => ZENTO_CLUB_PROMOTE_IMAGES.includes(avatar))).toBe(true);
      expect(['one', 'two']).toContain(entrance.genPromotionText());
    }
  });
});
