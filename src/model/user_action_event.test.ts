/*
 * Checks the learner action events from construction to storage. The first tests look at the
 * written form of single events: the fixed set of keys, the one filled payload and the unique
 * code. The last one posts a batch through the real client to a test service and compares what the
 * service stored with what was sent.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { installTestHost } from '#host/testing/module_test_env';
import { startTestService, type TestService } from '#host/testing/test_service';
import users from '../../server/fixtures/users.json';
import { USER_ACTION_EVENTS } from '../../server/routes/user_actions';
import { QuexClient } from '../common/network/quex_client';
import { Request } from '../common/network/request';
import type { JsonMap } from '../utils/json';
import {
  ActionType,
  DictionaryUserAction,
  EverydaySentencePlay,
  EverydaySentenceUnVote,
  EverydaySentenceVote,
  LessonKind,
  Position,
  UploadUserActionEventRequest,
  UploadUserActionEventResponse,
  USER_ACTION_EVENT_PATH,
  UserActionEvent,
} from './user_action_event';

/**
 * Compared as an array, so the order matters as well as the names.
 */
const KEYS = [
  'code',
  'kind',
  'eventAt',
  'timeOffset',
  'dictionaryUserAction',
  'messageCenterEnter',
  'everydaySentencePlay',
  'everydaySentenceVote',
  'everydaySentenceUnvote',
];

describe('UserActionEvent', () => {
  const lookup = new DictionaryUserAction(
    ActionType.LOOKUP,
    'apple',
    LessonKind.PREMIUM_COURSE,
    'les-1',
    Position.LESSON_REPORT,
  );

  it('always writes all nine keys, with only the payload of its kind set', () => {
    const json = UserActionEvent.dictionary(lookup, 1_700_000_000).toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    // Subtracting from 0 avoids the -0 that plain negation gives in UTC, which the matcher tells
    // apart from 0. At UTC+2 `getTimezoneOffset` is -120, so the offset is 7,200,000.
    expect(json).toMatchObject({
      kind: 'DICTIONARY_ACTION',
      eventAt: 1_700_000_000,
      timeOffset: 0 - new Date().getTimezoneOffset() * 60_000,
      dictionaryUserAction: {
        actionType: 'LOOKUP',
        word: 'apple',
        lessonKind: 'PREMIUM_COURSE',
        lessonId: 'les-1',
        position: 'LESSON_REPORT',
      },
      messageCenterEnter: null,
      everydaySentencePlay: null,
      everydaySentenceVote: null,
      everydaySentenceUnvote: null,
    });
    expect(
      UserActionEvent.everydaySentencePlay(new EverydaySentencePlay(20240305, 'EN'), 1).toJson(),
    ).toMatchObject({
      everydaySentencePlay: { dayKey: 20240305, lang: 'EN' },
      dictionaryUserAction: null,
    });
  });

  // Both payloads are just the sentence's code, so the kind and the key that is filled must
  // differ.
  it('tells a vote from its withdrawal by the kind alone', () => {
    const vote = UserActionEvent.everydaySentenceVote(new EverydaySentenceVote('s-9'), 5).toJson();
    const unvote = UserActionEvent.everydaySentenceUnvote(new EverydaySentenceUnVote('s-9'), 5).toJson();
    expect(vote.everydaySentenceVote).toEqual(unvote.everydaySentenceUnvote);
    expect([vote.kind, unvote.kind]).toEqual([
      'EVERYDAY_SENTENCE_VOTE_ACTION',
      'EVERYDAY_SENTENCE_UNVOTE_ACTION',
    ]);
  });

  // The code is drawn when the event is constructed, so equal arguments still give distinct
  // events. The pattern fixes the version digit 4 and a variant digit of 8, 9, a or b.
  it('gives every event a new version-4 code, also for the same action twice', () => {
    const first = UserActionEvent.dictionary(lookup, 1).code;
    const second = UserActionEvent.dictionary(lookup, 1).code;
    expect(first).not.toBe(second);
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  describe('sent to the service', () => {
    let service: TestService;
    beforeAll(async () => {
      service = await startTestService();
    });
    afterAll(() => service.close());

    it('is kept for the signed-in account', async () => {
      const env = installTestHost({ serviceOrigin: service.origin });
      // The events are looked up under account "1001" below, so the user signed in here has to be
      // that account.
      env.state.user.value = users[0] as JsonMap;
      const client = new QuexClient();
      client.baseUrlType = 'main';
      const request = new UploadUserActionEventRequest([
        UserActionEvent.dictionary(lookup, 10),
        UserActionEvent.everydaySentenceVote(new EverydaySentenceVote('s-1'), 11),
      ]);
      const answer = await client.call(Request.of('POST', USER_ACTION_EVENT_PATH, request.toJson()));
      expect(UploadUserActionEventResponse.fromJson(answer).toJson()).toEqual({});
      const stored = service.service.store.list(USER_ACTION_EVENTS).page('1001', 10);
      // Calling `toJson` again gives the same bodies, because `code` and `timeOffset` are fixed at
      // construction.
      expect(stored.entries.map((entry) => entry.body)).toEqual(request.toJson().events);
    });
  });
});
