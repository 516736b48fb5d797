/**
 * The host side of the speech-to-text plugin, scripted: it accepts only the configured key, and
 * when recognition stops it reports the next scripted transcript, an error, or nothing at all.
 * Unscripted, it hears a greeting in the language it was started in, as a learner would speak it.
 */
import { SPEECH_TO_TEXT_CHANNEL } from '#/speech_to_text_plugin/method_channel_speech_to_text_plugin';
import type { HostState } from '../host_state';
import type { SimulatedHost } from '../sim_host';

export type SpeechToTextMode = 'transcribe' | 'error' | 'silent';

/** What the recogniser hears when no transcript is scripted, by recognition language. */
export const DEFAULT_TRANSCRIPTS: Readonly<Record<string, string>> = {
  'en-US': 'Hello, nice to meet you.',
  'ja-JP': 'はじめまして、よろしくお願いします。',
  'ko-KR': '안녕하세요, 만나서 반가워요.',
  'de-DE': 'Hallo, schön, dich kennenzulernen.',
  'fr-FR': 'Bonjour, ravi de vous rencontrer.',
  'es-ES': 'Hola, encantado de conocerte.',
};

export class SimSpeechToText {
  mode: SpeechToTextMode = 'transcribe';
  /** Transcripts still to report, first one next. */
  readonly transcripts: string[] = [];
  /** The recognition language of each start, in order. */
  readonly languages: string[] = [];
  private listening = false;
  /** The language of the recognition in progress. */
  private language = 'en-US';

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
      this.language = String(args.language);
      this.languages.push(this.language);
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
        : [
            'speech.text.result',
            this.transcripts.shift() ?? DEFAULT_TRANSCRIPTS[this.language] ?? DEFAULT_TRANSCRIPTS['en-US'],
          ];
    this.host.callModule(SPEECH_TO_TEXT_CHANNEL, method, args).catch(() => {});
  }
}
