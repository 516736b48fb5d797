/**
 * The glossary's audio: one word or example plays at a time, from the local copy the audio cache
 * keeps, and a second tap on the playing one stops it. While a word plays its speaker animates.
 */
import { PlayState } from '#/common/audio/play_info';
import { Playable } from '#/common/audio/playable';
import { FrameAnimationController } from '#/common/widget/animation/frame_animation_controller';
import type { MountedTimers } from '#/common/widget/mounted_timers';
import { errorText } from '#/toolkit/error_hook';
import { Pvlog } from '#/utils/pvlog';

const TAG = '_PCGlossariesState';

/** Local copies of the words' and examples' audio, kept across visits. */
export interface WordAudioCache {
  init(urls: readonly string[]): Promise<void>;
  /** The local path of the audio at `url`. */
  getAudio(url: string): Promise<string>;
  dispose(): Promise<void>;
}

/**
 * Where the page's audio cache comes from: the reports' word audio cache, which this feature
 * cannot import, is handed in as the page loads; until then the audio plays from its address.
 */
export const glossaryAudio: { make: () => WordAudioCache } = {
  make: () => ({
    init: async () => {},
    getAudio: async (url) => url,
    dispose: async () => {},
  }),
};

/** What the player needs of the page's state. */
export interface GlossaryPlayerHost {
  readonly mounted: () => boolean;
  /** Changes what the page shows: nothing once the page is gone. */
  readonly setState: (change: () => void) => void;
  readonly timers: MountedTimers;
}

export class GlossaryPlayer {
  /** The address of the audio playing or about to; empty for none. */
  playingUrl = '';
  readonly speaker = new FrameAnimationController();
  private readonly cache = glossaryAudio.make();
  private playable: Playable | null = null;
  private playableUrl = '';

  constructor(private readonly host: GlossaryPlayerHost) {}

  /** Fetches local copies of the words' audio ahead of their taps. */
  keep(urls: readonly string[]): void {
    void this.cache.init(urls);
  }

  playOrPause(url: string): void {
    if (url === '') return;
    this.speaker.stop();
    if (url === this.playingUrl) {
      this.stop();
      return;
    }
    this.stop();
    this.host.setState(() => (this.playingUrl = url));
    void this.cache.getAudio(url).then(
      (path) => {
        if (this.host.mounted() && this.playingUrl === url) this.play(path, url);
      },
      (error: unknown) => {
        Pvlog.e('pc', TAG, `audio: ${errorText(error)}`);
        if (this.host.mounted() && this.playingUrl === url) this.host.setState(() => (this.playingUrl = ''));
      },
    );
  }

  private play(path: string, url: string): void {
    const playable = new Playable(path);
    this.playable = playable;
    this.playableUrl = url;
    playable.addListener(this.playerListener);
    void playable.play();
  }

  private readonly playerListener = () => {
    const playable = this.playable;
    if (!playable || !this.host.mounted()) return;
    const state = playable.value.state;
    if (state === PlayState.IDLE || state === PlayState.PLAYING) {
      this.host.setState(() => (this.playingUrl = this.playableUrl));
      this.host.timers.later(200, () => this.speaker.start());
    } else if (this.playingUrl !== '') {
      this.host.setState(() => (this.playingUrl = ''));
      this.host.timers.later(200, () => this.speaker.stop());
    }
  };

  stop(): void {
    if (this.playingUrl !== '' && this.host.mounted()) this.host.setState(() => (this.playingUrl = ''));
    this.release();
  }

  /** Ends the playback without a change on the screen. */
  release(): void {
    const playable = this.playable;
    if (!playable) return;
    playable.removeListener(this.playerListener);
    playable.stop();
    playable.dispose();
    this.playable = null;
  }

  dispose(): void {
    void this.cache.dispose();
    this.release();
  }
}
