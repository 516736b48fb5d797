/** One answer of one attempt at an exercise: its outcome and what the learner did. */
import type { JsonMap } from '#/utils/json';
import type {
  AudioMatchingAnswer,
  ClickAndDragAnswer,
  ClozeAnswer,
  DialoguePracticeAnswer,
  DictationAnswer,
  LocatingAnswer,
  MultiChoiceAnswerType,
  MultiChoiceQuestion7Answer,
  OralReadingAnswer,
  PresentationAnswer,
  ReadAfterAnswer,
  RolePlayAnswer,
  SentenceCompletionAnswer,
  SentenceFragmentAnswer,
  SentenceRepetitionAnswer,
  SpeakingMCQAnswer,
  SpotErrorsAnswer,
  TextSequenceAnswer,
} from './answer_details';
import { MultiChoiceQuestionAnswer } from './answer_details';

export enum AnswerType {
  /** No judgement: presentations, and the answer that stands in when no part answered. */
  DEFAULT = 0,
  RIGHT = 1,
  WRONG = 2,
  /** Time ran out; the chain replaces it by the exercise's own time-out answer. */
  TIME_OUT = 3,
  /** One step of a multi-step exercise is done; the chain returns to the answer's `state`. */
  LOOP = 4,
}

/** The name the developer panel shows; any other number shows as DEFAULT. */
export function answerTypeName(type: number): string {
  return AnswerType[type] ?? 'DEFAULT';
}

export interface AnswerRecords {
  presentation?: PresentationAnswer;
  multiChoiceQuestion?: MultiChoiceQuestionAnswer;
  clickAndDrag?: ClickAndDragAnswer;
  sentenceRepetition?: SentenceRepetitionAnswer;
  oralReading?: OralReadingAnswer;
  rolePlay?: RolePlayAnswer;
  audioMatching?: AudioMatchingAnswer;
  textSequence?: TextSequenceAnswer;
  dictation?: DictationAnswer;
  cloze?: ClozeAnswer;
  multiChoiceQuestion7?: MultiChoiceQuestion7Answer;
  spotErrors?: SpotErrorsAnswer;
  locating?: LocatingAnswer;
  sentenceFragment?: SentenceFragmentAnswer;
  dialogPractice?: DialoguePracticeAnswer;
  speakingMCQ?: SpeakingMCQAnswer;
  readAfter?: ReadAfterAnswer;
  sentenceCompletion?: SentenceCompletionAnswer;
}

/** The keys of the records, in the order they are written. */
const RECORD_KEYS: readonly (keyof AnswerRecords)[] = [
  'presentation',
  'multiChoiceQuestion',
  'clickAndDrag',
  'sentenceRepetition',
  'oralReading',
  'rolePlay',
  'audioMatching',
  'textSequence',
  'dictation',
  'cloze',
  'multiChoiceQuestion7',
  'spotErrors',
  'locating',
  'sentenceFragment',
  'dialogPractice',
  'speakingMCQ',
  'readAfter',
  'sentenceCompletion',
];

export class Answer {
  constructor(
    readonly type: AnswerType,
    readonly records: Readonly<AnswerRecords> = {},
    /** Only for a LOOP answer: the chain state (a step bit) to which the exercise returns. */
    readonly state: number | null = null,
  ) {}

  /** Stands in when no part of the exercise gave an answer. */
  static defaultAnswer(): Answer {
    return new Answer(AnswerType.DEFAULT);
  }

  /** The answer judged right or wrong as a whole. */
  static judged(right: boolean, records: Readonly<AnswerRecords> = {}): Answer {
    return new Answer(right ? AnswerType.RIGHT : AnswerType.WRONG, records);
  }

  /** The tap on one option of a choice screen, judged as that option is. */
  static chosen(option: string | null, screen: MultiChoiceAnswerType, right: boolean): Answer {
    return Answer.judged(right, {
      multiChoiceQuestion: new MultiChoiceQuestionAnswer(option, screen, right),
    });
  }

  static timeout(): Answer {
    return new Answer(AnswerType.TIME_OUT);
  }

  /** One step of a multi-step exercise done; the chain goes on with the step after `state`. */
  static loop(state: number): Answer {
    return new Answer(AnswerType.LOOP, {}, state);
  }

  get isRight(): boolean {
    return this.type === AnswerType.RIGHT;
  }

  toJson(): JsonMap {
    const json: JsonMap = { state: this.state, type: this.type };
    for (const key of RECORD_KEYS) json[key] = this.records[key]?.toJson() ?? null;
    return json;
  }

  toString(): string {
    if (this.type === AnswerType.RIGHT) return 'RIGHT';
    if (this.type === AnswerType.WRONG) return 'WRONG';
    return 'TIME_OUT';
  }
}
