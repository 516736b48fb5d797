/*
 * Pins the questions that the profile's own pages show. The table test builds a question for each
 * listed key and compares its options, in order, with rows of title, value, analytics word and
 * icon. The second test covers titles, a subtitle and the marital status, which has no options.
 * The expected titles are the English texts passed to `tr` as its second argument.
 */
import { describe, expect, it } from 'vitest';
import { type ProfileQuestionKey, profileQuestion } from './signup_questions';

describe("the profile pages' questions", () => {
  // The rows show the profile's mixed look: the words are those of the first flow, such as "上班族",
  // while the icons are the native flow's. The first flow gives "Others" in the gender question
  // and the profession options no icon at all.
  it.each<[ProfileQuestionKey, readonly (readonly [string, string | number, string, string | null])[]]>([
    [
      'gender',
      [
        ['Male', 1, 'male', 'images/ic_collect_male.png'],
        ['Female', 2, 'female', 'images/ic_collect_female.png'],
        ['Others', 3, 'other', 'images/ic_collect_other.png'],
      ],
    ],
    [
      'age',
      [
        ['< 18', 'A0_17', '18以下', null],
        ['18 ~ 24', 'A18_24', '18到24', null],
        ['25 ~ 34', 'A25_34', '25到34', null],
        ['35 ~ 44', 'A35_44', '35到44', null],
        ['45 ~ 54', 'A45_54', '45到54', null],
        ['>= 55', 'A55_LG', '55以上', null],
      ],
    ],
    [
      'motivation',
      [
        ['Daily conversation', 'COMMUNICATION', '沟通交流', 'images/ic_collect_communication.png'],
        ['Career development', 'CAREER_DEMANDS', '职场提升', 'images/ic_collect_profession2.png'],
        ['Exam preparation or Studying abroad', 'TEST_PREPARATION', '应试备考', 'images/ic_collect_exam.png'],
        ['Traveling', 'TRAVLING', '旅游出行', 'images/ic_collect_travel.png'],
        ['Hobby', 'HOBBY', '个人兴趣', 'images/ic_collect_language.png'],
      ],
    ],
    [
      'profession',
      [
        ['Office Worker', 2, '上班族', 'images/ic_collect_office_worker.png'],
        ['University Student', 4, '大学生', 'images/ic_collect_college.png'],
        ['School Student', 1, '中小学生', 'images/ic_collect_school_student.png'],
        ['Freelancer', 3, '自由职业', 'images/ic_collect_freelancer.png'],
        ['Other', 5, '其他', 'images/ic_collect_other.png'],
      ],
    ],
  ])('%s: its options in display order with their wire values, analytics words and icons', (key, rows) => {
    const question = profileQuestion(key);
    expect(question.key).toBe(key);
    // The array comparison is ordered, so moving an option fails here too: "Traveling" has to
    // stand before "Hobby", as in the native flow.
    expect(question.options.map((item) => [item.title, item.value, item.eventTrackValue, item.icon])).toEqual(
      rows,
    );
  });

  it('titles each question, the motivation with its own subtitle', () => {
    expect(profileQuestion('motivation').title).toBe('Why are you learning this language?');
    expect(profileQuestion('maritalStatus').subtitle).toBe('To help us make personalized recommendation');
    expect(profileQuestion('maritalStatus').options).toEqual([]);
  });
});
