import type { JsonMap } from '#/utils/json';

/** A record type that reads an answer body into a record of itself. */
export interface AnswerType<T> {
  fromJson(json: JsonMap): T;
}

/**
 * The reader of one client's answers: a body is read as one of the client's `known` answer
 * types; any other type fails, as a model the client was not made for.
 */
export function answerReader(
  known: readonly AnswerType<unknown>[],
): <T>(type: AnswerType<T>, json: JsonMap) => T {
  const readers: ReadonlySet<AnswerType<unknown>> = new Set(known);
  return (type, json) => {
    if (!readers.has(type)) throw new Error("Map can't be parsed,Please check your model!");
    return type.fromJson(json);
  };
}
