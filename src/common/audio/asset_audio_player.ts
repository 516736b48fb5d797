/**
 * The app's own short sounds (the phoneme samples), played in the page at low latency through Web
 * Audio: each clip is fetched and decoded once and kept, and a new play stops the one before. The
 * port lets views play a clip without knowing how; where the page has no Web Audio, it plays nothing.
 */

export interface AssetAudioPort {
  /** Plays the packaged clip `asset` (as "ipa_audio/ipa_3.mp3"); resolves once it has started. */
  play(asset: string): Promise<void>;
  stop(): void;
}

type AudioContextClass = new () => AudioContext;

function audioContextClass(): AudioContextClass | null {
  const scope = globalThis as unknown as {
    AudioContext?: AudioContextClass;
    webkitAudioContext?: AudioContextClass;
  };
  return scope.AudioContext ?? scope.webkitAudioContext ?? null;
}

export class WebAudioAssetPlayer implements AssetAudioPort {
  private context: AudioContext | null = null;
  private readonly clips = new Map<string, Promise<AudioBuffer>>();
  private playing: AudioBufferSourceNode | null = null;

  constructor(private readonly fetchClip: (url: string) => Promise<ArrayBuffer> = defaultFetch) {}

  private audioContext(): AudioContext | null {
    if (this.context) return this.context;
    const Context = audioContextClass();
    this.context = Context ? new Context() : null;
    return this.context;
  }

  private clip(context: AudioContext, asset: string): Promise<AudioBuffer> {
    let clip = this.clips.get(asset);
    if (!clip) {
      const url = typeof document === 'undefined' ? asset : new URL(asset, document.baseURI).href;
      clip = this.fetchClip(url).then((bytes) => context.decodeAudioData(bytes));
      // A clip that failed to load is asked for again next time.
      clip.catch(() => this.clips.delete(asset));
      this.clips.set(asset, clip);
    }
    return clip;
  }

  async play(asset: string): Promise<void> {
    const context = this.audioContext();
    if (!context) return;
    const buffer = await this.clip(context, asset);
    if (context.state === 'suspended') await context.resume();
    this.stop();
    const source = context.createBufferSource();
    source.buffer = buffer;
    source.connect(context.destination);
    source.onended = () => {
      if (this.playing === source) this.playing = null;
    };
    this.playing = source;
    source.start();
  }

  stop(): void {
    const source = this.playing;
    this.playing = null;
    try {
      source?.stop();
    } catch {
      // A source that never started or has ended cannot be stopped; nothing plays either way.
    }
  }
}

async function defaultFetch(url: string): Promise<ArrayBuffer> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`the clip ${url} answered ${response.status}`);
  return response.arrayBuffer();
}

/** The one asset player of the app. */
export const assetAudio: AssetAudioPort = new WebAudioAssetPlayer();
