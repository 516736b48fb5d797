/**
 * The premium course's lesson page ("pc_exercise"): it fetches the lesson from the course's
 * endpoint, cuts long matching mini-challenges, counts down before a mini-challenge, reports the
 * run's performance events and plays it on the lesson engine; at the end it shows the lesson's
 * score, stars and mistakes from the result processor and sends the result to the service. The
 * host may open it by path alone, with the lesson in the query.
 */
import type { ReactNode } from 'react';
import { StudyReportChannel } from '#/channel/impl/study_report_channel';
import { ArgumentsMixin, RouteQueryMixin } from '#/common/route/route_query_mixin';
import type { BELessonController } from '#/feat/exercise/framework/core/lesson_controller';
import { ExerciseDataSource } from '#/feat/exercise/framework/data/exercise_data_source';
import { BasicInfo } from '#/feat/exercise/framework/model/basic_info';
import { ExerciseType, ExerciseTypeEnum } from '#/feat/exercise/framework/model/exercise_type';
import { SessionTypeEnum } from '#/feat/exercise/framework/model/session_enums';
import { ExerciseArgument } from '#/feat/exercise/framework/widget/exercise_argument';
import { ExerciseFactory } from '#/feat/exercise/framework/widget/exercise_factory';
import { LessonExercise } from '#/feat/exercise/framework/widget/lesson_exercise';
import { LessonExercisePageState } from '#/feat/exercise/framework/widget/lesson_exercise_page';
import { ExerciseApi } from '#/feat/exercise/lesson_loader/exercise_api';
import { CoreLessonReportArguments } from '#/feat/report/model/core_lesson_report_arguments';
import { tr } from '#/l10n/tr';
import { ReportType } from '#/model/report/course_report';
import { StatefulWidget } from '#/toolkit/state';
import { ReportArguments } from '../model/report_arguments';
import { filterMatchingActivities } from '../util/filter_matching_activities';
import { PCLessonCompletion } from '../util/pc_lesson_completion';
import { PCLessonResultProcessor } from '../util/pc_lesson_result_processor';
import { PerfEvent } from '../util/perf_event';
import { CountdownPage } from '../widget/countdown_page';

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

/** Where the lesson's result stands; a lesson opened without its level and unit is no course progress and stays on the page. */
type Upload = 'local' | 'sending' | 'sent' | 'failed';

export class PCLessonExerciseState extends LessonExercisePageState<PCLessonExercise> {
  private processor: PCLessonResultProcessor | null = null;
  readonly perfEvent = new PerfEvent();
  /** The report of the finished lesson, as its report is opened with. */
  finished: CoreLessonReportArguments | null = null;
  upload: Upload = 'sending';
  private completion: PCLessonCompletion | null = null;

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
      new ExerciseDataSource(
        info.lessonId,
        async () => {
          const lesson = await ExerciseApi.get(ExerciseTypeEnum.PC, info.lessonId);
          info.sessionType ??= lesson.sessionType;
          info.sessionKind ??= lesson.sessionKind;
          const activities = lesson.requireActivities();
          info.totalActivityCount = activities.length;
          return activities;
        },
        undefined,
        ExerciseFactory,
      );
  }

  override async onControllerGenerate(controller: BELessonController): Promise<void> {
    await super.onControllerGenerate(controller);
    this.perfEvent.attachController(controller);
  }

  get onLessonFinish(): () => void {
    return () => void this.finishLesson();
  }

  private async finishLesson(): Promise<void> {
    const result = await this.lessonResultProcessor.result;
    const info = this.basicInfo;
    await StudyReportChannel.get().premiumCleanCache(info.milestoneId, info.unitId, info.lessonId);
    const args = new ReportArguments(result.mistake, result.report, info, 'learning', this.argument.source);
    if (info.milestoneId && info.unitId) this.completion = new PCLessonCompletion(info, result.report);
    else this.upload = 'local';
    this.setState(() => {
      this.finished = new CoreLessonReportArguments(
        info,
        true,
        args.courseReport,
        ReportType.PREMIUM_COURSE,
        {
          mistake: args.mistake,
          reportSource: args.reportSource,
          source: args.source,
        },
      );
    });
    await this.sendResult();
  }

  private async sendResult(): Promise<void> {
    const completion = this.completion;
    if (!completion) return;
    this.setState(() => (this.upload = 'sending'));
    const sent = await completion.upload();
    this.setState(() => (this.upload = sent ? 'sent' : 'failed'));
  }

  protected override lessonView(): ReactNode {
    const cut = filterMatchingActivities(this.basicInfo, this.dataSource.activities);
    this.dataSource.activities = cut ? [...cut] : null;
    const lesson = (
      <LessonExercise
        activities={this.dataSource.activities ?? []}
        basicInfo={this.basicInfo}
        onControllerGenerate={(controller) => this.onControllerGenerate(controller)}
        onToolsGenerate={async (tools) => this.perfEvent.attachMediaPlayer(tools.audioPlayer, tools.recorder)}
        onQuit={() => this.close()}
      />
    );
    if (this.basicInfo.sessionType !== SessionTypeEnum.SUPPORT) return lesson;
    return <CountdownPage onClose={() => this.close()}>{lesson}</CountdownPage>;
  }

  override build(): ReactNode {
    const finished = this.finished;
    if (!finished) return super.build();
    return (
      <LessonFinished
        report={finished}
        upload={this.upload}
        onRetry={() => void this.sendResult()}
        onDone={() => this.close()}
      />
    );
  }
}

/** The end of the lesson: its score, stars and mistakes, and whether the service has them. */
function LessonFinished({
  report,
  upload,
  onRetry,
  onDone,
}: {
  report: CoreLessonReportArguments;
  upload: Upload;
  onRetry: () => void;
  onDone: () => void;
}): ReactNode {
  const lesson = report.courseReport?.getPc();
  const score = lesson?.score ?? 0;
  const stars = lesson?.starCount ?? 0;
  const mistakes = lesson?.mistakeReport?.mistakeCount ?? 0;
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
      <p style={{ margin: 0, fontSize: 16, color: '#72707B' }}>
        {tr('report_mistake_title', 'My Mistakes')}: <strong data-mistakes={mistakes}>{mistakes}</strong>
      </p>
      <p data-upload={upload} style={{ margin: 0, fontSize: 14, color: '#72707B' }}>
        {upload === 'sending' && tr('report_upload_title', 'The report is being saved, please do not quit')}
        {upload === 'failed' &&
          tr('report_upload_fail_title', 'Oops, something went wrong, please try again')}
      </p>
      {upload === 'failed' && (
        <button
          type="button"
          onClick={onRetry}
          style={{ border: 'none', background: 'none', color: '#0EBD66', fontSize: 16 }}
        >
          {tr('report_upload_fail_btn1', 'Try again')}
        </button>
      )}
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
        {upload === 'failed'
          ? tr('report_upload_fail_btn2', 'Quit without saving')
          : tr('label_progress_learned', 'Done')}
      </button>
    </div>
  );
}
