/** What the speech-to-text front needs of the host plugin; the method channel is the only implementation. */

export interface SpeechToTextConfig {
  readonly region: string;
  /** The service's subscription key from the app's configuration; never logged. */
  readonly subscriptionKey: string;
}

export type SpeechToTextResultHandler = (text: string) => void;
export type SpeechToTextErrorHandler = (error: unknown) => void;

export interface SpeechToTextPluginPlatform {
  /** True when the host is ready to recognise. */
  initialize(config: SpeechToTextConfig): Promise<boolean>;
  startSpeech(language: string): Promise<boolean>;
  stopSpeech(): Promise<boolean>;
  setSpeechToTextResultHandler(handler: SpeechToTextResultHandler | null): void;
  setSpeechToTextErrorHandler(handler: SpeechToTextErrorHandler | null): void;
}
