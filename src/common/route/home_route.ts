/**
 * The route of the home page, the module's root, which the core's navigation pops back to: it
 * takes nothing of the home shell, so it sits below every feature.
 */
import { HOME_PATH } from './home_path';
import { declareRoute } from './route_declaration';

/** The home page's query parameter that starts the pop-up queue on a later resume instead of the first. */
export const START_AFTER_PAGE_RESUME = 'dialog_task_start_after_page_resume';

export interface HomeInput {
  /** The tab to show ("tab_name"); the learn tab when it names none of them. */
  readonly tabName: string | null;
  /** A route to open over home once it is built ("target_route"). */
  readonly targetRoute: string | null;
  /** A web address ("web_url") that opens in the in-app web page when the club tab is named; empty when none. */
  readonly webUrl: string;
  /** The pop-up queue starts on a later resume instead of the first. */
  readonly startDialogsAfterResume: boolean;
}

export const Home = declareRoute<HomeInput>({
  path: HOME_PATH,
  page: 'HomePage',
  read: (input) => ({
    tabName: input.query.get('tab_name') ?? null,
    targetRoute: input.query.get('target_route') || null,
    webUrl: input.query.get('web_url') ?? '',
    startDialogsAfterResume: input.query.get(START_AFTER_PAGE_RESUME) === 'true',
  }),
  query: ({ tabName, targetRoute, webUrl, startDialogsAfterResume }) => ({
    tab_name: tabName,
    target_route: targetRoute,
    web_url: webUrl || null,
    [START_AFTER_PAGE_RESUME]: startDialogsAfterResume || null,
  }),
});
