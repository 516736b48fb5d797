/**
 * The registry of live playables. The host reports player states by the audio's path, and each
 * report reaches every live playable of that path.
 */
import { AudioPlayerChannel, type PlayerStateModel } from '#/channel/impl/audio_player_channel';
import { Pvlog } from '../../utils/pvlog';
import { type PlayInfo, PlayState } from './play_info';

/** What the registry needs of a playable: its id, its audio's path and its state to set. */
export interface RegisteredPlayable {
  readonly id: string;
  readonly path: string;
  value: PlayInfo;
}

const HOST_STATES: Readonly<Record<number, PlayState>> = {
  1: PlayState.PLAYING,
  2: PlayState.END,
  3: PlayState.END,
  4: PlayState.PAUSE,
};

export class PvAudioPlayer {
  private static _instance: PvAudioPlayer | null = null;
  private readonly playables = new Map<string, RegisteredPlayable>();

  private constructor() {}

  /** The one registry; creating it connects it to the host's audio channel. */
  static get get(): PvAudioPlayer {
    if (!PvAudioPlayer._instance) {
      const player = new PvAudioPlayer();
      PvAudioPlayer._instance = player;
      AudioPlayerChannel.connectFronts({
        appPlayer: { updateState: (model) => PvAudioPlayer.updateState(model) },
      });
    }
    return PvAudioPlayer._instance;
  }

  /** @internal */
  static resetForTests(): void {
    PvAudioPlayer._instance = null;
  }

  static attach(playable: RegisteredPlayable): void {
    Pvlog.d('', 'Audioplayer', `attach ${playable.id}`);
    PvAudioPlayer.get.playables.set(playable.id, playable);
  }

  static detach(playable: RegisteredPlayable): void {
    Pvlog.d('', 'Audioplayer', `detach ${playable.id}`);
    PvAudioPlayer.get.playables.delete(playable.id);
  }

  /** Hands a host report to the playables of its path; codes other than 1 to 4 change nothing. */
  static updateState(model: PlayerStateModel): void {
    const state = HOST_STATES[model.state];
    if (state === undefined) return;
    for (const playable of [...PvAudioPlayer.get.playables.values()]) {
      if (playable.path === model.url) playable.value = playable.value.copyWith(state);
    }
  }

  /** Forgets every playable without stopping or disposing any. */
  static clear(): void {
    PvAudioPlayer.get.playables.clear();
  }

  /** @internal the ids of the live playables, in the order they came. */
  static get ids(): string[] {
    return [...PvAudioPlayer.get.playables.keys()];
  }
}
