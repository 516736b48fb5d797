/** The profile's question, nickname, avatar, interest and e-mail pages, loaded together. */
export { AvatarNicknamePage } from './avatar_nickname_page';
export { CollectEmailPage } from './collect_email_page';
export { CollectLevelPage } from './collect_level_page';
export { CollectNickPage } from './collect_nick_page';
export { InterestPage } from './interest_page';
export { NickNamePage } from './nick_name_page';
export {
  CollectAgePage,
  CollectGenderPage,
  CollectMarriagePage,
  CollectMotivationPage,
  CollectProfessionPage,
} from './profile_question_page';
