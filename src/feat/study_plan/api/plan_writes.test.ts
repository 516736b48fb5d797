/*
 * Checks how a save's writes are retried, timed out and read back, and which outcome each course
 * ends in. Fake writes throw a set list of failures and count their tries, and `run` drives
 * `confirmedSave` to its end on a fake clock. The outcome is then compared with the tries made,
 * the read backs and, for the time limits, the fake time elapsed. The last cases check `taken` and
 * `holdsAll` on their own, without a save.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetException } from '#/quex_network/net_exception';
import {
  confirmedSave,
  holdsAll,
  PlanCallUnanswered,
  type PlanSaveOutcome,
  PlanWriteRefused,
  READ_BACK_TIME_LIMIT_MILLIS,
  taken,
  WRITES_TIME_LIMIT_MILLIS,
} from './plan_writes';

/**
 * The status of 0 lets `mayMend` allow another try. Of these failures this alone leaves `reached`
 * false, which is what the 'unchanged' outcome rests on.
 */
const noNetwork = () => new NetException(-1009, 0, 'The network is not reachable.', false, 'plan');
const lostAnswer = () => new NetException(-1001, 0, 'connection reset', false, 'plan');
const serviceDown = () => new NetException(500, 500, 'down', null, 'plan');
const refused = () => new NetException(400, 400, '"weekdays" repeats a day', null, 'plan');

/** A write failing with `failures` in turn, then succeeding; it counts its tries. */
function write(...failures: (() => unknown)[]) {
  const fails = [...failures];
  const counted = vi.fn(async () => {
    // Each call uses up one failure; once the list is empty the write resolves, so `write()` with
    // no failures succeeds at its first try.
    const failure = fails.shift();
    if (failure) throw failure();
  });
  return counted;
}

// The pauses and limits add up to many seconds, so they run on a fake clock, which also moves
// `Date.now()`.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

async function run<Held>(save: Parameters<typeof confirmedSave<Held>>[0]): Promise<PlanSaveOutcome<Held>> {
  const outcome = confirmedSave(save);
  // The save is not awaited before this, as its pauses end only when the fake timers run. The
  // clock stops at the last timer still pending, so a limit that was not cleared would show in the
  // elapsed times checked below.
  await vi.runAllTimersAsync();
  return outcome;
}

/**
 * Ten failures outlast the three tries a call gets, so such a write never succeeds.
 */
const always = (failure: () => unknown) => Array.from({ length: 10 }, () => failure);

describe('the writes of a plan save', () => {
  it.each([
    ['no network', noNetwork, 3],
    ['an answer lost on its way', lostAnswer, 3],
    ['the service failing', serviceDown, 3],
    ['a refusal', refused, 1],
    ['an answer without the success flag', () => new PlanWriteRefused('the plan'), 1],
  ])('tries a write again after %s only where that may mend it', async (_name, failure, tries) => {
    const second = write(...always(failure));
    // The first write succeeds, so even the case without network ends in a read back and
    // 'notSaved', not in 'unchanged'.
    const outcome = await run({
      writes: [write(), second],
      inTurn: true,
      readBack: async () => 'held',
      took: () => false,
    });
    // Three tries are the first one and those after the pauses of 250 and 750 ms; a refusal stops
    // at one.
    expect(second).toHaveBeenCalledTimes(tries);
    expect(outcome).toMatchObject({ kind: 'notSaved', held: 'held' });
  });

  it('counts a write mended by its next try as answered, with no read back', async () => {
    const readBack = vi.fn(async () => 'held');
    const outcome = await run({
      writes: [write(lostAnswer), write(serviceDown, noNetwork)],
      inTurn: false,
      readBack,
      // A read back would turn the outcome into 'notSaved', so 'saved' with `held` null shows that
      // none was needed.
      took: () => false,
    });
    expect(outcome).toEqual({ kind: 'saved', held: null });
    expect(readBack).not.toHaveBeenCalled();
  });

  it('sends no write after a failed one when they go in turn, and all of them when together', async () => {
    const [inTurn, together] = [write(), write()];
    await run({
      writes: [write(...always(refused)), inTurn],
      inTurn: true,
      readBack: async () => 0,
      took: () => false,
    });
    await run({
      writes: [write(...always(refused)), together],
      inTurn: false,
      readBack: async () => 0,
      took: () => false,
    });
    // In turn, the loop breaks at the refused write and the next is never called; together, both
    // are started before either result is known.
    expect([inTurn.mock.calls.length, together.mock.calls.length]).toEqual([0, 1]);
  });

  it.each([
    ['took, as when only the answers were lost', true, { kind: 'saved', held: { goal: 1200 } }],
    ['did not take', false, { kind: 'notSaved', held: { goal: 1200 } }],
  ])(
    'reads back after a failure and tells what the service holds when it %s',
    async (_name, took, expected) => {
      const outcome = await run({
        writes: [write(), write(...always(lostAnswer))],
        inTurn: true,
        readBack: async () => ({ goal: 1200 }),
        took: () => took,
      });
      expect(outcome).toMatchObject(expected);
    },
  );

  it('knows nothing changed when no try of any write reached the service', async () => {
    const readBack = vi.fn(async () => 'held');
    const outcome = await run({
      writes: [write(...always(noNetwork)), write(...always(noNetwork))],
      inTurn: false,
      readBack,
      took: () => false,
    });
    // Every result has `reached` false, so the service cannot have changed and the read is
    // skipped.
    expect(outcome).toMatchObject({ kind: 'unchanged', failure: expect.any(NetException) });
    expect(readBack).not.toHaveBeenCalled();
  });

  // In the second case the first try may have reached the service, and `reached` stays true
  // through the later tries without network, so 'unchanged' is ruled out.
  it.each([
    ['a write that answered', [write(), write(...always(noNetwork))]],
    ['a try whose answer was lost before the network went', [write(lostAnswer, ...always(noNetwork))]],
  ])('reads back after %s, and cannot tell when the read fails too', async (_name, writes) => {
    const readBack = vi.fn(async () => {
      throw noNetwork();
    });
    const outcome = await run({ writes, inTurn: true, readBack, took: () => true });
    expect(outcome.kind).toBe('unchecked');
    // The read back goes through the same retries as a write, hence three calls; `took` is not
    // asked when none of them brings a value.
    expect(readBack).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['never answers', () => new Promise<never>(() => {}), true],
    [
      'fails just before the time limit, leaving no time for another try',
      async () => {
        // It fails at 14,900 ms, and the pause of 250 ms would end at 15,150, past the limit of
        // 15,000. The pause is cut short there and no second try is made.
        await new Promise((resolve) => setTimeout(resolve, WRITES_TIME_LIMIT_MILLIS - 100));
        throw lostAnswer();
      },
      false,
    ],
  ])(
    'gives up on a write that %s at the time limit, and reads back what holds',
    async (_name, call, unanswered) => {
      const started = Date.now();
      const unansweredWrite = vi.fn(call);
      const outcome = await run({
        writes: [write(), unansweredWrite],
        inTurn: false,
        readBack: async () => 'held',
        took: () => false,
      });
      expect(Date.now() - started).toBe(WRITES_TIME_LIMIT_MILLIS);
      expect(unansweredWrite).toHaveBeenCalledTimes(1);
      // The second case keeps its own failure and is not `unanswered`: its answer did come, only
      // too late for another try.
      expect(outcome).toEqual({
        kind: 'notSaved',
        held: 'held',
        failure: unanswered ? new PlanCallUnanswered(WRITES_TIME_LIMIT_MILLIS) : lostAnswer(),
        unanswered,
      });
    },
  );

  it('cannot tell what holds when the read back has no answer within its own time limit', async () => {
    const started = Date.now();
    const outcome = await run({
      writes: [write(...always(lostAnswer))],
      inTurn: true,
      readBack: () => new Promise<never>(() => {}),
      took: () => true,
    });
    expect(outcome).toMatchObject({ kind: 'unchecked', failure: lostAnswer() });
    // The tries fail at 0, 250 and 1,000 ms; the read then starts with a limit of its own and ends
    // at 11,000 ms. The failure reported is the write's, not the read's.
    expect(Date.now() - started).toBe(250 + 750 + READ_BACK_TIME_LIMIT_MILLIS);
  });

  it('takes an answer without the success flag as a refusal', async () => {
    await expect(taken('the reminder', async () => false)).rejects.toThrow(
      'The service did not take the reminder',
    );
    await expect(taken('the reminder', async () => true)).resolves.toBeUndefined();
  });
});

describe('what the service holds of a save', () => {
  it.each([
    ['every value', { goal: 600, days: ['MON'] }, true],
    ['a value sent as null, which the write leaves', { goal: 600, remind: null }, true],
    ['another value', { goal: 900 }, false],
    ['other days', { days: ['MON', 'TUE'] }, false],
    ['a value it lacks', { remindAt: 32400 }, false],
  ])('holds the save when it has %s', (_name, sent, holds) => {
    // A null in `sent` is skipped, while a key the held plan lacks counts as null and so differs
    // from 32400. Lists are compared as JSON text, so their order matters too.
    expect(holdsAll({ goal: 600, days: ['MON'], remind: true }, sent)).toBe(holds);
  });
});
