/**
 * Drives exercise segments in view tests without a lesson: an exercise stand-in that segments
 * register with and whose chain step the test sets, the lesson's tools over playbacks the test
 * ends, the module's binding on the test document at a phone's size, and pointer input as the
 * browser sends it.
 */
import { act, cleanup, fireEvent, type RenderResult, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { PvViewBinding } from '#/common/base/pv_view_binding';
import { resetScaleForTests } from '#/common/base/scale_util';
import type { ExerciseSegment, ExerciseState } from '#/feat/exercise/framework/core/exercise_state';
import { ExerciseTools } from '#/feat/exercise/framework/core/exercise_tools';
import { StepPauses } from '#/feat/exercise/framework/core/step_pauses';
import { ActivityConfig } from '#/feat/exercise/framework/model/activity_config';
import { BasicInfo } from '#/feat/exercise/framework/model/basic_info';
import { ChainState } from '#/feat/exercise/framework/model/chain_state';
import { ExerciseType, ExerciseTypeEnum } from '#/feat/exercise/framework/model/exercise_type';
import { EMPTY_MEDIA_QUERY, MediaQuery } from '#/toolkit/media_query';
import { FakeAudioBackend } from '../audio/fake_audio_backend';
import { installTestHost, resetModule } from './module_test_env';

/** The registry and chain step of an exercise, as segments see them. */
export class ExerciseStandIn {
  readonly segments: ExerciseSegment[] = [];
  readonly state = ChainState.createState(ChainState.UNSTART);
  private readonly pauses = new StepPauses();

  /** A pause in the steps, as the exercise's. */
  wait(millis: number): Promise<void> {
    return this.pauses.wait(millis);
  }

  /** The exercise leaves: its pauses end. */
  leave(): void {
    this.pauses.end();
  }

  register(segment: ExerciseSegment): void {
    if (!this.segments.includes(segment)) this.segments.push(segment);
  }

  unregister(segment: ExerciseSegment): void {
    this.segments.splice(this.segments.indexOf(segment), 1);
  }

  /** Sets the chain step, as the chain does before it performs it. */
  enter(step: number): void {
    this.state.clearState();
    this.state.appendState(step);
  }

  /** Runs one step on every registered segment inside `act`, as the exercise fans it out. */
  async perform<T>(step: (segment: ExerciseSegment) => T | Promise<T>): Promise<T[]> {
    let results: T[] = [];
    await act(async () => {
      results = await Promise.all(this.segments.map((segment) => step(segment)));
    });
    return results;
  }

  get asExercise(): ExerciseState {
    return this as unknown as ExerciseState;
  }
}

/** The host's player in segment tests: every playback plays until the test ends it. */
export class TestPlaybacks extends FakeAudioBackend {
  readonly started: { path: string; rate: number }[] = [];

  override async play(source: string, rate: number, seekToMs: number): Promise<void> {
    this.started.push({ path: source, rate });
    await super.play(source, rate, seekToMs);
  }

  /** Ends the latest playback. */
  finishCurrent(): void {
    this.finish();
  }

  /** The path of the playback that is playing now, if any. */
  get playing(): string | null {
    return this.current?.source ?? null;
  }

  get paths(): string[] {
    return this.started.map((started) => started.path);
  }
}

export function activityConfig(values: Partial<ConstructorParameters<typeof ActivityConfig>[0]> = {}) {
  return new ActivityConfig({
    countDownEnable: false,
    countDownSeconds: 0,
    rollbackTimes: 1,
    shouldTr: true,
    answerAfterReadQuestion: false,
    canRedoReadQuestion: true,
    hasFeedback: true,
    canInterruptAudio: false,
    ...values,
  });
}

export interface SegmentEnv {
  readonly exercise: ExerciseStandIn;
  readonly basicInfo: BasicInfo;
  readonly tools: ExerciseTools;
  readonly playbacks: TestPlaybacks;
  /** The fields every segment view takes. */
  readonly base: { exerciseState: ExerciseState; basicInfo: BasicInfo; tools: ExerciseTools };
}

/** A fresh module on a simulated host, its binding on a 375 × 812 phone, and a segment's surroundings. */
export function segmentEnv(config: ActivityConfig = activityConfig()): SegmentEnv {
  let playbacks: TestPlaybacks | null = null;
  installTestHost({
    audio: (fs) => {
      playbacks = new TestPlaybacks(fs);
      return playbacks;
    },
  });
  resetScaleForTests();
  Object.defineProperty(window, 'innerWidth', { value: 375, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: 812, configurable: true });
  Object.defineProperty(window, 'devicePixelRatio', { value: 1, configurable: true });
  PvViewBinding.ensureInitialized({ window, container: document.body, logicalPadding: null });
  const exercise = new ExerciseStandIn();
  const basicInfo = new BasicInfo({
    exerciseType: new ExerciseType(ExerciseTypeEnum.PC),
    lessonId: 'lesson',
  });
  basicInfo.config = config;
  const tools = new ExerciseTools();
  return {
    exercise,
    basicInfo,
    tools,
    playbacks: playbacks as unknown as TestPlaybacks,
    base: { exerciseState: exercise.asExercise, basicInfo, tools },
  };
}

/** Ends the exercise and the lesson around the segments, as a lesson's end does: the exercise's pauses end and the lesson's player lets go. */
export function leaveSegmentEnv(env: SegmentEnv): void {
  env.exercise.leave();
  env.tools.audioPlayer.release();
}

/**
 * Runs each test of the file on a fresh segment surroundings with a fake clock, and takes the
 * views and the module down after it. `env` is the current test's.
 */
export function segmentEnvForTests(): { readonly env: SegmentEnv } {
  let current: SegmentEnv | null = null;
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    current = segmentEnv();
  });
  afterEach(() => {
    cleanup();
    if (current) leaveSegmentEnv(current);
    vi.useRealTimers();
    resetModule();
    current = null;
  });
  return {
    get env(): SegmentEnv {
      if (!current) throw new Error('No segment test is running');
      return current;
    },
  };
}

/** Advances the fake clock, letting the views follow. */
export async function advance(millis: number): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(millis));
}

const PHONE = { ...EMPTY_MEDIA_QUERY, size: { width: 375, height: 812 } };

/** Draws `view` with a phone's screen metrics, as the root view reports them; so does `rerender`. */
export function renderSegment(view: ReactNode): RenderResult {
  const result = render(<MediaQuery data={PHONE}>{view}</MediaQuery>);
  return {
    ...result,
    rerender: (next: ReactNode) => result.rerender(<MediaQuery data={PHONE}>{next}</MediaQuery>),
  };
}

/** Gives the file's elements the layout of `measure` (see `stubLayout`) while its tests run. */
export function stubLayoutForTests(measure: Parameters<typeof stubLayout>[0]): void {
  let undo = () => {};
  beforeAll(() => {
    undo = stubLayout(measure);
  });
  afterAll(() => undo());
}

/**
 * Gives elements the layout jsdom does not compute: `measure` answers an element's size (or null
 * for none) and its place on the page. Returns the undo.
 */
export function stubLayout(
  measure: (element: HTMLElement) => { width: number; height: number; left?: number; top?: number } | null,
): () => void {
  const proto = HTMLElement.prototype;
  const saved = ['offsetWidth', 'offsetHeight'].map(
    (name) => [name, Object.getOwnPropertyDescriptor(proto, name)] as const,
  );
  const savedRect = Object.getOwnPropertyDescriptor(Element.prototype, 'getBoundingClientRect');
  Object.defineProperty(proto, 'offsetWidth', {
    configurable: true,
    get(this: HTMLElement) {
      return measure(this)?.width ?? 0;
    },
  });
  Object.defineProperty(proto, 'offsetHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return measure(this)?.height ?? 0;
    },
  });
  Object.defineProperty(Element.prototype, 'getBoundingClientRect', {
    configurable: true,
    value(this: Element) {
      const box = this instanceof HTMLElement ? measure(this) : null;
      const left = box?.left ?? 0;
      const top = box?.top ?? 0;
      const width = box?.width ?? 0;
      const height = box?.height ?? 0;
      return {
        left,
        top,
        width,
        height,
        x: left,
        y: top,
        right: left + width,
        bottom: top + height,
        toJSON: () => ({}),
      };
    },
  });
  return () => {
    for (const [name, descriptor] of saved) if (descriptor) Object.defineProperty(proto, name, descriptor);
    if (savedRect) Object.defineProperty(Element.prototype, 'getBoundingClientRect', savedRect);
  };
}

export type PointerKind = 'mouse' | 'touch';

/** One pointer's press, moves and release on elements, with client positions, as the browser sends them. */
export class TestPointer {
  private static nextId = 1;
  readonly id = TestPointer.nextId++;
  private target: Element | null = null;

  constructor(readonly kind: PointerKind = 'mouse') {}

  private init(x: number, y: number, buttons: number) {
    return {
      pointerId: this.id,
      pointerType: this.kind,
      clientX: x,
      clientY: y,
      button: 0,
      buttons,
      isPrimary: true,
    };
  }

  down(target: Element, x: number, y: number): void {
    this.target = target;
    act(() => {
      fireEvent.pointerDown(target, this.init(x, y, 1));
    });
  }

  /** Moves the pressed pointer; the pressed element keeps it, as a captured pointer is sent. */
  move(x: number, y: number): void {
    const target = this.target ?? document.body;
    act(() => {
      fireEvent.pointerMove(target, this.init(x, y, 1));
    });
  }

  up(x: number, y: number): void {
    const target = this.target ?? document.body;
    act(() => {
      fireEvent.pointerUp(target, this.init(x, y, 0));
      fireEvent.click(target, { clientX: x, clientY: y, detail: 1 });
    });
    this.target = null;
  }

  cancel(): void {
    const target = this.target ?? document.body;
    act(() => {
      fireEvent.pointerCancel(target, this.init(0, 0, 0));
    });
    this.target = null;
  }
}

/** The ruby text view showing exactly `text`: it draws each word as an item of its own, so no single node holds it. */
export function rubyText(text: string): HTMLElement {
  const found = [...document.querySelectorAll<HTMLElement>('.pv-ruby-text')].find(
    (element) => element.textContent === text,
  );
  if (!found) throw new Error(`No ruby text "${text}" on screen`);
  return found;
}
