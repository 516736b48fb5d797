/** The about, account and account-deletion pages, loaded together. */
export { AboutPage } from './about_page';
export { AccountInfoPage } from './account_info_page';
export { DeleteAccountEmailPage } from './delete_account_email_page';
export { DeleteAccountIntroPage } from './delete_account_intro_page';
export { DeleteAccountQuestionairePage } from './delete_account_questionaire_page';
export { DeleteAccountSuccessPage } from './delete_account_success_page';
