/** The AI partner's personas as the service describes them, and its common prompts. */
import { type JsonMap, optionalObject, read } from '#/utils/json';
import { enumField, objectList, textList } from './ai_mate_json';

export enum GenderEnum {
  UNKNOWN = 'UNKNOWN',
  MALE = 'MALE',
  FEMALE = 'FEMALE',
  OTHER = 'OTHER',
}

export enum SceneEnum {
  UNKNOWN = 'UNKNOWN',
  ROLE_CHARACTER = 'ROLE_CHARACTER',
  WARMUP = 'WARMUP',
  TOPIC = 'TOPIC',
  SUMMARIZE = 'SUMMARIZE',
  WHISPER_CHAT = 'WHISPER_CHAT',
  MEMORY_FEATURE = 'MEMORY_FEATURE',
  START_MEMORY = 'START_MEMORY',
  TRANSLATION = 'TRANSLATION',
  SAMPLE_ANSWER = 'SAMPLE_ANSWER',
}

/** A text with its translation and its recording. */
export class TextAndText {
  constructor(
    readonly content = '',
    readonly localizedContent = '',
    readonly audioUrl = '',
  ) {}

  static fromJson(map: JsonMap): TextAndText {
    return new TextAndText(
      read.string(map, 'content') ?? '',
      read.string(map, 'localizedContent') ?? '',
      read.string(map, 'audioUrl') ?? '',
    );
  }

  toJson(): JsonMap {
    return { content: this.content, localizedContent: this.localizedContent, audioUrl: this.audioUrl };
  }
}

/** One prompt text of a scene. */
export class Prompt {
  constructor(
    readonly scene = SceneEnum.UNKNOWN,
    readonly code = '',
    readonly content = '',
  ) {}

  static fromJson(map: JsonMap): Prompt {
    return new Prompt(
      enumField(SceneEnum, map, 'scene', SceneEnum.UNKNOWN),
      read.string(map, 'code') ?? '',
      read.string(map, 'content') ?? '',
    );
  }

  toJson(): JsonMap {
    return { scene: this.scene, code: this.code, content: this.content };
  }
}

export class Role {
  constructor(
    readonly code = '',
    readonly name = '',
    readonly age: number | null = null,
    readonly gender = GenderEnum.UNKNOWN,
    readonly occupation = '',
    readonly localizedOccupation = '',
    readonly characterLabel: readonly string[] = [],
    readonly localizedLabel: readonly string[] = [],
    readonly introduction: TextAndText | null = null,
    readonly prompts: readonly Prompt[] = [],
  ) {}

  static fromJson(map: JsonMap): Role {
    return new Role(
      read.string(map, 'code') ?? '',
      read.string(map, 'name') ?? '',
      read.int(map, 'age'),
      enumField(GenderEnum, map, 'gender', GenderEnum.UNKNOWN),
      read.string(map, 'occupation') ?? '',
      read.string(map, 'localizedOccupation') ?? '',
      textList(map, 'characterLabel') ?? [],
      textList(map, 'localizedLabel') ?? [],
      optionalObject(map, 'introduction', TextAndText.fromJson),
      objectList(map, 'prompts', Prompt.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      code: this.code,
      name: this.name,
      age: this.age,
      gender: this.gender,
      occupation: this.occupation,
      localizedOccupation: this.localizedOccupation,
      characterLabel: [...this.characterLabel],
      localizedLabel: [...this.localizedLabel],
      introduction: this.introduction?.toJson() ?? null,
      prompts: this.prompts.map((prompt) => prompt.toJson()),
    };
  }
}

export class GetRoleResponse {
  constructor(
    readonly role: readonly Role[] = [],
    readonly isRoleGuidance = false,
  ) {}

  static fromJson(map: JsonMap): GetRoleResponse {
    return new GetRoleResponse(
      objectList(map, 'role', Role.fromJson),
      read.bool(map, 'isRoleGuidance') ?? false,
    );
  }

  toJson(): JsonMap {
    return { role: this.role.map((role) => role.toJson()), isRoleGuidance: this.isRoleGuidance };
  }
}

export class GetPromptResponse {
  constructor(readonly commonPrompts: readonly Prompt[] = []) {}

  static fromJson(map: JsonMap): GetPromptResponse {
    return new GetPromptResponse(objectList(map, 'commonPrompts', Prompt.fromJson));
  }

  toJson(): JsonMap {
    return { commonPrompts: this.commonPrompts.map((prompt) => prompt.toJson()) };
  }
}
