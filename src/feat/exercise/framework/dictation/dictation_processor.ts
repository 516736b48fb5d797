/** Where a dictation stands: hearing every sentence first, then at which sentence. */
import type { DictationData } from './dictation_data';

export class DictationProcessor {
  /** Every sentence is heard once before the first is typed. */
  isFirstRead = true;
  index = 0;

  constructor(readonly data: DictationData) {}

  get isLast(): boolean {
    return this.data.sentences.length === this.index + 1;
  }
}
