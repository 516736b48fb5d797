/**
 * The front of the host's speech-to-text plugin. Its set-up reads the recogniser's key and region
 * from the host's configuration at run time; without a key it reports the plugin as not ready.
 */
import { AppConfigUtils } from '#/channel/app_config_utils';
import { CommonChannel } from '#/channel/impl/common_channel';
import { singleInstance } from '#/utils/single_instance';
import { MethodChannelSpeechToTextPlugin } from './method_channel_speech_to_text_plugin';
import type {
  SpeechToTextErrorHandler,
  SpeechToTextPluginPlatform,
  SpeechToTextResultHandler,
} from './speech_to_text_plugin_platform';

export const DEFAULT_SPEECH_TO_TEXT_REGION = 'eastus';

/** The process-wide implementation, created on first use. */
const thePlatform = singleInstance(() => new MethodChannelSpeechToTextPlugin()).get;

export class SpeechToTextPlugin {
  /** True when the host is ready; false without a configured key. Host failures reach the caller. */
  async initialize(): Promise<boolean> {
    const subscriptionKey = await AppConfigUtils.secretField('speechToTextSubscriptionKey');
    if (subscriptionKey === null) return false;
    const region =
      (await CommonChannel.appConfigField('speechToTextRegion')) || DEFAULT_SPEECH_TO_TEXT_REGION;
    return thePlatform().initialize({ region, subscriptionKey });
  }

  /** `language` is a locale code such as "en-US". */
  startSpeech(language: string): Promise<boolean> {
    return thePlatform().startSpeech(language);
  }

  stopSpeech(): Promise<boolean> {
    return thePlatform().stopSpeech();
  }

  /** Replaces the handler of recognised texts. */
  setSpeechToTextResultHandler(handler: SpeechToTextResultHandler | null): void {
    thePlatform().setSpeechToTextResultHandler(handler);
  }

  setSpeechToTextErrorHandler(handler: SpeechToTextErrorHandler | null): void {
    thePlatform().setSpeechToTextErrorHandler(handler);
  }
}
