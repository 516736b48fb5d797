/** The routes of the home shell's pages beside home itself. */
import { declarePlainRoute } from '#/common/route/route_declaration';

export const DashboardInfo = declarePlainRoute('home-dashboard-info', 'DashboardInfoPage');

export const GoalCalendar = declarePlainRoute('home-goal-calendar', 'GoalCalendarPage');
