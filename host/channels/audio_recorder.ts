/**
 * The host's plain audio recorder. It records from the host's recording source (the page's
 * microphone, or a WAV file played in its place) and writes 16 kHz mono WAV where the module asks,
 * which must lie in the temporary folder. A test can set the next recording's exact bytes.
 */
import { HostCallError } from '#/channel/platform/host_call_error';
import { FOLDERS } from '../host_state';
import type { LiveRecording, RecordingSource } from '../scorer/recording_source';
import { decodeWav, encodeWav, resampled } from '../scorer/wav';
import type { SimulatedHost } from '../sim_host';
import type { SimFileSystem } from '../storage/sim_file_system';
import { acceptReady, jsonMethod, result } from './json_method';

export const AUDIO_RECORDER = 'com.parlova/audio_recorder';

const RATE = 16_000;

/** `wav` as 16 kHz mono. */
const toSixteenKilohertz = (wav: Uint8Array): Uint8Array => encodeWav(resampled(decodeWav(wav), RATE));

export class SimAudioRecorder {
  /** The bytes the next recording writes instead of what the source heard. */
  nextRecording: Uint8Array | null = null;
  private live: { path: string; recording: LiveRecording } | null = null;

  constructor(host: SimulatedHost, fs: SimFileSystem, source: RecordingSource) {
    acceptReady(host, AUDIO_RECORDER);
    host.handle(
      AUDIO_RECORDER,
      'start',
      jsonMethod(async (arg) => {
        const path = String(arg.path);
        if (!path.startsWith(`${FOLDERS.temporary}/`) || path.includes('..'))
          throw new HostCallError('bad-argument', 'The recorder writes only into the temporary folder', null);
        if (arg.encoder !== 'wav' || arg.sampleRate !== RATE || arg.numChannels !== 1)
          throw new HostCallError('bad-argument', 'The recorder writes 16 kHz mono WAV only', null);
        this.live?.recording.discard();
        this.live = { path, recording: await source.open() };
        return result(true);
      }),
    );
    host.handle(
      AUDIO_RECORDER,
      'stop',
      jsonMethod(async () => {
        const live = this.live;
        this.live = null;
        if (!live) return result(null);
        const recorded = await live.recording.finish();
        const scripted = this.nextRecording;
        this.nextRecording = null;
        fs.writeFile(live.path, scripted ?? toSixteenKilohertz(recorded.wav));
        return result(live.path);
      }),
    );
    host.handle(
      AUDIO_RECORDER,
      'dispose',
      jsonMethod(() => {
        this.live?.recording.discard();
        this.live = null;
        return {};
      }),
    );
  }
}
