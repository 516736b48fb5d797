/** One entry of the dialogue practice's chat: an action of the dialogue with what became of it. */

import type { RawSentenceReport } from '#/model/raw_sentence_report';
import type { SonorSubScore } from '#/model/report/sonor_report';
import type {
  DialoguePractice_Action,
  DialoguePractice_ActionContent,
} from '#/proto_gen/core_course/core_course_pb';
import { DialoguePractice_ActionType_Enum as ActionType } from '#/proto_gen/core_course/core_course_pb';
import type { PBAudio, PBPicture } from '#/proto_gen/core_course/shared_pb';

export { ActionType };

export const PASS_SCORE = 70;

export class DialogPracticeActionModel {
  rawReport: RawSentenceReport | null = null;
  subScore: SonorSubScore | null = null;
  /** The learner's recording of this line. */
  recordPath: string | null = null;
  disabled = false;
  showTranslation = false;
  accepted = false;

  constructor(
    readonly action: DialoguePractice_Action,
    readonly audio: PBAudio | null,
    readonly picture: PBPicture | null,
  ) {}

  get type(): ActionType {
    return this.action.type;
  }

  get content(): DialoguePractice_ActionContent | undefined {
    return this.action.content;
  }

  /** Scored by the sentence-scoring service rather than the plain scorer. */
  get isSonor(): boolean {
    return this.audio?.isZevevu === true && this.audio.refText !== '';
  }

  get hasResult(): boolean {
    return this.subScore !== null || this.rawReport !== null;
  }

  /** 0 while there is no result. */
  get score(): number {
    return (this.isSonor ? this.subScore?.overall : this.rawReport?.overall) ?? 0;
  }
}
