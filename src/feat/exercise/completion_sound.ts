import { AudioPlayerChannel } from '#/channel/impl/audio_player_channel';

/** Plays the packaged sound `asset` through the host's player; a sound that cannot play is skipped. */
export function playCompletionSound(asset: string): void {
  AudioPlayerChannel.get()
    .play(new URL(asset, document.baseURI).href, {})
    .catch((error: unknown) => console.debug(`音频播放失败: ${String(error)}`));
}
