/**
 * Recognition by the service: the host's recorder writes a 16 kHz mono WAV into the temporary
 * folder, and the whole file is uploaded once the learner stops. A recording longer than the
 * configured maximum is refused with a toast. The recording is deleted whatever happens.
 */
import { AudioRecorderChannel } from '#/channel/impl/audio_recorder_channel';
import { CommonChannel } from '#/channel/impl/common_channel';
import { FileManagerChannel } from '#/channel/impl/file_manager_channel';
import { HostFileSystem } from '#/channel/platform/host_file_system';
import { Timer } from '#/common/base/timer';
import { tr } from '#/l10n/tr';
import { AppBinding } from '#/toolkit/binding';
import { showSystemToast } from '#/toolkit/system_toast';
import { clock } from '#/user_context/date_util';
import { base64ToBytes } from '#/utils/base64_decode';
import { Pvlog } from '#/utils/pvlog';
import { VoiceApi } from '../api/voice_api';
import type { AsrCallbacks, VoidCallback } from './voice_strategy';

const TAG = 'ServerAsrStrategy';
export const DEFAULT_MAX_DURATION_SECONDS = 30;
const LONG_TOAST_MS = 3500;

export const RECORD_CONFIG = {
  encoder: 'wav',
  sampleRate: 16_000,
  numChannels: 1,
  bitRate: 256_000,
} as const;

/** The configured maximum in seconds; a missing value, or one that is not a number, counts as the default. */
export function maxDurationOf(text: string | null): number {
  // Number turns null and blank text into 0, so both are ruled out separately below. "10" gives
  // 10, while "half a minute" gives NaN and so 30.
  const seconds = Number(text);
  return text !== null && text.trim() !== '' && Number.isFinite(seconds)
    ? seconds
    : DEFAULT_MAX_DURATION_SECONDS;
}

function toast(text: string, durationMillis?: number): void {
  showSystemToast(AppBinding.instance.rootOverlay, text, { gravity: 'center', durationMillis });
}

/**
 * Holds one recording at a time. Starting stores the path and a count of seconds; stopping and
 * cancelling both go through endRecording and then cleanupAudioFile. Failures are logged here and
 * not thrown, so a caller sees only null or a missing `started` callback.
 */
export class ServerAsrStrategy {
  private readonly recorder = AudioRecorderChannel.get();
  private isRecording = false;
  private currentAudioPath: string | null = null;
  private maxDurationSeconds = DEFAULT_MAX_DURATION_SECONDS;
  private timer: Timer | null = null;
  private currentDuration = 0;
  private started: VoidCallback | null = null;
  private stopped: VoidCallback | null = null;

  async initialize(): Promise<void> {
    try {
      // The answer is not used here; startRecording asks again before each recording.
      await this.recorder.hasPermission();
      // If this read fails, the earlier maximum stays, which is 30 at first.
      this.maxDurationSeconds = maxDurationOf(await CommonChannel.appConfigField('maxDurationSeconds'));
    } catch (error) {
      Pvlog.w('ai_mate', TAG, `initialize error: ${String(error)}`);
    }
  }

  setCallback(callbacks: AsrCallbacks): void {
    this.started = callbacks.started;
    this.stopped = callbacks.stopped;
  }

  async startRecording(): Promise<void> {
    if (this.isRecording) return;
    try {
      if (!(await this.recorder.hasPermission())) return;
      const folder = await FileManagerChannel.getTemporaryDirectory();
      // Drops one trailing slash, so "/tmp/" and "/tmp" both give "/tmp/record_1000000.wav" at
      // time 1000000.
      const path = `${folder.replace(/\/$/, '')}/record_${clock.nowMillis()}.wav`;
      // Stored before the recorder starts, so the catch below can delete a file left by a failed
      // start.
      this.currentAudioPath = path;
      Pvlog.i('ai_mate', TAG, `_currentAudioPath:${path}`);
      await this.recorder.start(RECORD_CONFIG, path);
      // Set only once the recorder has started; after a failed start, stop and cancel return at
      // once.
      this.isRecording = true;
      this.currentDuration = 0;
      this.timer?.cancel();
      // Counts whole ticks, so a recording of 30.9 seconds counts as 30.
      this.timer = Timer.periodic(1000, () => {
        this.currentDuration++;
      });
      this.started?.();
      Pvlog.i('ai_mate', TAG, 'Recording started');
    } catch (error) {
      Pvlog.e('ai_mate', TAG, `startRecording error: ${String(error)}`);
      await this.cleanupAudioFile();
    }
  }

  /** The recognised text; null when refused, failed or not recording. */
  async stopRecording(): Promise<string | null> {
    if (!this.isRecording) return null;
    try {
      // Stops the timer but leaves `currentDuration` as it is, because the next check reads it.
      await this.endRecording('Recording stopped');
      // The maximum itself is allowed: with 30, a count of 30 is uploaded and 31 is refused before
      // the file is read.
      if (this.currentDuration > this.maxDurationSeconds) {
        toast(
          tr(
            'asr_toast_time_too_long',
            "Please limit the recording to %s seconds, it's more efficient to have a conversation in segments.",
            String(this.maxDurationSeconds),
          ),
          LONG_TOAST_MS,
        );
        return null;
      }
      const path = this.currentAudioPath;
      const data = path === null ? null : await HostFileSystem.readFile(path);
      // Caught by the outer catch, which logs and returns null without a toast.
      if (data === null) throw new Error(`The recording ${path} is missing`);
      let text: string;
      try {
        // Has its own try so that a failed upload shows a toast, unlike the other failures here.
        text = await VoiceApi.impl.uploadAsrAudioToServer(base64ToBytes(data));
      } catch (error) {
        Pvlog.e('ai_mate', TAG, `Server ASR error: ${String(error)}`);
        toast(tr('asr_toast_exception_toast', 'Please try again later.'));
        return null;
      }
      Pvlog.i('ai_mate', TAG, `Server ASR result: ${text}`);
      return text;
    } catch (error) {
      Pvlog.e('ai_mate', TAG, `stopRecording error: ${String(error)}`);
      return null;
    } finally {
      // Awaited on each way out, so the deletion has been attempted before the caller receives the
      // text or null.
      await this.cleanupAudioFile();
    }
  }

  async cancelRecording(): Promise<void> {
    if (!this.isRecording) return;
    try {
      await this.endRecording('Recording cancelRecording');
    } catch (error) {
      Pvlog.e('ai_mate', TAG, `cancelRecording error: ${String(error)}`);
    } finally {
      await this.cleanupAudioFile();
    }
  }

  /**
   * Ends a running recording without calling `stopped` and without uploading. The recorder is
   * released only if a recording was running, but the file is cleaned up either way.
   */
  async dispose(): Promise<void> {
    this.timer?.cancel();
    this.timer = null;
    const wasRecording = this.isRecording;
    this.isRecording = false;
    try {
      if (wasRecording) await this.recorder.dispose();
    } catch (error) {
      Pvlog.e('ai_mate', TAG, `dispose error: ${String(error)}`);
    }
    await this.cleanupAudioFile();
  }

  private async endRecording(what: string): Promise<void> {
    // Cleared before the first await, so a second stop or cancel during it finds nothing to end.
    this.isRecording = false;
    this.timer?.cancel();
    this.timer = null;
    try {
      await this.recorder.stop();
    } finally {
      // Runs even when the recorder fails to stop, so the listener is told either way; the error
      // then goes on to the caller.
      this.stopped?.();
      Pvlog.i(
        'ai_mate',
        TAG,
        `${what}, _currentDuration:${this.currentDuration}, _maxDurationSeconds:${this.maxDurationSeconds}`,
      );
    }
  }

  private async cleanupAudioFile(): Promise<void> {
    const path = this.currentAudioPath;
    // Forgotten before the first await, so an overlapping cleanup does not try to delete the same
    // file.
    this.currentAudioPath = null;
    if (path === null) return;
    try {
      if (await HostFileSystem.exists(path)) await HostFileSystem.delete(path);
    } catch (error) {
      // Logged and not rethrown, since an error leaving the callers' finally blocks would replace
      // their result.
      Pvlog.e('ai_mate', TAG, `cleanup error: ${String(error)}`);
    }
  }
}
