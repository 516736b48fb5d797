/*
 * Drives `DialogPlayback` with a player whose promises the test resolves by hand, so a playback
 * can be held open while the state is examined. Every change callback records the id shown at that
 * moment. The tests follow one playback from start to end, then let a second one overtake the
 * first.
 */
import { create } from '@bufbuild/protobuf';
import { beforeEach, describe, expect, it } from 'vitest';
import { FileManager } from '#/channel/platform/file_manager';
import { DialoguePractice_ActionSchema } from '#/proto_gen/core_course/core_course_pb';
import { PBAudioSchema } from '#/proto_gen/core_course/shared_pb';
import { installTestHost } from '#host/testing/module_test_env';
import { DialogPlayback } from './dialog_playback';
import { ActionType, DialogPracticeActionModel } from './dialog_practice_action_model';

function line(): DialogPracticeActionModel {
  const model = new DialogPracticeActionModel(
    create(DialoguePractice_ActionSchema, { type: ActionType.SCORER, content: { speakerRole: 2 } }),
    create(PBAudioSchema, { resourceId: 'line-1', filename: 'line_1.mp3', scorerFilename: 'line_1.scorer' }),
    null,
  );
  // `playScorer` takes its path from the model, where a recording would have put it; without this
  // line it would pass an empty path.
  model.recordPath = '/user/line-1.mp3';
  return model;
}

/** A player whose playbacks end when the test says. */
function playback() {
  // Each entry keeps its promise's resolver as `end`, so playbacks can be finished one by one.
  const plays: { audioId: string | null; path: string; end: () => void }[] = [];
  const player = {
    play: (audioId: string | null, path: string) =>
      new Promise<void>((end) => plays.push({ audioId, path, end })),
  };
  const shown: (string | null)[] = [];
  // The callback reads `subject` inside its own initialiser; that works because `changed` first
  // runs on a playback, after the assignment.
  const subject: DialogPlayback = new DialogPlayback(player, 'lesson-1', () =>
    shown.push(subject.playingAudioId),
  );
  return { subject, plays, shown };
}

beforeEach(async () => {
  installTestHost();
  await FileManager.initResourceDirPath();
});

describe('the dialogue playback', () => {
  it.each([
    ['the line itself', 'playOrigin', 'line-1', /lesson-1\/line_1\.mp3$/],
    ["the learner's recording", 'playScorer', 'line_1.scorer', /^\/user\/line-1\.mp3$/],
  ] as const)('plays %s, showing it as playing until it ends', async (_, method, playing, path) => {
    const { subject, plays, shown } = playback();
    const ended = subject[method](line());
    await expect.poll(() => plays.length).toBe(1);
    expect(plays[0]?.audioId).toBe('line-1');
    expect(plays[0]?.path).toMatch(path);
    // For the learner's recording the shown id is the scorer file's name, while the player still
    // gets the resource id "line-1".
    expect(subject.playingAudioId).toBe(playing);
    plays[0]?.end();
    expect(await ended).toBe(true);
    expect(shown).toEqual([playing, null]);
  });

  it('tells a playback cut off by a newer one, and keeps showing the newer one', async () => {
    const { subject, plays } = playback();
    const first = subject.playOrigin(line());
    const second = subject.playScorer(line());
    await expect.poll(() => plays.length).toBe(2);
    // The counter stands at 2 by now, so the first playback, which holds 1, resolves false and
    // leaves the shown id alone.
    plays[0]?.end();
    expect(await first).toBe(false);
    expect(subject.playingAudioId).toBe('line_1.scorer');
    plays[1]?.end();
    expect(await second).toBe(true);
    expect(subject.playingAudioId).toBeNull();
  });
});
