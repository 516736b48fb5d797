/** The service's voice: recordings are recognised and texts synthesized by the demo or learning service. */
import { ServerAsrStrategy } from './server_asr_strategy';
import { ServerTtsStrategy } from './server_tts_strategy';
import type { AsrCallbacks, TtsCallbacks, VoiceChoice, VoiceStrategy } from './voice_strategy';

/**
 * Implements the voice interface by forwarding: recording calls go to a recogniser this object
 * creates for itself, speaking calls to the synthesizer's shared `instance`. Callbacks, voice and
 * `dispose()` on the speaking side therefore act on an object that other holders of that instance
 * see too.
 */
export class ServerVoiceStrategy implements VoiceStrategy {
  private readonly tts = ServerTtsStrategy.instance;
  private readonly asr = new ServerAsrStrategy();
  readonly isTtsAvailable = true;

  async initialize(): Promise<void> {
    await this.asr.initialize();
  }

  setAsrCallback(callbacks: AsrCallbacks): void {
    this.asr.setCallback(callbacks);
  }

  setTtsCallback(callbacks: TtsCallbacks): void {
    this.tts.setCallback(callbacks);
  }

  startRecording(): Promise<void> {
    return this.asr.startRecording();
  }

  stopRecording(): Promise<string | null> {
    return this.asr.stopRecording();
  }

  cancelRecording(): Promise<void> {
    return this.asr.cancelRecording();
  }

  /**
   * The interface also passes `ssml`, which this voice does not take.
   */
  speak(text: string): Promise<void> {
    return this.tts.speak(text);
  }

  async setVoice(voice: VoiceChoice): Promise<void> {
    this.tts.setVoice(voice.role);
  }

  stopTTS(): Promise<void> {
    return this.tts.stop();
  }

  /**
   * The synthesizer is disposed of only once the recogniser's disposal has resolved.
   */
  async dispose(): Promise<void> {
    await this.asr.dispose();
    this.tts.dispose();
  }
}
