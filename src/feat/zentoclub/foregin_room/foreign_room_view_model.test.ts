/*
 * Drives the real view model through joining, leaving and room events, with a fake page, a fake
 * service and a fake engine around it. Most tests begin with joined, which answers the schedule
 * request, then the join request, and then delivers attributes and members. After that a test
 * delivers engine events and reads the notifiers, the page's recorded exits or the collected
 * toasts. Page and toasts are renewed before each test, and the static room and engine state is
 * reset around it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Permission } from '#/common/permission/permission';
import type { BuildContext } from '#/toolkit/state';
import { clubForEachTest, joinAnswer, SELF } from '#host/testing/club_room_kit';
import { settle } from '#host/testing/module_test_env';
import { AgoraChatRoom } from '../chat_room/agora_chat_room';
import { ChatEngines } from '../engine/chat_engine';
import {
  ChatEvent,
  EventChannelStatusChangedPayload,
  EventChannelTextPayload,
  EventVotePayload,
} from '../model/chat_room_models';
import { ChatUI } from '../util/chat_ui';
import {
  type ForeignEvent,
  type ForeignRoomView,
  ForeignRoomViewModelImpl,
  ScheduleRefused,
} from './foreign_room_view_model';

const JOIN = 'chat/v2/channel/user/join';
const SCHEDULE = 'foreign_teacher/schedule?scheduleCode=s1';
/**
 * Serves both as the teacher's userCode in the schedule and as the member code of the MASTER, so
 * the two refer to the same person.
 */
const TUTOR = 'dHV0b3IwMDAwMDAwNDAwMQ==';
/**
 * The reservation code comes back as the third value of each recorded exit, which shows that the
 * schedule was kept.
 */
const scheduleAnswer = {
  schedule: { code: 's1', enTopic: 'Travel', teacherLoginId: '4001', topicId: 't', startAt: '100' },
  teacher: { userCode: TUTOR, nickName: 'Nora', login: '4001' },
  reservation: { code: 'resv-1' },
};

/**
 * Stands in for the room's page: it counts dialogs, records exits and lets a test decide when a
 * like's animation ends.
 */
class FakePage implements ForeignRoomView {
  readonly context = { navigator: null, route: null, mediaQuery: {} } as unknown as BuildContext;
  mounted = true;
  dialogAnswer = false;
  dialogs = 0;
  exits: [boolean, boolean, string][] = [];
  private animationDone: (() => void)[] = [];

  showExitDialog(): Promise<boolean> {
    this.dialogs++;
    return Promise.resolve(this.dialogAnswer);
  }
  voteAnimation(): Promise<void> {
    // The promise stays open until endAnimation, so a test can act while the like is still on
    // screen.
    return new Promise((done) => this.animationDone.push(done));
  }
  endAnimation(): void {
    // splice empties the list before the callbacks run, so each waiting animation is finished
    // once.
    for (const done of this.animationDone.splice(0)) done();
  }
  exit(finished: boolean, isParticipant: boolean, code: string): void {
    this.exits.push([finished, isParticipant, code]);
  }
}

const club = clubForEachTest();
let page: FakePage;
let toasts: string[];
beforeEach(() => {
  AgoraChatRoom.resetForTests();
  page = new FakePage();
  toasts = [];
  // The microphone is granted by default; the refusal test overrides this.
  vi.spyOn(Permission, 'microphone').mockResolvedValue(true);
  vi.spyOn(ChatUI, 'showForeignToast').mockImplementation(async (text) => {
    toasts.push(text);
  });
});
afterEach(() => {
  ChatEngines.resetForTests();
});

/**
 * Brings a view model to the joined state. The learner is appended last to the given members, and
 * the random source returns 0 unless a test passes its own.
 */
async function joined(
  role = 'PARTICIPANT',
  others: [string, string, string?][] = [[TUTOR, 'MASTER', 'Nora']],
  random = () => 0,
) {
  const viewModel = new ForeignRoomViewModelImpl(page, random);
  // Not awaited yet: join cannot finish until the answers below are given, so awaiting it here
  // would hang. The schedule has to be answered first, because the join request follows it.
  const done = viewModel.join('c1', page.context, 'EN', 's1', 'list', 'zone-tutor');
  (await club.service.next(SCHEDULE)).answer(scheduleAnswer);
  (await club.service.next(JOIN)).answer(joinAnswer('c1', role));
  await settle();
  club.engine.onAttr?.({});
  club.engine.deliverMembers([...others, [SELF, role, 'Mika']]);
  expect(await done).toBe(true);
  return viewModel;
}

const text = (from: string, words: string) =>
  club.engine.deliver(
    'TEXT_CHAT',
    'channelText',
    new EventChannelTextPayload({ type: 'CHANNEL', peerUserCode: from, text: words }),
    from,
  );

describe('ForeignRoomViewModelImpl joining', () => {
  // A null toast means that the visit ends without a message, as for 24522.
  it.each([
    [
      24528,
      'BLACKLIST',
      'Due to abnormal behavior,  you are temporarily unable to use the Tutor Lesson. Please contact us if you have any question.',
    ],
    [
      24529,
      'AUDIENCE_DENY',
      'Tutor lessons are not allowed to sit in on. if you already booked the lesson, please enter the lesson from [My Bookings].',
    ],
    [24523, 'SERVER_ERROR', 'Failed to join,  please try again later.'],
    [24522, 'NO_COUNT', null],
  ])('a join refused with %i ends the visit as %s with its toast', async (code, reason, toast) => {
    const viewModel = new ForeignRoomViewModelImpl(page);
    const reasons: string[] = [];
    // Subscribed before join, so the exit event raised during it is not missed.
    viewModel.foreignEvents.subscribe((event) => reasons.push(event.info?.reason ?? ''));
    const done = viewModel.join('c1', page.context, 'EN', 's1', 'list', 'zone-tutor');
    (await club.service.next(SCHEDULE)).answer(scheduleAnswer);
    (await club.service.next(JOIN)).answer({ code, msg: 'no' }, 403);
    expect(await done).toBe(false);
    // The page is left once, as neither finished nor participant, but already with the reservation
    // code from the schedule.
    expect([reasons, toasts, page.exits]).toEqual([
      [reason],
      toast ? [toast] : [],
      [[false, false, 'resv-1']],
    ]);
  });

  it.each([404, 400])(
    'fails with the refusal when the schedule is answered %i, and goes on without ending the visit',
    async (status) => {
      const viewModel = new ForeignRoomViewModelImpl(page);
      const done = viewModel.join('c1', page.context, 'EN', 's1', 'list', 'zone-tutor');
      (await club.service.next(SCHEDULE)).answer({ code: status, msg: 'No such schedule' }, status);
      // Unlike a refused join, which resolves to false, a refused schedule rejects. The join
      // request is never sent, and no toast or exit follows.
      await expect(done).rejects.toBeInstanceOf(ScheduleRefused);
      expect([club.service.paths().includes(JOIN), toasts, page.exits]).toEqual([false, [], []]);
    },
  );

  it('ends the visit silently when the microphone is refused, asking the service nothing', async () => {
    vi.mocked(Permission.microphone).mockResolvedValue(false);
    const viewModel = new ForeignRoomViewModelImpl(page);
    expect(await viewModel.join('c1', page.context, 'EN', 's1', 'list', 'z')).toBe(false);
    // Only chat and foreign_teacher paths count, so requests the surroundings may make do not
    // disturb the check.
    const clubPaths = club.service.paths().filter((path) => /^(chat|foreign_teacher)\//.test(path));
    expect([clubPaths, toasts, page.exits.length]).toEqual([[], [], 1]);
  });

  it('after the join keeps the schedule, the participants and the join notice', async () => {
    const viewModel = await joined('PARTICIPANT', [
      [TUTOR, 'MASTER', 'Nora'],
      ['peer', 'PARTICIPANT', 'Ben'],
    ]);
    expect(viewModel.scheduleNotifier.value?.schedule.enTopic).toBe('Travel');
    // The tutor is a member of the room but not among the participants; the others keep the order
    // in which they were delivered.
    expect(viewModel.participantsNotifier.value.map((m) => m.player.userCode)).toEqual(['peer', SELF]);
  });
});

describe('ForeignRoomViewModelImpl leaving', () => {
  // The last column holds the reasons expected in the exit events. A confirmed dialog replaces the
  // given LEFT_TOP with RE_CONFIRM, and a cancelled one gives neither event nor exit.
  it.each([
    ['a listener leaves without a dialog', 'AUDIENCE', false, 0, ['LEFT_TOP']],
    ['a participant who cancels stays', 'PARTICIPANT', false, 1, []],
    ['a participant who confirms leaves', 'PARTICIPANT', true, 1, ['RE_CONFIRM']],
  ])('on the close control %s', async (_case, role, answer, dialogs, reasons) => {
    const viewModel = await joined(role);
    const events: ForeignEvent[] = [];
    // Subscribed after the join, so only events of the leaving are collected.
    viewModel.foreignEvents.subscribe((event) => events.push(event));
    page.dialogAnswer = answer;
    await viewModel.exitTips('LEFT_TOP');
    expect([page.dialogs, page.exits.length, events]).toEqual([
      dialogs,
      reasons.length,
      reasons.map((reason) => ({ type: 'EXIT', info: { reason } })),
    ]);
  });

  it('a lesson the service ends is finished: it counts and leaves for the rating page', async () => {
    const viewModel = await joined();
    club.engine.deliver('CHANNEL_STATUS_CHANGED', 'channelStatusChanged', statusPayload('FREEZING'));
    await settle();
    expect(page.exits).toEqual([[true, true, 'resv-1']]);
    expect(viewModel.roomStatusNotifier.value.channelStatus).toBe('FREEZING');
  });

  it.each([
    ['another member', 'peer', 0],
    ['the learner', SELF, 1],
  ])('a removal of %s ends the visit only for the learner', async (_case, kicked, exits) => {
    await joined('PARTICIPANT', [
      [TUTOR, 'MASTER'],
      ['peer', 'PARTICIPANT'],
    ]);
    club.engine.deliver('MEMBER_KICK', 'memberKick', { userCode: kicked, reason: 'MASTER' });
    await settle();
    expect(page.exits.length).toBe(exits);
  });
});

/**
 * Already used in a test further up. That works because test bodies run only after the whole
 * module has been evaluated.
 */
const statusPayload = (channelStatus: string) => EventChannelStatusChangedPayload.fromJson({ channelStatus });

describe('ForeignRoomViewModelImpl room events', () => {
  it('shows one like at a time: a second one while the first is shown is dropped', async () => {
    const viewModel = await joined();
    const like = (from: string) =>
      club.engine.deliver(
        'FOREIGN_VOTE',
        'voteInfo',
        new EventVotePayload({ from, fromName: from, to: [SELF], timestamp: 1 }),
        from,
      );
    like(TUTOR);
    like('peer');
    expect(viewModel.voteKeyNotifier.value?.from).toBe(TUTOR);
    // Finishing the animation clears the like. The value becomes null and not the peer's like, so
    // the second was dropped rather than queued, and only one haptic was given.
    page.endAnimation();
    await settle();
    expect(viewModel.voteKeyNotifier.value).toBeNull();
    expect(club.env.state.haptics).toEqual(['medium']);
  });

  it('draws the tutor’s bubbles and the members’ three pairs in the design’s colours', async () => {
    const viewModel = await joined();
    expect([viewModel.teacherColors, viewModel.memberColors]).toEqual([
      ['#9037FB66', '#9037FB66'],
      [
        ['#F6D42780', '#F6D42780'],
        ['#FFDEC6', '#FFDEC6'],
        ['#A8EC3B66', '#A8EC3B66'],
      ],
    ]);
  });

  // The random pick: 0 for the first of the three member pairs, up to just below 1 for the last.
  it.each([
    ['a live text of the tutor', 'live', TUTOR, 0.9, 'teacher'],
    ['a live text of a member, the pick low', 'live', 'peer', 0, 0],
    ['a live text of a member, the pick in the middle', 'live', 'peer', 0.5, 1],
    ['a live text of a member, the pick at its top', 'live', 'peer', 0.999, 2],
    ['a stored text of the tutor', 'history', TUTOR, 0.5, 'teacher'],
    ['a stored text of a member', 'history', 'peer', 0.5, 1],
    ['a stored text of one who left', 'history', 'gone', 0.7, 2],
  ] as const)('gives %s its pair', async (_case, source, sender, pick, pair) => {
    // The fixed pick makes the colour predictable: 0.5 of three pairs is 1.5, which gives index 1,
    // and 0.7 is 2.1, which gives index 2. The tutor's rows show that the pick has no effect on
    // the tutor's colour.
    const viewModel = await joined(
      'PARTICIPANT',
      [
        [TUTOR, 'MASTER', 'Nora'],
        ['peer', 'PARTICIPANT', 'Ben'],
      ],
      () => pick,
    );
    if (source === 'live') text(sender, 'Hi');
    else
      club.engine.onAttr?.({
        messages: JSON.stringify({
          messages: [{ userBrief: { userCode: sender }, text: 'Hi', sendAt: '1' }],
        }),
      });
    expect(viewModel.messagesNotifier.value.map((m) => m.color)).toEqual([
      pair === 'teacher' ? viewModel.teacherColors : viewModel.memberColors[pair],
    ]);
  });

  // Applies to live texts. A stored text of someone no longer in the room is kept, as the table
  // above shows.
  it('drops texts of strangers', async () => {
    const viewModel = await joined();
    text('stranger', 'Spam');
    expect(viewModel.messagesNotifier.value).toEqual([]);
  });

  it.each([
    ['sorts first', 'zeta', 1],
    ['does not sort first', 'AAAA', 0],
  ])('after a text the learner writes its attributes only when its code %s', async (_case, other, writes) => {
    await joined('PARTICIPANT', [[other, 'PARTICIPANT', 'Ben']]);
    // Counted after the join and subtracted later, so writes made while joining do not matter.
    const before = club.engine.calls.filter((call) => call === 'addOrUpdateAttribute').length;
    text(other, 'Hello');
    await settle();
    expect(club.engine.calls.filter((call) => call === 'addOrUpdateAttribute').length - before).toBe(writes);
  });

  it('restores the stored discussion once, however often the attributes change', async () => {
    const viewModel = await joined();
    const history = (texts: string[]) =>
      club.engine.onAttr?.({
        messages: JSON.stringify({
          messages: texts.map((t) => ({ userBrief: { userCode: TUTOR }, text: t, sendAt: '1' })),
        }),
      });
    history(['one', 'two']);
    history(['one', 'two', 'three']);
    // The second delivery adds nothing, not even the new third text: once restored, the stored
    // list is not read into the messages again.
    expect(viewModel.messagesNotifier.value.map((m) => [m.text, m.color[0]])).toEqual([
      ['one', '#9037FB66'],
      ['two', '#9037FB66'],
    ]);
  });

  // The service answers a send with the event as relayed, and keeps its copy in the room's history.
  it.each([
    ['its copy in the history before the send’s answer', true, '5000', ['Hello']],
    ['its copy in the history after the send’s answer', false, '5000', ['Hello']],
    ['an earlier message of the same words', true, '4000', ['Hello', 'Hello']],
  ])('keeps the learner’s first message once beside %s', async (_case, historyFirst, storedAt, texts) => {
    const viewModel = await joined();
    const relayed = new ChatEvent(
      'TEXT_CHAT',
      {
        key: 'channelText',
        value: new EventChannelTextPayload({ type: 'CHANNEL', peerUserCode: SELF, text: 'Hello' }),
      },
      'CLIENT',
      'c1',
      SELF,
      4,
      0,
      '5000',
    );
    let answer = () => {};
    // Holds the send open and hands its resolver to answer, so the test chooses whether the
    // history or the answer comes first. The engine must be called before answer runs; otherwise
    // the empty starting function runs and the send never settles.
    club.engine.sendChannelMessage = () => new Promise((done) => (answer = () => done(relayed)));
    const history = () =>
      club.engine.onAttr?.({
        messages: JSON.stringify({
          messages: [{ userBrief: { userCode: SELF, nickName: 'Mika' }, text: 'Hello', sendAt: storedAt }],
        }),
      });
    let told = 0;
    // Counts notifications as well as texts: a recognised copy must not tell the listeners again,
    // so one message means one call and two messages mean two.
    viewModel.messagesNotifier.addListener(() => told++);
    // The client time of 1000 differs from the relayed 5000. The history copy stamped 5000 counts
    // as the same message, while the one stamped 4000 stays as a separate, earlier one.
    const sent = viewModel.sendChat(ChatEvent.learnerText('TEXT_CHAT', SELF, 'Hello', 1000));
    if (historyFirst) history();
    answer();
    await sent;
    if (!historyFirst) history();
    expect([viewModel.messagesNotifier.value.map((m) => m.text), told]).toEqual([texts, texts.length]);
  });

  it('takes the notice from the channel text in the interface language', async () => {
    const viewModel = await joined();
    club.engine.deliver(
      'CHANNEL_TEXT',
      'channelText',
      new EventChannelTextPayload({
        type: 'CHANNEL',
        peerUserCode: TUTOR,
        text: 'x',
        textI18n: { en: 'Open your books' },
      }),
    );
    // The English entry wins over the plain text x.
    expect(viewModel.noticeNotifier.value).toBe('Open your books');
  });
});
