/**
 * The stand-in of the AI partner's language model (no model runs here). It answers the
 * chat-completion request in the shape the module reads: a phase turn with a topic or summary
 * object, a sample-answer request with a JSON list, a memory request with a sentence, a
 * translation request with a fixed translation, told apart
 * by the last system message. It takes only its one model, caps the token budget and limits
 * requests per learner. Tests and the host panel script the next replies of a learner.
 */

import { GptRequestModel } from '#/feat/ai_mate/pv_gpt_core/gpt_model';
import { signedIn } from '../accounts';
import { sceneOfSystemText } from '../fixtures/ai_mate_catalogue';
import { readBody } from '../http/record_body';
import {
  type Json,
  type Router,
  type ServiceContext,
  ServiceError,
  type ServiceRequest,
} from '../http/router';

export const MODEL_NAME = 'gpt-3.5-turbo';
export const MAX_TOKENS_CAP = 1000;
export const MAX_MESSAGES = 200;
/** Requests a learner may make in one window. */
export const REQUESTS_PER_WINDOW = 30;
const WINDOW_MILLIS = 60_000;
const MAX_SCRIPTED = 20;
/** What the stand-in answers every translation request with. */
export const FIXED_TRANSLATION = '这是这句话的翻译。';

/** A scripted next reply: late by some time, chatty around its JSON, with no braces, empty, or an error. */
export type ScriptedModelReply =
  | { readonly kind: 'slow'; readonly delayMillis: number }
  | { readonly kind: 'chatty' }
  | { readonly kind: 'no_braces' }
  | { readonly kind: 'empty' }
  | { readonly kind: 'error'; readonly status: number; readonly message: string };

interface Message {
  readonly role: 'system' | 'user' | 'assistant';
  readonly content: string;
}

function readMessages(body: GptRequestModel): Message[] {
  const messages = body.messages;
  if (messages.length === 0 || messages.length > MAX_MESSAGES) {
    throw new ServiceError(400, 400, `"messages" must be a list of 1 to ${MAX_MESSAGES} messages`);
  }
  return messages.map((m) => {
    if (!['system', 'user', 'assistant'].includes(m.role)) {
      throw new ServiceError(
        400,
        400,
        'Each message needs a role of system, user or assistant and a text content',
      );
    }
    return { role: m.role as Message['role'], content: m.content };
  });
}

function checkBudget(body: GptRequestModel): number {
  if (body.model !== MODEL_NAME) throw new ServiceError(400, 400, `Only the model ${MODEL_NAME} is served`);
  const maxTokens = body.max_tokens;
  if (maxTokens < 1 || maxTokens > MAX_TOKENS_CAP) {
    throw new ServiceError(400, 400, `"max_tokens" must be a whole number from 1 to ${MAX_TOKENS_CAP}`);
  }
  return maxTokens;
}

function countRequest(windows: Map<string, number[]>, login: string, context: ServiceContext): void {
  const now = context.now();
  const recent = (windows.get(login) ?? []).filter((at) => now - at < WINDOW_MILLIS);
  if (recent.length >= REQUESTS_PER_WINDOW) {
    throw new ServiceError(429, 429, 'Too many requests to the language model, try again in a minute');
  }
  recent.push(now);
  windows.set(login, recent);
}

/** What the model says to a list, by the last system message. */
function answerFor(messages: readonly Message[]): string {
  const system = messages.findLast((message) => message.role === 'system')?.content ?? '';
  const said = messages.at(-1)?.role === 'user' ? (messages.at(-1)?.content ?? '') : '';
  switch (sceneOfSystemText(system)) {
    case 'SAMPLE_ANSWER':
      return JSON.stringify([
        'I like it a lot.',
        'Not really, to be honest.',
        'I have never thought about it.',
      ]);
    case 'MEMORY_FEATURE':
      return 'The learner enjoys talking about everyday life.';
    case 'TRANSLATION':
      return FIXED_TRANSLATION;
    case 'SUMMARIZE':
      return JSON.stringify({
        response: 'Thank you for this lovely chat. See you soon!',
        evaluation: 'Clear and fluent.',
      });
    default: {
      const turn = messages.filter((message) => message.role === 'user').length;
      return JSON.stringify({
        response: said ? `You said "${said}". Tell me more!` : `Hello! Let's talk. (${turn})`,
        advice: said ? 'Try a longer sentence.' : null,
        samples: ['Sure.', 'I think so.'],
        evaluation: said ? 'Good' : null,
        translation: said ? `你说“${said}”。` : '你好！',
        emoji: '😊',
      });
    }
  }
}

function shaped(content: string, script: ScriptedModelReply | undefined): string {
  switch (script?.kind) {
    case 'chatty':
      return `Sure! Here is my answer: ${content} Hope that helps.`;
    case 'no_braces':
      return "I'm not sure what to say.";
    case 'empty':
      return '';
    default:
      return content;
  }
}

const tokensOf = (text: string) => text.split(/\s+/).filter(Boolean).length;

async function complete(
  request: ServiceRequest,
  context: ServiceContext,
  state: StandInState,
): Promise<Json> {
  const login = signedIn(request, context).login;
  const body = readBody(GptRequestModel, request.body);
  const maxTokens = checkBudget(body);
  const messages = readMessages(body);
  countRequest(state.windows, login, context);
  const script = state.scripts.get(login)?.shift();
  if (script?.kind === 'error') throw new ServiceError(script.status, script.status, script.message);
  if (script?.kind === 'slow') await new Promise((resolve) => setTimeout(resolve, script.delayMillis));
  const content = shaped(answerFor(messages), script);
  const prompt = messages.reduce((sum, message) => sum + tokensOf(message.content), 0);
  const completion = Math.min(tokensOf(content), maxTokens);
  return {
    id: `chatcmpl-${login}-${context.now()}`,
    object: 'chat.completion',
    created: Math.floor(context.now() / 1000),
    model: MODEL_NAME,
    usage: { prompt_tokens: prompt, completion_tokens: completion, total_tokens: prompt + completion },
    choices: [{ message: { role: 'assistant', content }, finish_reason: 'stop', index: 0 }],
  };
}

function readScript(body: Record<string, unknown>): ScriptedModelReply[] {
  const replies = body.replies;
  if (!Array.isArray(replies) || replies.length > MAX_SCRIPTED) {
    throw new ServiceError(400, 400, `"replies" must be a list of at most ${MAX_SCRIPTED} replies`);
  }
  return replies.map((reply: unknown) => {
    const r = reply as Record<string, unknown> | null;
    switch (r?.kind) {
      case 'chatty':
      case 'no_braces':
      case 'empty':
        return { kind: r.kind };
      case 'slow':
        if (typeof r.delayMillis === 'number' && r.delayMillis >= 0 && r.delayMillis <= 60_000) {
          return { kind: 'slow', delayMillis: r.delayMillis };
        }
        break;
      case 'error':
        if (typeof r.status === 'number' && r.status >= 400 && r.status < 600) {
          return {
            kind: 'error',
            status: r.status,
            message: typeof r.message === 'string' ? r.message : 'Model error',
          };
        }
        break;
    }
    throw new ServiceError(
      400,
      400,
      'A scripted reply is slow (delayMillis), chatty, no_braces, empty or error (status)',
    );
  });
}

/** Per service: each learner's scripted replies and recent request times. */
interface StandInState {
  readonly scripts: Map<string, ScriptedModelReply[]>;
  readonly windows: Map<string, number[]>;
}

export function aiMateModelRoutes(router: Router): void {
  const state: StandInState = { scripts: new Map(), windows: new Map() };
  const { scripts } = state;
  router.on(
    'POST',
    'mainHost',
    'openaiazure/chat/completions',
    (request, context) => complete(request, context, state),
    { awaits: true },
  );
  /** Replaces the signed-in learner's scripted next replies. */
  router.on('PUT', 'mainHost', 'openaiazure/script', (request, context) => {
    const login = signedIn(request, context).login;
    scripts.set(login, readScript(request.body));
    return { scripted: scripts.get(login)?.length ?? 0 };
  });
}
