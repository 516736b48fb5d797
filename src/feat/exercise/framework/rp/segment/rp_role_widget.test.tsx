/*
 * Checks when the partner's view starts a line's audio and when its avatar pulses. A fake player
 * notes the audio ids, fake timers step over the delay before a line, and the pulse is read from
 * the `data-speaking` attribute. Each case moves the view from one sentence to another, either
 * discarding the render or committing it, and then lets the delay pass.
 */
import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FileManager } from '#/channel/platform/file_manager';
import { BasicInfo } from '#/feat/exercise/framework/model/basic_info';
import { ExerciseType, ExerciseTypeEnum } from '#/feat/exercise/framework/model/exercise_type';
import type { ExerciseAudioPlayer } from '#/feat/exercise/framework/util/exercise_audio_player';
import { renderDiscardable } from '#host/testing/discarded_render';
import { installTestHost } from '#host/testing/module_test_env';
import { RPSingleSentence } from '../role_play_data';
import { PARTNER_LINE_DELAY_MILLIS, RpRoleWidget } from './rp_role_widget';

const line = (id: string, isUserRole: boolean) =>
  new RPSingleSentence(null, id, `${id}.mp3`, `${id}.scorer`, `Line ${id}`, `Line ${id}`, isUserRole);
const USER_LINE = line('u1', true);
const PARTNER_LINE = line('p1', false);

const info = new BasicInfo({ exerciseType: new ExerciseType(ExerciseTypeEnum.BE), lessonId: 'rp-lesson' });

beforeEach(async () => {
  installTestHost();
  // The lesson's files are found under the host's download folder.
  await FileManager.initResourceDirPath();
  // The clock is faked last, so the awaited directory set-up still runs in real time.
  vi.useFakeTimers();
});

/** The partner's view, with the audio ids it played and whether its avatar pulses. */
function partnerView() {
  const played: string[] = [];
  // Playing ends at once here, so a pulse that is still on afterwards shows that it does not stop
  // with the audio.
  const audioPlayer = {
    play: async (audioId: string) => {
      played.push(audioId);
    },
  } as unknown as ExerciseAudioPlayer;
  const shown = renderDiscardable(
    (sentence: RPSingleSentence) => (
      <RpRoleWidget
        isUserRole={false}
        picture="partner.png"
        sentence={sentence}
        info={info}
        audioPlayer={audioPlayer}
      />
    ),
    USER_LINE,
  );
  const speaking = () => shown.container.querySelector('[data-speaking]')?.getAttribute('data-speaking');
  return { shown, played, speaking };
}

/**
 * The async form also lets promise callbacks run, and `act` applies the state changes they cause.
 */
const afterDelay = () => act(() => vi.advanceTimersByTimeAsync(PARTNER_LINE_DELAY_MILLIS));

describe("the partner's role view", () => {
  it('plays a partner line that comes up only once it is on the screen', async () => {
    const { shown, played, speaking } = partnerView();

    // A discarded render must not start the delay; the full wait therefore leaves the list empty.
    await shown.discard(PARTNER_LINE);
    await afterDelay();
    expect(played).toEqual([]);
    expect(speaking()).toBe('false');

    await shown.commit(PARTNER_LINE);
    expect(speaking()).toBe('false');
    await afterDelay();
    expect(played).toEqual(['p1']);
    expect(speaking()).toBe('true');
  });

  it('pulses from the start of its line until the next line, and again when its line comes back', async () => {
    const { shown, played, speaking } = partnerView();
    await shown.commit(PARTNER_LINE);
    await afterDelay();
    expect(speaking()).toBe('true');

    // The learner's line in between must clear the pulse. The same sentence object returns next,
    // and it may pulse only after a new delay.
    await shown.commit(USER_LINE);
    expect(speaking()).toBe('false');
    await shown.commit(PARTNER_LINE);
    expect(speaking()).toBe('false');
    await afterDelay();
    expect(speaking()).toBe('true');
    expect(played).toEqual(['p1', 'p1']);
  });
});
