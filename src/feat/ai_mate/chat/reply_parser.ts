/**
 * Reads the partner's replies in a worker, so a long reply never holds up a frame. Where there
 * are no workers (tests) or the worker fails, a reply is read in place: none is ever lost.
 */
import type { SceneEnum } from '#/feat/ai_mate/model/ai_mate_role_model';
import { type ParsedReply, parseReply } from './ai_mate_reply_parse';
import type { ParseAnswer, ParseRequest } from './reply_parse_messages';

interface Waiting {
  readonly request: ParseRequest;
  readonly resolve: (reply: ParsedReply) => void;
  readonly reject: (error: Error) => void;
}

function parsedInPlace(request: ParseRequest): Promise<ParsedReply> {
  try {
    return Promise.resolve(parseReply(request.scene, request.text));
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}

export class ReplyParser {
  private worker: Worker | null = null;
  private broken = typeof Worker === 'undefined';
  private nextId = 1;
  private readonly waiting = new Map<number, Waiting>();

  /** The reply `text` of a session of `scene`; fails as `parseReply` does. */
  parse(scene: SceneEnum, text: string): Promise<ParsedReply> {
    const request: ParseRequest = { id: this.nextId++, scene, text };
    const worker = this.started();
    if (!worker) return parsedInPlace(request);
    return new Promise((resolve, reject) => {
      this.waiting.set(request.id, { request, resolve, reject });
      worker.postMessage(request);
    });
  }

  /** Ends the worker; replies still being read are read in place. */
  dispose(): void {
    this.worker?.terminate();
    this.worker = null;
    this.broken = true;
    this.readWaitingInPlace();
  }

  private started(): Worker | null {
    if (this.worker || this.broken) return this.worker;
    try {
      this.worker = new Worker(new URL('./reply_parse.worker.ts', import.meta.url), { type: 'module' });
    } catch {
      this.broken = true;
      return null;
    }
    this.worker.onmessage = ({ data }: MessageEvent<ParseAnswer>) => this.answered(data);
    this.worker.onerror = () => this.dispose();
    return this.worker;
  }

  private answered(answer: ParseAnswer): void {
    const waiting = this.waiting.get(answer.id);
    if (!waiting) return;
    this.waiting.delete(answer.id);
    if ('reply' in answer) waiting.resolve(answer.reply);
    else waiting.reject(new Error(answer.error));
  }

  private readWaitingInPlace(): void {
    for (const { request, resolve, reject } of this.waiting.values()) {
      parsedInPlace(request).then(resolve, reject);
    }
    this.waiting.clear();
  }
}
