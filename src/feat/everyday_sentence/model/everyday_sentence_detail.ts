import { isJsonMap, type JsonMap } from '#/utils/json';
import { notA, recordClass, valueField, writeWith } from '#/utils/json_schema';

/** A JSON object copied on reading and on writing, so that no one else holds the copy kept. */
const copiedObject = () =>
  writeWith(
    valueField((value, refuse): JsonMap | null | ReturnType<typeof refuse> => {
      if (value === undefined || value === null) return null;
      return isJsonMap(value) ? structuredClone(value) : refuse(notA('an object', value));
    }),
    (map) => structuredClone(map),
  );

/**
 * One day's sentence. The home screen only keeps it for the sentence page, so its content travels
 * as it came.
 */
export class EverydaySentenceDetailResponse extends recordClass('EverydaySentenceDetailResponse', {
  sentence: copiedObject(),
}) {
  constructor(sentence: JsonMap | null = null) {
    super({ sentence });
  }
}
