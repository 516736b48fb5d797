/**
 * The speech-to-text plugin over its host channel, which carries plain values (the platform's
 * standard codec). The host streams the microphone to the cloud recogniser and calls back with
 * each recognised text or an error.
 */
import { MethodChannel } from '#/channel/platform/method_channel';
import { Pvlog } from '#/utils/pvlog';
import type {
  SpeechToTextConfig,
  SpeechToTextErrorHandler,
  SpeechToTextPluginPlatform,
  SpeechToTextResultHandler,
} from './speech_to_text_plugin_platform';

export const SPEECH_TO_TEXT_CHANNEL = 'speech_to_text_plugin';

export class MethodChannelSpeechToTextPlugin implements SpeechToTextPluginPlatform {
  private readonly channel = new MethodChannel(SPEECH_TO_TEXT_CHANNEL);
  private resultHandler: SpeechToTextResultHandler | null = null;
  private errorHandler: SpeechToTextErrorHandler | null = null;

  constructor() {
    // Installed once per instance. It reads the handler fields when a call arrives, so a replaced
    // handler takes effect without registering again, and a call that comes while the field is
    // null is dropped.
    this.channel.setMethodCallHandler(async (method, args) => {
      switch (method) {
        case 'speech.text.result':
          // The handler is typed for text, so other values are converted: null or undefined
          // becomes '', and 42 becomes '42'.
          this.resultHandler?.(typeof args === 'string' ? args : String(args ?? ''));
          break;
        case 'speech.text.error':
          this.errorHandler?.(args);
          break;
        default:
          Pvlog.i('SpeechToTextPlugin', 'platformCallHandler', `Unknowm method ${method}`);
      }
      // Unknown methods are answered with null too, after being logged, rather than rejected.
      return null;
    });
  }

  async initialize(config: SpeechToTextConfig): Promise<boolean> {
    const answer = await this.channel.invokeMethod('initialize', {
      region: config.region,
      subscriptionKey: config.subscriptionKey,
      debugLogging: false,
    });
    // Only a literal `true` counts as ready: null, 1 or 'true' gives false. A rejected channel
    // call is not caught here and rejects this promise.
    return answer === true;
  }

  async startSpeech(language: string): Promise<boolean> {
    return (await this.channel.invokeMethod('startSpeech', { language })) === true;
  }

  async stopSpeech(): Promise<boolean> {
    return (await this.channel.invokeMethod('stopSpeech', {})) === true;
  }

  setSpeechToTextResultHandler(handler: SpeechToTextResultHandler | null): void {
    // Holds one handler at a time; null stops delivery.
    this.resultHandler = handler;
  }

  setSpeechToTextErrorHandler(handler: SpeechToTextErrorHandler | null): void {
    this.errorHandler = handler;
  }
}
