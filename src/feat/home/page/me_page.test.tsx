/*
 * Runs the me tab inside a test app with an in-process host and checks what a learner sees and
 * what reaches the host. `open` starts the app for a given user and navigates to the page; the
 * tests then act through test ids and read the host's recorded calls, screens, clipboard and
 * sensor events. `app` and `pageKey` are shared and replaced by each `open`, so a test that opens
 * twice stops the first app in between. Since much of the page settles asynchronously, results are
 * awaited with `until`, and absences are checked after a step that gives them time to appear.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FileManager } from '#/channel/platform/file_manager';
import { FILE_SYSTEM_CHANNEL, HostFileSystem } from '#/channel/platform/host_file_system';
import { UserManager } from '#/common/user/user_manager';
import { Badge, UserBadge } from '#/feat/badge/model/badge_model';
import { User } from '#/model/user';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { NETWORK_CHANNEL } from '#/quex_network/method_channel_manager';
import { PvSharedPreference } from '#/user_context/shared_preference/prefix_shared_preference';
import type { JsonMap } from '#/utils/json';
import { COMMON } from '#host/channels/common';
import {
  hostUser,
  navigate,
  nextFrame,
  startTestApp,
  stopTestApp,
  type TestApp,
} from '#host/testing/app_test_env';
import { serveJson } from '#host/testing/module_test_env';
import { probeRoutes } from '#host/testing/probe_page';
import { until } from '#host/testing/served_pages';
import { viewPageRoute } from '#host/testing/view_page';
import users from '../../../../server/fixtures/users.json';
import {
  CommonThemeResourceData,
  ResourceActiveState,
  ResourcePosition,
  ThemeResourceConfig,
  ThemeResourceConfigData,
  ThemeResourceConfigDetail,
} from '../model/theme_resource_config';
import { BadgeNotifier } from '../notifier/badge_notifiers';
import { resourceFileOf, THEME_CONFIG_KEY, ThemeResourceProvider } from '../notifier/theme_resource_provider';
import { RankRefresh } from '../utils/rank_refresh';
import { MePage } from './me_page';
import { TabPageKey } from './tab_page_key';

let app: TestApp;
let pageKey: TabPageKey;

/**
 * Builds on the first fixture user but replaces its `userInfoModel` as a whole, so nothing of the
 * fixture's profile shows through. `profile` is spread last and can add fields or override the
 * nick and language.
 */
const learner = (lang: string, level = 'UNSET', profile: JsonMap = {}): JsonMap => ({
  ...(users[0] as JsonMap),
  login: 'mika-login',
  userInfoModel: {
    nick: 'Mika',
    userLang: { currLang: lang, langList: [{ lang, langLevel: level }] },
    ...profile,
  },
});

/**
 * Relative to the download folder. It serves both as the path a skin records and as the place
 * where the test writes the file.
 */
const FRAME = 'theme/ResourcePosition.ME_AVATAR_FRAME_1_frame.svg';

/** A skin whose avatar frame was downloaded to `relativePath`. */
async function wearFrame(relativePath: string): Promise<void> {
  const frame = new ThemeResourceConfigDetail({
    position: ResourcePosition.ME_AVATAR_FRAME,
    activeState: ResourceActiveState.ACTIVATED,
    data: new ThemeResourceConfigData({ meAvatarFrame: new CommonThemeResourceData({ relativePath }) }),
    skinId: 'skin-frame',
  });
  const config = new ThemeResourceConfig({ activatedList: [frame] });
  // The skin goes in through the stored preference under the provider's own key, and must be saved
  // before `loadConfig` is called.
  await PvSharedPreference.getInstance().setString(THEME_CONFIG_KEY, JSON.stringify(config.toJson()));
  ThemeResourceProvider.singleton.loadConfig();
}

/**
 * The order matters: the app and its host start first, then `before` can use the host's files and
 * preferences, then the user is set, and the page is pushed last so that its first build finds all
 * of it.
 */
async function open(user: JsonMap, before?: () => Promise<void>): Promise<void> {
  pageKey = new TabPageKey();
  app = await startTestApp('home', {
    routes: [
      ...probeRoutes(
        'home',
        'elsewhere',
        'pc_zento_ps_start',
        '/word/list',
        'nyra_collection_list',
        '/profile/settings',
      ),
      viewPageRoute('me', () => <MePage pageKey={pageKey} />),
    ],
    prepare: (env) => {
      hostUser(user)(env);
      serveJson(env, {});
    },
  });
  await before?.();
  // Wrapped in `act` because a change of user or language can make mounted widgets render again.
  await act(async () => {
    UserManager.get().user = User.fromJson(user);
    UserLanguageNotifier.singleton.value = UserLanguageNotifier.defaultValue();
  });
  await navigate(() => app.navigator.pushNamed('me'));
}

/**
 * Returns the test ids in document order, so comparing with a list checks the order of the cells
 * as well as their presence.
 */
const cells = () =>
  [...document.querySelectorAll('[data-testid^="me-"][data-testid$="-cell"]')].map(
    (cell) => (cell as HTMLElement).dataset.testid,
  );
/**
 * An event without a button name gives undefined here; the caller filters those out.
 */
const sensorButtons = () =>
  app.env.state.sensorEvents.map((event) => (event.params as JsonMap | undefined)?.button_name);
/**
 * Counts the requests made so far, matching the start of the path so that a query after it makes
 * no difference.
 */
const rankLoads = () =>
  app.env.host
    .callsOf(NETWORK_CHANNEL, 'dispatch')
    .filter((call) => String((call.args as JsonMap).path).startsWith('leaderboard/study/entrance')).length;

describe('the me tab', () => {
  // Each row gives language, level, flag, the level's text and whether the join-group card shows.
  // The text is not simply the level's name: ELEMENTARY reads "Beginner".
  it.each([
    ['EN', 'ADVANCED', 'images/ic_flag_en.png', 'Advanced', false],
    ['JA', 'UNSET', 'images/ic_flag_ja.png', 'not set', true],
    ['KO', 'ELEMENTARY', 'images/ic_flag_ko.png', 'Beginner', false],
  ])('shows a %s learner at level %s with the flag %s', async (lang, level, flag, levelText, joinGroup) => {
    await open(learner(lang, level));
    expect(screen.getByTestId('me-nickname').textContent).toBe('Mika');
    expect(
      screen.getByTestId('me-language-cell').querySelector('[data-flag]')?.getAttribute('data-flag'),
    ).toBe(flag);
    expect(screen.getByTestId('me-level-cell').textContent).toContain(levelText);
    expect(screen.queryByTestId('me-join-group') !== null).toBe(joinGroup);
    // English has two cells more than the other languages here, the word book and the collection.
    const expected =
      lang === 'EN'
        ? [
            'me-language-cell',
            'me-word-book-cell',
            'me-collection-cell',
            'me-level-cell',
            'me-placement-cell',
          ]
        : ['me-language-cell', 'me-level-cell', 'me-placement-cell'];
    // Waits for the number of cells and then compares the names, so a wrong cell shows up as a
    // readable difference between lists.
    await until(() => cells().length === expected.length, 'the cells');
    expect(cells()).toEqual(expected);
  });

  it('opens the placement test on the host for English and the course survey for another language', async () => {
    await open(learner('EN'));
    fireEvent.click(screen.getByTestId('me-placement-cell'));
    await until(() => app.env.state.hostScreens.some((screen) => screen.kind === 'link'), 'the link');
    // Anchored at both ends, so an extra parameter would fail the test. `enter_from` is expected
    // as a bare name without a value.
    expect(app.env.state.hostScreens.find((screen) => screen.kind === 'link')?.detail).toMatch(
      /^sorrel:\/\/navigate\/pt_entrance\?enter_from&study_language=EN$/,
    );
    stopTestApp();
    await open(learner('DE'));
    fireEvent.click(screen.getByTestId('me-placement-cell'));
    await until(
      () => app.navigator.currentRoute?.settings.name === 'pc_zento_ps_start?enteryFrom=Me',
      'the survey',
    );
  });

  it('reloads the rank once per home resume, and offers a list of new badges once', async () => {
    await open(learner('JA'));
    // Covers the page with another and pops back, which is what the page sees as one resume.
    const resume = async () => {
      await navigate(() => app.navigator.pushNamed('elsewhere'));
      await navigate(() => app.navigator.pop());
    };
    // One mark followed by two resumes: the first should use the mark up and the second load
    // nothing.
    RankRefresh.markPending();
    await resume();
    await resume();
    await until(() => rankLoads() === 1, 'the rank load');
    // The badges come after those resumes: the dialog, whose code loads first, could otherwise
    // open over the second resume's page and be what its pop closes.
    BadgeNotifier.instance.value = [new UserBadge(new Badge('good_start', 'Good Start'))];
    await resume();
    await until(() => screen.queryByTestId('badge-unlock') !== null, 'the badge dialog');
    await navigate(() => app.navigator.pop());
    await resume();
    // Gives a second dialog a frame to appear in, as the check for its absence would otherwise
    // pass too early.
    await nextFrame();
    expect(screen.queryByTestId('badge-unlock')).toBeNull();
    // Repeated at the end because the earlier wait stops as soon as the count reaches one; a
    // later, second load would show here.
    expect(rankLoads()).toBe(1);
    // The badge is still in the list, so the dialog stayed away because it had been offered and
    // not because there was nothing to offer.
    expect(BadgeNotifier.instance.value).toHaveLength(1);
  });

  it('says the login is copied only once the host took it', async () => {
    await open(learner('JA'));
    // The refusal is scripted for one call, so the second press below gets the host's normal
    // answer.
    app.env.host.script(COMMON, 'setClipboardText', { error: { code: 'CLIPBOARD', message: 'refused' } }, 1);
    const copies = () => app.env.host.callsOf(COMMON, 'setClipboardText').length;
    const name = screen.getByTestId('me-nickname');
    fireEvent.pointerDown(name, { button: 0 });
    // The copy is made while the pointer is still down, hence the wait before the release.
    await until(() => copies() === 1, 'the refused copy');
    fireEvent.pointerUp(name);
    // Lets the refusal reach the page and any update render, so that a wrongly shown toast would
    // be there to find.
    await act(async () => undefined);
    expect(screen.queryByText('Copied to clipboard')).toBeNull();
    fireEvent.pointerDown(name, { button: 0 });
    await until(() => screen.queryByText('Copied to clipboard') !== null, 'the toast');
    fireEvent.pointerUp(name);
    // A single entry: the refused copy left nothing on the clipboard.
    expect(app.env.state.clipboard).toEqual(['mika-login']);
  });

  it('copies the login on a long press of the name and reports the taps', async () => {
    await open(learner('JA'));
    const name = screen.getByTestId('me-nickname');
    fireEvent.pointerDown(name, { button: 0 });
    await until(() => app.env.state.clipboard.length === 1, 'the clipboard');
    fireEvent.pointerUp(name);
    expect(app.env.state.clipboard).toEqual(['mika-login']);
    fireEvent.click(screen.getByTestId('me-join-group'));
    fireEvent.click(screen.getByTestId('me-avatar-button'));
    await until(() => app.env.host.callsOf(COMMON, 'joinGroup').length === 1, 'the group');
    await until(
      () =>
        app.env.state.hostScreens.some((shown) =>
          String(shown.detail).startsWith('sorrel://navigate/internal/me/edit'),
        ),
      'the profile editor link',
    );
    fireEvent.click(screen.getByTestId('me-settings'));
    await until(() => app.navigator.currentRoute?.settings.name === '/profile/settings', 'the settings');
    // Lists the named button events in the order of the taps. The join-group tap is not among
    // them; its effect is the host call awaited above.
    expect(sensorButtons().filter(Boolean)).toEqual(['Clickprofile', 'MeSetting']);
  });

  // `onDevice` speaks of the file at FRAME, not of the recorded path. In the last row that file
  // exists, but the skin points outside the folder, so no frame may be drawn.
  it.each([
    ['a downloaded frame', FRAME, true, true],
    ['a frame whose file is gone', FRAME, false, false],
    ['a frame recorded outside the download folder', '../../secret.svg', true, false],
  ])('draws the avatar with %s only when it is on the device', async (_case, path, onDevice, drawn) => {
    await open(learner('JA'), async () => {
      await FileManager.initResourceDirPath();
      const file = `${FileManager.downLoadRootDiercotry}${FRAME}`;
      await HostFileSystem.createDirectory(file.slice(0, file.lastIndexOf('/')), true);
      if (onDevice) await HostFileSystem.writeAsBytes(file, new TextEncoder().encode('<svg/>'));
      await wearFrame(path);
    });
    const avatar = screen.getByTestId('me-avatar-button');
    // Worked out after `open`, because the download folder is initialised in the callback passed
    // to it.
    const file = resourceFileOf(FRAME);
    const reads = () =>
      app.env.host
        .callsOf(FILE_SYSTEM_CHANNEL, 'readFile')
        .filter((call) => (call.args as JsonMap).path === file);
    const framed = () => avatar.querySelector('img[data-image]') !== null;
    // A drawn frame can be awaited directly. For a missing file the test waits for the read and
    // its answer, so that the absence means something. For the path outside the folder there is no
    // read of this file to wait for.
    if (drawn) await until(framed, 'the frame');
    else if (path === FRAME) {
      await until(() => reads().length > 0, 'the frame file read');
      // The in-process host answers the read within the next turn of the event loop.
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    }
    // The image must come from exactly the expected file; `?? null` turns the undefined of a
    // missing image into the null expected for no frame.
    expect(avatar.querySelector('img[data-image]')?.getAttribute('data-image') ?? null).toBe(
      drawn ? file : null,
    );
  });

  // The two learners differ just in `orgCode`, so the strip's presence can be put down to that
  // field.
  it('keeps room below the join-group card for an organisation account only', async () => {
    await open(learner('KO', 'UNSET', { orgCode: 'acme' }));
    expect(screen.queryByTestId('me-organisation-strip')).not.toBeNull();
    stopTestApp();
    await open(learner('KO'));
    expect(screen.queryByTestId('me-organisation-strip')).toBeNull();
  });

  it('scrolls back to the top on a second tap of the tab, and stays at the top', async () => {
    await open(learner('EN'));
    const scroller = screen.getByTestId('me-page');
    // Sizes are set by hand because the test DOM does no layout. They give the page 1400 pixels to
    // scroll, 2000 of content less 600 in view.
    Object.defineProperty(scroller, 'scrollHeight', { value: 2000 });
    Object.defineProperty(scroller, 'clientHeight', { value: 600 });
    // The first tap comes when the page is already at the top and must not move it. The second
    // starts from 300 and is awaited, as the way back may take several frames.
    pageKey.current?.reTap();
    await nextFrame();
    expect(scroller.scrollTop).toBe(0);
    scroller.scrollTop = 300;
    pageKey.current?.reTap();
    await until(() => scroller.scrollTop === 0, 'the top');
  });
});
