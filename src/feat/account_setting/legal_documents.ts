/** The legal documents the about page lists, each a page of the legal-terms site named by its title. */
import { tr } from '#/l10n/tr';

/** The legal-terms site. */
export const LEGAL_TERMS_HOST = 'https://www.parlova.example';

export interface LegalDocument {
  /** The row's title, in the learner's language. */
  readonly title: () => string;
  /** The document's title on the legal-terms site. */
  readonly documentTitle: string;
  /** The row's analytics name. */
  readonly trackingName: string;
}

export const LEGAL_DOCUMENTS: readonly LegalDocument[] = [
  {
    title: () => tr('mine_settings_privacy_policy', 'Privacy policy'),
    documentTitle: '澜语轩小语种隐私协议',
    trackingName: 'ClickPrivacy',
  },
  {
    title: () => tr('mine_settings_about_instruction_service', 'Service usage agreement'),
    documentTitle: '澜语轩小语种使用服务协议',
    trackingName: 'ClickUse',
  },
  {
    title: () => tr('mine_settings_about_user_info_collection', 'Personal information collection list'),
    documentTitle: '澜语轩小语种已收集个人信息清单',
    trackingName: 'ClickPersonList',
  },
  {
    title: () =>
      tr('mine_settings_about_third_party_information_share', 'List of third party information sharing'),
    documentTitle: '澜语轩小语种第三方共享信息清单',
    trackingName: 'ClickShareList',
  },
];

/** The document's address: its title percent-encoded, so that no title can change the path or add a query. */
export function legalDocumentAddress(document: LegalDocument): string {
  return `${LEGAL_TERMS_HOST}/terms/${encodeURIComponent(document.documentTitle)}`;
}
