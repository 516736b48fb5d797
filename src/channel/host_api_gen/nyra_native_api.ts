/** The AI-tutor host interface: the module hands over to the host's tutor screens. */
import { anyJson, optional, text } from '#/utils/json_schema';
import { HostApiChannel, hostMessage } from './host_api';

/**
 * Shared by both lesson operations. The constructor sets three fields, yet skipReport and
 * recommendFinished are still sent, as null, since a host message writes every field.
 */
export class NyraLessonMessage extends hostMessage('NyraLessonMessage', {
  lessonId: optional(text()),
  sessionId: optional(text()),
  status: optional(text()),
  skipReport: optional(anyJson()),
  recommendFinished: optional(anyJson()),
}) {
  constructor(lessonId: string | null, sessionId: string | null, status: string | null) {
    super({ lessonId, sessionId, status });
  }
}

export class NyraUrlMessage extends hostMessage('NyraUrlMessage', { url: optional(text()) }) {
  constructor(url: string | null) {
    super({ url });
  }
}

/**
 * The operation texts are the method names on the channel, so renaming a method here must leave
 * them alone. Replies carry no value that is used, but each call is awaited so that a failed send
 * rejects to the caller.
 */
export class NyraNativeApi {
  private readonly channel = new HostApiChannel('NyraNativeApi');

  async jumpTrialNyra(): Promise<void> {
    await this.channel.send('jumpTrialNyra', null);
  }

  async jumpMainNyra(): Promise<void> {
    await this.channel.send('jumpMainNyra', null);
  }

  async jumpNyraLesson(message: NyraLessonMessage): Promise<void> {
    await this.channel.send('jumpNyraLesson', message.encode());
  }

  /**
   * A null url still sends a map, { url: null }, whereas operations without a message send null
   * itself.
   */
  async jumpNyra(message: NyraUrlMessage): Promise<void> {
    await this.channel.send('jumpNyra', message.encode());
  }

  async jumpNyraBeLesson(message: NyraLessonMessage): Promise<void> {
    await this.channel.send('jumpNyraBeLesson', message.encode());
  }
}
