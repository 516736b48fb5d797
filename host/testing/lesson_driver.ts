/**
 * Plays lessons in view tests: the module started on the simulated host against the demo
 * service, lesson audio that ends by itself, and a clock that tests advance while the host's real
 * HTTP goes on.
 */
import { fireEvent } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, vi } from 'vitest';
import { globalNavigatorKey } from '#/common/route/global_navigator_key';
import type { LessonAnswerKey } from '#/feat/exercise/framework/model/answer/lesson_answer_store';
import { pcExerciseRoute } from '#/feat/exercise/lesson_exercise_routes';
// The route table loads the lesson and report pages on first use; here they load with the test
// file, before any test runs, so that no test's time goes on loading their code.
import '#/feat/exercise/pc/page/pc_lesson_exercise';
import '#/feat/report/page/core_lesson_report_page';
import type { JsonMap } from '#/utils/json';
import users from '../../server/fixtures/users.json';
import { FakeAudioBackend } from '../audio/fake_audio_backend';
import type { SimulatedEnvironment, SimulatedHostOptions } from '../create_simulated_host';
import { hostWork } from '../sim_host';
import type { SimFileSystem } from '../storage/sim_file_system';
import { installTestHost, resetModule, sentJson } from './module_test_env';
import { startModule, stopModule } from './start_module';
import { startTestService, type TestService } from './test_service';

const DISPLAY_FRAME_MILLIS = 16;

/** A player whose every playback ends on its own soon after it started. */
export class SelfEndingAudio extends FakeAudioBackend {
  override async play(source: string, rate: number, seekToMs: number): Promise<void> {
    await super.play(source, rate, seekToMs);
    // The device's own playback: it ends also once the lesson has gone.
    hostWork(() =>
      setTimeout(() => {
        if (this.current?.source === source) this.finish();
      }, 50),
    );
  }
}

/** Taken before the clock is faked: real I/O (HTTP, module loading) needs the event loop to turn. */
const realSetTimeout = globalThis.setTimeout;
const realTick = () => new Promise<void>((resolve) => realSetTimeout(resolve, 1));

/** Advances the fake clock in small steps, letting real I/O run between them. */
export async function pump(millis: number, step = 25): Promise<void> {
  for (let spent = 0; spent < millis; spent += step) {
    await vi.advanceTimersByTimeAsync(step);
    await realTick();
  }
}

/** Real milliseconds that real work in flight may still take once the lesson time is spent. */
const REAL_GRACE_MS = 20_000;

/**
 * Pumps until `condition` holds; fails after `millis` of lesson time. Lesson time runs far faster
 * than real time, so on a busy machine real work (HTTP, loading an exercise's code) may lag behind
 * it: past `millis` the clock goes on only at real speed, for a few real seconds, before failing.
 */
export async function pumpUntil(
  condition: () => boolean,
  millis = 20_000,
  what: string | (() => string) = 'the condition',
): Promise<void> {
  for (let spent = 0; spent < millis; spent += 25) {
    if (condition()) return;
    await pump(25);
  }
  const deadline = performance.now() + REAL_GRACE_MS;
  while (!condition() && performance.now() < deadline) {
    await new Promise<void>((resolve) => realSetTimeout(resolve, 25));
    await pump(25);
  }
  if (!condition()) throw new Error(`Timed out waiting for ${typeof what === 'string' ? what : what()}`);
}

/** What a test opens a lesson with: the host's options, the device volume, and what runs before it opens. */
export interface LessonOptions extends SimulatedHostOptions {
  readonly volume?: number;
  /** Runs on the started module before the lesson page opens. */
  readonly prepare?: (env: SimulatedEnvironment) => void | Promise<void>;
}

export interface LessonService {
  readonly origin: string;
  /** The module started as `startLessonModule` does against the service, then showing the lesson page of `lessonId`. */
  open(lessonId: string, options?: LessonOptions): Promise<SimulatedEnvironment>;
}

/**
 * Runs the demo service for the test file and takes each test's module down after it; the
 * service's origin is read once the file's tests run.
 */
export function serveLessonsForTests(): LessonService {
  let service: TestService | null = null;
  beforeAll(async () => {
    service = await startTestService();
  });
  afterAll(() => service?.close());
  afterEach(() => {
    vi.useRealTimers();
    stopModule();
    resetModule();
  });
  const origin = (): string => {
    if (!service) throw new Error('The demo service is not running');
    return service.origin;
  };
  return {
    get origin(): string {
      return origin();
    },
    async open(lessonId, { prepare, ...options } = {}) {
      const env = await startLessonModule('/', { serviceOrigin: origin(), ...options });
      await prepare?.(env);
      showLesson(lessonId);
      return env;
    },
  };
}

/** The module on a fresh simulated host with a signed-in learner, showing `route`. */
export async function startLessonModule(
  route: string,
  options: SimulatedHostOptions & { volume?: number } = {},
): Promise<SimulatedEnvironment> {
  const env = installTestHost({ audio: (fs: SimFileSystem) => new SelfEndingAudio(fs), ...options });
  env.state.user.value = (users as JsonMap[])[0] as JsonMap;
  if (options.volume !== undefined) env.state.device.volume = options.volume;
  // The lesson runs on the fake clock: frames at a display's rate.
  await startModule(route, DISPLAY_FRAME_MILLIS);
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  return env;
}

/** Opens the lesson page of `lessonId` over the page on screen. */
export function showLesson(lessonId: string): void {
  void globalNavigatorKey.currentState?.pushNamed(pcExerciseRoute(lessonId));
}

/** Whether the exercise view of this name is on screen. */
export function exerciseShown(name: string): () => boolean {
  return () => document.querySelector(`[data-exercise="${name}"]`) !== null;
}

/** The texts of the answers the chain logged, in order. */
export function answerLogLines(env: SimulatedEnvironment): string[] {
  return env.state.logs.map((line) => String(line.msg)).filter((msg) => msg.includes(ANSWER_LOG));
}

/** The answers the chain logged, in order, as the JSON they were logged in. */
export function loggedAnswers(env: SimulatedEnvironment): JsonMap[] {
  return answerLogLines(env).map(
    (msg) => JSON.parse(msg.slice(msg.indexOf(ANSWER_LOG) + ANSWER_LOG.length)) as JsonMap,
  );
}

const ANSWER_LOG = 'The answer is ';

/** The user actions of this name the module told the host. */
export function userActions(env: SimulatedEnvironment, action: string): unknown[] {
  return sentJson(env, 'com.parlova/common', 'doUserAction').filter(
    (sent) => (sent as { action: string }).action === action,
  );
}

/** The slid-in bottom button with exactly this text. */
export function slidInButton(text: string): HTMLElement | undefined {
  return [...document.querySelectorAll<HTMLElement>('[data-slid-in="true"] button')].find(
    (button) => button.textContent === text,
  );
}

/** Waits for the bottom button with this text to slide in, and taps it. */
export async function press(text: string): Promise<void> {
  await pumpUntil(() => slidInButton(text) !== undefined, 10_000, `the ${text} button`);
  fireEvent.click(slidInButton(text) as HTMLElement);
}

export function byText(text: string): HTMLElement | null {
  return (
    [...document.querySelectorAll<HTMLElement>('button')].find((button) => button.textContent === text) ??
    null
  );
}

/** Taps the option or button with exactly this text. */
export function tap(text: string): void {
  const target = byText(text);
  if (!target) throw new Error(`No button "${text}" on screen`);
  fireEvent.click(target);
}

/** The options shown, in their order on screen. */
export function optionTexts(): string[] {
  return [...document.querySelectorAll<HTMLElement>('[data-option]')].map(
    (option) => option.textContent ?? '',
  );
}

/** Whether the exercise's Next button has slid in. */
export function nextShown(): boolean {
  return document.querySelector('[data-slid-in="true"]') !== null;
}

/** What the host's store holds under `key`; a lesson run's key is the signed-in login's. */
export function stored(env: SimulatedEnvironment, key: string | LessonAnswerKey): JsonMap | null {
  const text = env.store.get(`persistence.${typeof key === 'string' ? key : key.own}`);
  return text === null ? null : (JSON.parse(text) as JsonMap);
}

/** The judgement on screen: "right", "wrong", or undefined before one. */
export function judgement(): string | null | undefined {
  return document.querySelector('[data-state="right"], [data-state="wrong"]')?.getAttribute('data-state');
}

/** Answers the activity on screen with `text` once it can be answered, and waits for its judgement. */
export async function answer(text: string): Promise<void> {
  await pumpUntil(
    () => byText(text) !== null && document.querySelector('[data-appear="hidden"]') === null,
    5000,
  );
  // The pictures spring in before the answer is awaited.
  await pump(700);
  tap(text);
  await pumpUntil(() => judgement() !== undefined, 5000, `the judgement of "${text}"`);
}

/** Waits for the exercise's Next button and taps it. */
export async function next(): Promise<void> {
  await pumpUntil(nextShown, 10_000, 'the Next button');
  tap('Next');
}
