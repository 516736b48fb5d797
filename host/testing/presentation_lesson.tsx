/**
 * Plays presentation and open-question activities in view tests: the activities of the demo service's presentation lesson, decoded from their source with
 * the lesson schema, run by the real lesson controller and chain inside a small exercise that
 * hosts one segment and keeps what it reports. The module's navigator shows the page, so guides
 * and look-ups open over it as they would.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fromJson, type JsonValue } from '@bufbuild/protobuf';
import { act, fireEvent } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { FileManager } from '#/channel/platform/file_manager';
import { BaseState } from '#/common/base/base_state';
import { ExerciseState, type ExerciseWidgetProps } from '#/feat/exercise/framework/core/exercise_state';
import { ExerciseTools } from '#/feat/exercise/framework/core/exercise_tools';
import { BELessonController } from '#/feat/exercise/framework/core/lesson_controller';
import { BeResourceManager } from '#/feat/exercise/framework/data/be_resource_manager';
import { Answer } from '#/feat/exercise/framework/model/answer/answer';
import { BasicInfo } from '#/feat/exercise/framework/model/basic_info';
import { ExerciseType, ExerciseTypeEnum } from '#/feat/exercise/framework/model/exercise_type';
import { OpenQuestionRecordSegment } from '#/feat/exercise/framework/segment/open_question_record_segment';
import { PreAudioSegment } from '#/feat/exercise/framework/segment/presentation/pre_audio_segment';
import { GUIDE_KEYS } from '#/feat/exercise/framework/segment/presentation/pre_bottom_widget';
import {
  FeedbackTimeline,
  PRAISE_ABOVE,
  PreFeedbackWidget,
} from '#/feat/exercise/framework/segment/presentation/pre_feedback_widget';
import { PreVideoSegment } from '#/feat/exercise/framework/segment/presentation/pre_video_segment';
import { ActivityExtension, PBAssetExtension } from '#/feat/exercise/framework/util/be_pb_extension';
import { ExerciseFactory } from '#/feat/exercise/framework/widget/exercise_factory';
import type { RawSentenceReport } from '#/model/raw_sentence_report';
import { PBPreActivity_Kind } from '#/proto_gen/core_course/core_course_pb';
import { PCLessonActivitiesSchema } from '#/proto_gen/dovra/client/pc_model_pb';
import type { Activity } from '#/proto_gen/lq/course_pb';
import { StatefulWidget, statefulView } from '#/toolkit/state';
import { SharedPreferenceKey } from '#/user_context/shared_preference/shared_preference_key';
import type { JsonMap } from '#/utils/json';
import { FIXTURES_DIR, LESSON_MEDIA_DIR } from '../../server/fixtures/lesson_catalogue';
import users from '../../server/fixtures/users.json';
import type { FakeAudioBackend } from '../audio/fake_audio_backend';
import {
  SAMPLE_RECORDING,
  type SimulatedEnvironment,
  type SimulatedHostOptions,
} from '../create_simulated_host';
import { WavRecordingSource } from '../scorer/recording_source';
import { startTestApp, stopTestApp, type TestApp } from './app_test_env';
import { FakeVideoElement } from './fake_video_element';
import { SelfEndingAudio } from './lesson_driver';
import { learnLanguage } from './module_test_env';
import { probeRoutes } from './probe_page';

export const PRESENTATION_LESSON = 'pc-presentations';
const PAGE_PATH = 'presentation_lesson';

/** The activities of a premium-course fixture lesson, decoded from the demo service's source. */
export function fixtureActivities(fileName: string): Activity[] {
  const source = JSON.parse(readFileSync(join(FIXTURES_DIR, 'lessons', fileName), 'utf8')) as {
    payload: JsonValue;
  };
  return fromJson(PCLessonActivitiesSchema, source.payload).activities;
}

/** The activity of this id in a premium-course fixture lesson, as a lesson of its own. */
export function fixtureActivity(fileName: string, id: bigint): Activity[] {
  return fixtureActivities(fileName).filter((activity) => activity.id === id);
}

/** The presentation lesson's activities, decoded from the demo service's source. */
export function presentationActivities(): Activity[] {
  return fixtureActivities('pc_presentations.json');
}

/** What the hosted segments reported. */
export class PresentationRun {
  readonly answers: [index: number, overall: number][] = [];
  readonly finals: [recordCount: number, playCount: number][] = [];
  readonly videos: FakeVideoElement[] = [];
  /** The answers the exercises gave the chain, in order. */
  readonly exerciseAnswers: Answer[] = [];
  tools: ExerciseTools | null = null;
  controller: BELessonController | null = null;
  feedback: FeedbackTimeline | null = null;
}

interface HostProps extends ExerciseWidgetProps {
  readonly run: PresentationRun;
}

class PresentationHostState extends ExerciseState<HostProps> {
  readonly feedback = new FeedbackTimeline();
  private finish!: () => void;
  private readonly finished = new Promise<void>((resolve) => {
    this.finish = resolve;
  });

  override initState(): void {
    super.initState();
    this.widget.run.feedback = this.feedback;
  }

  override dispose(): void {
    this.feedback.dispose();
    super.dispose();
  }

  override async onAnswer(): Promise<Answer> {
    if (this.widget.activity.content?.presentation) await this.finished;
    return Answer.defaultAnswer();
  }

  /** A good repetition is praised with the coin sound, after which the bar replays the recording. */
  private readonly answerCallback = async (index: number, report: RawSentenceReport) => {
    this.widget.run.answers.push([index, report.overall]);
    if (report.overall > PRAISE_ABOVE) {
      this.feedback.forward();
      await this.widget.tools.soundEffect.coin();
    }
  };

  private readonly finalCallback = (recordCount: number, playCount: number) => {
    this.widget.run.finals.push([recordCount, playCount]);
    this.finish();
  };

  private segment(): ReactNode {
    const { activity, basicInfo, tools, run } = this.widget;
    const base = { exerciseState: this, basicInfo, tools, activity };
    const callbacks = { answerCallback: this.answerCallback, finalCallback: this.finalCallback };
    switch (activity.content?.presentation?.kind) {
      case PBPreActivity_Kind.AUDIO:
        return <PreAudioSegment {...base} {...callbacks} />;
      case PBPreActivity_Kind.VIDEO:
        return (
          <PreVideoSegment
            {...base}
            {...callbacks}
            videoElement={() => {
              const element = new FakeVideoElement();
              run.videos.push(element);
              return element;
            }}
          />
        );
      default: {
        const asset = ActivityExtension.getAsset(activity);
        const question = activity.content?.comprehension?.openQuestion;
        const audio = asset && question ? PBAssetExtension.getAudio(asset, question.audioId) : undefined;
        return audio ? <OpenQuestionRecordSegment {...base} audio={audio} /> : null;
      }
    }
  }

  build(): ReactNode {
    return (
      <div style={{ position: 'relative', height: '100%' }}>
        {this.segment()}
        <div style={{ position: 'absolute', right: 20, bottom: 20 }}>
          <PreFeedbackWidget feedbackController={this.feedback} />
        </div>
      </div>
    );
  }
}

const PresentationHost = statefulView(() => new PresentationHostState(), 'PresentationHost');

class PresentationLessonPage extends StatefulWidget {
  constructor(
    readonly activities: readonly Activity[],
    readonly run: PresentationRun,
    readonly exerciseViews: boolean,
  ) {
    super();
  }

  createState(): PresentationLessonState {
    return new PresentationLessonState();
  }
}

class PresentationLessonState extends BaseState<PresentationLessonPage> {
  private controller!: BELessonController;

  override initState(): void {
    super.initState();
    const { activities, run, exerciseViews } = this.widget;
    const basicInfo = new BasicInfo({
      exerciseType: new ExerciseType(ExerciseTypeEnum.PC),
      lessonId: PRESENTATION_LESSON,
      milestoneId: 'pc-level-1',
      unitId: 'pc-unit-food',
      onlyMark: true,
    });
    const tools = new ExerciseTools();
    this.controller = new BELessonController(activities, basicInfo, tools, () => this.setState(), {
      createExercise: (chain, activity, info, lessonTools, key) =>
        exerciseViews ? (
          ExerciseFactory.createExercise(chain, activity, info, lessonTools, key)
        ) : (
          <PresentationHost
            key={key}
            chain={chain}
            activity={activity}
            basicInfo={info}
            tools={lessonTools}
            run={run}
          />
        ),
      problemOf: () => null,
    });
    tools.controller = this.controller;
    tools.attach(this.controller, basicInfo);
    run.tools = tools;
    run.controller = this.controller;
    this.controller.lessonCallbacks.push({
      onExerciseAnswered: (_position, _count, answers) => {
        const last = answers.at(-1);
        if (last) run.exerciseAnswers.push(last);
      },
    });
    this.controller.start();
  }

  override dispose(): void {
    this.controller.release();
    super.dispose();
  }

  build(): ReactNode {
    return <div style={{ height: '100%' }}>{this.controller.exercise}</div>;
  }
}

/** Copies the lesson's media into its download folder on the simulated device. */
function placeMedia(env: SimulatedEnvironment, activities: readonly Activity[]): void {
  env.fs.createDirectory(BeResourceManager.getResourcePath(PRESENTATION_LESSON, ''), true);
  for (const activity of activities) {
    const asset = ActivityExtension.getAsset(activity);
    for (const entry of [...(asset?.pictures ?? []), ...(asset?.audios ?? []), ...(asset?.videos ?? [])]) {
      const bytes = new Uint8Array(readFileSync(join(LESSON_MEDIA_DIR, entry.filename)));
      env.fs.writeFile(BeResourceManager.getResourcePath(PRESENTATION_LESSON, entry.filename), bytes);
    }
  }
}

export interface PresentationLesson {
  readonly app: TestApp;
  readonly env: SimulatedEnvironment;
  readonly run: PresentationRun;
}

/**
 * The module showing the activities on the lesson page, a signed-in English learner, and the
 * clock faked as the lesson tests fake it. With `exerciseViews` the engine's own exercise views
 * play the activities instead of the small host exercise. Every playback ends by itself, as on a device, unless
 * the options give another player: the lesson waits for the ends of its sounds.
 */
export async function startPresentationLesson(
  activities: readonly Activity[],
  { exerciseViews = false, ...options }: SimulatedHostOptions & { readonly exerciseViews?: boolean } = {},
): Promise<PresentationLesson> {
  const run = new PresentationRun();
  const sample = new Uint8Array(readFileSync(join(FIXTURES_DIR, 'media', SAMPLE_RECORDING)));
  const app = await startTestApp('/', {
    recordingSource: WavRecordingSource.of(sample),
    audio: (fs) => new SelfEndingAudio(fs),
    ...options,
    routes: [
      ...probeRoutes('/', '/word/detail'),
      [PAGE_PATH, 'PresentationLessonPage', () => new PresentationLessonPage(activities, run, exerciseViews)],
    ],
  });
  app.env.state.user.value = (users as JsonMap[])[0] as JsonMap;
  learnLanguage('EN');
  await FileManager.initResourceDirPath();
  placeMedia(app.env, activities);
  if (exerciseViews) await ExerciseFactory.prepare(activities);
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  await act(async () => {
    void app.navigator.pushNamed(PAGE_PATH);
  });
  return { app, env: app.env, run };
}

/** A learner who has seen every guide of the presentation's bottom bar. */
export async function seePresentationGuides(): Promise<void> {
  for (const key of Object.values(GUIDE_KEYS)) await new SharedPreferenceKey<string>(key, true).set('guide');
}

/** The lesson audio the lesson played, by file name, without the sound effects. */
export function playedLessonAudio(lesson: PresentationLesson): string[] {
  return (lesson.env.audio as FakeAudioBackend).actions
    .filter((action) => action.startsWith('play ') && !action.includes('sound_effect'))
    .map((action) => action.slice(action.lastIndexOf('/') + 1));
}

export function stopPresentationLesson(): void {
  vi.useRealTimers();
  stopTestApp();
}

/** A tap as a finger gives it: pointer down and up, then the click. */
export function pointerTap(element: Element): void {
  fireEvent.pointerDown(element, { pointerType: 'touch', isPrimary: true });
  fireEvent.pointerUp(element, { pointerType: 'touch', isPrimary: true });
  fireEvent.click(element);
}

export function button(selector: string): HTMLElement {
  const found = document.querySelector<HTMLElement>(selector);
  if (!found) throw new Error(`Nothing on screen matches ${selector}`);
  return found;
}
