/*
 * Tests how the question audio answers to lesson steps, taps and configuration. `mount` renders
 * the segment over a single file and returns its state object, on which the tests call the steps,
 * while taps go through the rendered buttons. Playbacks do not end by themselves: `finish` ends
 * the current one, so a test decides whether a tap falls during a playback or after it. The
 * results are read from the list of started playbacks and from the icon's opacity or presence.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FrameAnimationController } from '#/common/widget/animation/frame_animation_controller';
import { resetModule } from '#host/testing/module_test_env';
import {
  activityConfig,
  leaveSegmentEnv,
  renderSegment,
  type SegmentEnv,
  segmentEnv,
} from '#host/testing/segment_env';
import { Answer, AnswerType } from '../model/answer/answer';
import {
  AudioPlayerType,
  ReadQuestionSegment,
  type ReadQuestionState,
  SimpleAudioModel,
} from './read_question_segment';

/** The surroundings of the test's segment, left after it. */
let mounted: SegmentEnv | null = null;

// The view is unmounted before its surroundings are left, so that the segment's dispose still runs
// inside them. The null check covers a test that failed before mounting.
afterEach(() => {
  cleanup();
  if (mounted) leaveSegmentEnv(mounted);
  mounted = null;
  resetModule();
});

/**
 * With one file, the first is also the last, so the end of any completed playback runs the dimming
 * or resetting branch.
 */
const AUDIO = [new SimpleAudioModel('q1', '/lesson/q1.mp3')];

function mount(
  playerType: AudioPlayerType,
  config: { canRedoReadQuestion?: boolean; canInterruptAudio?: boolean } = {},
  resetAfterPlay = false,
) {
  const env = segmentEnv(activityConfig(config));
  mounted = env;
  const normalFrameController = new FrameAnimationController();
  // Makes a new element on each call, so `rebuild` gives the segment a real widget update while
  // keeping the same environment and frame controller.
  const view = () => (
    <ReadQuestionSegment
      {...env.base}
      playerType={playerType}
      audios={AUDIO}
      resetAfterPlay={resetAfterPlay}
      normalFrameController={normalFrameController}
    />
  );
  const { rerender } = renderSegment(view());
  const segment = env.exercise.segments[0] as ReadQuestionState;
  return { env, segment, rebuild: () => rerender(view()) };
}

/** Plays to the end of the current file. */
async function finish(env: SegmentEnv): Promise<void> {
  await act(async () => env.playbacks.finishCurrent());
}

const icon = () => screen.getByRole('button', { name: 'Play the question' });

describe('the read-question segment', () => {
  it('dims after the first playback without replays, ignoring taps, and is bright again after a rollback', async () => {
    const { env, segment } = mount(AudioPlayerType.normal, { canRedoReadQuestion: false });
    let read = false;
    // The step's promise is left pending, because it completes when `finish` ends the file.
    await act(async () => {
      void segment.readQuestion().then(() => (read = true));
    });
    expect(env.playbacks.paths).toEqual(['/lesson/q1.mp3']);
    await finish(env);
    expect(read).toBe(true);
    expect(icon().style.opacity).toBe('0.5');
    await act(async () => fireEvent.click(icon()));
    // The count is still 1: the step set `hasPlayed`, and without replays the tap returns before
    // reaching the player. Rollback clears the flag, so the same tap then makes it 2.
    expect(env.playbacks.started).toHaveLength(1);
    await act(async () => segment.rollback());
    expect(icon().style.opacity).toBe('1');
    await act(async () => fireEvent.click(icon()));
    expect(env.playbacks.started).toHaveLength(2);
  });

  it('stays bright and playable after each playback with resetAfterPlay', async () => {
    const { env, segment } = mount(AudioPlayerType.normal, { canRedoReadQuestion: false }, true);
    await act(async () => {
      void segment.readQuestion();
    });
    await finish(env);
    expect(icon().style.opacity).toBe('1');
    await act(async () => fireEvent.click(icon()));
    expect(env.playbacks.started).toHaveLength(2);
  });

  // The second column is the number of playbacks still running after the tap: 1 when it is
  // ignored, 0 when it stops the audio.
  it.each([
    [false, 1],
    [true, 0],
  ])(
    'with interruption %s leaves a tap during playback %i playbacks running',
    async (canInterruptAudio, running) => {
      const { env, segment } = mount(AudioPlayerType.normal, { canInterruptAudio });
      await act(async () => {
        void segment.readQuestion();
      });
      await act(async () => fireEvent.click(icon()));
      expect(Number(env.playbacks.playing !== null)).toBe(running);
      // Even the interrupting tap starts nothing new; it takes another tap to play again.
      expect(env.playbacks.started).toHaveLength(1);
    },
  );

  it('with the snail plays the step at normal speed until rebuilt, then slowly, and never refuses a replay', async () => {
    const { env, segment, rebuild } = mount(AudioPlayerType.normalWithSnail, { canRedoReadQuestion: false });
    await act(async () => {
      void segment.readQuestion();
    });
    await finish(env);
    rebuild();
    await act(async () => {
      void segment.readQuestion();
    });
    await finish(env);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Play' })));
    await finish(env);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Play slowly' })));
    // The speed starts at 1, the rebuild sets it to 0.7, and the two buttons then set 1 and 0.7.
    // Replays are off in this configuration, yet four playbacks start, since this look skips the
    // replay check.
    expect(env.playbacks.started.map((started) => started.rate)).toEqual([1, 0.7, 1, 0.7]);
  });

  it('hides the big play button at the teacher response and shows it again at a rollback', async () => {
    const { segment } = mount(AudioPlayerType.big);
    expect(icon()).toBeTruthy();
    await act(async () => segment.teacherResponse(new Answer(AnswerType.RIGHT)));
    // Hiding removes the button from the page instead of making it transparent, so the query finds
    // nothing until the rollback.
    expect(screen.queryByRole('button', { name: 'Play the question' })).toBeNull();
    await act(async () => segment.rollback());
    expect(icon()).toBeTruthy();
  });
});
