/*
 * Tests the profile editor inside a test app, and its text functions on their own. `open` prepares
 * the host's user and a scripted network, starts the app and navigates to the editor; the page
 * tests then read rows through `value` and `badge`. The scripted profile is changed by writes, so
 * a later read gives back what a question page saved. The table tests at the end need no app.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserInfoChannel } from '#/channel/impl/user_info_channel';
import { EditProfile } from '#/common/route/profile_settings_routes';
import { UserManager } from '#/common/user/user_manager';
import { NETWORK_CHANNEL } from '#/quex_network/method_channel_manager';
import { ScActionV2 } from '#/services/sensors/sc_action_v2';
import type { JsonMap } from '#/utils/json';
import { navigate, startTestApp, stopTestApp, type TestApp } from '#host/testing/app_test_env';
import { demoUser } from '#host/testing/home_dialog_env';
import { learnLanguage, settle, unservedAnswer } from '#host/testing/module_test_env';
import { tapAndSettle } from '#host/testing/tap_and_settle';
import { genderText, interestsText, marriageText, professionText } from './edit_profile_page';
import { InterestsService } from './interests_service';

let app: TestApp;
// Spies, the running app and the interests service outlive a single test, so each is put back
// before the next one starts.
afterEach(() => {
  vi.restoreAllMocks();
  stopTestApp();
  InterestsService.resetForTests();
});

/**
 * The catalogue knows one interest only, which makes any other id an unknown one.
 */
const INTERESTS = [{ id: 'music', localizedName: 'Music', version: 'INTEREST_VERSION_2' }];

/** Opens the editor for the learner with `profile`, and with `changes` to the account such as its picture. */
async function open(profile: JsonMap, changes: JsonMap = {}): Promise<void> {
  app = await startTestApp('/home', {
    prepare: (env) => {
      learnLanguage('EN');
      env.state.user.value = demoUser(0, changes, profile).toJson();
      // The service's profile carries the learner's picture and nickname, which start-up's
      // refresh hands on: without them a late refresh would look like a new picture. It keeps
      // what was saved, so that a refresh after a save reads the saved answer.
      const { avatar, nick } = demoUser(0, changes);
      // The profile is spread last, so an `avatar` or `nick` given in it would win over the
      // account's.
      const served: JsonMap = { avatar, nick, ...profile };
      env.host.script(NETWORK_CHANNEL, 'dispatch', (call) => {
        const { path, httpMethod, params } = call as { path: string; httpMethod: string; params: JsonMap };
        const answer = (body: unknown) => ({
          code: 0,
          body: JSON.stringify(body),
          httpCode: 200,
          isFromServer: true,
        });
        if (path.startsWith('metadata/user/interests')) return answer({ interests: INTERESTS });
        // Paths other than the interests and the profile get the test environment's stock answer.
        if (path !== 'users/profile') return unservedAnswer(path);
        if (httpMethod !== 'PUT') return answer(served);
        // A PUT merges its parameters into the served profile: after a saved gender of 2, the next
        // read answers with 2 in place of the first value.
        Object.assign(served, params);
        return answer({ success: true });
      });
    },
  });
  // The module's own copy of the user, as start-up reads it from the host.
  UserManager.get().user = demoUser(0, changes, profile);
  await navigate(() =>
    EditProfile.open({ navigator: app.navigator, route: null, mediaQuery: null as never }),
  );
  // The editor must be on screen before a test looks for its rows.
  await waitFor(() => expect(document.querySelector('[data-page="edit_profile"]')).not.toBeNull());
}

/**
 * Gives the whole row's text, title and answer run together, hence expectations such as
 * "GenderFemale"; a row that is not there gives an empty string.
 */
const value = (title: string) => document.querySelector(`[data-profile-row="${title}"]`)?.textContent ?? '';
const badge = (title: string) =>
  document.querySelector(`[data-profile-row="${title}"] [data-set-now]`) !== null;

describe('the profile editor', () => {
  // Gender 7 is not in the editor's table and profession 0 means no answer, so both rows show
  // their prompts. The id "gone" is missing from the catalogue and leaves only "Music".
  it('shows every answer, and the default picture with "Set it Now"', async () => {
    await open({
      gender: 7,
      profession: 0,
      ageRange: 'A25_34',
      marry: 2,
      childBear: 1,
      interestIds: ['gone', 'music'],
      isDefaultAvatar: true,
    });
    // The interests load on their own, so this row may fill in after the page has appeared.
    await waitFor(() => expect(value('Interests')).toBe('InterestsMusic'));
    expect(value('Gender')).toBe('GenderChoose your gender');
    expect(value('Occupation')).toBe('OccupationChoose your occupation');
    expect(value('Age Range')).toBe('Age Range25~34');
    expect(value('Marriage and childbearing.')).toBe('Marriage and childbearing.Marriedchildless');
    expect([badge('Profile picture'), badge('Name')]).toEqual([true, false]);
  });

  it('follows the user another page hands to the host', async () => {
    await open({ gender: 1, isDefaultAvatar: true });
    await tapAndSettle(document.querySelector('[data-profile-row="Gender"]'), 5);
    // The question ticks the host's answer once the host has given the user; a tap before that
    // would be overwritten by it.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Male' }).getAttribute('aria-pressed')).toBe('true'),
    );
    // A gender is already stored, so this tap only selects; the Save button below sends it.
    await tapAndSettle(screen.getByRole('button', { name: 'Female' }), 5);
    await tapAndSettle(screen.getByRole('button', { name: 'Save' }), 5);
    await waitFor(() => expect(value('Gender')).toBe('GenderFemale'));
    // The last route is the editor again, which shows that the question page closed itself after
    // the save.
    expect(app.navigator.routes.at(-1)?.settings.name).toBe('/profile/edit');
  });

  // Both kinds of missing address must count as a known "no picture", so that the first real
  // address is seen as a change and not as the first user.
  it.each([
    ['an empty picture address', ''],
    ['no picture address', null],
  ])(
    'drops the picture badge once a new picture arrives for a learner with %s, and reports the save',
    async (_, first) => {
      await open({ isDefaultAvatar: true }, { avatar: first });
      // Set up after the page has opened, so events from opening it are not recorded.
      const events = vi.spyOn(ScActionV2, 'trackEvent');
      // The profile flag still says default picture; the badge can therefore go only through the
      // editor's own override.
      const user = demoUser(0, { avatar: 'https://cdn.example/new.png' }, { isDefaultAvatar: true });
      await act(async () => {
        await UserInfoChannel.get().updateUser(user);
        await settle(10);
      });
      expect(badge('Profile picture')).toBe(false);
      // The report follows a profile refresh, so it may come later than the badge's change.
      await waitFor(() =>
        expect(events.mock.calls.map(([, params]) => params.get('scene_view'))).toContain('SaveProfile'),
      );
    },
  );

  it.each([
    [2, 1, 'Marriedchildless'],
    [0, 0, ''],
    [1, 2, 'UnMarriedparent'],
  ])('writes marry %i and children %i as "%s"', (marry, childBear, text) => {
    expect(marriageText(marry, childBear)).toBe(text);
  });

  // The codes 0, null, undefined and 6, which is past the last profession, all fall back to the
  // prompt.
  it.each([
    ['gender', genderText, 2, 'Female'],
    ['gender', genderText, 0, 'Choose your gender'],
    ['gender', genderText, null, 'Choose your gender'],
    ['occupation', professionText, 4, 'University Student'],
    ['occupation', professionText, 6, 'Choose your occupation'],
    ['occupation', professionText, undefined, 'Choose your occupation'],
  ])('shows the %s code %j as "%s"', (_question, text, code, shown) => {
    expect(text(code)).toBe(shown);
  });

  // "x" is dropped without leaving a separator behind, and "b" before "a" gives Books before Art,
  // although the catalogue lists them the other way round.
  it('names the interests in the order of the ids, without the unknown ones', () => {
    const interests = [
      { id: 'a', localizedName: 'Art', version: null },
      { id: 'b', localizedName: 'Books', version: null },
    ] as never;
    expect(interestsText(['x', 'b', 'a'], interests)).toBe('Books、Art');
    expect(interestsText(['x', 'b'], interests)).toBe('Books');
  });
});
