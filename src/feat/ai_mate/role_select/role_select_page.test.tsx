/*
 * Covers role selection from its small calculations up to the whole page running in a test app.
 * The first group feeds tables to the entry list, the carousel's scale and start page, and the age
 * text. The page group runs against a served backend: open signs a learner in, sets the device
 * volume, pushes the page and waits until the list has settled. The tests then act through the
 * screen or through the captured page state, and judge the outcome by the screen, the requests
 * sent, the calls to the host or the service's own answers.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PvSystemOverlay, type SystemUiOverlayStyle } from '#/app_configuration/pv_system_overlay';
import { SYSTEM_CHROME_CHANNEL } from '#/channel/platform/system_chrome';
import { Role } from '#/feat/ai_mate/model/ai_mate_role_model';
import { NETWORK_CHANNEL } from '#/quex_network/method_channel_manager';
import type { JsonMap } from '#/utils/json';
import { hostUser, navigate, startTestApp, type TestApp } from '#host/testing/app_test_env';
import { keepWhenMounted } from '#host/testing/mounted_state';
import { probeRoutes } from '#host/testing/probe_page';
import { servePagesForTests, until } from '#host/testing/served_pages';
import catalogue from '../../../../server/fixtures/ai_mate.json';
import users from '../../../../server/fixtures/users.json';
import { RoleID } from '../role/role_enum';
import { DynamicVoiceStrategy } from '../strategy/dynamic_voice_strategy';
import { AIMateRoleListNotifier } from './ai_mate_role_list_notifier';
import { ageText } from './image_info_widget';
import { RoleHelper } from './role_helper';
import { ROLE_SELECT_OVERLAY, RoleSelectPage, type RoleSelectPageState } from './role_select_page';
import { carouselScale, initialPage } from './role_select_widget';

/**
 * The first three known codes, in the order of RoleID.ids; the roles carry nothing but their code.
 */
const [EMMA, COCO, HAN] = RoleID.ids.map((code) => new Role({ code }));
const STRANGER = new Role({ code: '01K0NEWPERSONA0000000000000' });

describe('the carousel entries', () => {
  // The first row puts HAN before EMMA, the reverse of RoleID.ids, to show that the service's
  // order wins and that the unknown role between them is dropped.
  it.each<[string, Role[], string[]]>([
    [
      'known personas in the service’s order',
      [HAN, STRANGER, EMMA] as Role[],
      [HAN, EMMA].map((r) => r?.code ?? ''),
    ],
    ['no known persona', [STRANGER, new Role({ code: '01h2qqvshb69ketaj99erdm1e9' })], []],
    ['none at all', [], []],
  ])('from %s end with the coming-soon entry', (_name, roles, codes) => {
    expect(RoleHelper.realRoleList(roles).map((role) => role.code)).toEqual([...codes, '']);
  });

  // The rows fit a loss of 0.4 for each page of distance, with a floor at 0: entry 1 seen from
  // page 1.5 is half a page away and gets 0.8, while a distance of 3 would give -0.2 and gets 0.
  it.each<[number, number, number]>([
    [0, 0, 1],
    [0, 1, 0.6],
    [1.5, 1, 0.8],
    [0, 3, 0],
  ])('at page %d entry %i is drawn at %d', (page, index, scale) => {
    expect(carouselScale(page, index)).toBeCloseTo(scale);
  });

  // A persona missing from the entries starts on the last one, index 3 here, which is the
  // coming-soon entry; no selection starts on the first.
  it.each<[Role | null, number]>([
    [null, 0],
    [COCO as Role, 1],
    [STRANGER, 3],
  ])('starts on the entry of the selected persona', (selected, page) => {
    expect(initialPage([EMMA, COCO, HAN, new Role()] as Role[], selected)).toBe(page);
  });

  it.each<[number | null, string]>([
    [26, '26 years old'],
    [0, 'Age - Unknown'],
    [null, 'Age - Unknown'],
  ])('age %j reads %j', (age, text) => expect(ageText(age)).toBe(text));
});

/**
 * The state of the page mounted last. A test that opens the page twice reads the second state here
 * after the second push.
 */
let page: RoleSelectPageState;
class RoleSelectPageUnderTest extends RoleSelectPage {
  override createState(): RoleSelectPageState {
    return keepWhenMounted(super.createState(), (state) => {
      page = state;
    });
  }
}

describe('the role selection page', () => {
  // The notifier is a single instance shared by all tests, so its list would carry over without
  // the reset; restoring the mocks undoes the spy set in open.
  const service = servePagesForTests(() => {
    AIMateRoleListNotifier.resetForTests();
    vi.restoreAllMocks();
  });
  let app: TestApp;

  // Reads the paths of the requests dispatched so far, so a test can compare counts before and
  // after a step.
  const paths = () =>
    app.env.host.callsOf(NETWORK_CHANNEL, 'dispatch').map((call) => (call.args as { path: string }).path);

  // The default volume of 0.6 lies well above LOW_VOLUME, so the toast appears only in a test that
  // asks for a lower one.
  async function open(user: JsonMap & { accessToken: string }, volume = 0.6): Promise<void> {
    vi.spyOn(DynamicVoiceStrategy.instance, 'initialize').mockResolvedValue();
    app = await startTestApp('/home', {
      serviceOrigin: service.origin,
      routes: [
        ['ai_mate_role_select', 'RoleSelectPage', () => new RoleSelectPageUnderTest()],
        ...probeRoutes('/home', 'ai_mate_topic_select'),
      ],
      prepare: hostUser(user),
    });
    // Has to be set before the page is pushed, because the page reads the volume as soon as its
    // list arrives.
    app.env.state.device.volume = volume;
    await navigate(() => app.navigator.pushNamed('ai_mate_role_select', null));
    // Loading also ends when the list fails, so this wait alone does not prove that there are
    // personas.
    await until(() => !page.loading, 'the role list');
  }

  it('lists only known personas, warns of a low volume, and Next opens the prefetched guide without asking again', async () => {
    await open(users[1] as JsonMap & { accessToken: string }, 0.05);
    const codes = screen.getAllByTestId('role-carousel-item').map((item) => item.dataset.code);
    // Six known personas and the coming-soon entry make seven, so index 6 below is the coming-soon
    // entry.
    expect(codes).toEqual([...catalogue.roles.slice(0, 6).map((role) => role.code), '']);
    await until(() => screen.queryByText('Turn up the volume') !== null, 'the volume toast');
    expect(screen.getByTestId('role-name').textContent).toBe('Emma');
    // The guide of the first persona is fetched without any tap; waiting for it here makes sure
    // that Next finds it in the cache.
    await until(() => page.guideCache.has(catalogue.roles[0]?.code ?? ''), 'the prefetched guide');

    act(() => page.onSelect(page.roles[6] as Role));
    expect(screen.getByText('Coming soon')).not.toBeNull();
    expect(screen.queryByText('Next')).toBeNull();
    act(() => page.onSelect(page.roles[0] as Role));
    // Counted after the first persona is selected again, so that the comparison below covers the
    // tap on Next alone.
    const asked = paths().filter((path) => path.startsWith('aimate/guidance')).length;
    fireEvent.click(screen.getByText('Next'));
    await until(() => screen.queryByTestId('role-guide') !== null, 'the role guide');
    expect(paths().filter((path) => path.startsWith('aimate/guidance')).length).toBe(asked);
  });

  it('sets the persona at once for a learner guided before and opens its topics', async () => {
    const user = users[2] as JsonMap & { accessToken: string };
    // Reports a finished guidance before the page opens, so that the list answer marks this
    // learner as guided.
    await fetch(`${service.origin}/svc/main/aimate/user/guidance/result`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${user.accessToken}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ roleCode: EMMA?.code, results: [] }),
    });
    await open(user);
    expect(page.isRoleGuidance).toBe(true);
    act(() => page.onSelect(page.roles[1] as Role));
    fireEvent.click(screen.getByText('Next'));
    await until(() => app.navigator.routes.at(-1)?.settings.name === 'ai_mate_topic_select', 'the topics');
    expect(paths()).toContain('aimate/user/role/set');
    expect(screen.queryByText('Turn up the volume')).toBeNull();
    // Asks the service directly, which shows that the choice was stored there and not merely sent.
    const info = await fetch(`${service.origin}/svc/main/aimate/user/info`, {
      headers: { Authorization: `Bearer ${user.accessToken}` },
    });
    expect((((await info.json()) as JsonMap).role as JsonMap).code).toBe(COCO?.code);
  });
  it('colours the system bars like the persona card while it shows, and gives the app its style back when covered or closed', async () => {
    await open(users[1] as JsonMap & { accessToken: string });
    // Only the latest style matters, since the page sets the bars more than once: dark while
    // loading, then its own.
    const lastStyle = () =>
      app.env.host.callsOf(SYSTEM_CHROME_CHANNEL, 'setSystemUIOverlayStyle').at(-1)?.args as
        | Partial<SystemUiOverlayStyle>
        | undefined;
    const DARK = PvSystemOverlay.dark.systemNavigationBarColor;
    await until(() => lastStyle() !== undefined, 'a bar style');
    expect(lastStyle()).toEqual({ ...ROLE_SELECT_OVERLAY });
    expect(ROLE_SELECT_OVERLAY).toMatchObject({
      systemNavigationBarColor: 0xff352752,
      systemNavigationBarIconBrightness: 'light',
      statusBarIconBrightness: 'light',
    });
    // Covering the page runs its pause, the first pop its resume, and the second pop closes it;
    // each has to leave the matching bar colour.
    await navigate(() => app.navigator.pushNamed('ai_mate_topic_select', null));
    await until(() => lastStyle()?.systemNavigationBarColor === DARK, 'the covered page');
    expect(lastStyle()).toEqual({ ...PvSystemOverlay.dark });
    await navigate(() => app.navigator.pop());
    await until(() => lastStyle()?.systemNavigationBarColor === 0xff352752, 'the uncovered page');
    await navigate(() => app.navigator.pop());
    await until(() => lastStyle()?.systemNavigationBarColor === DARK, 'the closed page');
    expect(lastStyle()).toEqual({ ...PvSystemOverlay.dark });
  });

  it('shows the error view when the list cannot load, forgets the stored list, and loads it on retry', async () => {
    const user = users[1] as JsonMap & { accessToken: string };
    await open(user);
    expect(AIMateRoleListNotifier.instance.roleList).not.toBeNull();
    await navigate(() => app.navigator.pop());
    // The list loaded by the first visit is still held at this point, so the failure has to clear
    // it rather than merely find nothing.
    app.env.state.network.value = 'offline';
    await navigate(() => app.navigator.pushNamed('ai_mate_role_select', null));
    await until(() => page.error, 'the error view');
    // The second visit has a new page state, whose roles stay empty because a failed load never
    // fills them.
    expect([page.roles, AIMateRoleListNotifier.instance.roleList]).toEqual([[], null]);
    app.env.state.network.value = 'wifi';
    await act(async () => screen.getByRole('button', { name: 'Retry' }).click());
    await until(() => !page.loading && !page.error, 'the list');
    expect(screen.getAllByTestId('role-carousel-item')).toHaveLength(7);
  });
});
