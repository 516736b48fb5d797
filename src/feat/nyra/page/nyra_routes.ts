/** The routes of the AI tutor's pages. */
import { declarePlainRoute, declareRoute } from '#/common/route/route_declaration';
import { queryText, type RouteInput } from '#/common/route/route_input';

/** The tutor's lesson list, scrolled to a lesson and filtered by a status when the route names them. */
export interface NyraHomeInput {
  readonly lessonId: string;
  readonly status: string;
}

export const NyraHome = declareRoute<NyraHomeInput>({
  path: '/nyra/home',
  page: 'NyraHomePage2',
  read: (input) => ({ lessonId: queryText(input, 'lesson_id'), status: queryText(input, 'status') }),
  query: ({ lessonId, status }) => ({ lesson_id: lessonId || undefined, status: status || undefined }),
});

/** The business-English tutor page, at a unit and milestone when the route names them. */
export interface NyraBeHomeInput {
  readonly unitId: string;
  readonly milestoneId: string;
  readonly showRecommend: boolean;
  readonly source: string;
}

export const NyraBeHome = declareRoute<NyraBeHomeInput>({
  path: '/nyra/be_home',
  page: 'NyraBEHomePage',
  read: (input: RouteInput) => ({
    unitId: queryText(input, 'unit_id'),
    milestoneId: queryText(input, 'milestone_id'),
    showRecommend: queryText(input, 'show_recommend') !== 'false',
    source: queryText(input, 'source'),
  }),
  query: ({ unitId, milestoneId, showRecommend, source }) => ({
    unit_id: unitId || undefined,
    milestone_id: milestoneId || undefined,
    show_recommend: showRecommend ? undefined : false,
    source: source || undefined,
  }),
});

export const NyraDashboard = declarePlainRoute('/nyra_dashboard', 'NyraDashboardWidget');

/** The lessons whose slides the learner saved. */
export const NyraCollectionList = declarePlainRoute('nyra_collection_list', 'NyraCollectionListPage');

export const NyraChangeAppearance = declarePlainRoute('nyra_change_appearance', 'NyraChangeAppearancePage');
