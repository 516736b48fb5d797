/**
 * Synthesis by the service: each text is fetched once per role and rate and kept in the
 * "tts_cache" folder under the digest of the three, then played by the host's player. An answer
 * goes into the cache only when it is whole audio, written under a temporary name and then
 * renamed, so a failed or cut-off answer is never played from the cache.
 */
import { AudioPlayerChannel, PlayerStateCode } from '#/channel/impl/audio_player_channel';
import { FileManagerChannel } from '#/channel/impl/file_manager_channel';
import { HostFileSystem } from '#/channel/platform/host_file_system';
import type { Role } from '#/feat/ai_mate/model/ai_mate_role_model';
import { Encrypt } from '#/utils/encrypt';
import { Pvlog } from '#/utils/pvlog';
import { singleInstance } from '#/utils/single_instance';
import { VoiceApi } from '../api/voice_api';
import { RoleEnumExtension, RoleID, speedOffset } from '../role/role_enum';
import type { TtsCallbacks } from './voice_strategy';
import { isWholeAudio } from './whole_audio';

const TAG = 'ServerTtsStrategy';
export const TTS_CACHE_FOLDER = 'tts_cache';

/** The service's rate text: -17.0% without a role, else the learner's speed for the role. */
export function serverRate(role: Role | null): string {
  const rate = role === null ? -17 : speedOffset(RoleEnumExtension.getRate(RoleID.roleEnum(role.code)));
  return `${rate.toFixed(1)}%`;
}

/** The cache file name of `text` spoken by `role` at `rate`. */
export function cacheFileName(text: string, role: Role | null, rate: string): string {
  return `${Encrypt.md5Hex(`${text}|${role?.code ?? 'null'}|${rate}`)}.mp3`;
}

export class ServerTtsStrategy {
  private static readonly single = singleInstance(() => new ServerTtsStrategy());
  private role: Role | null = null;
  private currentFile: string | null = null;
  private callbacks: TtsCallbacks | null = null;

  static get instance(): ServerTtsStrategy {
    return ServerTtsStrategy.single.get();
  }

  setCallback(callbacks: TtsCallbacks): void {
    this.callbacks = callbacks;
  }

  setVoice(role: Role | null): void {
    this.role = role;
  }

  async speak(text: string): Promise<void> {
    const rate = serverRate(this.role);
    Pvlog.i('ai_mate', TAG, `ai_mate text: ${text},speed: ${rate}`);
    try {
      const folder = `${(await FileManagerChannel.getTemporaryDirectory()).replace(/\/$/, '')}/${TTS_CACHE_FOLDER}`;
      await HostFileSystem.createDirectory(folder, true);
      const file = `${folder}/${cacheFileName(text, this.role, rate)}`;
      if (!(await HostFileSystem.exists(file))) await this.fetchInto(file, text, rate);
      this.currentFile = file;
      await this.play(file);
    } catch (error) {
      Pvlog.i('ai_mate', TAG, 'ai_mate speak error!');
      this.currentFile = null;
      this.callbacks?.error(String(error));
    }
  }

  async stop(): Promise<void> {
    if (this.currentFile === null) return;
    try {
      await AudioPlayerChannel.get().stopV2();
      this.currentFile = null;
      this.callbacks?.stopped();
    } catch (error) {
      this.callbacks?.error(String(error));
    }
  }

  dispose(): void {
    this.currentFile = null;
    AudioPlayerChannel.get().release();
  }

  /** Empties the cache of synthesized speech. */
  static async clearCache(): Promise<void> {
    const folder = `${(await FileManagerChannel.getTemporaryDirectory()).replace(/\/$/, '')}/${TTS_CACHE_FOLDER}`;
    await HostFileSystem.delete(folder, true);
  }

  private async fetchInto(file: string, text: string, rate: string): Promise<void> {
    const bytes = await VoiceApi.impl.uploadTtsTextToServer(text, this.role?.code ?? '', rate);
    if (!isWholeAudio(bytes)) throw new Error('The synthesized audio is incomplete');
    const partial = `${file}.part`;
    try {
      await HostFileSystem.writeAsBytes(partial, bytes);
      await HostFileSystem.rename(partial, file);
    } catch (error) {
      await HostFileSystem.delete(partial).catch(() => undefined);
      throw error;
    }
  }

  private async play(file: string): Promise<void> {
    await AudioPlayerChannel.get().play(file, {
      callBack: (model) => {
        if (model.state === PlayerStateCode.ended && this.currentFile === file) this.callbacks?.completed();
        if (model.state === PlayerStateCode.failed) this.callbacks?.error(`Cannot play ${file}`);
      },
    });
  }
}
