/**
 * "lesson/preview/detail": a lesson before it starts. The course line named in the query's
 * "kind" finds the lesson of the query's level, unit and lesson ids; a kind without previews is
 * not found. "learn/plan/recommend/feedback" takes a learner's "not this one" on a recommended
 * lesson; the demo's recommendations do not change for it.
 */
import { signedIn } from '../accounts';
import { type Json, type Router, ServiceError } from '../http/router';
import { LESSON_STUDY_SEC } from './study';

/** What a course line knows of a lesson it previews. */
export interface PreviewedLesson {
  readonly levelId: string;
  readonly levelIndex: number;
  readonly unitId: string;
  readonly unitIndex: number;
  readonly lessonId: string;
  readonly name: string;
  readonly type: string;
  readonly kind: string;
  readonly activities: Json[];
  readonly learnersOnline: number;
}

/** Throws the service's not-found error when the unit holds no such lesson. */
export type PreviewFinder = (query: URLSearchParams) => PreviewedLesson;

export class LessonPreviews {
  private readonly byKind = new Map<string, PreviewFinder>();

  constructor(router: Router) {
    router.on('GET', 'main', 'lesson/preview/detail', (request, context) => {
      signedIn(request, context);
      const { query } = request;
      const kind = query.get('kind');
      const find = kind === null ? undefined : this.byKind.get(kind);
      if (!find) throw new ServiceError(404, 404, `No previews of ${kind ?? 'no course'}`);
      const lesson = find(query);
      return {
        preview: {
          levelId: lesson.levelId,
          unitId: lesson.unitId,
          lessonId: lesson.lessonId,
          levelIndex: lesson.levelIndex,
          unitIndex: lesson.unitIndex,
          name: lesson.name,
          localizedName: lesson.name,
          coverUrl: '',
          kind: lesson.kind,
          type: lesson.type,
          localizedTypeString: lesson.type === 'PRESENTATION' ? 'Learning' : 'Mini-challenge',
          activities: lesson.activities,
          wordsCount: 0,
          users: { count: lesson.learnersOnline, users: [] },
          durationSec: LESSON_STUDY_SEC,
          suggestKind: query.get('suggestKind') === 'REVIEW' ? 'REVIEW' : 'REGULAR',
          localizedReviewRecommendReason: '',
        },
      };
    });
    // The feedback on a recommended lesson, answered once its fields are of their kinds.
    router.on('POST', 'main', 'learn/plan/recommend/feedback', (request, context) => {
      signedIn(request, context);
      const { lessonId, levelIndex, planKind, kind, option } = request.body;
      if (typeof lessonId !== 'string' || !Number.isInteger(levelIndex))
        throw new ServiceError(400, 400, 'The feedback names a lesson and its level');
      if (typeof planKind !== 'string' || typeof kind !== 'string' || option !== 'NEGATIVE')
        throw new ServiceError(400, 400, 'The feedback takes a plan kind, a suggest kind and NEGATIVE');
      return {};
    });
  }

  add(kind: string, find: PreviewFinder): this {
    this.byKind.set(kind, find);
    return this;
  }
}

/** The not-found error of a lesson that is not in the asked unit. */
export function noLessonInUnit(query: URLSearchParams): ServiceError {
  return new ServiceError(404, 404, `No lesson ${query.get('lessonId') ?? ''} in that unit`);
}
