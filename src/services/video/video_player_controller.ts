/**
 * The module's video player: a downloaded video file, one the module ships, or a network video,
 * played through the browser's video element.
 * Its value (initialised, playing, position, duration, aspect ratio, buffered ranges, buffering,
 * speed, error) follows the element's events, and listeners hear every change.
 */

import { HostFileSystem } from '#/channel/platform/host_file_system';
import { ValueNotifier } from '#/toolkit/change_notifier';
import { base64ToBytes } from '#/utils/base64_decode';
import { VIDEO_PLAYER } from './video_player_mark';

/** The part of the browser's video element the player drives. */
export interface VideoElement extends EventTarget {
  src: string;
  currentTime: number;
  readonly duration: number;
  readonly paused: boolean;
  readonly ended: boolean;
  playbackRate: number;
  readonly buffered?: { readonly length: number; start(index: number): number; end(index: number): number };
  readonly error?: { readonly message?: string } | null;
  readonly videoWidth: number;
  readonly videoHeight: number;
  preload: string;
  play(): Promise<void>;
  pause(): void;
  load(): void;
  removeAttribute(name: string): void;
}

export interface VideoPlayerValue {
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  readonly positionMs: number;
  readonly durationMs: number;
  /** Width over height; 1 until known. */
  readonly aspectRatio: number;
  /** The buffered spans as [start, end] in milliseconds. */
  readonly bufferedMs: readonly (readonly [number, number])[];
  /** Waiting for data to go on playing. */
  readonly isBuffering: boolean;
  readonly playbackSpeed: number;
  /** Why the video cannot play; null while it can. */
  readonly errorDescription: string | null;
}

const UNINITIALISED: VideoPlayerValue = {
  isInitialized: false,
  isPlaying: false,
  positionMs: 0,
  durationMs: 0,
  aspectRatio: 1,
  bufferedMs: [],
  isBuffering: false,
  playbackSpeed: 1,
  errorDescription: null,
};

const EVENTS = [
  'loadedmetadata',
  'play',
  'playing',
  'pause',
  'timeupdate',
  'seeked',
  'ended',
  'durationchange',
  'progress',
  'waiting',
  'canplay',
  'ratechange',
];

const TYPES: Readonly<Record<string, string>> = {
  webm: 'video/webm',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
};

function typeOf(path: string): string {
  return TYPES[path.slice(path.lastIndexOf('.') + 1).toLowerCase()] ?? 'video/mp4';
}

export class VideoLoadError extends Error {
  constructor(readonly path: string) {
    super(`The video ${path} cannot be read`);
    this.name = 'VideoLoadError';
  }
}

export class VideoPlayerController extends ValueNotifier<VideoPlayerValue> {
  /** On the prototype, so that copies and comparisons of an instance never see it. */
  get [VIDEO_PLAYER](): true {
    return true;
  }
  private address: string | null = null;
  private disposed = false;
  private readonly onEvent = () => this.follow();

  /** Where `path` points: a device file, a video the module ships (relative to its page), or a network address. */
  protected source: 'device' | 'packaged' | 'network' = 'device';
  private buffering = false;
  private failure: string | null = null;
  private readonly onWaiting = () => {
    this.buffering = true;
  };
  private readonly onCanPlay = () => {
    this.buffering = false;
  };
  private readonly onError = () => {
    this.failure = this.element.error?.message || `The video ${this.path} cannot be played`;
    this.follow();
  };

  constructor(
    readonly path: string,
    readonly element: VideoElement = document.createElement('video'),
  ) {
    super(UNINITIALISED);
    element.preload = 'auto';
  }

  /** A player of a video the module ships, such as "assets/nyra/hello_mirel.mp4". */
  static packaged(path: string, element?: VideoElement): VideoPlayerController {
    const controller = new VideoPlayerController(path, element);
    controller.source = 'packaged';
    return controller;
  }

  /** A player of a video at a network address, fetched by the element itself. */
  static network<T extends VideoPlayerController>(
    this: new (
      path: string,
      element?: VideoElement,
    ) => T,
    url: string,
    element?: VideoElement,
  ): T {
    const controller = new this(url, element);
    controller.source = 'network';
    return controller;
  }

  private get ownsAddress(): boolean {
    return this.source === 'device';
  }

  /** Reads the file and waits for the video's metadata. Fails with `VideoLoadError`. */
  async initialize(): Promise<void> {
    const address = this.ownsAddress ? await this.deviceFileAddress() : this.path;
    if (this.disposed) {
      if (this.ownsAddress) URL.revokeObjectURL(address);
      return;
    }
    this.address = address;
    const loaded = new Promise<void>((resolve, reject) => {
      this.element.addEventListener('loadedmetadata', () => resolve(), { once: true });
      this.element.addEventListener('error', () => reject(new VideoLoadError(this.path)), { once: true });
    });
    this.element.addEventListener('waiting', this.onWaiting);
    this.element.addEventListener('canplay', this.onCanPlay);
    this.element.addEventListener('playing', this.onCanPlay);
    for (const event of EVENTS) this.element.addEventListener(event, this.onEvent);
    this.element.src = address;
    await loaded;
    this.element.addEventListener('error', this.onError);
    this.follow(true);
  }

  private async deviceFileAddress(): Promise<string> {
    const data = await HostFileSystem.readFile(this.path);
    if (data === null) throw new VideoLoadError(this.path);
    return URL.createObjectURL(new Blob([base64ToBytes(data)], { type: typeOf(this.path) }));
  }

  async play(): Promise<void> {
    if (!this.value.isInitialized) return;
    await this.element.play().catch(() => undefined);
    this.follow();
  }

  async pause(): Promise<void> {
    if (!this.value.isInitialized) return;
    this.element.pause();
    this.follow();
  }

  /** Resolves once the element has reached the position. */
  async seekTo(positionMs: number): Promise<void> {
    if (!this.value.isInitialized) return;
    const seeked = new Promise<void>((resolve) =>
      this.element.addEventListener('seeked', () => resolve(), { once: true }),
    );
    this.element.currentTime = positionMs / 1000;
    await seeked;
  }

  setPlaybackSpeed(rate: number): void {
    this.element.playbackRate = rate;
    this.follow();
  }

  override dispose(): void {
    this.disposed = true;
    for (const event of EVENTS) this.element.removeEventListener(event, this.onEvent);
    this.element.removeEventListener('waiting', this.onWaiting);
    this.element.removeEventListener('canplay', this.onCanPlay);
    this.element.removeEventListener('playing', this.onCanPlay);
    this.element.removeEventListener('error', this.onError);
    this.element.pause();
    this.element.removeAttribute('src');
    if (this.address && this.ownsAddress) URL.revokeObjectURL(this.address);
    this.address = null;
    super.dispose();
  }

  private follow(initialised = this.value.isInitialized): void {
    if (this.disposed || !initialised) return;
    const element = this.element;
    const duration = Number.isFinite(element.duration) ? element.duration : 0;
    this.value = {
      isInitialized: true,
      isPlaying: !element.paused && !element.ended,
      positionMs: Math.round(element.currentTime * 1000),
      durationMs: Math.round(duration * 1000),
      aspectRatio:
        element.videoWidth > 0 && element.videoHeight > 0 ? element.videoWidth / element.videoHeight : 16 / 9,
      bufferedMs: bufferedOf(element),
      isBuffering: this.buffering,
      playbackSpeed: element.playbackRate,
      errorDescription: this.failure,
    };
  }
}

function bufferedOf(element: VideoElement): [number, number][] {
  const ranges = element.buffered;
  if (!ranges) return [];
  return Array.from({ length: ranges.length }, (_, index) => [
    Math.round(ranges.start(index) * 1000),
    Math.round(ranges.end(index) * 1000),
  ]);
}
