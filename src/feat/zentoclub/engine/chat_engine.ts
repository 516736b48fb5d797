/** Which room engine the process uses; one engine serves every room. */
import type { ChatEngine } from './chat_engine_types';
import { LoopbackChatEngine } from './loopback_chat_engine';

let factory: () => ChatEngine = () => new LoopbackChatEngine();
let instance: ChatEngine | null = null;

/** The process's engine, made on first use: the loopback transport's unless another is registered. */
export const ChatEngines = {
  register(make: () => ChatEngine): void {
    factory = make;
    instance = null;
  },

  get instance(): ChatEngine {
    instance ??= factory();
    return instance;
  },

  /** @internal */
  resetForTests(): void {
    factory = () => new LoopbackChatEngine();
    instance = null;
  },
};
