/**
 * The premium course's lesson page ("pc_exercise"): it fetches the lesson from the course's
 * endpoint, plays it on the lesson engine and, at the end, shows the lesson's score and stars
 * from the result processor. The host may open it by path alone, with the lesson in the query.
 */
import type { ReactNode } from 'react';
import { ArgumentsMixin, RouteQueryMixin } from '#/common/route/route_query_mixin';
import { ExerciseDataSource } from '#/feat/exercise/framework/data/exercise_data_source';
import { BasicInfo } from '#/feat/exercise/framework/model/basic_info';
import { ExerciseType, ExerciseTypeEnum } from '#/feat/exercise/framework/model/exercise_type';
import {
  ExerciseArgument,
  LessonExercisePageState,
} from '#/feat/exercise/framework/widget/lesson_exercise_page';
import { ExerciseApi } from '#/feat/exercise/lesson_loader/exercise_api';
import type { LessonResult } from '#/feat/report/model/lesson_result';
import { tr } from '#/l10n/tr';
import { StatefulWidget } from '#/toolkit/state';
import { PCLessonResultProcessor } from '../util/pc_lesson_result_processor';

export const PC_EXERCISE_PATH = 'pc_exercise';

/** The route name that opens a premium-course lesson by its id. */
export function pcExerciseRoute(lessonId: string): string {
  return `${PC_EXERCISE_PATH}?lessonId=${encodeURIComponent(lessonId)}`;
}

function whole(text: string | undefined): number | null {
  return text !== undefined && /^\d{1,6}$/.test(text) ? Number(text) : null;
}

export class PCLessonExercise extends ArgumentsMixin(RouteQueryMixin(StatefulWidget)) {
  createState(): PCLessonExerciseState {
    return new PCLessonExerciseState();
  }
}

export class PCLessonExerciseState extends LessonExercisePageState<PCLessonExercise> {
  private processor: PCLessonResultProcessor | null = null;
  result: LessonResult | null = null;

  override initState(): void {
    super.initState();
    this.processor = new PCLessonResultProcessor(this.basicInfo);
  }

  get lessonResultProcessor(): PCLessonResultProcessor {
    if (!this.processor) throw new Error('The lesson page has no result processor yet');
    return this.processor;
  }

  /** The pushed argument, else one made of the route's query ("lessonId", "levelId", "unitId", "levelIndex", "unitIndex"). */
  protected override readArgument(): ExerciseArgument | null {
    const pushed = super.readArgument();
    if (pushed) return pushed;
    const query = this.widget.query;
    const lessonId = query.get('lessonId');
    if (!lessonId) return null;
    return new ExerciseArgument(
      new BasicInfo({
        exerciseType: new ExerciseType(ExerciseTypeEnum.PC),
        lessonId,
        milestoneId: query.get('levelId') ?? '',
        unitId: query.get('unitId') ?? '',
        mileStoneIndex: whole(query.get('levelIndex')),
        unitIndex: whole(query.get('unitIndex')),
      }),
      null,
      query.get('source') ?? '',
    );
  }

  dataSourceProvider(dataSource: ExerciseDataSource | null): void {
    const info = this.basicInfo;
    this.dataSource =
      dataSource ??
      new ExerciseDataSource(info.lessonId, async () => {
        const lesson = await ExerciseApi.get(ExerciseTypeEnum.PC, info.lessonId);
        info.sessionType ??= lesson.sessionType;
        info.sessionKind ??= lesson.sessionKind;
        const activities = lesson.requireActivities();
        info.totalActivityCount = activities.length;
        return activities;
      });
  }

  get onLessonFinish(): () => void {
    return () => {
      void this.lessonResultProcessor.result.then((result) => this.setState(() => (this.result = result)));
    };
  }

  override build(): ReactNode {
    return this.result ? <LessonFinished result={this.result} onDone={() => this.close()} /> : super.build();
  }
}

/** The end of the lesson: its score and stars, until the learner leaves. */
function LessonFinished({ result, onDone }: { result: LessonResult; onDone: () => void }): ReactNode {
  const report = result.report.premiumCourse ?? result.report.pcZento ?? {};
  const score = typeof report.score === 'number' ? report.score : 0;
  const stars = typeof report.starCount === 'number' ? report.starCount : 0;
  return (
    <div
      data-lesson-result
      style={{
        height: '100%',
        background: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
      }}
    >
      <h1 style={{ margin: 0, fontSize: 24 }}>{tr('badge_congrat_title', 'Congratulations!')}</h1>
      <div
        role="img"
        aria-label={`${stars} / 4`}
        data-stars={stars}
        style={{ fontSize: 32, color: '#FFD62E' }}
      >
        {'★'.repeat(stars)}
        <span style={{ color: '#E7E7E7' }}>{'★'.repeat(4 - stars)}</span>
      </div>
      <p style={{ margin: 0, fontSize: 18 }}>
        {tr('score', 'Score')}: <strong data-score={score}>{score}%</strong>
      </p>
      <button
        type="button"
        onClick={onDone}
        style={{
          width: 200,
          height: 48,
          borderRadius: 24,
          border: 'none',
          background: '#0EBD66',
          color: '#FFFFFF',
          fontSize: 16,
          cursor: 'pointer',
        }}
      >
        {tr('label_progress_learned', 'Done')}
      </button>
    </div>
  );
}
