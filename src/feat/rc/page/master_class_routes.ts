/** The master classes' routes: a premium-course unit's list, the way into it, and one lesson. */
import { declareRoute } from '#/common/route/route_declaration';
import { queryText, type RouteInput, requiredQueryText } from '#/common/route/route_input';

/** The premium-course unit whose master classes a page shows; none named lets the service choose. */
export interface MasterClassUnit {
  readonly levelId: string;
  readonly unitId: string;
  /** 0 when the query names none, or no number. */
  readonly levelIndex: number;
  readonly unitIndex: number;
}

export interface MasterClassLesson extends MasterClassUnit {
  readonly lessonId: string;
  /** The lesson's place in its list, counted from 1, for the analytics. */
  readonly lessonPos: string;
  /** Closing the lesson opens its unit's list in its place, rather than going back. */
  readonly leaveToList: boolean;
}

export const NO_MASTER_CLASS_UNIT: MasterClassUnit = { levelId: '', unitId: '', levelIndex: 0, unitIndex: 0 };

const index = (text: string | undefined): number => Number.parseInt(text ?? '', 10) || 0;

function unitOf(input: RouteInput): MasterClassUnit {
  return {
    levelId: queryText(input, 'levelId'),
    unitId: queryText(input, 'unitId'),
    levelIndex: index(input.query.get('levelIndex')),
    unitIndex: index(input.query.get('unitIndex')),
  };
}

const unitQuery = ({ levelId, unitId, levelIndex, unitIndex }: MasterClassUnit) => ({
  levelId,
  unitId,
  levelIndex,
  unitIndex,
});

export const MasterClassList = declareRoute<MasterClassUnit>({
  path: '/master_class/list',
  page: 'MasterClassListPage',
  read: unitOf,
  query: unitQuery,
});

/** The list while the learner's course level is known, else the level-test prompt. */
export const MasterClassEntrance = declareRoute<MasterClassUnit>({
  path: '/master_class/entrance',
  page: 'MasterClassEntrance',
  read: unitOf,
  query: unitQuery,
});

/** One lesson, which it cannot show without its "lessonId". */
export const MasterClassDetail = declareRoute<MasterClassLesson>({
  path: '/master_class/detail',
  page: 'MasterClassDetailPage',
  read: (input) => ({
    ...unitOf(input),
    lessonId: requiredQueryText(input, 'lessonId'),
    lessonPos: queryText(input, 'lessonPos'),
    leaveToList: input.query.get('jumpToListOnClose') === 'true',
  }),
  query: ({ lessonId, lessonPos, leaveToList, ...unit }) => ({
    ...unitQuery(unit),
    jumpToListOnClose: leaveToList || null,
    lessonId: lessonId || null,
    lessonPos: lessonPos || null,
  }),
});
