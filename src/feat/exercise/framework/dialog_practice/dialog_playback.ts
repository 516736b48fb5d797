/**
 * The dialogue's playback, one line at a time: the other side's lines from the lesson's files,
 * the learner's from the learner's recordings. `playingAudioId` names what plays, so that its
 * line shows it; a playback that a newer one cut off does not move the dialogue on.
 */
import { BeResourceManager } from '../data/be_resource_manager';
import type { ExerciseAudioPlayer } from '../util/exercise_audio_player';
import type { DialogPracticeActionModel } from './dialog_practice_action_model';

export class DialogPlayback {
  /** The playing line's audio id, or its scorer file's name for the learner's recording. */
  playingAudioId: string | null = null;
  /** Counts playbacks, to tell a playback that a newer one cut off. */
  private playback = 0;

  /** `changed` runs whenever `playingAudioId` changes. */
  constructor(
    private readonly player: Pick<ExerciseAudioPlayer, 'play'>,
    private readonly lessonId: string,
    private readonly changed: () => void,
  ) {}

  /** Resolves true when the playback ended by itself, false when a newer playback cut it off. */
  async playOrigin(model: DialogPracticeActionModel): Promise<boolean> {
    const audio = model.audio;
    const path = BeResourceManager.getResourcePath(this.lessonId, audio?.filename ?? '');
    return this.play(audio?.resourceId ?? null, audio?.resourceId ?? null, path);
  }

  /** The learner's own recording of the line. */
  async playScorer(model: DialogPracticeActionModel): Promise<boolean> {
    const audio = model.audio;
    return this.play(audio?.scorerFilename ?? null, audio?.resourceId ?? null, model.recordPath ?? '');
  }

  private async play(playingId: string | null, audioId: string | null, path: string): Promise<boolean> {
    const playback = ++this.playback;
    this.playingAudioId = playingId;
    this.changed();
    await this.player.play(audioId, path);
    if (playback !== this.playback) return false;
    this.playingAudioId = null;
    this.changed();
    return true;
  }
}
