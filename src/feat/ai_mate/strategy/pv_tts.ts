/**
 * The AI partner's cloud neural voice on the device, through its own text-to-speech plugin. The
 * speech key is read from the host's configuration when the voice is first set up.
 */
import { AppConfigUtils } from '#/channel/app_config_utils';
import { CommonChannel } from '#/channel/impl/common_channel';
import { DEFAULT_SERVICE_REGION, TtsPlugin } from '#/tts_plugin/tts_plugin';
import { singleInstance } from '#/utils/single_instance';
import type { TtsCallbacks } from './voice_strategy';

const NOT_INITIALIZED = 'TTS not initialized.';

export class PvTts {
  private static readonly single = singleInstance(() => new PvTts());
  private readonly plugin = new TtsPlugin();
  private initialized = false;
  private stopped: (() => void) | null = null;

  static get shared(): PvTts {
    return PvTts.single.get();
  }

  get isInitialized(): boolean {
    return this.initialized;
  }

  /** Sets the cloud voice up once; fails without a configured key. */
  async initialize(): Promise<void> {
    if (this.initialized) return;
    const speechSubscriptionKey = await AppConfigUtils.secretField('ttsSpeechSubscriptionKey');
    if (speechSubscriptionKey === null) throw new Error('No speech key is configured.');
    const serviceRegion = (await CommonChannel.appConfigField('ttsServiceRegion')) || DEFAULT_SERVICE_REGION;
    await this.plugin.initAzureTTS({ speechSubscriptionKey, serviceRegion });
    this.initialized = true;
  }

  /** The end of an utterance arrives as its audio data; a cloud error as its message. */
  setCallback(callbacks: TtsCallbacks): void {
    this.stopped = callbacks.stopped;
    this.plugin.azureAudioHandler = () => callbacks.completed();
    this.plugin.azureErrorHandler = (error) => callbacks.error(String(error));
  }

  async stop(): Promise<void> {
    if (!this.initialized) throw new Error(NOT_INITIALIZED);
    this.stopped?.();
    await this.plugin.stopAzure();
  }

  async speakSsml(ssml: string): Promise<void> {
    if (!this.initialized) throw new Error(NOT_INITIALIZED);
    await this.plugin.speakAzureSsml(ssml);
  }

  async setVoice(name: string): Promise<void> {
    if (!this.initialized) throw new Error(NOT_INITIALIZED);
    if (!name) throw new Error('Invalid name for azure tts.');
    await this.plugin.setAzureVoice(name);
  }
}
