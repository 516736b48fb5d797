/** The share resources the service keeps for share cards: the daily sentences. */
import { listOf, optional, recordClass, text } from '#/utils/json_schema';

/** A daily sentence as a share card carries it. */
export class DailySentence extends recordClass('DailySentence', {
  text: optional(text()),
  localizedText: optional(text()),
}) {}

export class GetShareResourceResponse extends recordClass('GetShareResourceResponse', {
  dailySentences: optional(listOf(DailySentence.schema())),
}) {}
