/*
 * Runs the signed-in user's holder and the learning-language notifier against a simulated host and
 * one demo service that listens for the whole run. `start` puts a user into the host's state,
 * opens the preferences and then loads the manager, so most cases begin where start-up ends; those
 * that interfere earlier take these steps by hand. Outcomes are read from the two singletons, from
 * the calls the host recorded, and from the host's state and logs. Some work, such as the refresh
 * after a language change, goes on outside the awaited call, so several cases let it `settle`
 * before they look.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeveloperKeys } from '#/common/route/developer_keys';
import { developerValueOnceKnown } from '#/common/route/developer_value';
import { getLanguageTracking } from '#/model/language_tracking';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { SelfSelectedLevel, UserLearnLanguage } from '#/model/user_learn_language';
import { userStream } from '#/model/user_stream';
import { pushUser } from '#host/channels/user_info';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { installTestHost, settle } from '#host/testing/module_test_env';
import { createDemoService, type DemoService } from '../../../server/app';
import users from '../../../server/fixtures/users.json';
import type { User } from '../../model/user';
import { PvSharedPreference } from '../../user_context/shared_preference/prefix_shared_preference';
import type { JsonMap } from '../../utils/json';
import { UserManager } from './user_manager';

const USER_INFO = 'com.parlova/user_info';
const COMMON = 'com.parlova/common';
/**
 * The cases rely on the fixture order: the first account has login 1001 and learns EN, the second
 * has login 2002 and starts in JA.
 */
const learner = users[0] as JsonMap;
const guest = users[1] as JsonMap;

let service: DemoService;
let origin: string;

beforeAll(async () => {
  service = createDemoService();
  origin = await service.listen();
});

afterAll(() => service.close());

/**
 * The user must be in the host's state before `UserManager.init`, which reads it from there. No
 * override is passed, so the device id comes from the host too.
 */
async function start(user: JsonMap | null): Promise<SimulatedEnvironment> {
  const env = installTestHost({ serviceOrigin: origin });
  env.state.user.value = user;
  await PvSharedPreference.init();
  await UserManager.init();
  return env;
}

describe('UserManager', () => {
  beforeEach(() => {
    // Enough for the case that looks before start-up; the other cases install a host with
    // `serviceOrigin` on top of this one.
    installTestHost();
  });

  it('holds no user and no device id before start-up', () => {
    expect(UserManager.get().user).toBeNull();
    expect(UserManager.get().deviceUniqueId).toBe('');
  });

  it('loads the signed-in user and the device id from the host', async () => {
    const env = await start(learner);
    const manager = UserManager.get();
    expect(manager.user?.login).toBe('1001');
    expect(manager.deviceUniqueId).toBe(env.state.device.uniqueId);
    expect(await manager.userFuture).toBe(manager.user);
    // The getter negates the profile's organisation code, so a missing code and an empty one both
    // count as a consumer account.
    expect(manager.is2CAccount).toBe(true);
    expect(UserLanguageNotifier.singleton.currLang).toBe('EN');
  });

  it('asks for the device id while the host has yet to answer for the user', async () => {
    const env = installTestHost({ serviceOrigin: origin });
    // Does nothing until the host is asked for the user; the scripted reply then swaps in the
    // function that lets that read finish.
    let answerUser = () => {};
    env.host.script(
      USER_INFO,
      'getUserInfo',
      () =>
        new Promise((resolve) => {
          answerUser = () => resolve(JSON.stringify(learner));
        }),
    );
    await PvSharedPreference.init();
    const started = UserManager.init();
    // The user's reply is still held open here, so this call can only show up if `init` sends it
    // without waiting. With the two reads in sequence the wait would time out.
    await vi.waitFor(() => expect(env.host.callsOf(COMMON, 'getDeviceInfo')).toHaveLength(1));
    expect(UserManager.get().user).toBeNull();
    answerUser();
    await started;
    expect(UserManager.get().user?.login).toBe('1001');
    expect(UserManager.get().deviceUniqueId).toBe(env.state.device.uniqueId);
  });

  it("fails with the user's read when the device id fails as well", async () => {
    const env = installTestHost({ serviceOrigin: origin });
    // A number where the login must be a text makes the user's read fail, and 42 below is no
    // device info either. `init` awaits the user before the device id, so the user's error is the
    // one its caller gets.
    env.host.script(USER_INFO, 'getUserInfo', { result: JSON.stringify({ login: 1001 }) });
    env.host.script(COMMON, 'getDeviceInfo', { result: 42 });
    await PvSharedPreference.init();
    await expect(UserManager.init()).rejects.toThrow(/User.login: expected a text/);
    // The failed await comes before the assignment, so nothing is published.
    expect(UserManager.get().user).toBeNull();
  });

  it('gives an all-empty user when nobody is signed in, and takes the developer device id', async () => {
    installTestHost({ serviceOrigin: origin });
    await PvSharedPreference.init();
    await PvSharedPreference.getInstance().setString(DeveloperKeys.uniqueId.name, 'dev-id');
    // An override that is not null replaces the question to the host, so 'dev-id' is kept as it
    // stands. It has to be stored before this lookup.
    await UserManager.init(await developerValueOnceKnown(DeveloperKeys.uniqueId));
    expect(UserManager.get().user?.toJson().login).toBeNull();
    expect(UserManager.get().deviceUniqueId).toBe('dev-id');
  });

  it('ignores the developer device id in production', async () => {
    const env = installTestHost({ serviceOrigin: origin });
    // The stored id is the same as in the case before and only the environment differs, so
    // production alone makes the lookup yield no override and `init` fall back to the host's id.
    env.state.environment = { environment: 'production', isCIPackage: false, packageType: 'release' };
    await PvSharedPreference.init();
    await PvSharedPreference.getInstance().setString(DeveloperKeys.uniqueId.name, 'dev-id');
    await UserManager.init(await developerValueOnceKnown(DeveloperKeys.uniqueId));
    expect(UserManager.get().deviceUniqueId).toBe(env.state.device.uniqueId);
  });

  it('publishes a user the host pushes, and replays the latest to late listeners', async () => {
    const env = await start(learner);
    const seen: (string | null)[] = [];
    const subscription = userStream().subscribe((user) => seen.push(user.login));
    await pushUser(env.host, env.state, guest);
    await settle();
    // The 1001 was published before the subscription and arrives as the replay; only 2002 is a
    // push seen live.
    expect(seen).toEqual(['1001', '2002']);
    subscription.unsubscribe();
    let late: User | null = null;
    // Unsubscribing at once leaves no time for a later delivery: the replay has to happen inside
    // `subscribe`, or `late` stays null.
    userStream()
      .subscribe((user) => {
        late = user;
      })
      .unsubscribe();
    // The cast is needed because TypeScript does not follow the assignment inside the callback and
    // still takes `late` for null.
    expect((late as User | null)?.login).toBe('2002');
  });

  it('logs each change of account by its login, never its tokens', async () => {
    const env = await start(learner);
    // The same login again: three users are published in this case, counting start-up, yet only
    // two lines are expected.
    await pushUser(env.host, env.state, learner);
    await pushUser(env.host, env.state, guest);
    await settle();
    const lines = env.state.logs.filter((line) => line.tag === 'UserManager').map((line) => line.msg);
    // Comparing whole messages also catches anything added to them. The second line still carries
    // EN, the language in force when the guest's login is logged.
    expect(lines).toEqual(['UserLang(EN): Signed-in user: 1001', 'UserLang(EN): Signed-in user: 2002']);
  });

  it('refreshes the profile from the service and hands the user to the host', async () => {
    const env = await start(guest);
    await UserManager.get().updateUser();
    const sent = env.host.callsOf(USER_INFO, 'updateUserInfo');
    // Start-up contributes none of these: the guest already has a learning language, so `init`
    // skips its own refresh.
    expect(sent).toHaveLength(1);
    expect(JSON.parse(String(sent[0]?.args)).userInfoModel.nick).toBe('Guest 2002');
    expect(env.state.user.value?.nick).toBe('Guest 2002');
  });

  it('drops a profile that arrives after another learner signed in', async () => {
    const env = await start(learner);
    // Left unawaited on purpose. The refresh notes login 1001 before its first await, so the push
    // below changes the user while the profile is still on its way; 1001 against 2002 then makes
    // it return before touching the user.
    const refresh = UserManager.get().updateUser();
    await pushUser(env.host, env.state, guest);
    await refresh;
    await settle();
    expect(env.host.callsOf(USER_INFO, 'updateUserInfo')).toHaveLength(0);
    expect(env.state.user.value?.login).toBe('2002');
    expect(UserManager.get().user?.userInfoModel?.nick).not.toBe('Mika');
  });

  it('logs a failed refresh and keeps the user', async () => {
    // The service does not know this token, so the profile read fails. Start-up is not affected,
    // since a learner with a language needs no refresh there.
    const env = await start({ ...learner, accessToken: 'unknown-token' });
    env.state.user.value = { ...learner, accessToken: 'unknown-token' };
    // Resolves despite the failure, because the error is turned into a log line under the tag
    // looked up below.
    await UserManager.get().updateUser();
    await settle();
    expect(env.host.callsOf(USER_INFO, 'updateUserInfo')).toHaveLength(0);
    const line = env.state.logs.find((log) => log.tag === 'UserManager updateUser');
    expect(line?.msg).toMatch(/Catch future error, NetException/);
    expect(UserManager.get().user?.login).toBe('1001');
  });
});

describe('UserLanguageNotifier', () => {
  it('starts from the profile language, else Japanese with one unset entry', async () => {
    installTestHost();
    expect(UserLanguageNotifier.defaultValue().toJson()).toEqual({
      currLang: 'JA',
      langList: [{ lang: 'JA', langLevel: 'UNSET' }],
    });
    await start({ ...guest, userInfoModel: { userLang: { currLang: 'KO', langList: [] } } });
    const value = UserLanguageNotifier.singleton.value;
    // The profile's KO is kept although its list is empty; the list alone falls back to the single
    // JA entry. KO has no entry of its own, so its level reads as UNSET.
    expect(value.toJson()).toEqual({ currLang: 'KO', langList: [{ lang: 'JA', langLevel: 'UNSET' }] });
    expect(value.level).toBe(SelfSelectedLevel.UNSET);
  });

  it('takes the signed-in user language when a log line made the holder before start-up knew the user', async () => {
    const env = installTestHost({ serviceOrigin: origin });
    env.state.user.value = learner;
    // Merely reading the singleton creates it, here with no user loaded, which gives the JA
    // fallback.
    const early = UserLanguageNotifier.singleton;
    expect(early.currLang).toBe('JA');
    await PvSharedPreference.init();
    await UserManager.init();
    // The holder is updated in place and not replaced, so whoever took it early sees the new
    // language.
    expect(UserLanguageNotifier.singleton).toBe(early);
    expect(early.currLang).toBe('EN');
  });

  describe('for a learner the host holds without a learning language', () => {
    const dispatches = (env: SimulatedEnvironment) =>
      env.host
        .callsOf('com.parlova.quex/network', 'dispatch')
        .map((call) => call.args as { httpMethod: string; path: string; params: JsonMap });
    // A login without a profile is the condition on which `init` reads the profile before it
    // finishes.
    const withoutProfile = { ...learner, userInfoModel: null };

    it("starts in the profile's language and level, writing no language", async () => {
      const env = await start(withoutProfile);
      const notifier = UserLanguageNotifier.singleton;
      expect(notifier.value.toJson()).toEqual({
        currLang: 'EN',
        langList: [{ lang: 'EN', langLevel: 'INTERMEDIATE' }],
      });
      // EN is not a supported language, so the refresh ends by asking for a change to EN. The
      // profile's language has been adopted just before, which makes EN the current code already,
      // and no PUT follows.
      expect(dispatches(env).map((call) => `${call.httpMethod} ${call.path}`)).toEqual(['GET users/profile']);
    });

    it('takes the profile that comes once the service answers, telling the language listeners, and writes no language', async () => {
      const env = installTestHost({ serviceOrigin: origin });
      env.state.user.value = withoutProfile;
      // The refresh within `init` fails offline, but its error is swallowed: start-up completes
      // and the language stays at the fallback.
      env.state.network.value = 'offline';
      await PvSharedPreference.init();
      await UserManager.init();
      const notifier = UserLanguageNotifier.singleton;
      expect(notifier.currLang).toBe('JA');
      const languageCalls: string[] = [];
      // Added after start-up, so it records only the step from JA to EN.
      notifier.addLanguageListener(() => languageCalls.push(notifier.currLang));
      env.state.network.value = 'wifi';
      await UserManager.get().updateUser();
      await settle();
      expect(notifier.value.toJson()).toEqual({
        currLang: 'EN',
        langList: [{ lang: 'EN', langLevel: 'INTERMEDIATE' }],
      });
      expect(languageCalls).toEqual(['EN']);
      expect(dispatches(env).filter((call) => call.httpMethod === 'PUT')).toEqual([]);
    });
  });

  it('sends a change, stores it in the user, tells the host, then the listeners, once', async () => {
    const env = await start(guest);
    const notifier = UserLanguageNotifier.singleton;
    const events: string[] = [];
    notifier.addListener(() => events.push(`change ${notifier.currLang}`));
    notifier.addLanguageListener(() => events.push(`language ${notifier.currLang}`));
    const first = notifier.update({ lang: 'FR' });
    // Asked while the first change is still under way, this one is dropped: its promise resolves,
    // but DE reaches neither the service nor the listeners.
    const second = notifier.update({ lang: 'DE' });
    await Promise.all([first, second]);
    expect(events).toEqual(['change FR', 'language FR']);
    // Storing the language starts a profile refresh that nobody awaits. Its GET uses the same
    // path, so the method has to be checked as well.
    const profileWrites = env.host.callsOf('com.parlova.quex/network', 'dispatch').filter((call) => {
      const args = call.args as JsonMap;
      return args.httpMethod === 'PUT' && args.path === 'users/profile';
    });
    expect(profileWrites.map((call) => (call.args as JsonMap).params)).toEqual([
      {
        userLang: {
          currLang: 'FR',
          langList: [
            { lang: 'JA', langLevel: 'UNSET' },
            { lang: 'FR', langLevel: 'UNSET' },
          ],
        },
      },
    ]);
    expect(UserManager.get().user?.userInfoModel?.userLang?.currLang).toBe('FR');
    const line = env.state.logs.find((log) => log.tag === 'UserLanguageNotifier');
    // The prefix still says JA because the line is written before the new language takes effect.
    expect(line?.msg).toBe('UserLang(JA): Change study language from JA to FR');
  });

  it('sends nothing for the current code, and no language call for a change of level', async () => {
    const env = await start(guest);
    const notifier = UserLanguageNotifier.singleton;
    const languageCalls: string[] = [];
    notifier.addLanguageListener(() => languageCalls.push(notifier.currLang));
    await notifier.update({ lang: 'JA' });
    // Counts every network call since start-up, so it also shows that loading the guest sent none.
    expect(env.host.callsOf('com.parlova.quex/network')).toHaveLength(0);
    await notifier.update({ level: SelfSelectedLevel.ELEMENTARY });
    expect(notifier.value.level).toBe(SelfSelectedLevel.ELEMENTARY);
    // The level changed but the code stayed JA, and language listeners are told only of a new
    // code.
    expect(languageCalls).toEqual([]);
  });

  it('logs a failed change and keeps the language and its level', async () => {
    const env = await start(guest);
    // Cut off only after start-up, so the two updates are what fails.
    env.state.network.value = 'offline';
    const notifier = UserLanguageNotifier.singleton;
    const before = notifier.value.toJson();
    await notifier.update({ lang: 'KO' });
    await notifier.update({ level: SelfSelectedLevel.ADVANCED });
    await settle();
    expect(notifier.value.toJson()).toEqual(before);
    expect(notifier.value.level).toBe(SelfSelectedLevel.UNSET);
    // The tag alone would not single out the failure, as the line announcing a change carries the
    // same one.
    const line = env.state.logs.find((log) => log.tag === 'UserLanguageNotifier' && log.level === 4);
    expect(line?.msg).toMatch(/Catch future error, /);
  });

  it('offers five languages; English is not one of them', () => {
    expect(
      ['JA', 'KO', 'DE', 'FR', 'ES', 'EN'].map((code) => UserLanguageNotifier.isSupportLanguage(code)),
    ).toEqual([true, true, true, true, true, false]);
    // EN can still be the current language, as the cases above show; it merely has no tracking
    // name and cannot be offered.
    expect(getLanguageTracking('EN')).toBe('unknown');
    expect(getLanguageTracking('DE')).toBe('german');
  });

  it.each(['JA', 'KO', 'DE', 'FR', 'ES', 'EN'])('tells the learning language %s by its flag', (code) => {
    const notifier = UserLanguageNotifier.singleton;
    // Set directly, so no request is involved. KO should give false, true, false, false, false,
    // and EN, which has no flag here, five times false.
    notifier.value = new UserLearnLanguage(code, []);
    expect([notifier.isJA, notifier.isKO, notifier.isDE, notifier.isFR, notifier.isES]).toEqual(
      ['JA', 'KO', 'DE', 'FR', 'ES'].map((flag) => flag === code),
    );
  });
});
