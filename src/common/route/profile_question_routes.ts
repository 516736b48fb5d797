/**
 * The profile's question pages, the nickname and avatar pages and the frequently-used e-mail.
 * The routes sit below every feature, for the sign-in flow opens the avatar page and the newcomer
 * questions open each other in a row.
 */

import { declarePlainRoute, declareRoute, noInput } from './route_declaration';
import { argumentWhere, queryText } from './route_input';

/** Newcomer mode asks the questions in a row; the settings mode saves one answer and closes. */
export interface CollectModeInput {
  readonly fromNewbie: boolean;
}

const NEWBIE = 'from_newbie';

const modeRoute = (path: string, page: string) =>
  declareRoute<CollectModeInput>({
    path,
    page,
    read: (input) => ({ fromNewbie: queryText(input, 'type') === NEWBIE }),
    query: ({ fromNewbie }) => ({ type: fromNewbie ? NEWBIE : undefined }),
  });

export const CollectGender = modeRoute('/collect/gender', 'CollectGenderPage');
export const CollectAge = modeRoute('/collect/age', 'CollectAgePage');
export const CollectMotivation = modeRoute('/collect/motivation', 'CollectMotivationPage');
export const CollectInterests = modeRoute('/collect/interests', 'InterestPage');
/** A newcomer question only: its name always carries the newcomer mode. */
export const CollectLevel = declareRoute<void>({
  path: '/collect/level',
  page: 'CollectLevelPage',
  read: noInput,
  query: () => ({ type: NEWBIE }),
});
export const CollectProfession = declarePlainRoute('/collect/profession', 'CollectProfessionPage');
export const CollectMarriage = declarePlainRoute('/collect/marriage', 'CollectMarriagePage');
export const CollectEmail = declarePlainRoute('/collect/email', 'CollectEmailPage');
export const NickName = declarePlainRoute('/collect/nick_name', 'NickNamePage');
export const AvatarNickname = declarePlainRoute('avatar_nickname', 'AvatarNicknamePage');

export interface CollectNickInput {
  /** The nickname the field starts with; empty when the opener gave none. */
  readonly nick: string;
}

export const CollectNick = declareRoute<CollectNickInput>({
  path: '/collect/nick',
  page: 'CollectNickPage',
  read: (input) => ({
    nick: argumentWhere(input, (value): value is string => typeof value === 'string') ?? '',
  }),
  arguments: ({ nick }) => nick,
});
