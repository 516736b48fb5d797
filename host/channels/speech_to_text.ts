/**
 * The host side of the speech-to-text plugin, scripted: it accepts only the configured key, and
 * when recognition stops it reports the next scripted transcript, an error, or nothing at all.
 */
import { SPEECH_TO_TEXT_CHANNEL } from '#/speech_to_text_plugin/method_channel_speech_to_text_plugin';
import type { HostState } from '../host_state';
import type { SimulatedHost } from '../sim_host';

export type SpeechToTextMode = 'transcribe' | 'error' | 'silent';

/** What a transcript is when none is scripted. */
export const DEFAULT_TRANSCRIPT = 'Hello, nice to meet you.';

export class SimSpeechToText {
  mode: SpeechToTextMode = 'transcribe';
  /** Transcripts still to report, first one next. */
  readonly transcripts: string[] = [];
  /** The recognition language of each start, in order. */
  readonly languages: string[] = [];
  private listening = false;

  constructor(
    private readonly host: SimulatedHost,
    state: HostState,
  ) {
    const on = (method: string, fn: (args: Record<string, unknown>) => unknown) =>
      host.handle(SPEECH_TO_TEXT_CHANNEL, method, (args) =>
        fn(typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {}),
      );
    on('initialize', (args) => {
      const key = state.appConfig.speechToTextSubscriptionKey;
      return typeof args.region === 'string' && !!key && args.subscriptionKey === key;
    });
    on('startSpeech', (args) => {
      this.languages.push(String(args.language));
      this.listening = true;
      return true;
    });
    on('stopSpeech', () => {
      if (this.listening) setTimeout(() => this.report(), 0);
      this.listening = false;
      return true;
    });
  }

  private report(): void {
    if (this.mode === 'silent' || !this.host.isConnected) return;
    const [method, args] =
      this.mode === 'error'
        ? ['speech.text.error', 'Speech recognition failed']
        : ['speech.text.result', this.transcripts.shift() ?? DEFAULT_TRANSCRIPT];
    this.host.callModule(SPEECH_TO_TEXT_CHANNEL, method, args).catch(() => {});
  }
}
