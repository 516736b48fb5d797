/** A joined chat: its code and the phases of its scene material. */
import { type JsonMap, optionalObject, read } from '#/utils/json';
import { objectList } from './ai_mate_json';
import { Prompt } from './ai_mate_role_model';

/** One phase of a topic chat: its planned rounds and its prompt. */
export class TopicPhase {
  constructor(
    readonly round = 0,
    readonly name = '',
    readonly prompt: Prompt | null = null,
  ) {}

  static fromJson(map: JsonMap): TopicPhase {
    return new TopicPhase(
      read.int(map, 'round') ?? 0,
      read.string(map, 'name') ?? '',
      optionalObject(map, 'prompt', Prompt.fromJson),
    );
  }

  toJson(): JsonMap {
    return { round: this.round, name: this.name, prompt: this.prompt?.toJson() ?? null };
  }
}

export class ChatSceneMaterial {
  constructor(
    readonly phases: readonly TopicPhase[] = [],
    readonly memoryFeature: string | null = null,
  ) {}

  static fromJson(map: JsonMap): ChatSceneMaterial {
    return new ChatSceneMaterial(
      objectList(map, 'phases', TopicPhase.fromJson),
      read.string(map, 'memoryFeature'),
    );
  }

  toJson(): JsonMap {
    return { phases: this.phases.map((phase) => phase.toJson()), memoryFeature: this.memoryFeature };
  }
}

export class StartUserChatResponse {
  constructor(
    readonly chatCode = '',
    readonly chatSceneMaterial: ChatSceneMaterial | null = null,
  ) {}

  static fromJson(map: JsonMap): StartUserChatResponse {
    return new StartUserChatResponse(
      read.string(map, 'chatCode') ?? '',
      optionalObject(map, 'chatSceneMaterial', ChatSceneMaterial.fromJson),
    );
  }

  toJson(): JsonMap {
    return { chatCode: this.chatCode, chatSceneMaterial: this.chatSceneMaterial?.toJson() ?? null };
  }
}
