/**
 * The module's video player: a downloaded video file, or one the module ships, played through
 * the browser's video element.
 * Its value (initialised, playing, position, duration, aspect ratio) follows the element's
 * events, and listeners hear every change.
 */

import { HostFileSystem } from '#/channel/platform/host_file_system';
import { ValueNotifier } from '#/toolkit/change_notifier';
import { base64ToBytes } from '#/utils/base64_decode';

/** The part of the browser's video element the player drives. */
export interface VideoElement extends EventTarget {
  src: string;
  currentTime: number;
  readonly duration: number;
  readonly paused: boolean;
  readonly ended: boolean;
  playbackRate: number;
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
}

const UNINITIALISED: VideoPlayerValue = {
  isInitialized: false,
  isPlaying: false,
  positionMs: 0,
  durationMs: 0,
  aspectRatio: 1,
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
  private address: string | null = null;
  private disposed = false;
  private readonly onEvent = () => this.follow();

  /** Whether `path` names a video the module ships (relative to its page) rather than a device file. */
  private packaged = false;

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
    controller.packaged = true;
    return controller;
  }

  /** Reads the file and waits for the video's metadata. Fails with `VideoLoadError`. */
  async initialize(): Promise<void> {
    const address = this.packaged ? this.path : await this.deviceFileAddress();
    if (this.disposed) {
      if (!this.packaged) URL.revokeObjectURL(address);
      return;
    }
    this.address = address;
    const loaded = new Promise<void>((resolve, reject) => {
      this.element.addEventListener('loadedmetadata', () => resolve(), { once: true });
      this.element.addEventListener('error', () => reject(new VideoLoadError(this.path)), { once: true });
    });
    for (const event of EVENTS) this.element.addEventListener(event, this.onEvent);
    this.element.src = address;
    await loaded;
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
  }

  override dispose(): void {
    this.disposed = true;
    for (const event of EVENTS) this.element.removeEventListener(event, this.onEvent);
    this.element.pause();
    this.element.removeAttribute('src');
    if (this.address && !this.packaged) URL.revokeObjectURL(this.address);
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
    };
  }
}
