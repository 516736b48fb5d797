/*
 * Drives the AI tutor's jump calls through CommonChannel against a simulated host and checks what
 * reaches the host: the operation, its message map, and the browse record persisted beside it. The
 * second suite calls HostApiChannel directly, to pin how each kind of reply becomes a result or an
 * error. The third follows the browse record over several jumps and across midnight. The jumps are
 * not awaited, so the tests call settle() before they look at calls, saves or reported errors.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BROWSE_RECORD_KEY } from '#/common/utils/browse_record';
import { HomeLearnRecord } from '#/common/utils/home_learn_record';
import { COMMON } from '#host/channels/common';
import { NYRA_NATIVE_API } from '#host/channels/host_pages';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { errorLines, installTestHost, sentJson, settle } from '#host/testing/module_test_env';
import { CommonChannel } from '../impl/common_channel';
import { HostCallError } from '../platform/host_call_error';
import { HostApiChannel } from './host_api';

let env: SimulatedEnvironment;

beforeEach(() => {
  // Assigned anew before each test, because the checks on sent calls and saves are exact counts
  // that must not include those of an earlier test.
  env = installTestHost();
});

const sent = (operation: string) => env.host.callsOf(NYRA_NATIVE_API, operation).map((c) => c.args);
/**
 * Takes in every persistenceSet on the common channel, whatever its key, so the length and
 * emptiness checks below also fail when something other than the browse record is saved.
 */
const storedRecord = () =>
  sentJson(env, COMMON, 'persistenceSet').map((m) => m as { key: string; content: string });

describe('the AI tutor’s host screens', () => {
  it('opens a business-English lesson with empty session and status, and records the plan kind', async () => {
    CommonChannel.jumpNyraBeLesson('be-1');
    await settle();
    expect(sent('jumpNyraBeLesson')).toEqual([
      { lessonId: 'be-1', sessionId: '', status: '', skipReport: null, recommendFinished: null },
    ]);
    // toEqual ignores key order, so the order of the written fields is checked separately. The two
    // fields the caller cannot set are still present, as null.
    expect(Object.keys(sent('jumpNyraBeLesson')[0] as object)).toEqual([
      'lessonId',
      'sessionId',
      'status',
      'skipReport',
      'recommendFinished',
    ]);
    const [saved] = storedRecord();
    expect(saved?.key).toBe(BROWSE_RECORD_KEY);
    expect(JSON.parse(saved?.content ?? '')).toMatchObject({
      record: ['PlanKindEnum.BUSINESS_ENGLISH_NYRA_COURSE'],
    });
    expect(env.state.hostScreens.map((s) => s.kind)).toEqual(['jumpNyraBeLesson']);
  });

  // A null session id must arrive as null here, unlike the business-English jump above, which
  // fills in empty texts. Both lessons have the same plan kind, so the second finds it already
  // last in the record and saves nothing.
  it('keeps a null session id and records the plan kind once for two lessons in a row', async () => {
    CommonChannel.jumpNyraLesson('n-1', null, 'IN_CLASS');
    CommonChannel.jumpNyraLesson('n-2', 's-2', 'FINISHED');
    await settle();
    expect(sent('jumpNyraLesson')).toEqual([
      { lessonId: 'n-1', sessionId: null, status: 'IN_CLASS', skipReport: null, recommendFinished: null },
      { lessonId: 'n-2', sessionId: 's-2', status: 'FINISHED', skipReport: null, recommendFinished: null },
    ]);
    expect(storedRecord()).toHaveLength(1);
  });

  it('opens the trial, main and addressed tutor without touching the browse record', async () => {
    CommonChannel.jumpTrailNyra();
    CommonChannel.jumpMainNyra();
    CommonChannel.jumpNyra('https://tutor.example/home');
    await settle();
    expect([sent('jumpTrialNyra'), sent('jumpMainNyra'), sent('jumpNyra')]).toEqual([
      [null],
      [null],
      [{ url: 'https://tutor.example/home' }],
    ]);
    expect(storedRecord()).toEqual([]);
  });

  // The jump returns before the host has answered, so not.toThrow alone proves little; the failure
  // could only show up after settle(). The browse record is saved even though no screen could
  // open.
  it('returns normally when the host has no counterpart, and the error handler drops that failure', async () => {
    env.host.script(NYRA_NATIVE_API, 'jumpNyraLesson', { notImplemented: true });
    expect(() => CommonChannel.jumpNyraLesson('n-1', '', '')).not.toThrow();
    await settle();
    expect(storedRecord()).toHaveLength(1);
    expect(errorLines(env, 'ExceptionChannel', 'recordError')).toEqual([]);
  });

  it('reports a host error reply to the error handler', async () => {
    // The outer `result` is the whole reply of the host, and the `error` inside it is the
    // interface's own failure form, which send turns into a HostCallError with that code.
    env.host.script(NYRA_NATIVE_API, 'jumpMainNyra', {
      result: { error: { code: 'NO_TUTOR', message: 'off' } },
    });
    CommonChannel.jumpMainNyra();
    await settle();
    expect(errorLines(env, 'ExceptionChannel', 'recordError')[0]).toContain('NO_TUTOR');
  });
});

describe('a generated host interface call', () => {
  const channel = () => new HostApiChannel('NyraNativeApi');

  // The three rows reach a HostCallError by different paths: a missing reply becomes
  // 'channel-error', an error map inside the reply is converted by send, and a failure of the call
  // itself is rethrown unchanged. In the second row send passes a null message on, and the error
  // shows it as an empty text.
  it.each([
    [
      'no reply',
      { none: true } as const,
      { code: 'channel-error', message: 'Unable to establish connection on channel.' },
    ],
    [
      'an error without message',
      { result: { error: { code: 'X' } } },
      { code: 'X', message: '', details: null },
    ],
    [
      'a bridge error',
      { error: { code: 'Y', message: 'm', details: 1 } },
      { code: 'Y', message: 'm', details: 1 },
    ],
  ])('fails with a host-call error on %s', async (_name, reply, expected) => {
    env.host.script(NYRA_NATIVE_API, 'jumpNyra', reply);
    const failure = channel().send('jumpNyra', { url: null });
    // Both expectations await the same promise, so they examine one call and not two.
    await expect(failure).rejects.toBeInstanceOf(HostCallError);
    await expect(failure).rejects.toMatchObject(expected);
  });

  it('fails with a type error on an error without a code or a reply that is no map, and passes the result', async () => {
    // An error map without a code raises NullValueError, which extends TypeError, so the caller
    // can tell a malformed reply from a failure the host reported.
    env.host.script(NYRA_NATIVE_API, 'jumpNyra', { result: { error: { message: 'no code' } } }, 1);
    await expect(channel().send('jumpNyra', null)).rejects.toThrow(TypeError);
    env.host.script(NYRA_NATIVE_API, 'jumpNyra', { result: 'text' }, 1);
    await expect(channel().send('jumpNyra', null)).rejects.toThrow(TypeError);
    // Only the inner `result` is returned, as the plain map it is; decoding it into a message is
    // left to the interface class.
    env.host.script(NYRA_NATIVE_API, 'jumpNyra', { result: { result: { isRecording: true } } }, 1);
    expect(await channel().send('jumpNyra', null)).toEqual({ isRecording: true });
  });
});

describe('today’s browse record', () => {
  it('moves a repeated kind to the end and saves nothing for the last one again', async () => {
    CommonChannel.jumpNyraLesson('a', '', '');
    CommonChannel.jumpNyraBeLesson('b');
    CommonChannel.jumpNyraLesson('c', '', '');
    CommonChannel.jumpNyraLesson('d', '', '');
    await settle();
    // Four jumps give three saves. The first two append their kinds, 'c' moves NYRA_COURSE behind
    // the business-English kind, and 'd' finds it last already, so nothing changes.
    const saves = storedRecord().map((s) => JSON.parse(s.content).record);
    expect(saves).toEqual([
      ['PlanKindEnum.NYRA_COURSE'],
      ['PlanKindEnum.NYRA_COURSE', 'PlanKindEnum.BUSINESS_ENGLISH_NYRA_COURSE'],
      ['PlanKindEnum.BUSINESS_ENGLISH_NYRA_COURSE', 'PlanKindEnum.NYRA_COURSE'],
    ]);
  });

  it('starts from the stored record of today and empties it on a new day', async () => {
    // Only Date is faked, so real timers keep running while the test waits in settle().
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      // The month counts from zero, so 2 is March and the day agrees with the stored createDate
      // '20250309'.
      vi.setSystemTime(new Date(2025, 2, 9, 23, 0));
      await CommonChannel.persistenceSet(BROWSE_RECORD_KEY, {
        record: ['PlanKindEnum.X'],
        createDate: '20250309',
      });
      // The stored record has to be read in before the jump adds to it, hence the settle() between
      // them. 'PlanKindEnum.X' in the expected list proves that the jump extended the stored
      // record instead of starting an empty one.
      HomeLearnRecord.get();
      await settle();
      CommonChannel.jumpNyraLesson('a', '', '');
      await settle();
      expect(JSON.parse(storedRecord().at(-1)?.content ?? '').record).toEqual([
        'PlanKindEnum.X',
        'PlanKindEnum.NYRA_COURSE',
      ]);
      // Only nine hours pass, but the calendar day changes, and that is what empties the record:
      // both earlier kinds are gone and createDate moves to the new day.
      vi.setSystemTime(new Date(2025, 2, 10, 8, 0));
      CommonChannel.jumpNyraBeLesson('b');
      await settle();
      expect(JSON.parse(storedRecord().at(-1)?.content ?? '')).toEqual({
        record: ['PlanKindEnum.BUSINESS_ENGLISH_NYRA_COURSE'],
        createDate: '20250310',
      });
    } finally {
      // Runs even when an expectation fails, so the fixed date cannot leak into later tests.
      vi.useRealTimers();
    }
  });
});
