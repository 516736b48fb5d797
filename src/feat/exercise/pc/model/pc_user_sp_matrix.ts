/** The learner's five premium-course skills, on a scale of 0 to 1000: accumulated and per day. */
import { int, listOf, optional, real, recordClass, withDefault } from '#/utils/json_schema';

const skill = () => withDefault(real(), 0);

export class PCUserSPMatrixInfo extends recordClass('PCUserSPMatrixInfo', {
  pcSkillProgressGrammar: skill(),
  pcSkillProgressListening: skill(),
  pcSkillProgressSpeaking: skill(),
  pcSkillProgressReading: skill(),
  pcSkillProgressVocabulary: skill(),
}) {}

export class PCUserSPMatrixResponse extends recordClass('PCUserSPMatrixResponse', {
  /** None while the learner has no skill progress yet. */
  totalSp: optional(PCUserSPMatrixInfo.schema()),
  /** The learner's course level; -1 until known. */
  pcLevel: withDefault(int(), -1),
  /** One entry per day asked for, in order. */
  dailySps: optional(listOf(PCUserSPMatrixInfo.schema())),
}) {}
