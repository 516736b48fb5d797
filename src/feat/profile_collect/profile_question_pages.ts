/** The profile's question, nickname, avatar, interest and e-mail pages, loaded together. */
export { AvatarNicknamePage } from './avatar_nickname_page';
export { CollectAgePage } from './collect_age_page';
export { CollectEmailPage } from './collect_email_page';
export { CollectGenderPage } from './collect_gender_page';
export { CollectLevelPage } from './collect_level_page';
export { CollectMarriagePage } from './collect_marriage_page';
export { CollectMotivationPage } from './collect_motivation_page';
export { CollectNickPage } from './collect_nick_page';
export { CollectProfessionPage } from './collect_profession_page';
export { InterestPage } from './interest_page';
export { NickNamePage } from './nick_name_page';
