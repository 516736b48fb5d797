/**
 * The club's short sound effects, played by the host's player from local copies of the
 * module's sound assets. At most one sound plays at a time.
 */
import { FileManagerChannel } from '#/channel/impl/file_manager_channel';
import { HostFileSystem } from '#/channel/platform/host_file_system';
import { Playable } from '#/common/audio/playable';
import { errorText } from '#/toolkit/error_hook';
import { ChatLog } from '#/utils/chat_log';

export const CHAT_SOUNDS = {
  memberEnterRoom: 'chat_audio/member_enter_room.mp3',
  wordGameWillStart: 'chat_audio/word_game_will_start.mp3',
  wordGameRight: 'chat_audio/word_game_right.mp3',
} as const;
export type ChatSound = (typeof CHAT_SOUNDS)[keyof typeof CHAT_SOUNDS];

/** Copies a sound asset into a local file and answers its path. */
export interface AudioAssetCache {
  load(asset: ChatSound): Promise<string>;
}

/** Fetches the asset from the module's own folder and keeps it under the host's root folder. */
export class HostAudioAssetCache implements AudioAssetCache {
  async load(asset: ChatSound): Promise<string> {
    const response = await fetch(new URL(asset, document.baseURI));
    if (!response.ok) throw new Error(`The sound ${asset} answered ${response.status}`);
    const bytes = new Uint8Array(await response.arrayBuffer());
    const root = await FileManagerChannel.getRootDirectory();
    const folder = `${root.endsWith('/') ? root : `${root}/`}cache/chat_audio`;
    await HostFileSystem.createDirectory(folder, true);
    const path = `${folder}/${asset.slice(asset.lastIndexOf('/') + 1)}`;
    await HostFileSystem.writeAsBytes(path, bytes);
    return path;
  }
}

let audioCache: AudioAssetCache | null = null;
let playable: Playable | null = null;
let disposed = false;
const fileMap = new Map<ChatSound, string>();
const listener = () => {};

/** Plays a sound without waiting; a sound that cannot be loaded or played is logged and skipped. */
export function playSound(asset: ChatSound): void {
  ChatLocalAudio.play(asset).catch((error: unknown) =>
    ChatLog.e(`ChatLocalAudio play ${asset} ${errorText(error)}`),
  );
}

export const ChatLocalAudio = {
  /** Usable again after `dispose`; `cache` replaces the host's copies, for tests. */
  init(cache: AudioAssetCache = new HostAudioAssetCache()): void {
    disposed = false;
    audioCache ??= cache;
  },

  /** Replaces the sound that is playing; a sound whose file is ready only after `dispose` stays silent. */
  async play(asset: ChatSound): Promise<void> {
    let path = fileMap.get(asset) ?? '';
    if (path === '' && audioCache) {
      path = await audioCache.load(asset);
      fileMap.set(asset, path);
    }
    if (path === '') return;
    ChatLocalAudio.stop();
    if (disposed) return;
    const next = new Playable(path);
    playable = next;
    next.addListener(listener);
    await next.play();
  },

  stop(): void {
    const current = playable;
    if (!current) return;
    playable = null;
    current.removeListener(listener);
    current.stop();
    current.dispose();
  },

  dispose(): void {
    ChatLocalAudio.stop();
    disposed = true;
  },

  /** @internal */
  resetForTests(): void {
    ChatLocalAudio.stop();
    audioCache = null;
    disposed = false;
    fileMap.clear();
  },
};
