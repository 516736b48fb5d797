/**
 * The account deletion's pages. The routes sit below every feature, for the host opens the
 * first one from its own web page.
 */

import { declarePlainRoute } from './route_declaration';

export const DeleteAccountIntro = declarePlainRoute('delete_account_intro', 'DeleteAccountIntroPage');
export const DeleteAccountQuestionaire = declarePlainRoute(
  'delete_account_questionaire',
  'DeleteAccountQuestionairePage',
);
export const DeleteAccountEmail = declarePlainRoute('delete_account_email', 'DeleteAccountEmailPage');
export const DeleteAccountSuccess = declarePlainRoute('delete_account_success', 'DeleteAccountSuccessPage');
