import type { JsonMap } from '#/utils/json';

/** A record type that reads an answer body into a record of itself. */
export interface AnswerType<T> {
  fromJson(json: JsonMap): T;
}

/** A record class whose reader reads into the class it is called on; the class gives the type. */
export type AnswerClass<T> = (abstract new (
  ...args: never[]
) => T) & {
  fromJson(this: abstract new (...args: never[]) => NoInfer<T>, json: JsonMap): NoInfer<T>;
};

/** Reads a body as `type`. */
export interface ReadAnswer {
  <T>(type: AnswerClass<T>, json: JsonMap): T;
  <T>(type: AnswerType<T>, json: JsonMap): T;
}

/**
 * The reader of one client's answers: a body is read as one of the client's `known` answer
 * types; any other type fails, as a model the client was not made for.
 */
export function answerReader(known: readonly (AnswerType<unknown> | AnswerClass<unknown>)[]): ReadAnswer {
  const readers: ReadonlySet<unknown> = new Set(known);
  function read<T>(type: AnswerClass<T>, json: JsonMap): T;
  function read<T>(type: AnswerType<T>, json: JsonMap): T;
  function read(type: AnswerClass<unknown> | AnswerType<unknown>, json: JsonMap): unknown {
    if (!readers.has(type)) throw new Error("Map can't be parsed,Please check your model!");
    // A record class's reader is called on the class, which types what it reads.
    return typeof type === 'function' ? type.fromJson(json) : type.fromJson(json);
  }
  return read;
}
