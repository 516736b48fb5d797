import { describe, expect, it } from 'vitest';
import { declareRoute, type RouteDeclaration } from '#/common/route/route_declaration';
import { parseRouteUri } from '#/common/route/route_uri';
import { BasicInfo } from '#/feat/exercise/framework/model/basic_info';
import { ExerciseType, ExerciseTypeEnum } from '#/feat/exercise/framework/model/exercise_type';
import { ExerciseArgument } from '#/feat/exercise/framework/widget/exercise_argument';
import { CoreLessonReportArguments } from '#/feat/report/model/core_lesson_report_arguments';
import { ReportType } from '#/model/report/course_report';
import { EMPTY_MEDIA_QUERY } from '#/toolkit/media_query';
import type { StatefulWidget } from '#/toolkit/state';
import { LazyPage } from './lazy_page';
import { RouteInputErrorPage } from './route_input_error_page';
import { RoutePathConst } from './route_path_const';

const context = { navigator: null, route: null, mediaQuery: EMPTY_MEDIA_QUERY };

function lessonArgument(type: ExerciseTypeEnum, lessonId = 'l1'): ExerciseArgument {
  return new ExerciseArgument(
    new BasicInfo({ exerciseType: new ExerciseType(type), lessonId }),
    null,
    'star_map',
  );
}

const lessonFacts = (input: unknown) => {
  const { basicInfo, source } = input as ExerciseArgument;
  return {
    type: basicInfo.exerciseType.type,
    lessonId: basicInfo.lessonId,
    levelId: basicInfo.milestoneId,
    unitId: basicInfo.unitId,
    levelIndex: basicInfo.mileStoneIndex,
    unitIndex: basicInfo.unitIndex,
    source,
  };
};

interface RouteCase {
  /** The page view the path opens, by class name. */
  readonly page: string;
  /** A route name opening the page, with percent-encoded values where it reads a query. */
  readonly opened: string;
  readonly args?: unknown;
  /** What the page's input holds, as `facts` reads it. */
  readonly input: unknown;
  readonly facts: (input: unknown) => unknown;
  /** Routes without a required value (a name, and its arguments): each opens the input error page. */
  readonly missing: readonly (readonly [name: string, args?: unknown])[];
}

function report(shouldUpload = true): CoreLessonReportArguments {
  return new CoreLessonReportArguments(
    lessonArgument(ExerciseTypeEnum.PC).basicInfo,
    shouldUpload,
    null,
    ReportType.PREMIUM_COURSE,
  );
}

const reportFacts = (input: unknown) => {
  const { basicInfo, shouldUpload, reportType } = input as CoreLessonReportArguments;
  return { lessonId: basicInfo.lessonId, shouldUpload, reportType };
};

const CASES: Readonly<Record<string, RouteCase>> = {
  pc_exercise: {
    page: 'PCLessonExercise',
    opened:
      'pc_exercise?lessonId=pc%20fruit%2Fmarket&levelId=lv%261&unitId=u1&levelIndex=2&unitIndex=x&source=home',
    input: {
      type: ExerciseTypeEnum.PC,
      lessonId: 'pc fruit/market',
      levelId: 'lv&1',
      unitId: 'u1',
      levelIndex: 2,
      unitIndex: null,
      source: 'home',
    },
    facts: lessonFacts,
    missing: [
      ['pc_exercise'],
      ['pc_exercise?lessonId=%20'],
      ['pc_exercise', lessonArgument(ExerciseTypeEnum.PC, '')],
    ],
  },
  pc_trial_exercise: {
    page: 'PCTrialExercise',
    opened: 'pc_trial_exercise',
    args: lessonArgument(ExerciseTypeEnum.PC_TRIAL),
    input: {
      type: ExerciseTypeEnum.PC_TRIAL,
      lessonId: 'l1',
      levelId: '',
      unitId: '',
      levelIndex: null,
      unitIndex: null,
      source: 'star_map',
    },
    facts: lessonFacts,
    missing: [['pc_trial_exercise?lessonId=l1'], ['pc_trial_exercise', { basicInfo: {} }]],
  },
  pc_zento_exercise: {
    page: 'ZentoCourseLessonExercise',
    opened: 'pc_zento_exercise?lessonId=%E3%81%82&unitIndex=3',
    input: {
      type: ExerciseTypeEnum.PC_ZENTO,
      lessonId: 'あ',
      levelId: '',
      unitId: '',
      levelIndex: null,
      unitIndex: 3,
      source: '',
    },
    facts: lessonFacts,
    missing: [['pc_zento_exercise?levelId=lv1']],
  },
  business_english: {
    page: 'BELessonExercise',
    opened: 'business_english',
    args: lessonArgument(ExerciseTypeEnum.BE, 'be 1'),
    input: {
      type: ExerciseTypeEnum.BE,
      lessonId: 'be 1',
      levelId: '',
      unitId: '',
      levelIndex: null,
      unitIndex: null,
      source: 'star_map',
    },
    facts: lessonFacts,
    missing: [
      ['business_english?lessonId=be1'],
      ['business_english', lessonArgument(ExerciseTypeEnum.BE, '')],
    ],
  },
  core_lesson_report: {
    page: 'CoreLessonReportPage',
    opened: 'core_lesson_report',
    args: report(),
    input: { lessonId: 'l1', shouldUpload: true, reportType: ReportType.PREMIUM_COURSE },
    facts: reportFacts,
    missing: [
      ['core_lesson_report?lessonId=l1'],
      ['core_lesson_report', lessonArgument(ExerciseTypeEnum.PC)],
    ],
  },
  '/report/premium_course_trial': {
    page: 'PCTrialReportPage',
    opened: '/report/premium_course_trial?shouldUpload=true',
    args: report(false),
    input: { lessonId: 'l1', shouldUpload: false, reportType: ReportType.PREMIUM_COURSE },
    facts: reportFacts,
    missing: [['/report/premium_course_trial?shouldUpload=true']],
  },
  be_lesson_congratulation: {
    page: 'LessonCongratulationPage',
    opened: 'be_lesson_congratulation',
    args: report(),
    input: { lessonId: 'l1', shouldUpload: true, reportType: ReportType.PREMIUM_COURSE },
    facts: reportFacts,
    missing: [['be_lesson_congratulation'], ['be_lesson_congratulation', { courseReport: null }]],
  },
};

function build(route: RouteDeclaration<unknown>, name: string, args: unknown = null): StatefulWidget {
  const { path, queryParameters } = parseRouteUri(name);
  expect(path).toBe(route.path);
  const builder = RoutePathConst.builderOf(path);
  if (!builder) throw new Error(`${path} has no builder`);
  return builder(context, { query: queryParameters, arguments: args });
}

describe('the route declarations', () => {
  const declared = RoutePathConst.declarations;

  it('each has its case below, and its row of the table under its own path', () => {
    expect(declared.map((route) => route.path).sort()).toEqual(Object.keys(CASES).sort());
    for (const route of declared) expect(RoutePathConst.routePaths.get(route.path)).toBeTypeOf('function');
  });

  it.each(declared.map((route) => [route.path, route] as const))(
    '%s builds its page with the input it reads',
    async (path, route) => {
      const { page, opened, args, input, facts, missing } = CASES[path] as RouteCase;
      expect(route.page).toBe(page);
      const built = build(route, opened, args);
      expect(built).toBeInstanceOf(LazyPage);
      const loaded = await (built as LazyPage).load();
      expect(loaded.constructor.name).toBe(page);
      expect(facts((loaded as unknown as { input: unknown }).input)).toEqual(input);
      for (const [name, missingArgs] of missing)
        expect(build(route, name, missingArgs)).toBeInstanceOf(RouteInputErrorPage);
    },
  );
});

describe('route names of a declaration', () => {
  it('percent-encode every query value, leave out absent ones and mark a fading route', () => {
    const route = declareRoute<{ word: string; level?: number }>({
      path: '/word/detail',
      page: 'WordDetailPage',
      read: () => ({ word: '' }),
      query: ({ word, level }) => ({ word, level }),
      transparent: true,
    });
    expect(route.nameOf({ word: 'good morning & a+b/ä' })).toBe(
      '/word/detail?word=good%20morning%20%26%20a%2Bb%2F%C3%A4&theme=transparent',
    );
    expect(parseRouteUri(route.nameOf({ word: 'a b', level: 2 })).queryParameters.get('word')).toBe('a b');
  });
});
