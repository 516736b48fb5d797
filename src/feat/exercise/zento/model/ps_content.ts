/**
 * The placement survey's questions as the question page shows them: built on the device from the
 * content's `Activity` messages, and the answered part as the upload takes it.
 */
import { fromBinary } from '@bufbuild/protobuf';
import { base64Decode } from '@bufbuild/protobuf/wire';
import { ActivitySchema } from '#/proto_gen/lq/course_pb';
import { type GetPsContentResponse, PsResultOption, PsResultPart } from '../api/ps_api';

export class PsContentOption {
  selected = false;

  constructor(
    readonly score: number,
    readonly answer: string,
    /** Its position within its question, from 0. */
    readonly index: number,
  ) {}
}

export class PsContentQuestion {
  constructor(
    readonly text: string,
    readonly options: readonly PsContentOption[],
  ) {}

  get selected(): PsContentOption | undefined {
    return this.options.find((option) => option.selected);
  }

  select(chosen: PsContentOption): void {
    for (const option of this.options) option.selected = option === chosen;
  }

  clear(): void {
    for (const option of this.options) option.selected = false;
  }
}

export class PsContentPart {
  constructor(
    readonly index: number,
    readonly questions: readonly PsContentQuestion[],
  ) {}
}

/**
 * One question of a base64 `Activity`: its multiple-choice question's text and answers. Answers
 * of the opening question score 0, the others 0, 2, 4 ... by position. Fails on data that is no
 * `Activity`.
 */
export function questionOf(pbString: string, isPre: boolean): PsContentQuestion {
  const activity = fromBinary(ActivitySchema, base64Decode(pbString));
  const question = activity.content?.comprehension?.multiChoiceQuestion;
  const options = (question?.answer ?? []).map(
    (answer, at) => new PsContentOption(isPre ? 0 : 2 * at, answer.text, at),
  );
  return new PsContentQuestion(question?.text ?? '', options);
}

export interface PsSurveyContent {
  readonly previewQuestion: PsContentQuestion;
  /** Parts 0 (never asked), 1 and 2 by index. */
  readonly parts: ReadonlyMap<number, PsContentPart>;
}

export function surveyOf(content: GetPsContentResponse): PsSurveyContent {
  const questions = (pbStrings: readonly string[]) => pbStrings.map((pb) => questionOf(pb, false));
  return {
    previewQuestion: questionOf(content.partPreviewPbString, true),
    parts: new Map([
      [0, new PsContentPart(0, [])],
      [1, new PsContentPart(1, questions(content.part2PbStrings))],
      [2, new PsContentPart(2, questions(content.part3PbStrings))],
    ]),
  };
}

/** The part the opening answer leads to; none before it is answered or when it names no part. */
export function nextPartOf(survey: PsSurveyContent): PsContentPart | undefined {
  const chosen = survey.previewQuestion.selected;
  return chosen === undefined ? undefined : survey.parts.get(chosen.index);
}

const optionOf = (question: PsContentQuestion) => {
  const chosen = question.selected;
  return new PsResultOption(chosen?.index ?? 0, chosen?.score ?? 0);
};

/** The answers to upload: the chosen part's, or the opening answer alone when no part has questions. */
export function answeredPartOf(survey: PsSurveyContent): PsResultPart {
  const part = nextPartOf(survey);
  if (part && part.questions.length > 0) return new PsResultPart(part.index, part.questions.map(optionOf));
  return new PsResultPart(0, [optionOf(survey.previewQuestion)]);
}
