/*
 * Runs the level-test prompt inside a started test app and checks when it stays, what it sends and
 * when it gives way to the list. openPrompt starts the app, signs a learner in, sets the level and
 * pushes the prompt; level() then changes the level while pages are open. The helpers read the
 * `app` that openPrompt assigns, so it has to run first in each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { courseLevel } from '#/channel/impl/course_level';
import { UserLevelChannel } from '#/channel/impl/user_level_channel';
import { PCCurrentLevelModel } from '#/channel/model/pc_current_level_model';
import { SlideRightRoute } from '#/common/route/slide_right_route';
import { NETWORK_CHANNEL } from '#/quex_network/method_channel_manager';
import { startTestApp, stopTestApp, type TestApp } from '#host/testing/app_test_env';
import { demoUser, signIn } from '#host/testing/home_dialog_env';
import { pageEvents } from '#host/testing/mistake_book_kit';
import { serveJson, settle } from '#host/testing/module_test_env';
import { RecordCoursePtPage } from './record_course_pt_page';

let app: TestApp;

afterEach(() => stopTestApp());

/** Opens the prompt on its own sliding route, with the user-level channel holding `level`. */
async function openPrompt(level: PCCurrentLevelModel | null): Promise<void> {
  app = await startTestApp('/home', {
    prepare: (env) => {
      env.state.user.value = demoUser(0).toJson();
      // A recomputation of the level at start-up or on signing in keeps the test's.
      courseLevel.source = level && {
        englishLevel: async () => level,
        foreignLevel: async () => level.levelIndex,
      };
      // The list page asks for its lessons once it has replaced the prompt; this answers with an
      // empty, final list.
      serveJson(env, { 'master_class/list': { lessons: [], userLessons: [], isFinal: true } });
    },
  });
  signIn(demoUser(0));
  await act(() => UserLevelChannel.instance.update());
  // Assigned after the awaited update, so that the test's level is the one held when the prompt
  // adds its listener.
  UserLevelChannel.instance.notifier.value = level;
  await act(async () => {
    void app.navigator.push(new SlideRightRoute(() => new RecordCoursePtPage().render()));
    await settle(5);
  });
  // Either page ends the wait, since a known level may already have swapped the prompt for the
  // list.
  await waitFor(() => expect(shownPage()).not.toBeNull(), { timeout: 10_000 });
}

/**
 * Gives the name of whichever of the two pages is in the document, or null while neither is.
 */
const shownPage = () =>
  document
    .querySelector('[data-page="master_class_list"], [data-page="recorded_course_pt"]')
    ?.getAttribute('data-page') ?? null;

/** The master-class lists asked for, each with its query. */
const listRequests = () =>
  app.env.host
    .callsOf(NETWORK_CHANNEL, 'dispatch')
    .map((call) => (call.args as { path: string }).path)
    .filter((path) => path.startsWith('master_class/list'));

async function level(levelIndex: number, highestLevelIndex: number): Promise<void> {
  // Settling inside act lets a replacement caused by the new level render before the next check.
  await act(async () => {
    UserLevelChannel.instance.notifier.value = new PCCurrentLevelModel(levelIndex, highestLevelIndex);
    await settle(5);
  });
}

describe('the level-test prompt of the master classes', () => {
  it('gives way at once to the list of the unit the service chooses for a learner whose level is known', async () => {
    await openPrompt(new PCCurrentLevelModel(2, 3));
    await waitFor(() => expect(shownPage()).toBe('master_class_list'));
    // One request without a query: the empty unit adds no parameters to the path.
    expect(listRequests()).toEqual(['master_class/list']);
  });

  it('asks for the test, sends its page event and the tap, and hands the host the placement test', async () => {
    await openPrompt(null);
    expect(shownPage()).toBe('recorded_course_pt');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Test Now' })));
    await act(() => settle());
    // The route event comes from initState and the click event from the button, so their order is
    // fixed.
    expect(pageEvents(app.env, 'recorded_course_list')).toEqual([
      ['route', { type: '0' }],
      ['click_pt_test', { type: '0' }],
    ]);
    const links = app.env.host.calls.filter((call) => call.method === 'goParlovaLink');
    expect(JSON.stringify(links.map((call) => call.args))).toContain('pt_exercise?enter_from=premium_list');
  });

  it('keeps the prompt for a level without a highest level, and replaces itself once for two levels in a row', async () => {
    await openPrompt(null);
    // A highest level of -1 is below the 0 that the prompt requires, so it stays.
    await level(0, -1);
    expect(shownPage()).toBe('recorded_course_pt');
    await level(1, 1);
    // This level would pass the check as well, so only one replacement may come of the two.
    await level(2, 2);
    await waitFor(() => expect(shownPage()).toBe('master_class_list'));
    await act(() => settle(10));
    expect(listRequests()).toEqual(['master_class/list']);
    // A second replacement would show as another request above or another route here. The list's
    // route carries no name, hence the null.
    expect(app.navigator.routes.map((route) => route.settings.name)).toEqual(['/home', null]);
  });
});
