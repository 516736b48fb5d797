/*
 * Tests the small segments around a question and the two animation helpers they lean on. A segment
 * is rendered into the shared test environment, then its lesson step is called by hand on the
 * first registered segment, and the resulting attributes, styles or playbacks are read back. Steps
 * that finish later are started without awaiting them, so that the test can move the timers or tap
 * in between and then look at a flag set by the step's promise. The last two tests drive the
 * controllers directly, without a lesson step.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FrameAnimation } from '#/common/widget/animation/frame_animation';
import { FrameAnimationController } from '#/common/widget/animation/frame_animation_controller';
import { renderSegment, rubyText, segmentEnvForTests } from '#host/testing/segment_env';
import { PvAnimationController } from '../animation/pv_animation_controller';
import { Answer, AnswerType } from '../model/answer/answer';
import { BottomButtonType, BottomButtonWidget } from '../widgets/bottom_button_widget';
import { FullTextSegment, NextSegment, TeacherResponseSegment } from './question_segments';

const tests = segmentEnvForTests();

const right = new Answer(AnswerType.RIGHT);

describe('the question text, Next and teacher response', () => {
  it('keeps the question text hidden until the show step springs it in, and moves it down in the teacher response', async () => {
    renderSegment(<FullTextSegment {...tests.env.base} data="Which fruit is yellow?" />);
    // Looks the element up again on each call, so the later check reads the current attribute and
    // not one held from before the show step.
    const appear = () => rubyText('Which fruit is yellow?').closest('[data-appear]');
    expect(appear()?.getAttribute('data-appear')).toBe('hidden');
    await tests.env.exercise.perform((segment) => segment.show());
    expect(appear()?.getAttribute('data-appear')).toBe('shown');
    let moved = false;
    act(() => {
      void Promise.resolve(tests.env.exercise.segments[0]?.teacherResponse(right)).then(() => (moved = true));
    });
    // Matches `MOVE_DOWN_MILLIS`: the step's promise waits 500 ms, so `moved` could not turn true
    // without this advance.
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(moved).toBe(true);
  });

  it('slides Next in at the resign step and moves on once for two quick taps', async () => {
    renderSegment(<NextSegment {...tests.env.base} />);
    expect(document.querySelector('[data-slid-in]')?.getAttribute('data-slid-in')).toBe('false');
    let resigned = 0;
    // The resign step stays pending until the tap, so awaiting it here would hang the test; the
    // counter records its completion instead.
    act(() => {
      void Promise.resolve(tests.env.exercise.segments[0]?.resign()).then(() => (resigned += 1));
    });
    expect(document.querySelector('[data-slid-in]')?.getAttribute('data-slid-in')).toBe('true');
    fireEvent.click(screen.getByText('Next'));
    // Both taps call the same resolve function. A promise settles once, so the second call has no
    // effect and `resigned` ends at 1.
    fireEvent.click(screen.getByText('Next'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(resigned).toBe(1);
  });

  it('plays the teacher response and completes when it has played', async () => {
    renderSegment(<TeacherResponseSegment {...tests.env.base} audioPath="/lesson/tr.mp3" />);
    let played = false;
    act(() => {
      void Promise.resolve(tests.env.exercise.segments[0]?.teacherResponse(right)).then(
        () => (played = true),
      );
    });
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(tests.env.playbacks.paths).toEqual(['/lesson/tr.mp3']);
    // The path has been handed to the player but its playback is still running, so the step must
    // not have completed yet.
    expect(played).toBe(false);
    await act(async () => tests.env.playbacks.finishCurrent());
    expect(played).toBe(true);
  });
});

describe('the bottom button and the frame animation handle', () => {
  it('puts Next on a white band and Submit on the exercise itself, slid by its controller', () => {
    // One controller serves both buttons, which is why the forward slide can be checked on Next
    // and the way back on Submit.
    const controller = PvAnimationController.init();
    render(
      <>
        <BottomButtonWidget controller={controller} type={BottomButtonType.NEXT} onTap={() => {}} />
        <BottomButtonWidget controller={controller} type={BottomButtonType.SUBMIT} onTap={() => {}} />
      </>,
    );
    // Document order follows render order, so the first match is Next and the second is Submit.
    const [next, submit] = [...document.querySelectorAll<HTMLElement>('[data-slid-in]')];
    expect(next?.style.background).toBe('rgb(255, 255, 255)');
    expect(submit?.style.background).toBe('transparent');
    expect(next?.style.transform).toBe('translate(0%, 150%)');
    act(() => controller.forward());
    expect(next?.style.transform).toBe('translate(0%, 0%)');
    act(() => controller.reverse());
    expect(submit?.style.transform).toBe('translate(0%, 150%)');
  });

  it('starts and stops nothing before a frame animation installs itself or after it is gone', async () => {
    // Start and stop are called first with no animation attached, then again after unmounting;
    // neither may throw.
    const controller = new FrameAnimationController();
    controller.start();
    controller.stop();
    const frames = ['a', 'b', 'c'].map((frame) => <span key={frame}>{frame}</span>);
    const { unmount } = render(<FrameAnimation frames={frames} controller={controller} />);
    expect(document.body.textContent).toBe('a');
    act(() => controller.start());
    // 200 ms is long enough to leave the first frame, 'a', for the second, 'b'; stopping then
    // returns to 'a', the frame at rest.
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(document.body.textContent).toBe('b');
    act(() => controller.stop());
    expect(document.body.textContent).toBe('a');
    unmount();
    expect(() => {
      controller.start();
      controller.stop();
    }).not.toThrow();
    // An unmounted animation must have taken its listener off the controller, which outlives it
    // here.
    expect(controller.hasListeners).toBe(false);
  });
});
