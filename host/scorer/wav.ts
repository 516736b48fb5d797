/** Reading and writing 16-bit PCM WAV files, and the input level of a stretch of samples. */

export interface PcmAudio {
  readonly sampleRate: number;
  /** Mono samples in -1..1. */
  readonly samples: Float32Array;
}

function ascii(view: DataView, offset: number, length: number): string {
  let text = '';
  for (let i = 0; i < length; i++) text += String.fromCharCode(view.getUint8(offset + i));
  return text;
}

/** Reads a PCM WAV file (16-bit, any channel count; channels are mixed down to mono). */
export function decodeWav(bytes: Uint8Array): PcmAudio {
  // The view is limited to this array's own window, so a subarray of a larger buffer is read from
  // its own start.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // The length test comes first: reading the tags of a shorter input would throw a RangeError
  // instead of this error.
  if (bytes.length < 12 || ascii(view, 0, 4) !== 'RIFF' || ascii(view, 8, 4) !== 'WAVE') {
    throw new Error('Not a WAV file');
  }
  let format: { channels: number; sampleRate: number; bits: number } | null = null;
  let offset = 12;
  // Walks the chunks, each an 8-byte header and a body; chunks other than `fmt ` and `data` are
  // skipped.
  while (offset + 8 <= bytes.length) {
    const id = ascii(view, offset, 4);
    const size = view.getUint32(offset + 4, true);
    const body = offset + 8;
    if (id === 'fmt ') {
      if (view.getUint16(body, true) !== 1) throw new Error('Only PCM WAV files are read');
      format = {
        channels: view.getUint16(body + 2, true),
        sampleRate: view.getUint32(body + 4, true),
        bits: view.getUint16(body + 14, true),
      };
    } else if (id === 'data') {
      // Also reached when `data` comes before any `fmt ` chunk, since `format` is then still null.
      if (format?.bits !== 16) throw new Error('Only 16-bit WAV files are read');
      // A declared size beyond the end of the file is cut to the bytes present, so a truncated
      // recording still yields its whole frames.
      const end = Math.min(body + size, bytes.length);
      // An incomplete last frame is dropped: 10 bytes of stereo give floor(10 / 4) = 2 frames.
      const frames = Math.floor((end - body) / (2 * format.channels));
      const samples = new Float32Array(frames);
      for (let frame = 0; frame < frames; frame++) {
        let sum = 0;
        for (let channel = 0; channel < format.channels; channel++) {
          sum += view.getInt16(body + (frame * format.channels + channel) * 2, true);
        }
        // Stereo values 16384 and 0 average to 8192, which becomes 0.25; the lowest value, -32768,
        // becomes exactly -1.
        samples[frame] = sum / format.channels / 32768;
      }
      return { sampleRate: format.sampleRate, samples };
    }
    // Chunk bodies are padded to an even length: after a body of 5 bytes the next header starts 14
    // bytes on, not 13.
    offset = body + size + (size % 2);
  }
  throw new Error('The WAV file has no audio data');
}

/** Writes mono samples as a 16-bit PCM WAV file. */
export function encodeWav(audio: PcmAudio): Uint8Array {
  const { samples, sampleRate } = audio;
  const bytes = new Uint8Array(44 + samples.length * 2);
  const view = new DataView(bytes.buffer);
  const writeAscii = (offset: number, text: string) => {
    for (let i = 0; i < text.length; i++) view.setUint8(offset + i, text.charCodeAt(i));
  };
  writeAscii(0, 'RIFF');
  // Counts everything after these first 8 bytes: the other 36 of the header plus the samples.
  view.setUint32(4, 36 + samples.length * 2, true);
  writeAscii(8, 'WAVE');
  writeAscii(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  writeAscii(36, 'data');
  view.setUint32(40, samples.length * 2, true);
  for (let i = 0; i < samples.length; i++) {
    // Without the clamp, `setInt16` would wrap a sample above 1 round to a negative value.
    const value = Math.max(-1, Math.min(1, samples[i] as number));
    // Scaling by 32767 keeps 1 within range; `decodeWav` divides by 32768, so 1 reads back
    // slightly lower.
    view.setInt16(44 + i * 2, Math.round(value * 32767), true);
  }
  return bytes;
}

/** The root-mean-square level of samples [from, to), 0 for an empty stretch. */
export function levelOf(samples: Float32Array, from: number, to: number): number {
  const start = Math.max(0, from);
  const end = Math.min(samples.length, to);
  if (end <= start) return 0;
  let sum = 0;
  for (let i = start; i < end; i++) sum += (samples[i] as number) ** 2;
  // Divides by the clipped length, so the parts of the range outside the array don't lower the
  // level.
  return Math.sqrt(sum / (end - start));
}

/** `audio` at `sampleRate`, by linear interpolation between neighbouring samples. */
export function resampled(audio: PcmAudio, sampleRate: number): PcmAudio {
  if (audio.sampleRate === sampleRate) return audio;
  const { samples } = audio;
  const length = Math.floor((samples.length * sampleRate) / audio.sampleRate);
  const out = new Float32Array(length);
  for (let i = 0; i < length; i++) {
    // Going from 8000 to 16000, output 3 falls at 1.5, halfway between input samples 1 and 2.
    const at = (i * audio.sampleRate) / sampleRate;
    const before = Math.floor(at);
    const first = samples[before] ?? 0;
    // Past the last sample there is no neighbour, so its value is held.
    const next = samples[Math.min(before + 1, samples.length - 1)] ?? 0;
    out[i] = first + (next - first) * (at - before);
  }
  return { sampleRate, samples: out };
}
