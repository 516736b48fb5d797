/** The home tabs: their names are the tab names of the route parameter "tab_name" and of the host's tab switches. */
import { PremiumType } from '#/channel/model/premium_type';
import { type ConstantOf, selfNamed } from '#/utils/self_named';

export const HomePageType = selfNamed('page_learn', 'page_chat_hall', 'page_me', 'page_unknown');
export type HomePageType = ConstantOf<typeof HomePageType>;

const ANALYTICS_NAMES: Readonly<Record<HomePageType, string>> = {
  [HomePageType.page_learn]: 'learn',
  [HomePageType.page_chat_hall]: 'chat_hall',
  [HomePageType.page_me]: 'me',
  [HomePageType.page_unknown]: 'unknown',
};

const HOST_TAB_CODES: Readonly<Record<HomePageType, PremiumType>> = {
  [HomePageType.page_learn]: PremiumType.LEARN_FREE,
  [HomePageType.page_chat_hall]: PremiumType.CLUB_HOME_PLUS,
  [HomePageType.page_me]: PremiumType.ME,
  [HomePageType.page_unknown]: PremiumType.INVALID,
};

export function analyticsNameOf(type: HomePageType): string {
  return ANALYTICS_NAMES[type];
}

/** The code with which the host is told the shown tab. */
export function hostTabCodeOf(type: HomePageType): PremiumType {
  return HOST_TAB_CODES[type];
}

/** The tab to which an app-skin tab image belongs. */
export const TabTypeEnum = selfNamed('UNKNOWN_TYPE', 'LEARN', 'CLUB', 'ME');
export type TabTypeEnum = ConstantOf<typeof TabTypeEnum>;
