/** Message keys whose text names the learning language, with their variant keys per learning language. */
export class PvLocalizationsUserLangKeysMap {
  /**
   * Null until the getter is first read; from then on it holds the one map that all readers share,
   * typed read-only down to its variant lists.
   */
  private static _map: ReadonlyMap<string, readonly string[]> | null = null;

  /** Each variant is the base key, "_" and a lower-case learning-language code. */
  static get userLangKeysMap(): ReadonlyMap<string, readonly string[]> {
    // Built on the first read and reused afterwards, since ??= assigns only while the field is
    // null. The lists are uneven: everyday_english has a variant for es alone, while
    // nerin_ps_recommand_text has ja, ko, de and fr but none for es. A reader therefore can't
    // count on a variant for each learning language.
    PvLocalizationsUserLangKeysMap._map ??= new Map<string, readonly string[]>([
      [
        'share_content_txt2',
        [
          'share_content_txt2_ja',
          'share_content_txt2_ko',
          'share_content_txt2_de',
          'share_content_txt2_fr',
          'share_content_txt2_es',
        ],
      ],
      ['learn_daily_sentence_title', ['learn_daily_sentence_title_es']],
      ['sp_study_plan_level_desc', ['sp_study_plan_level_desc_es']],
      ['everyday_english', ['everyday_english_es']],
      [
        'everyday_english_share_text1',
        [
          'everyday_english_share_text1_es',
          'everyday_english_share_text1_ja',
          'everyday_english_share_text1_ko',
          'everyday_english_share_text1_de',
          'everyday_english_share_text1_fr',
        ],
      ],
      [
        'nerin_ps_recommand_text',
        [
          'nerin_ps_recommand_text_ja',
          'nerin_ps_recommand_text_ko',
          'nerin_ps_recommand_text_de',
          'nerin_ps_recommand_text_fr',
        ],
      ],
      ['aimate_message_ending', ['aimate_message_ending_ko']],
    ]);
    return PvLocalizationsUserLangKeysMap._map;
  }
}
