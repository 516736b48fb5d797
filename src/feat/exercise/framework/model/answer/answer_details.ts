/**
 * What the learner did in one attempt, one record per exercise type. Every writer writes all of
 * its keys, in order, an absent value as null.
 */

import { SentenceReport } from '#/model/report/sentence_report';
import {
  bool,
  type Field,
  int,
  listOf,
  nothing,
  optional,
  real,
  recordClass,
  text,
  type ValueOf,
  withDefault,
} from '#/utils/json_schema';

/** One answered item of a gap, drag or spot exercise. */
export class AnswerDetail extends recordClass('AnswerDetail', {
  text: optional(text()),
  correct: optional(bool()),
}) {
  constructor(text: string | null = null, correct: boolean | null = null) {
    super({ text, correct });
  }
}

/** The items of one dictated sentence. */
export class NestedAnswerDetail extends recordClass('NestedAnswerDetail', {
  nestedAnswer: optional(listOf(AnswerDetail.schema())),
}) {
  constructor(nestedAnswer: AnswerDetail[] | null = null) {
    super({ nestedAnswer });
  }
}

export class PresentationAnswer extends recordClass('PresentationAnswer', {
  answers: optional(nothing()),
  activeListening: withDefault(int(), 0),
  activeRecording: withDefault(int(), 0),
}) {
  constructor(activeListening = 0, activeRecording = 0) {
    super({ activeListening, activeRecording });
  }
}

/** Which choice screen produced a multiple-choice answer. */
export type MultiChoiceAnswerType = 1 | 2 | 3;

export class MultiChoiceQuestionAnswer extends recordClass('MultiChoiceQuestionAnswer', {
  /** The chosen option. */
  answer: optional(text()),
  answerType: optional(int()),
  correct: optional(bool()),
}) {
  constructor(
    answer: string | null = null,
    answerType: MultiChoiceAnswerType | null = null,
    correct: boolean | null = null,
  ) {
    super({ answer, answerType, correct });
  }
}

/** The record class of an answer made of `item`s in the learner's order, with one judgement of the whole. */
function itemsAnswer<S extends Field>(name: string, item: S) {
  return class extends recordClass(name, { answers: optional(listOf(item)), correct: optional(bool()) }) {
    constructor(answers: ValueOf<S>[] | null = null, correct: boolean | null = null) {
      super({ answers, correct } as never);
    }
  };
}

export class ClickAndDragAnswer extends itemsAnswer('ClickAndDragAnswer', AnswerDetail.schema()) {}
export class ClozeAnswer extends itemsAnswer('ClozeAnswer', AnswerDetail.schema()) {}
export class MultiChoiceQuestion7Answer extends itemsAnswer(
  'MultiChoiceQuestion7Answer',
  AnswerDetail.schema(),
) {}
export class SpotErrorsAnswer extends itemsAnswer('SpotErrorsAnswer', AnswerDetail.schema()) {}
/** One entry per sentence. */
export class DictationAnswer extends itemsAnswer('DictationAnswer', NestedAnswerDetail.schema()) {}
/** The items in the learner's order. */
export class TextSequenceAnswer extends itemsAnswer('TextSequenceAnswer', text()) {}
/** The fragments in the learner's order. */
export class SentenceFragmentAnswer extends itemsAnswer('SentenceFragmentAnswer', text()) {}

/** The record class of a single choice with its judgement. */
function choiceAnswer<S extends Field>(name: string, choice: S) {
  return class extends recordClass(name, { answer: optional(choice), correct: optional(bool()) }) {
    constructor(answer: ValueOf<S> | null = null, correct: boolean | null = null) {
      super({ answer, correct } as never);
    }
  };
}

/** The located item. */
export class LocatingAnswer extends choiceAnswer('LocatingAnswer', text()) {}
/** Whether the learner chose "YES". */
export class AudioMatchingAnswer extends choiceAnswer('AudioMatchingAnswer', bool()) {}

const sentences = () => optional(listOf(SentenceReport.schema()));

/** The record class of a scored speaking attempt: the score 0 to 100 and the scored sentences. */
function speakingAnswer(name: string) {
  return class extends recordClass(name, { score: optional(real()), sentences: sentences() }) {
    constructor(score: number | null = null, sentences: SentenceReport[] | null = null) {
      super({ score, sentences });
    }
  };
}

export class SentenceRepetitionAnswer extends speakingAnswer('SentenceRepetitionAnswer') {}
export class OralReadingAnswer extends speakingAnswer('OralReadingAnswer') {}
export class SentenceCompletionAnswer extends speakingAnswer('SentenceCompletionAnswer') {}

const judgedSpeakingFields = { correct: optional(bool()), score: optional(real()), sentences: sentences() };

/** The record class of a scored speaking attempt that is also judged right or wrong. */
function judgedSpeakingAnswer(name: string) {
  return class extends recordClass(name, judgedSpeakingFields) {
    constructor(
      correct: boolean | null = null,
      score: number | null = null,
      sentences: SentenceReport[] | null = null,
    ) {
      super({ correct, score, sentences });
    }
  };
}

export class DialoguePracticeAnswer extends judgedSpeakingAnswer('DialoguePracticeAnswer') {}
export class ReadAfterAnswer extends judgedSpeakingAnswer('ReadAfterAnswer') {}

export class SpeakingMCQAnswer extends recordClass('SpeakingMCQAnswer', {
  ...judgedSpeakingFields,
  userAnswer: optional(text()),
}) {
  constructor(
    correct: boolean | null = null,
    score: number | null = null,
    sentences: SentenceReport[] | null = null,
  ) {
    super({ correct, score, sentences });
  }
}

export class RolePlaySentenceAnswer extends recordClass('RolePlaySentenceAnswer', {
  /** The recording's id. */
  audioId: optional(text()),
  rawScore: optional(real()),
  sentenceReport: optional(SentenceReport.schema()),
}) {
  constructor(
    audioId: string | null = null,
    rawScore: number | null = null,
    sentenceReport: SentenceReport | null = null,
  ) {
    super({ audioId, rawScore, sentenceReport });
  }
}

export class RolePlayAnswer extends recordClass('RolePlayAnswer', {
  answers: optional(listOf(RolePlaySentenceAnswer.schema())),
  /** The mean score of the learner's lines. */
  score: optional(real()),
}) {
  constructor(answers: RolePlaySentenceAnswer[] | null = null, score: number | null = null) {
    super({ answers, score });
  }
}
