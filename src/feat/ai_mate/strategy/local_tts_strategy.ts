/** Synthesis on the device: the shared cloud voice speaks the SSML of the partner's voice. */

import { singleInstance } from '#/utils/single_instance';
import { PvTts } from './pv_tts';
import type { TtsCallbacks } from './voice_strategy';

export class LocalTtsStrategy {
  private static readonly single = singleInstance(() => new LocalTtsStrategy());
  private ready = false;
  private callbacks: TtsCallbacks | null = null;

  static get instance(): LocalTtsStrategy {
    return LocalTtsStrategy.single.get();
  }

  get isReady(): boolean {
    return this.ready;
  }

  async initialize(): Promise<void> {
    try {
      await PvTts.shared.initialize();
      this.ready = PvTts.shared.isInitialized;
    } catch (error) {
      this.ready = false;
      this.callbacks?.error(String(error));
    }
  }

  setCallback(callbacks: TtsCallbacks): void {
    this.callbacks = callbacks;
    PvTts.shared.setCallback(callbacks);
  }

  async speak(ssml: string): Promise<void> {
    if (!this.ready) return;
    try {
      await PvTts.shared.speakSsml(ssml);
    } catch (error) {
      this.callbacks?.error(String(error));
    }
  }

  async setVoice(name: string): Promise<void> {
    if (name) await PvTts.shared.setVoice(name);
  }

  /** The stopped callback runs once from the voice and once here; it is safe to repeat. */
  async stop(): Promise<void> {
    await PvTts.shared.stop();
    this.callbacks?.stopped();
  }

  dispose(): void {
    this.ready = false;
  }
}
