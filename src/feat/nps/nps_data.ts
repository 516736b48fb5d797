/** The rating survey's reason questions and the analytics attributes of its scores. */
import {
  QuestionaireItemModel,
  QuestionaireItemType,
  QuestionairePartModel,
} from '#/common/widget/questionaire/questionaire_models';
import { tr } from '#/l10n/tr';
import { keyedAttr } from '#/user_context/sensors/sensor_attr';

/** The score of the survey, as text. */
export class NpsScoreAttr extends keyedAttr<string>('nps_score') {}

/** The survey's part: "0" for the score, "1" for the reasons. */
export class PartIdAttr extends keyedAttr<string>('part_id') {}

export class NpsScoreTypeAttr extends keyedAttr<string>('nps_score_type') {
  static override valueOf(score: number): NpsScoreTypeAttr {
    if (score === 9 || score === 10) return new NpsScoreTypeAttr('promoter');
    if (score === 7 || score === 8) return new NpsScoreTypeAttr('passive');
    if (Number.isInteger(score) && score >= 1 && score <= 6) return new NpsScoreTypeAttr('detractor');
    throw new Error(`Unsupported NPS score value: ${score}`);
  }
}

/** The reasons' options: their ids, texts and analytics values, the last a free-text option. */
function reasons(entries: readonly (readonly [text: string, value: string])[]): QuestionaireItemModel[] {
  return entries.map(
    ([text, value], id) =>
      new QuestionaireItemModel(
        id,
        id === entries.length - 1 ? QuestionaireItemType.input : QuestionaireItemType.checkbox,
        text,
        '',
        value,
      ),
  );
}

export const NpsData = {
  /** Asked for a score of 7 to 10. */
  get question1(): QuestionairePartModel {
    return new QuestionairePartModel(
      0,
      tr('nps_question2_yes', "What's the main reason why you would recommend it?"),
      true,
      true,
      reasons([
        [tr('nps_promoter_reason1', 'Great learning results'), 'result'],
        [tr('nps_promoter_reason2', 'AI coach is cool and interesting'), 'nyra'],
        [tr('nps_promoter_reason3', 'More affordable prices than offline teachers'), 'price'],
        [tr('nps_promoter_reason4', 'Love dubbing courses'), 'dubbing'],
        [tr('nps_promoter_reason5', 'Practical Business English'), 'be'],
        [tr('nps_promoter_reason6', 'The live chat feature is great'), 'club'],
        [tr('others', 'Others'), 'others'],
      ]),
    );
  },

  /** Asked for a score of 1 to 6. */
  get question2(): QuestionairePartModel {
    return new QuestionairePartModel(
      1,
      tr('nps_question2_no', "What's the main reason why you wouldn't recommend it?"),
      true,
      true,
      reasons([
        [tr('nps_detractor_reason1', 'Inaccurate speech recognition'), 'asr'],
        [tr('not_useful_enough', 'Not useful enough'), 'result'],
        [tr('difficult_or_easy', 'Too difficult/too easy'), 'content'],
        [tr('nps_detractor_reason2', 'Too expensive'), 'price'],
        [tr('many_bugs', 'Too many bugs'), 'bug'],
        [tr('others', 'Others'), 'others'],
      ]),
    );
  },
};

/** The score screen's answer label for the selected index (score − 1). */
export function answerLabel(index: number): string {
  if (index >= 0 && index <= 5) return tr('nps_answer1', 'Not at all likely');
  if (index === 8 || index === 9) return tr('nps_answer3', 'Extremely likely');
  return tr('nps_answer2', 'Maybe');
}
