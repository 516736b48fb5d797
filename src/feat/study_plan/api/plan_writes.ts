/**
 * The writes of one study-plan save and what they end in. Each write puts whole values, so a
 * second copy of one changes nothing more: a write that failed where another try may mend it is
 * sent again. When one still fails, what the service holds is read back, because a write whose
 * answer was lost may have been taken; the learner is then told what holds, not what was hoped.
 */
import { NetException } from '#/quex_network/net_exception';
import { errorText } from '#/toolkit/error_hook';
import type { JsonMap, JsonValue } from '#/utils/json';

/** The pauses before the second and the third try of a call. */
const RETRY_DELAYS_MILLIS: readonly number[] = [250, 750];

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
function mayMend(error: unknown): boolean {
  return error instanceof NetException && (error.httpCode === 0 || error.httpCode >= 500);
}

const pause = (millis: number) => new Promise<void>((resolve) => setTimeout(resolve, millis));

interface Failed {
  readonly ok: false;
  readonly failure: unknown;
  /** Whether any try may have reached the service; one the host had no network for did not. */
  readonly reached: boolean;
}

type Tried<T> = { readonly ok: true; readonly value: T } | Failed;

/** `call`, tried again while its failure is one another try may mend; the last failure stands. */
async function tried<T>(call: () => Promise<T>): Promise<Tried<T>> {
  let reached = false;
  for (let attempt = 0; ; attempt++) {
    try {
      return { ok: true, value: await call() };
    } catch (failure) {
      reached ||= !(failure instanceof NetException && failure.isNoNetwork);
      const delay = RETRY_DELAYS_MILLIS[attempt];
      if (delay === undefined || !mayMend(failure)) return { ok: false, failure, reached };
      await pause(delay);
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
  /** The service holds `held`, which is not all of the save. */
  | { readonly kind: 'notSaved'; readonly held: Held; readonly failure: unknown }
  /** No write reached the service: the host had no network for any. */
  | { readonly kind: 'unchanged'; readonly failure: unknown }
  /** A write failed and what the service holds could not be read. */
  | { readonly kind: 'unchecked'; readonly failure: unknown };

/** Sends the writes, each tried again where that may mend it, and reads back what holds after a failure. */
export async function confirmedSave<Held>(save: PlanSave<Held>): Promise<PlanSaveOutcome<Held>> {
  const results: Tried<unknown>[] = [];
  if (save.inTurn) {
    for (const write of save.writes) {
      const result = await tried(write);
      results.push(result);
      if (!result.ok) break;
    }
  } else {
    results.push(...(await Promise.all(save.writes.map((write) => tried(write)))));
  }
  const failed = results.find((result): result is Failed => !result.ok);
  if (!failed) return { kind: 'saved', held: null };
  const { failure } = failed;
  if (results.every((result) => !result.ok && !result.reached)) return { kind: 'unchanged', failure };
  const read = await tried(() => save.readBack());
  if (!read.ok) return { kind: 'unchecked', failure };
  const held = read.value;
  return save.took(held) ? { kind: 'saved', held } : { kind: 'notSaved', held, failure };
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
