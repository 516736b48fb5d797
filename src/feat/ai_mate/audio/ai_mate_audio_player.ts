/**
 * The registry of the AI partner's live audio items. The host reports player states by the
 * audio's path, and each report reaches every live item of that path.
 */
import { AudioPlayerChannel, type PlayerStateModel } from '#/channel/impl/audio_player_channel';
import { Pvlog } from '#/utils/pvlog';
import { type AiMatePlayInfo, AiMatePlayState } from './ai_mate_play_info';

/** What the registry needs of an audio item: its id, its audio's path and its state to set. */
export interface RegisteredAiMateItem {
  readonly id: string;
  readonly path: string;
  value: AiMatePlayInfo;
}

const HOST_STATES: Readonly<Record<number, AiMatePlayState>> = {
  1: AiMatePlayState.PLAYING,
  2: AiMatePlayState.END,
  3: AiMatePlayState.ERROR,
  4: AiMatePlayState.PAUSE,
};

const TAG = 'AiMateAudioPlayer';

export class AiMateAudioPlayer {
  private static _instance: AiMateAudioPlayer | null = null;
  private readonly items = new Map<string, RegisteredAiMateItem>();

  private constructor() {}

  /** The one registry; creating it connects it to the host's audio channel. */
  static get get(): AiMateAudioPlayer {
    if (!AiMateAudioPlayer._instance) {
      AiMateAudioPlayer._instance = new AiMateAudioPlayer();
      AudioPlayerChannel.connectFronts({
        aiPartnerPlayer: { updateState: (model) => AiMateAudioPlayer.get.updateState(model) },
      });
    }
    return AiMateAudioPlayer._instance;
  }

  /** @internal */
  static resetForTests(): void {
    AiMateAudioPlayer._instance = null;
  }

  attach(item: RegisteredAiMateItem): void {
    Pvlog.d('', TAG, `attach ${item.id}`);
    this.items.set(item.id, item);
  }

  detach(item: RegisteredAiMateItem): void {
    Pvlog.d('', TAG, `detach ${item.id}`);
    this.items.delete(item.id);
  }

  /** Hands a host report to the items of its path; codes other than 1 to 4 change nothing. */
  updateState(model: PlayerStateModel): void {
    const state = HOST_STATES[model.state];
    if (state === undefined) return;
    for (const item of [...this.items.values()]) {
      if (item.path === model.url) item.value = item.value.copyWith(state);
    }
  }
}
