/**
 * The one voice front of the AI partner's screens. At its first operation it reads the host's
 * configuration and builds the service's or the device's voice; `dispose` drops that choice, so
 * the next operation reads the configuration again. Callbacks set before the voice is built are
 * kept and handed to it.
 */
import { AppConfigUtils } from '#/channel/app_config_utils';
import { Pvlog } from '#/utils/pvlog';
import { singleInstance } from '#/utils/single_instance';
import { LocalVoiceStrategy } from './local_voice_strategy';
import { ServerVoiceStrategy } from './server_voice_strategy';
import type { AsrCallbacks, TtsCallbacks, VoiceChoice, VoiceStrategy } from './voice_strategy';

const log = (message: string) => Pvlog.i('ai_mate', 'DynamicVoiceStrategy', message);

export class DynamicVoiceStrategy implements VoiceStrategy {
  private static readonly single = singleInstance(() => new DynamicVoiceStrategy());
  private realVoiceStrategy: VoiceStrategy | null = null;
  private choosing: Promise<VoiceStrategy> | null = null;
  private asrCallbacks: AsrCallbacks | null = null;
  private ttsCallbacks: TtsCallbacks | null = null;
  private _isTtsAvailable = false;

  static get instance(): DynamicVoiceStrategy {
    return DynamicVoiceStrategy.single.get();
  }

  get isTtsAvailable(): boolean {
    return this._isTtsAvailable;
  }

  /** Whether the chosen voice is the service's; null before the first operation. */
  get isServerVoice(): boolean | null {
    return this.realVoiceStrategy === null ? null : this.realVoiceStrategy instanceof ServerVoiceStrategy;
  }

  async initialize(): Promise<void> {
    await this.ensureStrategyInitiated();
  }

  setAsrCallback(callbacks: AsrCallbacks): void {
    this.asrCallbacks = callbacks;
    this.realVoiceStrategy?.setAsrCallback(callbacks);
  }

  setTtsCallback(callbacks: TtsCallbacks): void {
    this.ttsCallbacks = callbacks;
    this.realVoiceStrategy?.setTtsCallback(callbacks);
  }

  async startRecording(): Promise<void> {
    await (await this.ensureStrategyInitiated()).startRecording();
  }

  async stopRecording(): Promise<string | null> {
    return (await this.ensureStrategyInitiated()).stopRecording();
  }

  async cancelRecording(): Promise<void> {
    await (await this.ensureStrategyInitiated()).cancelRecording();
  }

  async speak(text: string, ssml: string): Promise<void> {
    await (await this.ensureStrategyInitiated()).speak(text, ssml);
  }

  async setVoice(voice: VoiceChoice): Promise<void> {
    await (await this.ensureStrategyInitiated()).setVoice(voice);
  }

  async stopTTS(): Promise<void> {
    await (await this.ensureStrategyInitiated()).stopTTS();
  }

  async dispose(): Promise<void> {
    const strategy = this.realVoiceStrategy;
    if (!strategy) return;
    this.realVoiceStrategy = null;
    this._isTtsAvailable = false;
    await strategy.dispose();
  }

  /** The chosen voice, built on first use; concurrent first calls share one build. */
  private ensureStrategyInitiated(): Promise<VoiceStrategy> {
    if (this.realVoiceStrategy) return Promise.resolve(this.realVoiceStrategy);
    this.choosing ??= this.choose().finally(() => {
      this.choosing = null;
    });
    return this.choosing;
  }

  private async choose(): Promise<VoiceStrategy> {
    log('_ensureStrategyInitiated _initialized');
    const useServer = await AppConfigUtils.isUseServerVoiceEngine();
    log(`_ensureStrategyInitiated _useServerEngine:${useServer}`);
    const strategy: VoiceStrategy = useServer ? new ServerVoiceStrategy() : new LocalVoiceStrategy();
    if (this.asrCallbacks) strategy.setAsrCallback(this.asrCallbacks);
    if (this.ttsCallbacks) strategy.setTtsCallback(this.ttsCallbacks);
    await strategy.initialize();
    this._isTtsAvailable = strategy.isTtsAvailable;
    this.realVoiceStrategy = strategy;
    return strategy;
  }
}
