/**
 * Recognition on the device: the host's speech-to-text plugin streams the microphone to the
 * cloud recogniser. The plugin starts 500 ms after the request; stopping waits for its first
 * result. A recognition error, or a stop before the plugin started, ends that wait with no
 * text, so a turn never hangs on it.
 */
import { Timer } from '#/common/base/timer';
import type { SpeechToTextPlugin } from '#/speech_to_text_plugin/speech_to_text_plugin';
import { Pvlog } from '#/utils/pvlog';
import { SttHelper } from './stt_helper';
import type { AsrCallbacks } from './voice_strategy';

const TAG = 'LocalAsrStrategy';
export const START_DELAY_MS = 500;

const log = (message: string) => Pvlog.d('ai_mate', TAG, message);

/** A one-shot result that a later caller can wait for. */
class PendingResult {
  /**
   * Must stay declared above result: the promise's executor runs at once and fills this field, and
   * a later field declaration could reset it to undefined.
   */
  private resolve!: (text: string | null) => void;
  readonly result = new Promise<string | null>((resolve) => {
    this.resolve = resolve;
  });
  /**
   * The first call decides the result; later ones have no effect, so the error, stop and dispose
   * paths may all call it freely.
   */
  complete(text: string | null): void {
    this.resolve(text);
  }
}

/**
 * Each recording gets its own PendingResult, which connects the plugin's handlers to the caller
 * waiting in stopRecording. Every path that ends a recording without text completes it with null.
 */
export class LocalAsrStrategy {
  private stt: SpeechToTextPlugin | null = null;
  private isRecording = false;
  private lastText: string | null = null;
  private startTimer: Timer | null = null;
  private pending: PendingResult | null = null;
  private initialized = false;
  private initializing: Promise<void> | null = null;
  private callbacks: AsrCallbacks | null = null;

  setCallback(callbacks: AsrCallbacks): void {
    this.callbacks = callbacks;
  }

  /**
   * Concurrent calls share one run. A failure is passed on to the callers, and the shared promise
   * is cleared afterwards so that a later call can try again.
   */
  async initialize(): Promise<void> {
    if (this.initialized && this.stt) {
      log('Already initialized, returning');
      return;
    }
    if (this.initializing) {
      log('Initialization in progress, waiting...');
      return this.initializing;
    }
    this.initializing = (async () => {
      try {
        this.stt = await SttHelper.get();
        this.initialized = true;
        log(`initialize completed, _stt: ${this.stt ? 'ready' : 'null'}`);
      } catch (error) {
        log(`initialize error: ${String(error)}`);
        throw error;
      } finally {
        this.initializing = null;
      }
    })();
    return this.initializing;
  }

  async startRecording(): Promise<void> {
    if (!this.initialized) await this.initialize();
    const stt = this.stt;
    if (this.isRecording || !stt) return;
    this.callbacks?.busyBegins?.();
    // The handlers below keep this local reference, so a late event completes its own recording's
    // result and not that of a newer one.
    const pending = new PendingResult();
    this.pending = pending;
    try {
      this.lastText = null;
      stt.setSpeechToTextResultHandler((text) => {
        this.lastText = text;
        pending.complete(text);
      });
      stt.setSpeechToTextErrorHandler((error) => {
        Pvlog.e('SttHelper', 'get', String(error));
        pending.complete(null);
      });
      this.startTimer?.cancel();
      this.startTimer = Timer.once(START_DELAY_MS, () => {
        // This rejection arrives after startRecording has returned, beyond the reach of the outer
        // catch, so it must release the waiting caller itself.
        stt.startSpeech(SttHelper.language()).catch((error: unknown) => {
          log(`startRecording error: ${String(error)}`);
          pending.complete(null);
        });
      });
      // Set while the plugin is still waiting for its timer, so a stop within the first 500 ms is
      // accepted and a second start is ignored.
      this.isRecording = true;
      this.callbacks?.started();
    } catch (error) {
      log(`startRecording error: ${String(error)}`);
      pending.complete(null);
    } finally {
      this.callbacks?.busyEnds?.();
    }
  }

  /**
   * Stopped at 200 ms, the timer is still active and the answer is null at once; stopped at 800
   * ms, it waits for the first text or error. The busy state lasts through that wait.
   */
  async stopRecording(): Promise<string | null> {
    const stt = this.stt;
    if (!this.isRecording || !stt) return null;
    this.callbacks?.busyBegins?.();
    try {
      await this.endListening(stt);
      const pending = this.pending;
      // A cancel or dispose may have cleared the pending result while the plugin was stopping.
      if (!pending) return this.lastText;
      log('Waiting for speech recognition result...');
      const text = await pending.result;
      this.pending = null;
      return text;
    } catch (error) {
      log(`stopRecording error: ${String(error)}`);
      this.pending?.complete(null);
      this.pending = null;
      return null;
    } finally {
      this.callbacks?.busyEnds?.();
    }
  }

  async cancelRecording(): Promise<void> {
    const stt = this.stt;
    if (!this.isRecording || !stt) return;
    this.callbacks?.busyBegins?.();
    try {
      await this.endListening(stt);
    } catch (error) {
      log(`cancelRecording error: ${String(error)}`);
    } finally {
      // Releases a stopRecording that may be waiting for the same result.
      this.pending?.complete(null);
      this.pending = null;
      this.callbacks?.busyEnds?.();
    }
  }

  private async endListening(stt: SpeechToTextPlugin): Promise<void> {
    // Stopped before the plugin began to listen: no text can come, so nobody waits for one.
    if (this.startTimer?.isActive) this.pending?.complete(null);
    this.startTimer?.cancel();
    await stt.stopSpeech();
    // Cleared after the plugin has stopped, so a start during the stop is ignored.
    this.isRecording = false;
    this.callbacks?.stopped();
  }

  /**
   * Gives the latest text, which can be newer than the first result that stopRecording returns; it
   * is kept until the next start or dispose.
   */
  getText(): string | null {
    return this.lastText;
  }

  dispose(): void {
    this.isRecording = false;
    // Makes the next startRecording fetch the plugin again, even though stt still holds the old
    // one.
    this.initialized = false;
    this.lastText = null;
    this.startTimer?.cancel();
    this.startTimer = null;
    this.pending?.complete(null);
    this.pending = null;
  }
}
