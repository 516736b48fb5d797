/**
 * The daily sentence page's one playing audio: the model audio (spoken by text-to-speech when
 * the day has none), a recording on the wall or the learner's own take. A tap on what plays stops
 * it; a tap on another switches to it.
 */
import { PlayState } from '#/common/audio/play_info';
import { Playable } from '#/common/audio/playable';
import { SafeChangeNotifier } from '#/common/base/safe_notifiers';
import { setCallback, TtsHelper } from '#/tts_plugin/tts_helper';
import type { TtsPlugin } from '#/tts_plugin/tts_plugin';
import { DEMO_TTS_URL } from './everyday_sentence_detail_controller';

export class EverydaySentenceAudio extends SafeChangeNotifier {
  /** The address that plays, or '' for none. */
  playingUrl = '';
  private player: Playable | null = null;
  private tts: TtsPlugin | null = null;

  /** `sentence`: what text-to-speech says for the model audio. */
  constructor(private readonly sentence: () => string) {
    super();
  }

  private setPlaying(address: string): void {
    if (address === this.playingUrl) return;
    this.playingUrl = address;
    this.notifyListeners();
  }

  isPlaying(address: string): boolean {
    return address !== '' && address === this.playingUrl;
  }

  /** Stops what plays; plays `address` unless it was what played. Whether it started. */
  toggle(address: string): boolean {
    const wasPlaying = address === this.playingUrl;
    this.stop();
    if (wasPlaying || address === '') return false;
    this.setPlaying(address);
    void this.play(address);
    return true;
  }

  private async play(address: string): Promise<void> {
    if (address === DEMO_TTS_URL) {
      const tts = await TtsHelper.get();
      if (this.disposed || this.playingUrl !== DEMO_TTS_URL || !tts) return;
      this.tts = tts;
      await tts.stop();
      setCallback(tts, {
        commonCallback: () => {
          if (this.playingUrl === DEMO_TTS_URL) this.setPlaying('');
        },
      });
      void tts.speak(this.sentence());
      return;
    }
    const player = new Playable(address);
    this.player = player;
    player.addListener(() => this.followPlayer(player));
    await player.play();
  }

  private followPlayer(player: Playable): void {
    if (player !== this.player) return;
    const state = player.value.state;
    this.setPlaying(state === PlayState.IDLE || state === PlayState.PLAYING ? player.path : '');
  }

  stop(): void {
    const player = this.player;
    this.player = null;
    if (player) {
      player.stop();
      player.dispose();
    }
    void this.tts?.stop();
    this.setPlaying('');
  }

  override dispose(): void {
    super.dispose();
    this.stop();
  }
}
