/** What the AI partner's screens need of a voice: recognition of the learner's speech and synthesis of the partner's. */
import type { Role } from '#/feat/ai_mate/model/ai_mate_role_model';

export type VoidCallback = () => void;

export interface AsrCallbacks {
  readonly started: VoidCallback;
  readonly stopped: VoidCallback;
  readonly busyBegins?: VoidCallback;
  readonly busyEnds?: VoidCallback;
}

export interface TtsCallbacks {
  readonly completed: VoidCallback;
  readonly error: (message: string) => void;
  readonly stopped: VoidCallback;
}

/** The partner's voice: the service's voice speaks as the role, the device's with the cloud voice name. */
export interface VoiceChoice {
  readonly role: Role | null;
  readonly name: string;
}

export interface VoiceStrategy {
  readonly isTtsAvailable: boolean;
  initialize(): Promise<void>;
  setAsrCallback(callbacks: AsrCallbacks): void;
  setTtsCallback(callbacks: TtsCallbacks): void;
  startRecording(): Promise<void>;
  /** The recognised text, or null when there is none. */
  stopRecording(): Promise<string | null>;
  cancelRecording(): Promise<void>;
  /** The server voice speaks `text`, the device's `ssml`. */
  speak(text: string, ssml: string): Promise<void>;
  setVoice(voice: VoiceChoice): Promise<void>;
  stopTTS(): Promise<void>;
  dispose(): Promise<void>;
}
