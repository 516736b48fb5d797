/**
 * The texts that start-up loads of the locale's catalogue: here the whole catalogue. The module's
 * build puts in start-up's own texts alone, and each page group's travel with its page
 * (`tools/l10n/page_texts.ts`); English needs of them only the learning-language variants, whose
 * texts no call site carries.
 */
import type { TextGroup } from './text_group';

export const START_TEXTS: TextGroup = {
  en: () => import('./gen/messages_en.json'),
  zh_Hans: () => import('./gen/messages_zh-Hans.json'),
};
