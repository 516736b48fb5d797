/** The routes of the home shell's pages. */
import { declarePlainRoute, declareRoute } from '#/common/route/route_declaration';
import { START_AFTER_PAGE_RESUME } from '#/common/widget/dialog_task/view/home_dialog_routes';

export interface HomeInput {
  /** The tab to show ("tab_name"); the learn tab when it names none of them. */
  readonly tabName: string | null;
  /** A route to open over home once it is built ("target_route"). */
  readonly targetRoute: string | null;
  /** The pop-up queue starts on a later resume instead of the first. */
  readonly startDialogsAfterResume: boolean;
}

export const Home = declareRoute<HomeInput>({
  path: '/home',
  page: 'HomePage',
  read: (input) => ({
    tabName: input.query.get('tab_name') ?? null,
    targetRoute: input.query.get('target_route') || null,
    startDialogsAfterResume: input.query.get(START_AFTER_PAGE_RESUME) === 'true',
  }),
  query: ({ tabName, targetRoute, startDialogsAfterResume }) => ({
    tab_name: tabName,
    target_route: targetRoute,
    [START_AFTER_PAGE_RESUME]: startDialogsAfterResume || null,
  }),
});

export const DashboardInfo = declarePlainRoute('home-dashboard-info', 'DashboardInfoPage');

export const GoalCalendar = declarePlainRoute('home-goal-calendar', 'GoalCalendarPage');
