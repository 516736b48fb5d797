/**
 * The host's audio player. `play` tracks one playback at a time by its source: it tells earlier
 * plays that they ended, stops speech synthesis that is talking, and guards the playback with a
 * one-shot timer that declares it failed when the host has not reported its end within the
 * remaining duration plus 2 seconds. `playV2` only hands the request to the host; the playables
 * of the app shell and the AI partner keep their own state from the host's reports, which the
 * channel forwards to them.
 */
import type { SoundEffectType } from '#/channel/model/sound_effect_type';
import { type JsonMap, read } from '#/utils/json';
import { flatJsonText } from '#/utils/json_real';
import { int, nothing, optional, real, recordClass, text } from '#/utils/json_schema';
import { Pvlog } from '#/utils/pvlog';
import { singleInstance } from '#/utils/single_instance';
import { CHANNEL_PREFIX, jsonTextArgument, PvMethodChannel } from '../channel_framework';

/** State codes of the host's reports. */
export const PlayerStateCode = {
  idle: 0,
  playing: 1,
  ended: 2,
  failed: 3,
  paused: 4,
} as const;

export const GUARD_EXTRA_MS = 2000;

export class PlayerPlayModel extends recordClass('PlayerPlayModel', {
  url: text(),
  seekToMs: int(),
  rate: real(),
  playError: optional(nothing()),
}) {
  constructor(url: string, seekToMs: number, rate: number) {
    super({ url, seekToMs, rate });
  }

  /** The host reads the rate as a real: 1 goes out as 1.0. */
  toJsonText(): string {
    return flatJsonText(this.toJson() as Record<string, string | number | null>, ['rate']);
  }
}

/** A state report of the host; both keys are required. */
export class PlayerStateModel extends recordClass('PlayerStateModel', {
  url: text(),
  state: int(),
}) {
  constructor(url = '', state = 0) {
    super({ url, state });
  }
}

export type PlayerStateCallback = (model: PlayerStateModel) => void;

/** A registry of playables that follows the host's state reports by source. */
export interface PlayerStateSink {
  updateState(model: PlayerStateModel): void;
}

/** The speech-synthesis engine as the channel needs it when a tracked play starts. */
export interface SpeechEngine {
  stop(): Promise<void>;
  /** The installed completion handler, run after a stop so that whoever waits for the speech is released. */
  readonly completionHandler: (() => void) | null;
}

/** The fronts the channel works with; each installs itself when it is created. */
export interface AudioPlayerFronts {
  /** The engine when the current learning language has a voice; never fails. */
  speechEngine: () => Promise<SpeechEngine | null>;
  /** The playables of the app shell. */
  appPlayer: PlayerStateSink | null;
  /** The playables of the AI partner. */
  aiPartnerPlayer: PlayerStateSink | null;
}

const noFronts = (): AudioPlayerFronts => ({
  speechEngine: async () => null,
  appPlayer: null,
  aiPartnerPlayer: null,
});

const doNothing: PlayerStateCallback = () => {};

export class AudioPlayerChannel extends PvMethodChannel {
  private static readonly single = singleInstance(() => new AudioPlayerChannel());
  private static readonly _stateMap = new Map<string, PlayerStateCallback>();
  private static readonly _timerMap = new Map<string, ReturnType<typeof setTimeout>>();
  private static fronts: AudioPlayerFronts = noFronts();

  static get(): AudioPlayerChannel {
    return AudioPlayerChannel.single.get();
  }

  static connectFronts(fronts: Partial<AudioPlayerFronts>): void {
    AudioPlayerChannel.fronts = { ...AudioPlayerChannel.fronts, ...fronts };
  }

  /** @internal */
  static resetForTests(): void {
    AudioPlayerChannel.single.reset();
    for (const timer of AudioPlayerChannel._timerMap.values()) clearTimeout(timer);
    AudioPlayerChannel._timerMap.clear();
    AudioPlayerChannel._stateMap.clear();
    AudioPlayerChannel.fronts = noFronts();
  }

  /** @internal the sources of the tracked play and of the guard timers, for tests. */
  static get registries(): { plays: string[]; timers: string[] } {
    return {
      plays: [...AudioPlayerChannel._stateMap.keys()],
      timers: [...AudioPlayerChannel._timerMap.keys()],
    };
  }

  private constructor() {
    super(`${CHANNEL_PREFIX}audio_play`);
  }

  protected override onCreate(): void {
    this.channel.setMethodCallHandler(async (method, args) => {
      if (method !== 'state') return null;
      const model = PlayerStateModel.fromJson(
        jsonTextArgument(args, 'state takes the report as a JSON text'),
      );
      this.updateState(model);
      AudioPlayerChannel.fronts.appPlayer?.updateState(model);
      AudioPlayerChannel.fronts.aiPartnerPlayer?.updateState(model);
      return null;
    });
    super.onCreate();
  }

  async init(): Promise<void> {
    await this.invokeJsonMethod('init');
  }

  /** Plays `source` as the tracked play; `callBack` hears its states. Completes once the host answered "play". */
  async play(
    source: string,
    options: { callBack?: PlayerStateCallback; seekToMs?: number } = {},
  ): Promise<void> {
    Pvlog.i('player', 'player ', `play url: ${source}`);
    if (source.length === 0) {
      Pvlog.e('player', 'player ', 'play error emprty url');
      options.callBack?.(new PlayerStateModel(source, PlayerStateCode.failed));
      return;
    }
    const states = AudioPlayerChannel._stateMap;
    const timers = AudioPlayerChannel._timerMap;
    const callback = options.callBack ?? states.get(source) ?? doNothing;
    const seekToMs = options.seekToMs ?? 0;
    const model = new PlayerPlayModel(source, seekToMs, 1.0);

    const engine = await AudioPlayerChannel.fronts.speechEngine();
    if (engine) {
      await engine.stop();
      engine.completionHandler?.();
    }

    for (const [url, earlier] of [...states]) earlier(new PlayerStateModel(url, PlayerStateCode.ended));
    states.clear();
    states.set(source, callback);
    clearTimeout(timers.get(source));
    timers.delete(source);

    const duration = await this.getAudioDuration(source);
    if (duration !== null && duration - seekToMs > 0) {
      const targetMs = duration - seekToMs + GUARD_EXTRA_MS;
      timers.set(
        source,
        setTimeout(() => {
          Pvlog.e(
            '',
            'AudioPlayChannel',
            `Trigger audio time out, ${source}, duration: ${duration}, target_duration: ${targetMs}.`,
          );
          this.updateState(new PlayerStateModel(source, PlayerStateCode.failed));
        }, targetMs),
      );
    }
    callback(new PlayerStateModel(source, PlayerStateCode.playing));
    await this.invokeJsonMethod('play', model);
  }

  /** Hands source, rate and start position to the host; nothing is tracked. */
  playV2(source: string, rate: number, options: { seekToMs?: number } = {}): Promise<JsonMap> {
    return this.invokeJsonMethod('play', new PlayerPlayModel(source, options.seekToMs ?? 0, rate));
  }

  /** Plays `source` and completes when it ended, failed or paused. */
  async playAsync(source: string): Promise<void> {
    if (source.length === 0) return;
    let finish!: () => void;
    const finished = new Promise<void>((resolve) => {
      finish = resolve;
    });
    await this.play(source, {
      callBack: (model) => {
        if (
          model.state === PlayerStateCode.ended ||
          model.state === PlayerStateCode.failed ||
          model.state === PlayerStateCode.paused
        ) {
          finish();
        }
      },
    });
    await finished;
  }

  pause(): void {
    AudioPlayerChannel.cancelTimers();
    this.fireAndForget('pause');
  }

  stop(): void {
    AudioPlayerChannel.cancelTimers();
    this.fireAndForget('stop');
  }

  async stopV2(): Promise<void> {
    AudioPlayerChannel.cancelTimers();
    await this.invokeJsonMethod('stop');
  }

  release(): void {
    AudioPlayerChannel.cancelTimers();
    AudioPlayerChannel._timerMap.clear();
    this.fireAndForget('release');
  }

  /** The playback position in milliseconds, or null. */
  async getAudioProgress(): Promise<number | null> {
    return read.int(await this.invokeJsonMethod('progress'), 'result');
  }

  /** The length of `source` in milliseconds, or null. */
  async getAudioDuration(source: string): Promise<number | null> {
    return read.int(await this.invokeJsonMethod('audio_duration', { result: source }), 'result');
  }

  /** A playable URI of a built-in sound effect, or null. */
  async getSoundEffectUri(effect: SoundEffectType): Promise<string | null> {
    return read.string(await this.invokeJsonMethod('getSoundEffectUri', { result: effect }), 'result');
  }

  /** Delivers one state report to the tracked play of its source; 2 and 3 end that play. */
  updateState(model: PlayerStateModel): void {
    const callback = AudioPlayerChannel._stateMap.get(model.url);
    if (!callback) return;
    if (model.state === PlayerStateCode.ended || model.state === PlayerStateCode.failed) {
      AudioPlayerChannel._stateMap.delete(model.url);
      clearTimeout(AudioPlayerChannel._timerMap.get(model.url));
      AudioPlayerChannel._timerMap.delete(model.url);
    }
    callback(model);
  }

  private static cancelTimers(): void {
    for (const timer of AudioPlayerChannel._timerMap.values()) clearTimeout(timer);
  }

  /** Calls that nobody waits for report nothing, not even a failure. */
  private fireAndForget(method: string): void {
    this.invokeJsonMethod(method).catch(() => {});
  }
}
