/**
 * The host side of the text-to-speech plugin's cloud neural voice, scripted: it accepts only the
 * configured key and answers each SSML utterance after a delay that grows with its text, or with
 * an error when told to.
 */
import { HostCallError } from '#/channel/platform/host_call_error';
import { TTS_CHANNEL } from '#/tts_plugin/tts_plugin';
import type { HostState } from '../host_state';
import type { SimulatedHost } from '../sim_host';

/** Milliseconds of speech per character of the spoken text. */
export const CLOUD_MS_PER_CHAR = 40;

export class SimCloudVoice {
  mode: 'speak' | 'error' = 'speak';
  voice: string | null = null;
  /** The texts spoken, tags stripped, in order. */
  readonly spoken: string[] = [];
  private initialized = false;
  private pending: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly host: SimulatedHost,
    state: HostState,
  ) {
    const on = (method: string, fn: (args: unknown) => unknown) => host.handle(TTS_CHANNEL, method, fn);
    on('initAzureTTS', (args) => {
      const key = (args as { speechSubscriptionKey?: unknown } | null)?.speechSubscriptionKey;
      if (!state.appConfig.ttsSpeechSubscriptionKey || key !== state.appConfig.ttsSpeechSubscriptionKey)
        throw new HostCallError('unauthorized', 'The cloud voice refused the key', null);
      this.initialized = true;
      return 1;
    });
    on('setAzureVoice', (args) => {
      this.voice = String(args);
      return 1;
    });
    on('speakAzureSsml', (args) => {
      if (!this.initialized) throw new HostCallError('not-ready', 'initAzureTTS first', null);
      const text = String(args)
        .replace(/<[^>]*>/g, '')
        .trim();
      this.spoken.push(text);
      this.cancel();
      const [method, reply] =
        this.mode === 'error'
          ? ['speak.azure.error', 'Cloud voice unavailable']
          : ['speak.azure.audioData', null];
      const millis = state.speechMillis ?? text.length * CLOUD_MS_PER_CHAR;
      this.pending = setTimeout(() => this.report(method, reply), millis);
      return 1;
    });
    on('stopAzure', () => {
      this.cancel();
      return 1;
    });
  }

  private cancel(): void {
    if (this.pending !== null) clearTimeout(this.pending);
    this.pending = null;
  }

  private report(method: string, args: unknown): void {
    this.pending = null;
    if (this.host.isConnected) this.host.callModule(TTS_CHANNEL, method, args).catch(() => {});
  }
}
