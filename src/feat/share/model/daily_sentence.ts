/** A daily sentence as a share card carries it. */
import { recordClass, text } from '#/utils/json_schema';

export class DailySentence extends recordClass('DailySentence', {
  text: text(),
  localizedText: text(),
}) {}
