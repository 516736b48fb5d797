/**
 * The host's plain audio recorder: it writes what the microphone hears into a file the module
 * names, without scoring. The microphone permission is the host's common permission request.
 */
import { read } from '#/utils/json';
import { singleInstance } from '#/utils/single_instance';
import { CHANNEL_PREFIX, PvMethodChannel } from '../channel_framework';
import { CommonChannel, PermissionKind, PermissionResult } from './common_channel';

/** How a recording is encoded; the AI partner records 16 kHz mono WAV. */
export interface RecordConfig {
  readonly encoder: 'wav';
  readonly sampleRate: number;
  readonly numChannels: number;
  readonly bitRate: number;
}

export class AudioRecorderChannel extends PvMethodChannel {
  static readonly get = singleInstance(() => new AudioRecorderChannel()).get;

  private constructor() {
    super(`${CHANNEL_PREFIX}audio_recorder`);
  }

  /** Asks for the microphone when it was never asked; true once granted. */
  async hasPermission(): Promise<boolean> {
    return (await CommonChannel.requestPermission(PermissionKind.microphone)) === PermissionResult.granted;
  }

  /** Starts recording into `path`, replacing a file that is there; the host's refusal fails. */
  async start(config: RecordConfig, path: string): Promise<void> {
    const reply = await this.invokeJsonMethod('start', { path, ...config });
    if (read.bool(reply, 'result') !== true) throw new Error(`The recorder did not start on ${path}`);
  }

  /** Stops and gives the recording's path, or null when nothing was recording. */
  async stop(): Promise<string | null> {
    return read.string(await this.invokeJsonMethod('stop'), 'result');
  }

  /** Releases the microphone; a recording in progress is discarded. */
  async dispose(): Promise<void> {
    await this.invokeJsonMethod('dispose');
  }
}
