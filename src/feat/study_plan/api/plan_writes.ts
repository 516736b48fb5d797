/**
 * The writes of one study-plan save and what they end in. Each write puts whole values, so a
 * second copy of one changes nothing more: a write that failed where another try may mend it is
 * sent again. When one still fails, what the service holds is read back, because a write whose
 * answer was lost may have been taken; the learner is then told what holds, not what was hoped.
 * The writes and the read have a time limit each, so that a save never waits for ever: a write
 * still unanswered at its limit counts as failed, though it may land yet.
 */
import { NetException } from '#/quex_network/net_exception';
import { errorText } from '#/toolkit/error_hook';
import type { JsonMap, JsonValue } from '#/utils/json';

/** The pauses before the second and the third try of a call. */
const RETRY_DELAYS_MILLIS: readonly number[] = [250, 750];

/** How long a save's writes may take, their tries included. */
export const WRITES_TIME_LIMIT_MILLIS = 15_000;
/** How long reading back what the service holds may take, its tries included. */
export const READ_BACK_TIME_LIMIT_MILLIS = 10_000;

/** A call still unanswered when its time limit passed: it may yet reach the service. */
export class PlanCallUnanswered extends Error {
  constructor(millis: number) {
    super(`No answer came within ${millis / 1000} s`);
    this.name = 'PlanCallUnanswered';
  }
}

/** A time limit: a call raced against it fails once it has passed, and no pause outlasts it. */
class TimeLimit {
  private readonly timer: ReturnType<typeof setTimeout>;
  private passed = false;
  private readonly reached: Promise<void>;

  constructor(private readonly millis: number) {
    let reach = () => {};
    this.reached = new Promise((resolve) => (reach = resolve));
    this.timer = setTimeout(() => {
      this.passed = true;
      reach();
    }, millis);
  }

  /** `call`'s answer, or `PlanCallUnanswered` once the limit passes first. */
  race<T>(call: Promise<T>): Promise<T> {
    const unanswered = this.reached.then((): never => {
      throw new PlanCallUnanswered(this.millis);
    });
    return Promise.race([call, unanswered]);
  }

  /** Waits `millis`, or until the limit when that comes first; whether time is left then. */
  async pause(millis: number): Promise<boolean> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([new Promise((resolve) => (timer = setTimeout(resolve, millis))), this.reached]);
    clearTimeout(timer);
    return !this.passed;
  }

  end(): void {
    clearTimeout(this.timer);
  }
}

/** `run` within a time limit of `millis`, which ends with it. */
async function within<T>(millis: number, run: (limit: TimeLimit) => Promise<T>): Promise<T> {
  const limit = new TimeLimit(millis);
  try {
    return await run(limit);
  } finally {
    limit.end();
  }
}

/** The service answered a write without its success flag: it did not take it. */
export class PlanWriteRefused extends Error {
  constructor(what: string) {
    super(`The service did not take ${what}`);
    this.name = 'PlanWriteRefused';
  }
}

/** A write whose answer is the service's success flag; an answer without it fails the write. */
export async function taken(what: string, write: () => Promise<boolean>): Promise<void> {
  if (!(await write())) throw new PlanWriteRefused(what);
}

/** A failure another try may mend: no answer came (the host's own failure), or the service's own (5xx). */
export function mayMend(error: unknown): boolean {
  return error instanceof NetException && (error.httpCode === 0 || error.httpCode >= 500);
}

interface Failed {
  readonly ok: false;
  readonly failure: unknown;
  /** Whether any try may have reached the service; one the host had no network for did not. */
  readonly reached: boolean;
  /** The last try had no answer within the time limit: it may land yet. */
  readonly unanswered: boolean;
}

type Tried<T> = { readonly ok: true; readonly value: T } | Failed;

/** `call`, tried again within `limit` while its failure is one another try may mend; the last failure stands. */
async function tried<T>(call: () => Promise<T>, limit: TimeLimit): Promise<Tried<T>> {
  let reached = false;
  for (let attempt = 0; ; attempt++) {
    try {
      return { ok: true, value: await limit.race(call()) };
    } catch (failure) {
      if (failure instanceof PlanCallUnanswered)
        return { ok: false, failure, reached: true, unanswered: true };
      reached ||= !(failure instanceof NetException && failure.isNoNetwork);
      const delay = RETRY_DELAYS_MILLIS[attempt];
      if (delay === undefined || !mayMend(failure) || !(await limit.pause(delay)))
        return { ok: false, failure, reached, unanswered: false };
    }
  }
}

export interface PlanSave<Held> {
  /** The writes, in the order they are sent. */
  readonly writes: readonly (() => Promise<unknown>)[];
  /** Each write waits for the one before (and none follows a failed one), else all go at once. */
  readonly inTurn: boolean;
  /** What the service holds of the writes' values. */
  readBack(): Promise<Held>;
  /** Whether `held` shows every write taken. */
  took(held: Held): boolean;
}

export type PlanSaveOutcome<Held> =
  /** Every write took: answered, or read back when an answer failed (`held` then). */
  | { readonly kind: 'saved'; readonly held: Held | null }
  /**
   * The service holds `held`, which is not all of the save; a write `unanswered` within its time
   * limit may land yet.
   */
  | {
      readonly kind: 'notSaved';
      readonly held: Held;
      readonly failure: unknown;
      readonly unanswered: boolean;
    }
  /** No write reached the service: the host had no network for any. */
  | { readonly kind: 'unchanged'; readonly failure: unknown }
  /** A write failed and what the service holds could not be read. */
  | { readonly kind: 'unchecked'; readonly failure: unknown };

/**
 * Sends the writes, each tried again where that may mend it, and reads back what holds after a
 * failure; the writes and the read each within their time limit.
 */
export async function confirmedSave<Held>(save: PlanSave<Held>): Promise<PlanSaveOutcome<Held>> {
  const results = await within(WRITES_TIME_LIMIT_MILLIS, async (limit) => {
    if (!save.inTurn) return Promise.all(save.writes.map((write) => tried(write, limit)));
    const inTurn: Tried<unknown>[] = [];
    for (const write of save.writes) {
      const result = await tried(write, limit);
      inTurn.push(result);
      if (!result.ok) break;
    }
    return inTurn;
  });
  const failed = results.filter((result): result is Failed => !result.ok);
  const failure = failed[0]?.failure;
  if (failed.length === 0) return { kind: 'saved', held: null };
  if (results.every((result) => !result.ok && !result.reached)) return { kind: 'unchanged', failure };
  const read = await within(READ_BACK_TIME_LIMIT_MILLIS, (limit) => tried(() => save.readBack(), limit));
  if (!read.ok) return { kind: 'unchecked', failure };
  const held = read.value;
  if (save.took(held)) return { kind: 'saved', held };
  return { kind: 'notSaved', held, failure, unanswered: failed.some((result) => result.unanswered) };
}

/** Whether `held` has every value of `sent`, a null one aside (a write leaves those as they were). */
export function holdsAll(held: JsonMap, sent: Readonly<Record<string, JsonValue>>): boolean {
  return Object.entries(sent).every(
    ([key, value]) => value === null || JSON.stringify(held[key] ?? null) === JSON.stringify(value),
  );
}

/**
 * A save that did not take effect as sent. `notice` tells the learner what holds, in the words
 * of the moment it failed; the message names the outcome and the failure for the log.
 */
export class StudyPlanNotSaved extends Error {
  constructor(
    readonly outcome: Exclude<PlanSaveOutcome<unknown>, { kind: 'saved' }>,
    readonly notice: string,
  ) {
    super(`the study plan was not saved (${outcome.kind}): ${errorText(outcome.failure)}`);
    this.name = 'StudyPlanNotSaved';
  }
}
