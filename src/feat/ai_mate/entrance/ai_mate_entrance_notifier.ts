import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { ignoreErrors } from '#/services/exception/future_ext';
import { BaseChangeNotifier } from '#/utils/base_change_notifier';
import { singleInstance } from '#/utils/single_instance';
import { AiMateApi } from '../api/ai_mate_api';
import type { AiMateEntranceResponse } from '../model/ai_mate_entrance_model';

/**
 * The AI partner's entrance card: who the partner is. The card of another learning language is
 * never shown: a refresh for a new language first drops the old card. A failed refresh shows none.
 */
export class AIMateEntranceNotifier extends BaseChangeNotifier<AiMateEntranceResponse | null> {
  private static readonly single = singleInstance(() => new AIMateEntranceNotifier());
  private entranceLang: string | null = null;

  static get instance(): AIMateEntranceNotifier {
    return AIMateEntranceNotifier.single.get();
  }

  /** @internal */
  static resetForTests(): void {
    AIMateEntranceNotifier.single.reset();
  }

  private constructor() {
    super(null);
  }

  update(): Promise<void> {
    const lang = UserLanguageNotifier.singleton.currLang;
    if (this.entranceLang !== lang) {
      this.value = null;
      this.entranceLang = lang;
    }
    return this.avoidRepeatCall(async () => {
      const answer = await ignoreErrors(AiMateApi.impl.getAiMateEntrance(), {
        tag: 'AIMateEntranceNotifier',
      });
      // An answer for a language that is no longer current is dropped.
      if (UserLanguageNotifier.singleton.currLang === lang) this.value = answer;
    });
  }
}
