/*
 * Drives the lesson tools through a running course app: start builds the app for a learning
 * language, open pushes a page by name, tap presses its controls, and the checks read the screen,
 * the preferences and the debug requests sent to the service. The order matters, since open and
 * debugRequests use the app that start has put in the shared variable. Many tools first ask for an
 * exercise type in a dialog of checkboxes, which is why a page tap is often followed by a checkbox
 * tap. Requests are started without being awaited by the page, so tests poll for them.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DeveloperPanelGate } from '#/common/route/developer_panel_gate';
import { ExerciseDataSource } from '#/feat/exercise/framework/data/exercise_data_source';
import { NETWORK_CHANNEL } from '#/quex_network/method_channel_manager';
import { PvSharedPreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { navigate, type TestApp } from '#host/testing/app_test_env';
import { startCourseApp } from '#host/testing/course_page_kit';
import { settle } from '#host/testing/module_test_env';
import { demoServiceForTests } from '#host/testing/test_service';
import { AdminSaveLesson, AdminZentoCourseStore } from '../zento_course/admin_saved_lessons';
import { AdminExercise } from './admin_be_routes';
import { AdminExercisePageArgument } from './exercise/admin_exercise_page_argument';
// The route table loads the panel's pages on their first opening; here they load with the test
// file, so that the first test's wait for its page never goes on loading their code.
import './admin_be_pages';

/**
 * One service serves the whole file, while each test starts an app of its own against it.
 */
const service = demoServiceForTests();
/**
 * Replaced by every start, so the recorded calls read through it belong to the running test alone.
 */
let app: TestApp;

/**
 * Polls about every 10 ms for up to 15 seconds and names what was missing when it gives up. Each
 * pause runs inside act, so that React applies the updates that arrive meanwhile. The condition is
 * tested before the first pause and may already hold.
 */
async function waitFor(condition: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 15_000;
  while (Date.now() < deadline) {
    if (condition()) return;
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  }
  throw new Error(`Timed out waiting for ${what}`);
}

/**
 * The language decides which exercise types and answer rules the tools use. The gate is
 * initialised here too, so a test can go straight on to open.
 */
async function start(lang = 'EN'): Promise<void> {
  app = await startCourseApp(service.origin, { lang });
  await DeveloperPanelGate.init();
}

/**
 * The route name may carry a query, as in the regression lists, and args is handed over untouched.
 */
async function open(name: string, args?: unknown): Promise<void> {
  await navigate(() => app.navigator.pushNamed(name, args));
  await settle();
}

/**
 * Waits for the control to appear, then clicks it within navigate, because a click may push or pop
 * a route. The name must match the control's accessible name in full.
 */
async function tap(name: string, role: 'button' | 'checkbox' = 'button'): Promise<void> {
  const control = await screen.findByRole(role, { name });
  await navigate(() => fireEvent.click(control));
  await settle();
}

/**
 * A checkbox has no text itself, so its label is read from the parent element. The order on screen
 * is kept.
 */
const options = () => screen.getAllByRole('checkbox').map((box) => box.parentElement?.textContent);
/**
 * The running app sends other requests as well; the tools' own are told apart by 'debug/' in the
 * path.
 */
const debugRequests = () =>
  app.env.host
    .callsOf(NETWORK_CHANNEL, 'dispatch')
    .map((call) => call.args as { path: string; params: Record<string, unknown> | null })
    .filter((args) => args.path.includes('debug/'));

describe('the exercise runner', () => {
  // In the second case the argument exists but its first part is null: a data source alone is not
  // enough to run an exercise.
  it.each([
    ['no argument', undefined],
    [
      'an argument with only a data source',
      new AdminExercisePageArgument(null, new ExerciseDataSource('x', async () => [])),
    ],
  ])('shows its error page for %s', async (_, args) => {
    await start();
    await open(AdminExercise.path, args);
    expect(await screen.findByText('出错了')).toBeTruthy();
    // The error page has to appear without a request having been tried first.
    expect(debugRequests()).toEqual([]);
  });
});

describe('the custom activity page', () => {
  it('offers the English types, stores the confirmed id first in the history and asks for it alone', async () => {
    await start();
    await open('/admin/be/custom_activity');
    fireEvent.change(await screen.findByLabelText('ActivityID'), { target: { value: '3000001' } });
    await tap('确认');
    // Compares the full list in order, so a type added to or removed from the English offer fails
    // here.
    expect(options()).toEqual([
      'MT',
      'BE',
      'PC',
      'TRIAL_TEST',
      'PC_MISTAKE',
      'BE_MISTAKE',
      'PC_TRIAL',
      'PT',
      'LT',
    ]);
    await tap('BE', 'checkbox');
    // Read straight after the choice of type: the entry needs that choice for its title, and it is
    // stored whether or not the lesson loads.
    expect(JSON.parse(PvSharedPreference.getInstance().getString('_ActivitiesInputHistory') ?? '')).toEqual([
      { title: 'BE', id: '3000001' },
    ]);
    // The lesson itself plays in the browser test.
    await waitFor(() => debugRequests().length > 0, 'the activity request');
    expect(app.navigator.routes.at(-1)?.settings.name).toBe('admin_exercise');
    // A list of exactly one id shows that the custom activity is fetched without companions.
    expect(debugRequests().map((request) => request.params?.resourceId)).toEqual(['3000001']);
  });

  it('lists the history before the samples and runs an entry again without adding it', async () => {
    await start();
    // Stored before the page opens, so that the entry counts as history from an earlier visit.
    await PvSharedPreference.getInstance().setString(
      '_ActivitiesInputHistory',
      JSON.stringify([{ title: 'PC', id: '7' }]),
    );
    await open('/admin/be/custom_activity');
    await tap('示例 & 历史');
    const rows = (await screen.findByRole('list', { name: '示例 & 历史' })).querySelectorAll('li');
    // The history entry comes first. Row text joins title and id without a space, while the
    // button's accessible name below has one, 'PC 7'.
    expect([...rows].map((row) => row.textContent)).toEqual([
      'PC7',
      'Sample: Oral Reading00000000548484774d05bb6a',
      'Sample: Read After000000008482c72ea5ea26b1',
    ]);
    await tap('PC 7');
    await tap('PC', 'checkbox');
    // Running the entry again with the same type must leave one entry, not a second copy of it.
    expect(
      JSON.parse(PvSharedPreference.getInstance().getString('_ActivitiesInputHistory') ?? ''),
    ).toHaveLength(1);
  });

  it('offers a learner of Japanese only the foreign-language course, then its Japanese sub-type', async () => {
    await start('JA');
    await open('/admin/be/activity_list');
    await tap('mcq1');
    expect(options()).toEqual(['PC_ZENTO']);
    await tap('PC_ZENTO', 'checkbox');
    // The last checkbox belongs to the dialog opened by the first choice. Taking the last one
    // works whether or not the earlier option is still on the page.
    expect(screen.getAllByRole('checkbox').at(-1)?.parentElement?.textContent).toBe('PC_ZENTO_JA');
    await tap('PC_ZENTO_JA', 'checkbox');
    await waitFor(() => debugRequests().length > 0, 'the activity request');
    // The sub-type chosen second decides the 'ja' part of the path.
    expect(debugRequests()[0]?.path).toBe('mecca/debug/zento/ja/pc/activity?activity_type=3');
    // Both dialogs must be gone by the time the request has left.
    expect(screen.queryByRole('checkbox')).toBeNull();
  });
});

describe('the activity type list', () => {
  it('asks for a display format by its name alone, and closing the dialog runs nothing', async () => {
    await start();
    await open('/admin/be/activity_list');
    await tap('audio DF6a');
    // Popping the route closes the dialog without a choice.
    await navigate(() => app.navigator.pop());
    await settle();
    // Must be checked before the second tap, which does send a request.
    expect(debugRequests()).toEqual([]);
    await tap('audio DF6a');
    await tap('PC', 'checkbox');
    await waitFor(() => debugRequests().length > 0, 'the activity request');
    // The format travels alone, with type and kind explicitly null, so the service selects by
    // display format only.
    expect(debugRequests()[0]?.params).toMatchObject({ displayFormat: 'DF6a', type: null, kind: null });
  });
});

describe('the lesson tools page', () => {
  it('stores the edited whole number, and removes the key of a field left as shown or holding no whole number', async () => {
    await start();
    const preferences = PvSharedPreference.getInstance();
    // Values are stored first so that a later missing key proves a removal. The unit and lesson
    // limits stand for an untouched field and a bad entry, the last for an untouched score.
    await preferences.setInt('admin.int.key_unit_limit', 2);
    await preferences.setString('admin.string.key_lesson_limit', '3');
    await preferences.setInt('admin.string.key_be_lesson_record_score', 60);
    await open('/admin/be/tools');
    const field = (await screen.findByLabelText('Lesson 数量')) as HTMLInputElement;
    expect(field.value).toBe('3');
    expect((screen.getByLabelText('Unit 数量') as HTMLInputElement).value).toBe('2');
    // '12a' begins with digits but is no whole number, so the key must go; neither 12 nor the old
    // 3 may remain.
    fireEvent.change(field, { target: { value: '12a' } });
    fireEvent.change(screen.getByLabelText('录音整句中的每个单词分数'), { target: { value: '80' } });
    // The page has several confirm buttons with the same name. The first and the last are pressed,
    // and between them they must deal with all four keys checked below.
    const confirms = screen.getAllByRole('button', { name: '确认' });
    await navigate(() => fireEvent.click(confirms[0] as HTMLElement));
    await navigate(() => fireEvent.click(confirms.at(-1) as HTMLElement));
    await settle();
    expect(preferences.containsKey('admin.int.key_unit_limit')).toBe(false);
    expect(preferences.containsKey('admin.string.key_lesson_limit')).toBe(false);
    expect(preferences.containsKey('admin.string.key_be_lesson_record_score')).toBe(false);
    // This key had no value before, so the 80 can only come from the edited field.
    expect(preferences.getInt('admin.string.key_be_lesson_record_word_score')).toBe(80);
  });

  // The German and Japanese rows use the same pair of words with opposite results, which shows
  // that the learner's language and not the text decides whether ß equals ss. The English row
  // drops an apostrophe, the French one its accents.
  it.each([
    ['EN', "it's", 'its', '正确'],
    ['DE', 'straße', 'strasse', '正确'],
    ['FR', 'élève', 'eleve', '正确'],
    ['JA', 'straße', 'strasse', '错误'],
  ])('checks a dictation answer by the rules of a learner of %s', async (lang, expected, typed, result) => {
    await start(lang);
    await open('/admin/be/tools');
    fireEvent.change(await screen.findByLabelText('正确答案'), { target: { value: expected } });
    fireEvent.change(screen.getByLabelText('用户输入'), { target: { value: typed } });
    await tap('验证');
    // Other toasts may be showing, so the result only has to be among them.
    expect(screen.getAllByRole('status').map((toast) => toast.textContent)).toContain(result);
  });
});

describe('the custom lesson page', () => {
  it('builds a lesson of the ids, one a line and trimmed, asking for each at once', async () => {
    await start();
    await open('/admin/be/custom_lesson');
    // Holds two ids among spaces, an empty line and a line of blanks; the latter two must not turn
    // into empty ids.
    fireEvent.change(await screen.findByLabelText('Activity ids'), {
      target: { value: ' 3000001 \n\n  \n3000002' },
    });
    await settle();
    expect(document.querySelector('[data-activity-ids]')?.textContent).toBe('3000001 , 3000002');
    await tap('生成 lesson');
    await tap('BE', 'checkbox');
    // Waits for exactly two requests. Both must leave without an answer given in the lesson, as
    // nothing here plays it.
    await waitFor(() => debugRequests().length === 2, 'both activity requests');
    expect(debugRequests().map((request) => request.params?.resourceId)).toEqual(['3000001', '3000002']);
    expect(app.navigator.routes.at(-1)?.settings.name).toBe('admin_exercise');
  });
});

describe('the regression lists', () => {
  it('save a lesson at the end, in the place of a saved one of the same id', async () => {
    await start('JA');
    AdminZentoCourseStore.saveLesson(new AdminSaveLesson({ lessonId: 'ja-1', exerciseType: 'PC' }));
    AdminZentoCourseStore.saveLesson(new AdminSaveLesson({ lessonId: 'ja-0', exerciseType: 'PC' }));
    // Same id as the first save but another type. The old entry is dropped and the new one goes to
    // the end, so ja-0 moves to the front and ja-1 appears once, as PC_ZENTO.
    AdminZentoCourseStore.saveLesson(new AdminSaveLesson({ lessonId: 'ja-1', exerciseType: 'PC_ZENTO' }));
    // saveLesson is called without waiting, so the writes get time to finish before the store is
    // read.
    await settle();
    expect(
      JSON.parse(PvSharedPreference.getInstance().getString('AdminZentoCoursePage_Lessons_Key') ?? ''),
    ).toEqual({
      lessons: [
        { lessonId: 'ja-0', exerciseType: 'PC' },
        { lessonId: 'ja-1', exerciseType: 'PC_ZENTO' },
      ],
    });
  });

  // The text of each row in the list named Lessons, type and id joined without a space.
  const listed = async () =>
    [...(await screen.findByRole('list', { name: 'Lessons' })).querySelectorAll('li')].map(
      (row) => row.textContent,
    );

  it('list the saved lessons before the samples, an unreadable entry left out, and the marked ones alone', async () => {
    await start('JA');
    const preferences = PvSharedPreference.getInstance();
    // The entry 'bad' has no exerciseType and must be left out without spoiling the readable one
    // after it.
    await preferences.setString(
      'AdminZentoCoursePage_Lessons_Key',
      JSON.stringify({ lessons: [{ lessonId: 'bad' }, { lessonId: 'ja-1', exerciseType: 'PC_ZENTO' }] }),
    );
    await open('/admin/zento_course_lessons');
    expect(await listed()).toEqual([
      'PC_ZENTOja-1',
      'PC_ZENTO200000000000017efc034cd4',
      'PC_ZENTO2000000000000180072ee276',
      'PC_ZENTO200000000000018007bab713',
    ]);
    // Marks an activity of lesson ja-1. The mark refers to its lesson by lessonId, which is how
    // the filtered list finds it.
    await preferences.setString(
      'AdminZentoCoursePage_Activities_Key',
      JSON.stringify({ activities: [{ lessonId: 'ja-1', activityId: '7', text: null }] }),
    );
    await open('/admin/zento_course_lessons?onlyMark=1');
    // With onlyMark the three samples disappear as well, since none of them holds a marked
    // activity.
    expect(await listed()).toEqual(['PC_ZENTOja-1']);
  });
});

describe('the quick finishing page', () => {
  it('says so and shows no rows for a unit the level does not have', async () => {
    await start();
    await open('/admin/be/tools');
    await tap('进入');
    await tap('PC', 'checkbox');
    // The test relies on the level having no unit 99.
    fireEvent.change(await screen.findByLabelText('Unit Index'), { target: { value: '99' } });
    await tap('查询');
    expect(await screen.findByText('No unit 99')).toBeTruthy();
    // The list itself stays on the page and is empty, so the message does not replace it.
    expect(screen.getByRole('list', { name: 'Lessons' }).children).toHaveLength(0);
  });
});

describe('the pending-upload list', () => {
  it('shows "无" in each of its four sections while nothing waits', async () => {
    await start();
    await open('/admin/pc_be/pending_upload_list');
    for (const name of ['PC', 'BE', 'Report', 'Mistake']) {
      const section = await screen.findByRole('region', { name });
      // Comparing the full text shows that a section holds its name and 无 and nothing else.
      expect(section.textContent).toBe(`${name}无`);
    }
  });
});
