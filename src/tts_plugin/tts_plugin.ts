/**
 * The module's side of the host's text-to-speech plugin: the platform's voices, and a cloud
 * neural voice. The plugin channel carries plain values (the platform's standard codec), not
 * JSON texts. The host reports the end of each speech by calling the module back; each kind of
 * report has one replaceable handler per plugin, and every plugin created hears every report, so
 * the screens' voice and the AI partner's voice never silence each other.
 */
import { MethodChannel } from '../channel/platform/method_channel';
import { Pvlog } from '../utils/pvlog';

export const TTS_CHANNEL = 'com.parlova.plugin/tts';

/** The cloud voice's service region when the configuration names none. */
export const DEFAULT_SERVICE_REGION = 'eastasia';

/** Reports of a speech's progress that need no handler. */
const IGNORED = new Set([
  'speak.onStart',
  'synth.onStart',
  'speak.onPause',
  'speak.onContinue',
  'speak.onProgress',
]);

export interface AzureTtsConfig {
  /** The subscription key from the app's configuration; never logged. */
  readonly speechSubscriptionKey: string;
  readonly serviceRegion?: string;
}

/** Every plugin created in this process; the channel hands each host report to all of them. */
const livePlugins = new Set<TtsPlugin>();

type Report = (plugin: TtsPlugin, args: unknown) => void;

/** The host's reports, each to the handler that hears it. */
const REPORTS: Readonly<Record<string, Report>> = {
  'speak.onComplete': (plugin) => plugin.completionHandler?.(),
  'synth.onComplete': (plugin) => plugin.completionHandler?.(),
  'speak.onCancel': (plugin) => plugin.cancelHandler?.(),
  'speak.onError': (plugin, args) => plugin.errorHandler?.(args),
  'synth.onError': (plugin, args) => plugin.errorHandler?.(args),
  'speak.azure.audioData': (plugin, args) => plugin.azureAudioHandler?.(args),
  'speak.azure.error': (plugin, args) => plugin.azureErrorHandler?.(args),
};

export class TtsPlugin {
  private readonly channel = new MethodChannel(TTS_CHANNEL);
  completionHandler: (() => void) | null = null;
  cancelHandler: (() => void) | null = null;
  errorHandler: ((message: unknown) => void) | null = null;
  azureAudioHandler: ((data: unknown) => void) | null = null;
  azureErrorHandler: ((error: unknown) => void) | null = null;

  constructor() {
    livePlugins.add(this);
    this.channel.setMethodCallHandler(async (method, args) => {
      const report = REPORTS[method];
      if (report) for (const plugin of livePlugins) report(plugin, args);
      else if (!IGNORED.has(method)) Pvlog.i('TtsPlugin', 'platformCallHandler', `Unknowm method ${method}`);
      return null;
    });
  }

  /** @internal */
  static resetForTests(): void {
    livePlugins.clear();
  }

  speak(text: string): Promise<unknown> {
    return this.channel.invokeMethod('speak', text);
  }

  async stop(): Promise<void> {
    await this.channel.invokeMethod('stop');
  }

  /** A locale code such as "en-US". */
  setLanguage(language: string): Promise<unknown> {
    return this.channel.invokeMethod('setLanguage', language);
  }

  /** Whether the platform can speak `language`; null when it does not say. */
  async isLanguageAvailable(language: string): Promise<boolean | null> {
    const answer = await this.channel.invokeMethod('isLanguageAvailable', language);
    return typeof answer === 'boolean' ? answer : null;
  }

  /** 1.0 is the normal speed. */
  setSpeechRate(rate: number): Promise<unknown> {
    return this.channel.invokeMethod('setSpeechRate', rate);
  }

  /** A platform voice, as the platform describes it (such as {"name", "locale"}). */
  setVoice(voice: Readonly<Record<string, string>>): Promise<unknown> {
    return this.channel.invokeMethod('setVoice', { ...voice });
  }

  initAzureTTS(config: AzureTtsConfig): Promise<unknown> {
    return this.channel.invokeMethod('initAzureTTS', {
      speechSubscriptionKey: config.speechSubscriptionKey,
      serviceRegion: config.serviceRegion ?? DEFAULT_SERVICE_REGION,
    });
  }

  /** A cloud voice name such as "en-US-MonicaNeural". */
  setAzureVoice(name: string): Promise<unknown> {
    return this.channel.invokeMethod('setAzureVoice', name);
  }

  speakAzureSsml(ssml: string): Promise<unknown> {
    return this.channel.invokeMethod('speakAzureSsml', ssml);
  }

  stopAzure(): Promise<unknown> {
    return this.channel.invokeMethod('stopAzure');
  }
}
