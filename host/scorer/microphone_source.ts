/**
 * Records from the browser's microphone (in the host page), falling back to another source
 * where the browser has no microphone at all.
 */
import { type LiveRecording, MicrophonePermissionError, type RecordingSource } from './recording_source';
import { encodeWav } from './wav';

/**
 * A script processor takes only powers of two from 256 to 16384 here. At 48,000 Hz one block of
 * 4096 samples covers about 85 ms.
 */
const FRAME_SIZE = 4096;

/**
 * Lists devices without opening one, so asking does not itself start a recording or prompt for
 * permission.
 */
async function hasMicrophone(): Promise<boolean> {
  const devices = globalThis.navigator?.mediaDevices;
  if (!devices?.getUserMedia || !devices.enumerateDevices) return false;
  const all = await devices.enumerateDevices();
  return all.some((device) => device.kind === 'audioinput');
}

export class MicrophoneSource implements RecordingSource {
  constructor(private readonly fallback: RecordingSource) {}

  async open(): Promise<LiveRecording> {
    // Only a missing microphone leads to the fallback; a refused one fails below, so the caller
    // can tell the two apart.
    if (!(await hasMicrophone())) return this.fallback.open();
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    } catch (error) {
      if (error instanceof DOMException && error.name === 'NotAllowedError')
        throw new MicrophonePermissionError();
      throw error;
    }
    const context = new AudioContext();
    const input = context.createMediaStreamSource(stream);
    const analyser = context.createAnalyser();
    // A script processor is the simplest way to take the raw samples; the recording is short.
    const capture = context.createScriptProcessor(FRAME_SIZE, 1, 1);
    const chunks: Float32Array[] = [];
    // The copy is needed because the browser may reuse the event's buffer for later blocks.
    capture.onaudioprocess = (event) => chunks.push(new Float32Array(event.inputBuffer.getChannelData(0)));
    input.connect(analyser);
    input.connect(capture);
    // Browsers may not run a script processor that leads nowhere. Its output is left unwritten, so
    // the learner hears nothing.
    capture.connect(context.destination);
    const started = performance.now();
    const window = new Float32Array(analyser.fftSize);

    const close = () => {
      capture.disconnect();
      input.disconnect();
      for (const track of stream.getTracks()) track.stop();
      void context.close();
    };

    return {
      level: () => {
        analyser.getFloatTimeDomainData(window);
        let sum = 0;
        for (const sample of window) sum += sample * sample;
        // Root mean square of the latest window: a full-scale sine reads about 0.71, silence 0.
        return Math.sqrt(sum / window.length);
      },
      finish: async () => {
        const durationMs = Math.round(performance.now() - started);
        close();
        const samples = new Float32Array(chunks.reduce((length, chunk) => length + chunk.length, 0));
        let offset = 0;
        for (const chunk of chunks) {
          samples.set(chunk, offset);
          offset += chunk.length;
        }
        return { wav: encodeWav({ sampleRate: context.sampleRate, samples }), durationMs };
      },
      discard: close,
    };
  }
}
