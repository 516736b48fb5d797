/*
 * Pins down how answers and stored outcomes are turned into JSON and text and read back. The first
 * two groups work on plain objects: answers with their detail records, then the stored outcomes
 * with their defaults and key names. The last group sends a whole lesson run through the simulated
 * host's store, including unreadable content and failing calls. Together they fix the stored
 * format, so a changed key, key order or default shows up here.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SentenceReport } from '#/model/report/sentence_report';
import { ActivityType_Enum } from '#/proto_gen/core_course/enums_pb';
import { ActivityCategory_Enum } from '#/proto_gen/lq/course_pb';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { installTestHost } from '#host/testing/module_test_env';
import { Answer, AnswerType, answerTypeName } from './answer';
import {
  AnswerDetail,
  AudioMatchingAnswer,
  DictationAnswer,
  LocatingAnswer,
  MultiChoiceQuestionAnswer,
  NestedAnswerDetail,
  PresentationAnswer,
  RolePlayAnswer,
  RolePlaySentenceAnswer,
  SentenceFragmentAnswer,
  TextSequenceAnswer,
} from './answer_details';
import { LessonAnswerKey } from './lesson_answer_store';
import { PersistenceExerciseAnswer, PersistenceLessonAnswer } from './persistence_answer';

describe('Answer', () => {
  it('writes every key, each absent record as null, and reads as RIGHT', () => {
    const json = new Answer(AnswerType.RIGHT).toJson();
    // The 20 keys are `state`, `type` and the 18 record keys. An absent record is written as null
    // rather than left out.
    expect(Object.keys(json)).toHaveLength(20);
    expect(Object.entries(json).filter(([, value]) => value !== null)).toEqual([['type', 1]]);
    expect(String(new Answer(AnswerType.RIGHT))).toBe('RIGHT');
  });

  it.each([
    [AnswerType.WRONG, 'WRONG', 'WRONG'],
    [AnswerType.DEFAULT, 'TIME_OUT', 'DEFAULT'],
    [AnswerType.TIME_OUT, 'TIME_OUT', 'TIME_OUT'],
    [AnswerType.LOOP, 'TIME_OUT', 'LOOP'],
  ])('type %i reads as %s and shows as %s', (type, text, name) => {
    // The two texts differ on purpose in this table: `toString` knows only three words and falls
    // back to TIME_OUT, while `answerTypeName` looks up the enum's own member name.
    expect(String(new Answer(type))).toBe(text);
    expect(answerTypeName(type)).toBe(name);
  });

  it('shows any other number as DEFAULT', () => {
    // No enum member has the value 17, so the reverse lookup gives undefined and the fallback
    // applies.
    expect(answerTypeName(17)).toBe('DEFAULT');
  });

  it('writes its detail records by their own writers', () => {
    const report = new SentenceReport();
    report.sentence = 'Good morning';
    const answer = new Answer(AnswerType.WRONG, {
      multiChoiceQuestion: new MultiChoiceQuestionAnswer('A pear', 1, false),
      presentation: new PresentationAnswer(2, 1),
      dictation: new DictationAnswer([new NestedAnswerDetail([new AnswerDetail('cat', true)])], false),
      rolePlay: new RolePlayAnswer([new RolePlaySentenceAnswer('rec-1', 71, report)], 71),
    });
    // `toMatchObject` compares only the keys listed here, so the records that are null need no
    // mention.
    expect(answer.toJson()).toMatchObject({
      type: 2,
      multiChoiceQuestion: { answer: 'A pear', answerType: 1, correct: false },
      presentation: { answers: null, activeListening: 2, activeRecording: 1 },
      dictation: { answers: [{ nestedAnswer: [{ text: 'cat', correct: true }] }], correct: false },
      rolePlay: {
        answers: [{ audioId: 'rec-1', rawScore: 71, sentenceReport: { sentence: 'Good morning' } }],
        score: 71,
      },
    });
    // Comparing key arrays checks the order as well as the names, so both classes must write the
    // same keys in the same sequence.
    expect(Object.keys(new AudioMatchingAnswer(true, true).toJson())).toEqual(
      Object.keys(new LocatingAnswer().toJson()),
    );
    expect(new TextSequenceAnswer(['b', 'a'], false).toJson()).toEqual(
      new SentenceFragmentAnswer(['b', 'a'], false).toJson(),
    );
  });
});

describe('stored outcomes', () => {
  it('reads an outcome without "right" as right and without "score" as 0', () => {
    // `right`, `score` and `realScore` are all left out, and each must get its default instead of
    // staying undefined.
    const outcome = PersistenceExerciseAnswer.fromJson({ type: 17, category: 2, activityId: '7' });
    expect([outcome.right, outcome.score, outcome.realScore]).toEqual([true, 0, 0]);
    expect([outcome.type, outcome.category]).toEqual([
      ActivityType_Enum.CLOZE,
      ActivityCategory_Enum.COMPREHENSION,
    ]);
  });

  it.each([
    ['85.5', 85.5],
    [7, 7],
    ['lots', 0],
    [null, 0],
  ])('reads the score %j as %d', (score, value) => {
    // Numeric text is parsed, and text that is no number becomes 0 rather than NaN.
    expect(PersistenceExerciseAnswer.fromJson({ score }).score).toBe(value);
  });

  it('reads an unknown activity type as none and a missing one as the first', () => {
    // The two cases stay apart: a number outside the enum gives null, while a missing one falls
    // back to the enum's unknown member.
    expect(PersistenceExerciseAnswer.fromJson({ type: 9999 }).type).toBeNull();
    expect(PersistenceExerciseAnswer.fromJson({}).type).toBe(ActivityType_Enum.UNKNOWN_ACTIVITY_TYPE);
  });

  it('writes a presentation outcome without score, judgement or sentences, and a 64-bit id unsigned', () => {
    const outcome = new PersistenceExerciseAnswer(
      (2n ** 64n - 1n).toString(),
      ActivityType_Enum.PRES_AUDIO,
      ActivityCategory_Enum.PRESENTATION,
    );
    outcome.activeListening = 3;
    expect(outcome.toJson()).toEqual({
      score: null,
      realScore: 0,
      right: null,
      sentences: null,
      activityId: '18446744073709551615',
      type: 1001,
      category: 1,
      activeListening: 3,
      activeRecording: 0,
    });
    // The text differs from the JSON above: an unset `realScore` shows as null here but is written
    // as 0 there. The missing space before `right` is part of the expected text.
    expect(String(outcome)).toBe('answer{type: 1001, category: 1, realScore: null,right: null,}');
  });

  it('reads a stored lesson of the format kept so far and writes it back unchanged', () => {
    const outcome = {
      score: 4.2,
      realScore: 82,
      right: false,
      sentences: [null],
      activityId: '9',
      type: ActivityType_Enum.READ_AFTER,
      category: ActivityCategory_Enum.COMPREHENSION,
      activeListening: 1,
      activeRecording: 2,
    };
    // Overrides the four fields for which a presentation has no result and keeps the rest of the
    // outcome.
    const presentation = { ...outcome, score: null, realScore: 0, right: null, sentences: null };
    const stored = { exerciseAnswers: [outcome], preAnswers: [presentation] };
    const read = PersistenceLessonAnswer.fromJson(stored);
    // Reading turns the stored nulls into true and 0. They are set back to null before writing, so
    // that the comparison below covers everything else in the format.
    expect(read.preAnswers[0]?.right).toBe(true);
    read.preAnswers[0]!.right = null;
    read.preAnswers[0]!.score = null;
    // Compared as text, because that also checks the order of the keys, which `toEqual` ignores.
    expect(JSON.stringify(read.toJson())).toBe(JSON.stringify(stored));
    // `fromJson` throws on a malformed field and names its path. Loading by key is more lenient
    // and yields an empty run, as the store tests below show.
    expect(() => PersistenceLessonAnswer.fromJson({ exerciseAnswers: [{ type: 1.5 }] })).toThrow(
      'PersistenceLessonAnswer.exerciseAnswers[0].type: expected an integer, got 1.5',
    );
  });

  it('drops null entries of a stored lesson and reads an absent list as empty', () => {
    const lesson = PersistenceLessonAnswer.fromJson({
      exerciseAnswers: [null, { score: 8, type: 3 }],
      preAnswers: null,
    });
    // The null entry vanishes instead of leaving a gap, so positions in the list that is read can
    // differ from those stored.
    expect(lesson.exerciseAnswers.map((outcome) => outcome.score)).toEqual([8]);
    expect(lesson.preAnswers).toEqual([]);
  });

  it('names the store keys of each course line', () => {
    // Lessons and milestone tests share the `lesson_answer_` prefix, the latter joining its two
    // numbers with an underscore; mistake lessons have a prefix of their own.
    expect(
      [
        LessonAnswerKey.lesson('pc-1'),
        LessonAnswerKey.milestoneTest(2, 1),
        LessonAnswerKey.mistakeLesson('pc-1'),
      ].map((key) => key.unowned),
    ).toEqual(['lesson_answer_pc-1', 'lesson_answer_2_1', 'mistake_lesson_answer_pc-1']);
  });
});

describe('stored outcomes in the host store', () => {
  let env: SimulatedEnvironment;
  const key = LessonAnswerKey.lesson('pc-fruit-market');

  beforeEach(() => {
    // Installed before each test, so that the text put into the store and the scripted failures
    // below belong to one test only.
    env = installTestHost();
  });

  it('keeps a lesson run across a reload, then forgets it when cleared', async () => {
    const report = new SentenceReport();
    report.sentence = 'Hello';
    // Holds a sentence list with a report and a null, since a sentence without a report must keep
    // its place through saving and loading.
    const run = new PersistenceLessonAnswer(
      [
        new PersistenceExerciseAnswer(
          '9',
          ActivityType_Enum.READ_AFTER,
          ActivityCategory_Enum.COMPREHENSION,
          4.2,
          82,
          true,
          [report, null],
        ),
      ],
      [],
    );
    expect(await run.save(key)).toBe(true);

    const loaded = await PersistenceLessonAnswer.fromPersistenceKey(key);
    // Compared through `toJson`, because loading builds new objects.
    expect(loaded.toJson()).toEqual(run.toJson());

    await PersistenceLessonAnswer.clear(key);
    // A key with nothing stored gives an empty run, not null or an error, so callers need no
    // special case for a first run.
    expect((await PersistenceLessonAnswer.fromPersistenceKey(key)).toJson()).toEqual({
      exerciseAnswers: [],
      preAnswers: [],
    });
  });

  it.each([
    ['text that is not JSON', 'not json'],
    ['a list', '[1,2]'],
    ['a sentence that is no object', '{"exerciseAnswers":[{"sentences":[3]}]}'],
  ])('loads %s as an empty run', async (_name, stored) => {
    // Writes raw text straight into the simulated store, under the prefix the persistence layer
    // uses, because `save` could not produce such content.
    env.store.set(`persistence.${key}`, stored);
    expect((await PersistenceLessonAnswer.fromPersistenceKey(key)).toJson()).toEqual({
      exerciseAnswers: [],
      preAnswers: [],
    });
  });

  it('loads an empty run when the host call fails, and reports a failed store as not stored', async () => {
    // Both directions fail without throwing: a failed read looks like an empty run, and a failed
    // write is visible only in the false that `save` gives back.
    env.host.script('com.parlova/common', 'persistenceGet', { error: { code: 'io' } });
    env.host.script('com.parlova/common', 'persistenceSet', { error: { code: 'io' } });
    expect((await PersistenceLessonAnswer.fromPersistenceKey(key)).exerciseAnswers).toEqual([]);
    expect(await new PersistenceLessonAnswer().save(key)).toBe(false);
  });
});
