/*
 * Tests the self-closing second guide and the segment that decides which guides an exercise shows,
 * using a real navigator, the simulated host and fake timers. The first group opens the dialog
 * directly and looks at when it closes, which user actions reach the host and what count is
 * stored. The second mounts the segment on a stub chain, emits chain states by hand and closes
 * guides by popping their routes. Stored counts last through a whole test, so lessons mounted one
 * after another build on each other.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PvViewBinding } from '#/common/base/pv_view_binding';
import { RouteHistoryObserver } from '#/common/base/route_history_observer';
import { ValueNotifier } from '#/toolkit/change_notifier';
import { NavigatorState } from '#/toolkit/navigator/navigator';
import { NavigatorView } from '#/toolkit/navigator/navigator_view';
import { PageRoute } from '#/toolkit/navigator/route';
import { FrameScheduler } from '#/toolkit/scheduler';
import {
  AccountSharePreference,
  PvSharedPreference,
} from '#/user_context/shared_preference/prefix_shared_preference';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { installTestHost, learnLanguage, sentJson } from '#host/testing/module_test_env';
import type { ExerciseState } from '../core/exercise_state';
import { BasicInfo } from '../model/basic_info';
import { ChainState, type ChainStateListener } from '../model/chain_state';
import { ExerciseType, ExerciseTypeEnum } from '../model/exercise_type';
import { GuideUtil } from '../util/guide_util';
import { SecondGuideDialog, showSecondGuide } from '../util/second_guide_dialog';
import { GuideSegment } from './guide_segment';

/**
 * The guide's count is stored under this key. The segment also appends the lesson id to it, for
 * the flag that keeps a lesson from being counted twice.
 */
const KEY = 'guide.int.click_and_drag.guide';
const COMMON = 'com.parlova/common';

let env: SimulatedEnvironment;
/**
 * The helpers read this variable when they are called, so a test can replace the navigator halfway
 * through.
 */
let navigator: NavigatorState;

beforeEach(async () => {
  vi.useFakeTimers();
  env = installTestHost();
  learnLanguage('EN');
  await PvSharedPreference.init();
  await AccountSharePreference.init();
  PvViewBinding.ensureInitialized({ window, container: document.createElement('div'), logicalPadding: null });
  RouteHistoryObserver.init();
  navigator = new NavigatorState({
    onGenerateRoute: () => null,
    observers: [RouteHistoryObserver.navigationHistory],
  });
});

const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const actions = () =>
  (sentJson(env, COMMON, 'doUserAction') as { action: string; params: Record<string, string> }[]).filter(
    (sent) => sent.action !== '',
  );

/** A lesson of the first level's unit of that index. */
const lessonInfo = (lessonId: string, unitIndex: number | null) =>
  new BasicInfo({
    exerciseType: new ExerciseType(ExerciseTypeEnum.PC),
    lessonId,
    mileStoneIndex: 0,
    unitIndex,
  });

/**
 * The push is not awaited: its promise settles when the route goes away, which is also what
 * `showOne` relies on.
 */
function page(view: () => React.ReactNode): void {
  void navigator.push(new PageRoute(view, { name: 'lesson' }));
  render(<NavigatorView navigator={navigator} scheduler={new FrameScheduler()} />);
}

describe('the second guide', () => {
  const props = {
    title: 'Drag it',
    content: <i>demo</i>,
    firstStep: true,
    guideKey: KEY,
    basicInfo: lessonInfo('L1', 0),
  };

  it('closes itself after 4 s by default, recording the close, and counts no more once switched off', async () => {
    page(() => null);
    let closed = false;
    await act(async () => {
      void showSecondGuide(navigator, props).then(() => (closed = true));
    });
    // Switching the guide off stores a count of 4, as checked at the end. The segment shows second
    // guides only up to a stored count of 3, so none are due afterwards.
    fireEvent.click(screen.getByRole('checkbox'));
    expect(document.querySelector('[data-step-dots]')).toBeNull();
    await advance(3800);
    expect(closed).toBe(false);
    await advance(200);
    expect(closed).toBe(true);
    expect(actions().map((sent) => [sent.action, sent.params])).toEqual([
      ['click_never_show', { level: '1', unit: '1', lesson: 'L1', type: '3' }],
      ['click_guide', { level: '1', unit: '1', lesson: 'L1', type: '3' }],
    ]);
    expect(GuideUtil.getSp<number>(KEY).get()).toBe(4);
  });

  it('shows its step dots for 2 s steps and closes on a tap, once, with an unknown guide typed ""', async () => {
    page(() => null);
    await act(async () => {
      void showSecondGuide(navigator, {
        ...props,
        guideKey: 'guide.int.other',
        duration: 2000,
        basicInfo: lessonInfo('L1', null),
      });
    });
    expect(document.querySelector('[data-step-dots]')).not.toBeNull();
    fireEvent.click(screen.getByRole('checkbox'));
    // The second tap on the checkbox records nothing more. The 5 s wait after the closing tap
    // outlasts the 2 s step, which gives a timer left running the chance to record a second
    // `click_guide`.
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(document.querySelector('[data-second-guide]') as Element);
    await advance(5000);
    expect(actions().map((sent) => sent.action)).toEqual(['click_never_show', 'click_guide']);
    // A null unit index is reported as unit 1, just like index 0, and a key without a known type
    // gets an empty type.
    expect(actions()[1]?.params).toMatchObject({ unit: '1', type: '' });
    // Unlike `KEY`, an unknown guide has no count stored when it is switched off.
    expect(GuideUtil.getSp<number>('guide.int.other').get()).toBeNull();
  });

  it('keeps its time while covered and runs on from it when on top again', async () => {
    page(() => null);
    let closed = false;
    await act(async () => {
      void showSecondGuide(navigator, props).then(() => (closed = true));
    });
    // 1000 ms pass on top and the 10 s under the cover do not count. Another 2800 ms make 3800,
    // and the final 200 reach the default 4 s.
    await advance(1000);
    const cover = new PageRoute(() => null, { name: 'cover' });
    await act(async () => void navigator.push(cover));
    await advance(10_000);
    expect(closed).toBe(false);
    await act(async () => navigator.removeRoute(cover));
    await advance(2800);
    expect(closed).toBe(false);
    await advance(200);
    expect(closed).toBe(true);
    expect(SecondGuideDialog).toBeDefined();
  });
});

describe('the guide segment', () => {
  // Offers just what the segment uses of a chain: the `isResume` flag and the state listeners.
  // `emit` calls the listeners directly, so the test chooses which step comes when.
  function chain() {
    const listeners: ChainStateListener[] = [];
    return {
      isResume: new ValueNotifier(true),
      addStateListener: (listener: ChainStateListener) => listeners.push(listener),
      removeStateListener: () => {},
      emit: (state: number) => {
        for (const listener of listeners) listener(ChainState.createState(state));
      },
    };
  }

  // The segment is caught when it hands itself to `register`. Mounting already decides which
  // guides are due and raises the stored count, before any state is emitted.
  async function mount(lesson: string) {
    const run = chain();
    const exercise = {
      register: () => {},
      unregister: () => {},
      widget: { chain: run },
    } as unknown as ExerciseState;
    let segment: { guide(): Promise<void>; show(): Promise<void> } | null = null;
    page(() => (
      <GuideSegment
        exerciseState={{ ...exercise, register: (s: never) => (segment = s) } as unknown as ExerciseState}
        basicInfo={lessonInfo(lesson, 0)}
        tools={null as never}
        firstGuides={[() => <p>first A</p>, () => <p>first B</p>]}
        secondGuides={[() => <p>second</p>]}
        guideKey={KEY}
      />
    ));
    await advance(0);
    return { run, segment: segment as unknown as { guide(): Promise<void>; show(): Promise<void> } };
  }

  // Popping the route settles the push that `showOne` awaits, so `showAll` moves on to the next
  // guide if there is one.
  const closeGuide = () => act(async () => void navigator.maybePop());

  it('shows the first guides at the show step once, then the second guides three times, then nothing', async () => {
    const seen: string[] = [];
    // L1 finds no count, stores 1 and gets the first guides. L2, L3 and L4 find 1, 2 and 3, get
    // the second guides and leave the count at 4. L5 finds 4, so it gets none and the count stays.
    for (const lesson of ['L1', 'L2', 'L3', 'L4', 'L5']) {
      const { run, segment } = await mount(lesson);
      let shown = false;
      void segment.show().then(() => (shown = true));
      let guided = false;
      void segment.guide().then(() => (guided = true));
      // In L1 and L5 no second guides are due, so the guide step completes at once and the loop
      // below has nothing to close.
      await act(async () => run.emit(ChainState.GUIDE));
      while (screen.queryByText(/first|second/) && !guided) {
        seen.push(`${lesson} ${screen.getByText(/first|second/).textContent}`);
        await closeGuide();
      }
      await advance(0);
      expect(guided).toBe(true);
      // The guide step has already stored the lesson flag, but the segment goes by what it read
      // when mounted, so L1 still gets its first guides here.
      await act(async () => run.emit(ChainState.SHOW));
      while (screen.queryByText(/first|second/)) {
        seen.push(`${lesson} ${screen.getByText(/first|second/).textContent}`);
        expect(shown).toBe(false);
        await closeGuide();
      }
      await advance(0);
      expect(shown).toBe(true);
      cleanup();
      // The page of the unmounted lesson is still on the old navigator, so the next lesson gets a
      // fresh one. The preferences are kept, which carries the count forward.
      navigator = new NavigatorState({
        onGenerateRoute: () => null,
        observers: [RouteHistoryObserver.navigationHistory],
      });
    }
    expect(seen).toEqual(['L1 first A', 'L1 first B', 'L2 second', 'L3 second', 'L4 second']);
    expect(GuideUtil.getSp<number>(KEY).get()).toBe(4);
    // `click_close` is sent once after the last of the first guides, not for each guide, so L1
    // alone sends it.
    expect(actions().filter((sent) => sent.action === 'click_close')).toEqual([
      expect.objectContaining({
        category: 'premium',
        pageName: 'question_tip',
        params: { level: '1', unit: '1', lesson: 'L1', type: '3' },
      }),
    ]);
  });

  it('closes the open guide on a pause and skips the rest, ending the show step', async () => {
    const { run, segment } = await mount('L1');
    let shown = false;
    void segment.show().then(() => (shown = true));
    await act(async () => run.emit(ChainState.SHOW));
    expect(screen.getByText('first A')).toBeDefined();
    // Has to come before `pause()`: removing the open route lets `showAll` go on to `first B`,
    // which `showOne` skips only if `isResume` is already false.
    run.isResume.value = false;
    await act(async () => (segment as unknown as { pause(): void }).pause());
    await advance(0);
    expect(screen.queryByText(/first/)).toBeNull();
    // Skipped guides must still complete the step, or the exercise would wait for it without end.
    expect(shown).toBe(true);
  });
});
