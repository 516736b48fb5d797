import { RecordCacheNotifier } from '#/common/base/record_cache_notifier';
import { EverydaySentenceApi } from '#/feat/everyday_sentence/api/everyday_sentence_api';
import { EverydaySentenceDetailResponse } from '#/feat/everyday_sentence/model/everyday_sentence_detail';
import { ignoreErrors } from '#/services/exception/future_ext';
import { DateUtil } from '#/user_context/date_util';
import { clock } from '#/utils/clock';
import { singleInstance } from '#/utils/single_instance';

/**
 * Today's sentence of each learning language; loaded when created and after every change of
 * learning language. A sentence of an earlier day is never shown.
 */
export class EverydaySentenceNotifier extends RecordCacheNotifier(EverydaySentenceDetailResponse, {
  key: 'everyday_sentence',
  perLanguage: true,
  perDay: true,
}) {
  private static readonly single = singleInstance(() => new EverydaySentenceNotifier());

  static get instance(): EverydaySentenceNotifier {
    return EverydaySentenceNotifier.single.get();
  }

  /** @internal */
  static resetForTests(): void {
    EverydaySentenceNotifier.single.reset();
  }

  private constructor() {
    super();
    void this.update();
  }

  override userLangChanged(): void {
    void this.update();
  }

  /** An answer without a sentence changes nothing. */
  async update(): Promise<void> {
    const dayKey = Number.parseInt(DateUtil.yyyyMMdd(new Date(clock.nowMillis())), 10);
    if (!Number.isSafeInteger(dayKey)) return;
    const scope = this.scope;
    const answer = await ignoreErrors(EverydaySentenceApi.impl.getSentenceDetail(dayKey));
    if (answer?.sentence && this.scope === scope) this.value = answer;
  }
}
