import { listOf, recordClass } from '#/utils/json_schema';
import { LanguageModel } from './offered_languages';

/** The languages the service offers to learn. */
export class LearnLanguageList extends recordClass('LearnLanguageList', {
  list: listOf(LanguageModel.schema()),
}) {}
