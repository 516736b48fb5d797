/** The four questions of the master-class course questionnaire, built afresh on every request. */
import {
  QuestionaireItemModel,
  QuestionaireItemType,
  QuestionairePartModel,
} from '#/common/widget/questionaire/questionaire_models';
import { tr } from '#/l10n/tr';

/**
 * Builds the options with their array position as id. The analytics report id + 1, so reordering
 * the texts changes what a reported number means. With `lastIsInput` the final option takes typed
 * text: of five texts, the one with id 4.
 */
const options = (texts: readonly string[], lastIsInput = false) =>
  texts.map(
    (text, id) =>
      new QuestionaireItemModel(
        id,
        lastIsInput && id === texts.length - 1 ? QuestionaireItemType.input : QuestionaireItemType.checkbox,
        text,
      ),
  );

/**
 * Getters rather than fixed values, so the texts are looked up on each read and every read returns
 * a new part without selections. A caller has to hold on to the part it shows, or the learner's
 * answers are lost.
 */
export const MasterCourseQuestionaireData = {
  // The page branches on these ids: 0 ("Sure") leads to question4, and any other choice leads to
  // question3.
  get question1(): QuestionairePartModel {
    return new QuestionairePartModel(
      0,
      tr(
        'test_master_class_question1',
        'Would you like to learn the new classes of this course as they are added?',
      ),
      true,
      false,
      options([
        tr('test_master_class_question1_an1', 'Sure'),
        tr('test_master_class_question1_an2', 'No thanks'),
      ]),
    );
  },

  // Reported as option_2, from '1' for the highest price range to '4' for not wanting to pay.
  get question2(): QuestionairePartModel {
    return new QuestionairePartModel(
      1,
      tr('test_master_class_question2', 'May I ask at what price do you think this product is acceptable?'),
      true,
      false,
      options([
        tr('test_master_class_question2_an1', '$60/month~$40/month'),
        tr('test_master_class_question2_an2', '$40/month~$20/month'),
        tr('test_master_class_question2_an3', '$20/month~$10/month'),
        tr('test_master_class_question2_an4', "I don't want to pay"),
      ]),
    );
  },

  // The part id 2 makes questionaireResult file the answers under option_3. "Other" has id 4 here
  // and is reported as 5.
  get question3(): QuestionairePartModel {
    return new QuestionairePartModel(
      2,
      tr(
        'test_master_class_question3',
        'What makes you feel bad in this learning experience? (Multiple choice)',
      ),
      false,
      true,
      options(
        [
          tr('test_master_class_question3_an1', 'The content is too difficult'),
          tr('test_master_class_question3_an2', 'Not interested in the content'),
          tr(
            'test_master_class_question3_an3',
            'Low correlation with core curriculum, no support in learning',
          ),
          tr('test_master_class_question3_an4', 'It takes a long time'),
          tr('test_master_class_question3_an5', 'Other'),
        ],
        true,
      ),
    );
  },

  // The part id 3 files the answers under option_4. There are four options, so "Other" has id 3
  // and is reported as 4.
  get question4(): QuestionairePartModel {
    return new QuestionairePartModel(
      3,
      tr(
        'test_master_class_question4',
        'Which other features would you like in this course? (Multiple choice)',
      ),
      false,
      true,
      options(
        [
          tr('test_master_class_question4_an1', 'Course notes'),
          tr('test_master_class_question4_an2', 'Variable play speed'),
          tr('test_master_class_question4_an3', 'Comment/Discussion area'),
          tr('test_master_class_question4_an4', 'Other'),
        ],
        true,
      ),
    );
  },
};

/** The first selected option's number plus one, empty for none. */
const firstChoice = (part: QuestionairePartModel): string => {
  // Indexing an empty selection gives undefined, which becomes the empty text. Adding one keeps
  // the first option, id 0, distinct from that as '1'.
  const item = part.selectedItems[0];
  return item ? String(item.id + 1) : '';
};

/**
 * The eleven analytics parameters of a submission or a close, in their order; the second page's
 * answers only when the page was submitted (`page2` is its question, if it has one).
 */
export function questionaireResult(
  question1: QuestionairePartModel,
  question2: QuestionairePartModel,
  page2: QuestionairePartModel | null,
  isClose: boolean,
): Record<string, string> {
  // These stay empty unless a submitted second page fills them, so the result has the same keys in
  // every case.
  let option3 = '';
  let option4 = '';
  let optionText = '';
  if (!isClose && page2) {
    const chosen = page2.selectedItems;
    // Selected ids 0, 2 and 4 give '1,3,5'.
    const ids = chosen.map((item) => item.id + 1).join(',');
    // The second page shows a single question, so at most one of option_3 and option_4 is filled.
    if (page2.id === 2) option3 = ids;
    if (page2.id === 3) option4 = ids;
    // Typed text counts only while its option is among the selected ones; without it the parameter
    // stays empty.
    optionText = chosen.find((item) => item.type === QuestionaireItemType.input)?.inputText ?? '';
  }
  // The page test compares the entries in sequence, so the order of these keys is part of the
  // contract.
  return {
    option_1: firstChoice(question1),
    option_2: firstChoice(question2),
    option_3: option3,
    option_4: option4,
    option_text: optionText,
    is_first: '0',
    is_up_15_mins: '0',
    pt_level: '',
    pc_level: '',
    master_course_id: '',
    group: 'a',
  };
}
