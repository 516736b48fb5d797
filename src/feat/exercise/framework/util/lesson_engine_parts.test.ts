/*
 * Checks three helpers of the lesson engine: the exercise factory, the show order of presentation
 * items and the animation controller. The factory tests build activities from partial content and
 * compare the problem text, where null means playable. A view has to be loaded before `problemOf`
 * can judge an activity that uses it, either by `loadViewsOf` for the whole file or by `prepare`
 * inside a test. The other two groups need no views.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { ExerciseFactory } from '#/feat/exercise/framework/widget/exercise_factory';
import { PBDisplayFormatItemSchema, PBPreActivity_Kind } from '#/proto_gen/core_course/core_course_pb';
import { ActivityType_Enum } from '#/proto_gen/core_course/enums_pb';
import { ActivityCategory_Enum, ActivitySchema } from '#/proto_gen/lq/course_pb';
import { loadViewsOf } from '#host/testing/comprehension_activity';
import { PvAnimationController, PvAnimationState } from '../animation/pv_animation_controller';
import { displayItemsInShowOrder } from './presentation_items';

// The first table calls `problemOf` without `prepare`, so the views of its types must be loaded
// here. VERBAL_READING can stay out because it has no view to load, and CLOZE must stay out
// because a later test expects its view to be missing.
loadViewsOf(
  'MULTI_CHOICE_QUESTION_4A',
  'MULTI_CHOICE_QUESTION_1A',
  'MULTI_CHOICE_QUESTION_4B',
  'MULTI_CHOICE_QUESTION_1',
  'DIALOGUE_PRACTICE',
);

describe('the exercise factory', () => {
  // Null leaves out the multiple-choice question itself, while an empty list gives a question
  // without options; the two must be told apart by their problem texts.
  const question = (type: ActivityType_Enum, answers: { text: string; checked: boolean }[] | null) =>
    create(ActivitySchema, {
      category: ActivityCategory_Enum.COMPREHENSION,
      type,
      content: { comprehension: answers ? { multiChoiceQuestion: { answer: answers } } : {} },
    });
  const good = [
    { text: 'a', checked: true },
    { text: 'b', checked: false },
  ];

  // The same good options pass for 4A but not for 4B, whose view wants a number matching, so the
  // check depends on the view and not on the options alone.
  it.each([
    [ActivityType_Enum.MULTI_CHOICE_QUESTION_4A, good, null],
    [ActivityType_Enum.MULTI_CHOICE_QUESTION_1A, good, null],
    [ActivityType_Enum.MULTI_CHOICE_QUESTION_4B, good, 'the activity holds no number matching'],
    [ActivityType_Enum.VERBAL_READING, good, 'Unsupported type VERBAL_READING'],
    [ActivityType_Enum.MULTI_CHOICE_QUESTION_1, null, 'the activity holds no multiple-choice question'],
    [ActivityType_Enum.MULTI_CHOICE_QUESTION_1, [], 'the question has no options'],
    [
      ActivityType_Enum.MULTI_CHOICE_QUESTION_1,
      [{ text: 'a', checked: false }],
      'the question has no right option',
    ],
  ])('plays type %s with options %j, or says why not: %s', (type, answers, problem) => {
    expect(ExerciseFactory.problemOf(question(type, answers))).toBe(problem);
  });

  // No type is set, since a presentation's view is chosen by its kind.
  const presentation = (presentationContent: object) =>
    create(ActivitySchema, {
      category: ActivityCategory_Enum.PRESENTATION,
      content: { presentation: presentationContent },
    });
  const practice = (dialoguePractice: object) =>
    create(ActivitySchema, {
      category: ActivityCategory_Enum.COMPREHENSION,
      type: ActivityType_Enum.DIALOGUE_PRACTICE,
      content: { comprehension: { dialoguePractice } },
    });
  // In the rows below, the action of type 3 decides the outcome: with `practiceRoleId` 2 it is
  // refused for speaker role 1 and accepted for speaker role 2.
  const AUDIO_LINE = { type: 2, content: { speakerRole: 1 } };

  it.each([
    [
      'an audio presentation without sentences',
      presentation({ kind: PBPreActivity_Kind.AUDIO }),
      'the audio presentation has no sentences',
    ],
    [
      'a video presentation without its video',
      presentation({ kind: PBPreActivity_Kind.VIDEO, videoElement: { videoId: 'v' } }),
      'the video presentation has no video',
    ],
    [
      'an empty teaching page',
      presentation({ kind: PBPreActivity_Kind.TEXT_TEACHING }),
      'the teaching page has no content',
    ],
    [
      'an empty multi-part page',
      presentation({ kind: PBPreActivity_Kind.MULTI_TEACHING, multiTeaching: {} }),
      'the teaching page has no content',
    ],
    [
      'a dialogue preview without lines',
      presentation({ kind: PBPreActivity_Kind.DIALOGUE_PLAY, dialoguePlay: {} }),
      'the dialogue has no lines',
    ],
    ['a dialogue practice without actions', practice({ practiceRoleId: 2 }), 'the dialogue has no actions'],
    [
      'a dialogue practice with a line nobody records',
      practice({ practiceRoleId: 2, actions: [AUDIO_LINE, { type: 3, content: { speakerRole: 1 } }] }),
      'the dialogue has an action that nobody can take',
    ],
    [
      'a dialogue practice with an unknown action',
      practice({ practiceRoleId: 2, actions: [AUDIO_LINE, { type: 0 }] }),
      'the dialogue has an action that nobody can take',
    ],
    [
      'a playable dialogue practice',
      practice({ practiceRoleId: 2, actions: [AUDIO_LINE, { type: 3, content: { speakerRole: 2 } }] }),
      null,
    ],
  ])('skips %s', async (_name, activity, problem) => {
    // Has to come first: `problemOf` throws for a view that is not loaded, and the presentation
    // views are not in the list at the top.
    await ExerciseFactory.prepare([activity]);
    expect(ExerciseFactory.problemOf(activity)).toBe(problem);
  });

  it('fails to build a type without a view with its name', () => {
    // The kind DIALOG has no view, yet the error names the activity type, PRES_AUDIO, and not the
    // kind.
    const presentation = create(ActivitySchema, {
      category: ActivityCategory_Enum.PRESENTATION,
      type: ActivityType_Enum.PRES_AUDIO,
      content: { presentation: { kind: PBPreActivity_Kind.DIALOG } },
    });
    // The null arguments work only because the missing view is found before they are used;
    // touching them earlier would raise a different error.
    expect(() =>
      ExerciseFactory.createExercise(null as never, presentation, null as never, null as never, 'k'),
    ).toThrow('Unsupported type PRES_AUDIO');
  });

  it('builds only the views the lesson has loaded', async () => {
    const cloze = create(ActivitySchema, {
      category: ActivityCategory_Enum.COMPREHENSION,
      type: ActivityType_Enum.CLOZE,
      content: { comprehension: { type: ActivityType_Enum.CLOZE } },
    });
    // A missing view is thrown as an error and not returned as a problem, so a forgotten `prepare`
    // can't pass for a bad activity.
    expect(() => ExerciseFactory.problemOf(cloze)).toThrow('The view ClozeExercise is not loaded');
    await ExerciseFactory.prepare([cloze]);
    // The activity names its type but holds no cloze content, so once the view is loaded a problem
    // must come back; its wording is left open.
    expect(ExerciseFactory.problemOf(cloze)).not.toBeNull();
  });
});

describe('the audio presentation items', () => {
  it('moves the first item with a text to the end in a copy, leaving the lesson as decoded', () => {
    const items = ['', 'first', 'second'].map((text) => create(PBDisplayFormatItemSchema, { text }));
    // Copies the list but shares its items, so the comparison below catches a changed order or
    // length, not a change inside an item.
    const decoded = [...items];
    const once = displayItemsInShowOrder(items);
    expect(once.map((item) => item.text)).toEqual(['', 'second', 'first']);
    expect(items).toEqual(decoded);
    // A second call must give the same order. Had the first one reordered `items` itself, this
    // call would move 'second' to the end and give '', 'first', 'second'.
    expect(displayItemsInShowOrder(items).map((item) => item.text)).toEqual(['', 'second', 'first']);
    // With no text in the list there is nothing to move, and the item must still be kept.
    expect(displayItemsInShowOrder([create(PBDisplayFormatItemSchema)])).toHaveLength(1);
  });
});

describe('the animation controller', () => {
  it('tells a change once, refuses to play while stopped and resolves the wait on completion', async () => {
    const controller = PvAnimationController.init();
    const told: PvAnimationState[] = [];
    controller.addListener(() => told.push(controller.value));
    controller.forward();
    // The value is already FORWARD, so this second call must not reach the listener.
    controller.forward();
    expect(told).toEqual([PvAnimationState.FORWARD]);
    // The promise is held and not awaited yet, because it settles only with the `complete` call
    // that follows; awaiting it here would hang the test.
    const waiting = controller.forwardAsync();
    controller.complete();
    await waiting;
    controller.stop();
    // Nobody calls `complete` this time, so while stopped the wait has to end by itself and leave
    // the value at STOP.
    await controller.forwardAsync();
    expect(controller.value).toBe(PvAnimationState.STOP);
    // Lifts the stop; without it the next `forward` would be refused.
    controller.ready();
    controller.forward();
    controller.dispose();
    // `dispose` sets the value to STOP without telling the listener, whose last news therefore
    // remains FORWARD.
    expect(told.at(-1)).toBe(PvAnimationState.FORWARD);
    expect(controller.value).toBe(PvAnimationState.STOP);
  });
});
