/**
 * What a dictation works on: its picture, its sentences with their blanks, and the learner's
 * answer, one detail per blank, filled while typing.
 */

import type { ExerciseType } from '#/feat/exercise/framework/model/exercise_type';
import type { Dictation } from '#/proto_gen/core_course/core_course_pb';
import { type PBAsset, PBPictureSchema } from '#/proto_gen/core_course/shared_pb';
import { BeResourceManager } from '../data/be_resource_manager';
import { AnswerDetail, DictationAnswer, NestedAnswerDetail } from '../model/answer/answer_details';
import { PBAssetExtension } from '../util/be_pb_extension';
import { isDictationMatch } from './dictation_match';

/** One stem of a dictated sentence; a blank carries its place among the sentence's blanks. */
export class DictationStem {
  constructor(
    readonly text: string,
    readonly checked: boolean,
    /** 0, 1, 2 … among the blanks of its sentence; null for a stem that is not a blank. */
    readonly blankIndex: number | null,
  ) {}
}

/** One dictated sentence: its audio and its stems. */
export class VacanciesSentence {
  constructor(
    readonly audioId: string,
    readonly audioPath: string,
    readonly dictationStems: readonly DictationStem[],
  ) {}

  get blanks(): DictationStem[] {
    return this.dictationStems.filter((stem) => stem.checked);
  }
}

export class DictationData {
  answer: DictationAnswer = new DictationAnswer([], false);

  constructor(
    readonly picturePath: string,
    readonly sentences: readonly VacanciesSentence[],
  ) {}

  static build(dictation: Dictation, asset: PBAsset, lessonId: string): DictationData {
    const picturePath = PBAssetExtension.getResPath(
      asset,
      lessonId,
      dictation.pictureId,
      PBPictureSchema,
      BeResourceManager,
    );
    const sentences = dictation.dictSentences.map((sentence) => {
      let blanks = 0;
      const stems = sentence.stems.map(
        (stem) => new DictationStem(stem.text, stem.checked, stem.checked ? blanks++ : null),
      );
      const audio = PBAssetExtension.getAudio(asset, sentence.audioId);
      const audioPath = BeResourceManager.getResourcePath(lessonId, audio?.filename ?? '');
      return new VacanciesSentence(sentence.audioId, audioPath, stems);
    });
    return new DictationData(picturePath, sentences);
  }

  /** Every blank empty and wrong. */
  static buildDefaultAnswer(sentences: readonly VacanciesSentence[]): DictationAnswer {
    const answers = sentences.map(
      (sentence) => new NestedAnswerDetail(sentence.blanks.map(() => new AnswerDetail('', false))),
    );
    return new DictationAnswer(answers, false);
  }

  static isMatch = isDictationMatch;

  /** The learner's detail of one blank. */
  detailOf(sentenceIndex: number, blankIndex: number): AnswerDetail | undefined {
    return this.answer.answers?.[sentenceIndex]?.nestedAnswer?.[blankIndex];
  }

  /** Stores what the learner typed into a blank, judged for the lesson's course language. */
  type(sentenceIndex: number, stem: DictationStem, text: string, exerciseType: ExerciseType): void {
    const detail = stem.blankIndex === null ? undefined : this.detailOf(sentenceIndex, stem.blankIndex);
    if (!detail) return;
    detail.text = text;
    detail.correct = DictationData.isMatch(text, stem.text, exerciseType);
  }

  /** Whether every blank of the sentence is judged right; a sentence without blanks is. */
  isSentenceRight(sentenceIndex: number): boolean {
    return (this.answer.answers?.[sentenceIndex]?.nestedAnswer ?? []).every((detail) => detail.correct);
  }

  /** Whether every blank of the sentence holds some text, spaces included. */
  isSentenceFilled(sentenceIndex: number): boolean {
    return (this.answer.answers?.[sentenceIndex]?.nestedAnswer ?? []).every(
      (detail) => (detail.text ?? '') !== '',
    );
  }

  /** Right when at least half the sentences, rounded up, are entirely right. */
  isRight(): boolean {
    const right = this.sentences.filter((_, index) => this.isSentenceRight(index)).length;
    return right >= Math.ceil(this.sentences.length / 2);
  }
}
