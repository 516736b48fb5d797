/** Texts that name the AI tutor, with the name of the persona the learner chose; read at each call. */
import { tr } from '#/l10n/tr';
import { nyraDisplayName } from './nyra_persona';

/**
 * Fills the `%s` of the text with the persona's display name. The name is looked up inside the
 * call, so a text read after a change of learner carries the new name.
 */
const named = (key: string, english: string) => tr(key, english, nyraDisplayName());

/**
 * These are getters rather than plain values: values would be fixed when the module loads, with
 * whatever persona applied then.
 */
export const NyraText = {
  get nyra_name(): string {
    // Bypasses `tr`, so the name is spelt the same in every language.
    return nyraDisplayName();
  },
  get badge_nyra_complete_subtitle1(): string {
    return named('badge_nyra_complete_subtitle1', 'Talked with %s on 1 topic');
  },
  get be_nyra_notready_popup(): string {
    return named(
      'be_nyra_notready_popup',
      '%s is still preparing this topic. We will update soon so stay tuned!',
    );
  },
  get be_nyra_update_guide(): string {
    return named(
      'be_nyra_update_guide',
      'New topics will come out shortly, you can chat with %s about other topics first.',
    );
  },
  get be_unit_nyra_title(): string {
    return named('be_unit_nyra_title', 'Chat with %s about this topic');
  },
  get dashboard_info_expression_desc(): string {
    return named(
      'dashboard_info_expression_desc',
      'Indicates your oral performance in the AI Talk course. Calculate the time you have bravely spoken, the number of times you successfully answered %s, the vocabulary you have learned, and the average expressiveness score.',
    );
  },
  get dashboard_nyra_chatting_time(): string {
    // The key ends in `_new`, unlike the getter's name; the other translated texts use their
    // getter's name as key.
    return named('dashboard_nyra_chatting_time_new', 'Talked to %s for');
  },
  get detail_report_popup_content3(): string {
    return named('detail_report_popup_content3', '· Chat with AI coach %s');
  },
  get report_sale_entrance_point5(): string {
    return named('report_sale_entrance_point5', 'Unlimited Topics with %s');
  },
};
