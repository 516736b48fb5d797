/**
 * The partner's voice in a chat: chosen for the persona once the voice strategy is ready (the
 * server's voice, or the device voice the chat speaks in), a warning when the media volume is
 * too low to hear it, and each reply spoken, unless the chat is paused behind its exit dialog.
 */
import { CommonChannel } from '#/channel/impl/common_channel';
import type { Role } from '#/feat/ai_mate/model/ai_mate_role_model';
import { tr } from '#/l10n/tr';
import { AppBinding } from '#/toolkit/binding';
import { showSystemToast } from '#/toolkit/system_toast';
import { Pvlog } from '#/utils/pvlog';
import { RoleEnum, RoleEnumExtension, RoleID } from '../role/role_enum';
import { DynamicVoiceStrategy } from '../strategy/dynamic_voice_strategy';
import { ServerTtsStrategy } from '../strategy/server_tts_strategy';

const TAG = 'AiMateChat';
export const LOW_VOLUME = 0.1;

/** The device voices the chat speaks in, which differ from the role guide's. */
export const DEVICE_VOICES: Readonly<Record<RoleEnum, string>> = {
  [RoleEnum.UNKNOWN]: 'en-US-MonicaNeural',
  [RoleEnum.Emma]: 'en-US-MonicaNeural',
  [RoleEnum.Coco]: 'en-HK-SamNeural',
  [RoleEnum.HAN_YU_RAE]: 'ko-KR-SunHiNeural',
  [RoleEnum.RO_TA_MIN]: 'ko-KR-GookMinNeural',
  [RoleEnum.NaNa]: 'ja-JP-ShioriNeural',
  [RoleEnum.Takumi]: 'ja-JP-DaichiNeural',
};

export interface SpeechEnd {
  readonly completed: () => void;
  readonly error: () => void;
}

export class ChatSpeech {
  /** Behind the exit dialog: a reply waits for "Continue" instead of being spoken. */
  paused = false;
  private readonly voice = DynamicVoiceStrategy.instance;
  private disposed = false;

  constructor(private readonly role: Role | null) {}

  get ttsAvailable(): boolean {
    return this.voice.isTtsAvailable;
  }

  /** Readies the persona's voice; `ready` once it is chosen, then warns of a low volume. */
  async start(ready: () => void): Promise<void> {
    await this.voice.initialize();
    if (this.disposed) return;
    const role = this.role;
    if (this.voice.isServerVoice) await this.voice.setVoice({ role, name: '' });
    else if (role) await this.voice.setVoice({ role, name: DEVICE_VOICES[RoleID.roleEnum(role.code)] });
    ready();
    const volume = await CommonChannel.getVolume().catch(() => null);
    if (volume !== null && volume < LOW_VOLUME) {
      showSystemToast(AppBinding.instance.rootOverlay, tr('tooltip_volume_up', 'Turn up the volume'), {
        gravity: 'center',
        durationMillis: 2000,
      });
    }
  }

  /** Speaks `text` in the persona's voice, told of its end through `end`. */
  async say(text: string, persona: RoleEnum, end: SpeechEnd): Promise<void> {
    this.voice.setTtsCallback({
      completed: end.completed,
      error: (error) => {
        Pvlog.e('', TAG, `speak tts error: ${error}.`);
        end.error();
      },
      stopped: () => undefined,
    });
    if (!this.paused) await this.voice.speak(text, RoleEnumExtension.ssml(persona, text));
  }

  /** Stops the partner's speech; a voice that cannot stop is only logged. */
  async stop(): Promise<void> {
    try {
      await this.voice.stopTTS();
    } catch (error) {
      Pvlog.e('', TAG, `stop tts error: ${String(error)}`);
    }
  }

  dispose(): void {
    this.disposed = true;
    void this.stop();
    void this.voice.dispose();
    ServerTtsStrategy.clearCache().catch((error) =>
      Pvlog.e('', TAG, `tts cache not emptied: ${String(error)}`),
    );
  }
}
