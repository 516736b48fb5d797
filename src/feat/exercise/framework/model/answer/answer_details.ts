/**
 * What the learner did in one attempt, one record per exercise type. Every writer writes all of
 * its keys, in order, an absent value as null.
 */

import type { SentenceReport } from '#/model/report/sentence_report';
import type { JsonMap, JsonValue } from '#/utils/json';

interface Writable {
  toJson(): JsonMap;
}

function writeAll(items: readonly Writable[] | null): JsonMap[] | null {
  return items?.map((item) => item.toJson()) ?? null;
}

/** One answered item of a gap, drag or spot exercise. */
export class AnswerDetail {
  constructor(
    public text: string | null = null,
    public correct: boolean | null = null,
  ) {}

  toJson(): JsonMap {
    return { text: this.text, correct: this.correct };
  }
}

/** The items of one dictated sentence. */
export class NestedAnswerDetail {
  constructor(public nestedAnswer: AnswerDetail[] | null = null) {}

  toJson(): JsonMap {
    return { nestedAnswer: writeAll(this.nestedAnswer) };
  }
}

export class PresentationAnswer {
  constructor(
    public activeListening = 0,
    public activeRecording = 0,
  ) {}

  toJson(): JsonMap {
    return { answers: null, activeListening: this.activeListening, activeRecording: this.activeRecording };
  }
}

/** Which choice screen produced a multiple-choice answer. */
export type MultiChoiceAnswerType = 1 | 2 | 3;

export class MultiChoiceQuestionAnswer {
  constructor(
    /** The chosen option. */
    public answer: string | null = null,
    public answerType: MultiChoiceAnswerType | null = null,
    public correct: boolean | null = null,
  ) {}

  toJson(): JsonMap {
    return { answer: this.answer, answerType: this.answerType, correct: this.correct };
  }
}

/** An answer made of items in the learner's order, with one judgement of the whole. */
abstract class ItemsAnswer<Item> {
  constructor(
    public answers: Item[] | null = null,
    public correct: boolean | null = null,
  ) {}

  protected abstract writeItems(): JsonValue[] | null;

  toJson(): JsonMap {
    return { answers: this.writeItems(), correct: this.correct };
  }
}

abstract class DetailItemsAnswer<Item extends Writable> extends ItemsAnswer<Item> {
  protected writeItems(): JsonValue[] | null {
    return writeAll(this.answers) as JsonValue[] | null;
  }
}

abstract class TextItemsAnswer extends ItemsAnswer<string> {
  protected writeItems(): JsonValue[] | null {
    return this.answers === null ? null : [...this.answers];
  }
}

export class ClickAndDragAnswer extends DetailItemsAnswer<AnswerDetail> {}
export class ClozeAnswer extends DetailItemsAnswer<AnswerDetail> {}
export class MultiChoiceQuestion7Answer extends DetailItemsAnswer<AnswerDetail> {}
export class SpotErrorsAnswer extends DetailItemsAnswer<AnswerDetail> {}
/** One entry per sentence. */
export class DictationAnswer extends DetailItemsAnswer<NestedAnswerDetail> {}
/** The items in the learner's order. */
export class TextSequenceAnswer extends TextItemsAnswer {}
/** The fragments in the learner's order. */
export class SentenceFragmentAnswer extends TextItemsAnswer {}

/** A single choice with its judgement. */
abstract class ChoiceAnswer<Choice> {
  constructor(
    public answer: Choice | null = null,
    public correct: boolean | null = null,
  ) {}

  toJson(): JsonMap {
    return { answer: this.answer as JsonValue | null, correct: this.correct };
  }
}

/** The located item. */
export class LocatingAnswer extends ChoiceAnswer<string> {}
/** Whether the learner chose "YES". */
export class AudioMatchingAnswer extends ChoiceAnswer<boolean> {}

/** A scored speaking attempt: the score 0 to 100 and the scored sentences. */
abstract class SpeakingAnswer {
  constructor(
    public score: number | null = null,
    public sentences: SentenceReport[] | null = null,
  ) {}

  toJson(): JsonMap {
    return { score: this.score, sentences: writeAll(this.sentences) };
  }
}

export class SentenceRepetitionAnswer extends SpeakingAnswer {}
export class OralReadingAnswer extends SpeakingAnswer {}
export class SentenceCompletionAnswer extends SpeakingAnswer {}

/** A scored speaking attempt that is also judged right or wrong. */
abstract class JudgedSpeakingAnswer {
  constructor(
    public correct: boolean | null = null,
    public score: number | null = null,
    public sentences: SentenceReport[] | null = null,
  ) {}

  toJson(): JsonMap {
    return { correct: this.correct, score: this.score, sentences: writeAll(this.sentences) };
  }
}

export class DialoguePracticeAnswer extends JudgedSpeakingAnswer {}
export class ReadAfterAnswer extends JudgedSpeakingAnswer {}

export class SpeakingMCQAnswer extends JudgedSpeakingAnswer {
  userAnswer: string | null = null;

  override toJson(): JsonMap {
    return { ...super.toJson(), userAnswer: this.userAnswer };
  }
}

export class RolePlaySentenceAnswer {
  constructor(
    /** The recording's id. */
    public audioId: string | null = null,
    public rawScore: number | null = null,
    public sentenceReport: SentenceReport | null = null,
  ) {}

  toJson(): JsonMap {
    return {
      audioId: this.audioId,
      rawScore: this.rawScore,
      sentenceReport: this.sentenceReport?.toJson() ?? null,
    };
  }
}

export class RolePlayAnswer {
  constructor(
    public answers: RolePlaySentenceAnswer[] | null = null,
    /** The mean score of the learner's lines. */
    public score: number | null = null,
  ) {}

  toJson(): JsonMap {
    return { answers: writeAll(this.answers), score: this.score };
  }
}
