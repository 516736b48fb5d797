/*
 * Drives the coach appearance page in a test app, with fake video elements and a recording
 * network. Before the tests the page's player factory is swapped for one that files each fake
 * element under its video's name. Each test then calls open, which starts an app for one learner
 * and pushes the page, and reads the outcome from page attributes, the elements' logged actions
 * and the calls that reached the host. The module variables are filled by open, so the helpers
 * mean nothing before it has run.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { UserManager } from '#/common/user/user_manager';
import { User } from '#/model/user';
import { NETWORK_CHANNEL } from '#/quex_network/method_channel_manager';
import { VideoPlayerController } from '#/services/video/video_player_controller';
import type { JsonMap } from '#/utils/json';
import { hostUser, startTestApp, type TestApp } from '#host/testing/app_test_env';
import { FakeVideoElement } from '#host/testing/fake_video_element';
import { RecordingNetwork } from '#host/testing/recording_network';
import { startTestService, type TestService } from '#host/testing/test_service';
import users from '../../../../../server/fixtures/users.json';
import { APPEARANCE_VIDEOS, AppearanceVideos } from './nyra_change_appearance_page';

/**
 * Length of each fake video; the page's step back of 100 ms then lands on 400 − 100 = 300.
 */
const VIDEO_MILLIS = 400;
/**
 * Longer than the library's default wait, because the page pauses before it makes its players and
 * then has to load them.
 */
const LONG = { timeout: 10_000 };

let service: TestService;
let app: TestApp;
let network: RecordingNetwork;
/** The fake element of each video, by its name in `APPEARANCE_VIDEOS`. */
let elements: Map<string, FakeVideoElement>;
/**
 * Read while the module loads, before beforeAll replaces the factory, so that afterAll can put the
 * real one back.
 */
const realCreate = AppearanceVideos.create;

beforeAll(async () => {
  service = await startTestService();
  AppearanceVideos.create = (path) => {
    const element = new FakeVideoElement(VIDEO_MILLIS);
    // Turns a path back into its key, so 'assets/nyra/nyra_male_before.mp4' is filed as
    // maleBefore; an unlisted path is filed under itself.
    const name = Object.entries(APPEARANCE_VIDEOS).find(([, file]) => file === path)?.[0] ?? path;
    elements.set(name, element);
    return VideoPlayerController.packaged(path, element);
  };
});
afterAll(() => {
  AppearanceVideos.create = realCreate;
  service.close();
});

/** The page for a demo learner, whose signed-in profile is changed as given before it opens. */
async function open(
  learnerAt: number,
  profile: Partial<JsonMap> = {},
  fresh = new RecordingNetwork(),
): Promise<void> {
  // Must be replaced before the page makes its players, as the factory writes into the map that is
  // current at that moment.
  elements = new Map();
  network = fresh;
  const learner = users[learnerAt] as JsonMap;
  const user = User.fromJson({
    ...learner,
    userInfoModel: { ...(learner.userInfoModel as JsonMap), ...profile },
  });
  app = await startTestApp('/', {
    serviceOrigin: service.origin,
    fetch: network.fetch,
    prepare: hostUser(user.toJson()),
  });
  // The page looks for the coach in this user first, so it has to be set before the route is
  // pushed.
  UserManager.get().user = user;
  await act(async () => void app.navigator.pushNamed('nyra_change_appearance'));
}

const coach = () =>
  document.querySelector('[data-page="nyra_change_appearance"]')?.getAttribute('data-coach');
const button = () => document.querySelector('[data-appearance-button]') as HTMLButtonElement;
/**
 * Gives undefined when no such element was made, so an expected 0 also proves that the player
 * exists.
 */
const played = (name: string) =>
  elements.get(name)?.actions.filter((action) => action.startsWith('play')).length;
const profileWrites = () =>
  app.env.host
    .callsOf(NETWORK_CHANNEL, 'dispatch')
    .map((call) => call.args as { path: string; httpMethod: string; params?: unknown })
    .filter((call) => call.httpMethod === 'PUT' && call.path === 'users/profile')
    .map((call) => call.params);

describe('the AI coach appearance page', () => {
  it('plays the other persona to its last picture, and saves it as the coach through the profile and the host', async () => {
    await open(0);
    await waitFor(() => expect(coach()).toBe('MIREL'), LONG);
    // Nyra's page first: Mirel is the coach, so Nyra's "before" video plays and holds its last picture.
    await waitFor(() => expect(played('maleBefore')).toBe(1), LONG);
    await waitFor(
      () => expect(elements.get('maleBefore')?.actions).toContain(`seek ${VIDEO_MILLIS - 100}`),
      LONG,
    );
    // Mirel is the coach, so her own video was made but has not been started.
    expect(played('femaleAfter')).toBe(0);
    expect(screen.getByText("Hi, I'm Nyra.")).toBeTruthy();
    expect(button().textContent).toBe('Set as my AI coach');

    await act(async () => fireEvent.click(button()));
    await waitFor(() => expect(coach()).toBe('NYRA'), LONG);
    await screen.findByText('Your AI coach is now changed.', undefined, LONG);
    expect(profileWrites()).toEqual([{ nyraTeacherName: 'nyra' }]);
    // The host receives the whole user as JSON text; the last hand-over is the one that follows
    // the save.
    const handed = app.env.host.callsOf('com.parlova/user_info', 'updateUserInfo').at(-1)?.args as string;
    expect((JSON.parse(handed) as { userInfoModel: JsonMap }).userInfoModel.nyraTeacherName).toBe('nyra');
    expect(UserManager.get().user?.userInfoModel?.nyraTeacherName).toBe('nyra');
    // Page 0 has changed from maleBefore to maleAfter, which plays once although Nyra is now the
    // coach.
    await waitFor(() => expect(played('maleAfter')).toBe(1), LONG);

    // The coach's own button does nothing; Mirel's page now plays her "before" video.
    expect(button().textContent).toBe('My current coach');
    await act(async () => fireEvent.click(button()));
    // Still the one write from before, since the current coach's button has no click handler.
    expect(profileWrites()).toHaveLength(1);
    // This is the page dot; its tap changes the page without waiting for a scroll event.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Mirel' })));
    await waitFor(() => expect(played('femaleBefore')).toBe(1), LONG);
    expect(screen.getByText("Hi, I'm Mirel.")).toBeTruthy();
    expect(button().textContent).toBe('Set as my AI coach');
  }, 30_000);

  it('reads the profile from the service when the learner has no coach, with a retry while it cannot', async () => {
    const failing = new RecordingNetwork();
    failing.failing.add('users/profile');
    // The empty name makes the page ask the service, and that path is set to fail.
    await open(1, { nyraTeacherName: '' }, failing);
    await screen.findByRole('button', { name: 'Retry' }, LONG);
    expect(coach()).toBe('');

    // The same object as failing, which open stored in network.
    network.failing.clear();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Retry' })));
    await waitFor(() => expect(coach()).toBe('MIREL'), LONG);
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  }, 30_000);
});
