/** The AI-tutor host interface: the module hands over to the host's tutor screens. */
import type { JsonMap } from '#/utils/json';
import { HostApiChannel } from './host_api';

export class NyraLessonMessage {
  constructor(
    readonly lessonId: string | null,
    readonly sessionId: string | null,
    readonly status: string | null,
    readonly skipReport: unknown = null,
    readonly recommendFinished: unknown = null,
  ) {}

  encode(): JsonMap {
    return {
      lessonId: this.lessonId,
      sessionId: this.sessionId,
      status: this.status,
      skipReport: this.skipReport,
      recommendFinished: this.recommendFinished,
    };
  }
}

export class NyraUrlMessage {
  constructor(readonly url: string | null) {}

  encode(): JsonMap {
    return { url: this.url };
  }
}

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

  async jumpNyra(message: NyraUrlMessage): Promise<void> {
    await this.channel.send('jumpNyra', message.encode());
  }

  async jumpNyraBeLesson(message: NyraLessonMessage): Promise<void> {
    await this.channel.send('jumpNyraBeLesson', message.encode());
  }
}
