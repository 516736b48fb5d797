/** The learner's five premium-course skills, on a scale of 0 to 1000: accumulated and per day. */
import { type JsonMap, optionalObject, optionalObjectList, read } from '#/utils/json';

export class PCUserSPMatrixInfo {
  constructor(
    readonly pcSkillProgressGrammar = 0,
    readonly pcSkillProgressListening = 0,
    readonly pcSkillProgressSpeaking = 0,
    readonly pcSkillProgressReading = 0,
    readonly pcSkillProgressVocabulary = 0,
  ) {}

  static fromJson(map: JsonMap): PCUserSPMatrixInfo {
    return new PCUserSPMatrixInfo(
      read.double(map, 'pcSkillProgressGrammar') ?? 0,
      read.double(map, 'pcSkillProgressListening') ?? 0,
      read.double(map, 'pcSkillProgressSpeaking') ?? 0,
      read.double(map, 'pcSkillProgressReading') ?? 0,
      read.double(map, 'pcSkillProgressVocabulary') ?? 0,
    );
  }
}

export class PCUserSPMatrixResponse {
  constructor(
    /** None while the learner has no skill progress yet. */
    readonly totalSp: PCUserSPMatrixInfo | null = null,
    readonly pcLevel: number | null = null,
    /** One entry per day asked for, in order. */
    readonly dailySps: readonly PCUserSPMatrixInfo[] | null = null,
  ) {}

  static fromJson(map: JsonMap): PCUserSPMatrixResponse {
    return new PCUserSPMatrixResponse(
      optionalObject(map, 'totalSp', PCUserSPMatrixInfo.fromJson),
      read.int(map, 'pcLevel'),
      optionalObjectList(map, 'dailySps', PCUserSPMatrixInfo.fromJson),
    );
  }
}
