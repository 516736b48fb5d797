/** The device's voice: the cloud speech-to-text plugin listens and the cloud neural voice speaks. */
import { Pvlog } from '#/utils/pvlog';
import { LocalAsrStrategy } from './local_asr_strategy';
import { LocalTtsStrategy } from './local_tts_strategy';
import type { AsrCallbacks, TtsCallbacks, VoiceChoice, VoiceStrategy } from './voice_strategy';

/**
 * Puts listening and speaking behind one VoiceStrategy. `isRecording` lets a stop or cancel
 * through only after a start, and recording errors caught here go to the error handler that came
 * with the TTS callbacks.
 */
export class LocalVoiceStrategy implements VoiceStrategy {
  private readonly tts = LocalTtsStrategy.instance;
  private readonly asr = new LocalAsrStrategy();
  private isRecording = false;
  private onError: ((message: string) => void) | null = null;

  get isTtsAvailable(): boolean {
    return this.tts.isReady;
  }

  async initialize(): Promise<void> {
    // A failed speech setup is caught inside LocalTtsStrategy, so recognition is still set up
    // afterwards.
    await this.tts.initialize();
    await this.asr.initialize();
  }

  setAsrCallback(callbacks: AsrCallbacks): void {
    this.asr.setCallback(callbacks);
  }

  setTtsCallback(callbacks: TtsCallbacks): void {
    this.onError = callbacks.error;
    this.tts.setCallback(callbacks);
  }

  async startRecording(): Promise<void> {
    if (this.isRecording) return;
    try {
      // Set before the await, so a second call made while the recorder is starting returns at
      // once.
      this.isRecording = true;
      await this.asr.startRecording();
    } catch (error) {
      this.onError?.(String(error));
    }
  }

  async stopRecording(): Promise<string | null> {
    if (!this.isRecording) return null;
    try {
      // Cleared before the await, so an overlapping stop gets null and an overlapping cancel does
      // nothing.
      this.isRecording = false;
      await this.asr.stopRecording();
      const text = this.asr.getText();
      Pvlog.i('ai_mate', 'LocalVoiceStrategy', `stopRecording getText result:${text}`);
      return text;
    } catch (error) {
      this.onError?.(String(error));
      return null;
    }
  }

  async cancelRecording(): Promise<void> {
    if (!this.isRecording) return;
    try {
      this.isRecording = false;
      await this.asr.cancelRecording();
    } catch (error) {
      this.onError?.(String(error));
    }
  }

  async speak(_text: string, ssml: string): Promise<void> {
    if (this.tts.isReady) await this.tts.speak(ssml);
  }

  async setVoice(voice: VoiceChoice): Promise<void> {
    // An empty name is ignored by LocalTtsStrategy and leaves the current voice in place.
    await this.tts.setVoice(voice.name);
  }

  async stopTTS(): Promise<void> {
    await this.tts.stop();
  }

  async dispose(): Promise<void> {
    this.isRecording = false;
    this.asr.dispose();
    // Only marks the shared instance as not ready. PvTts stays set up, so a later initialize does
    // not read the key again.
    this.tts.dispose();
  }
}
