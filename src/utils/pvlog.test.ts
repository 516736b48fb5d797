/*
 * Runs the logger against a simulated host and checks the lines that arrive there. Sending is not
 * awaited by the logger, so a test writes its lines, lets pending work finish with `settle`, and
 * then reads what the host recorded. The learning language and the signed-in user are held in
 * shared singletons, which the tests set before they log.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { LearnLanguageInfo, SelfSelectedLevel, UserLearnLanguage } from '#/model/user_learn_language';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { installTestHost, settle } from '#host/testing/module_test_env';
import users from '../../server/fixtures/users.json';
import { UserManager } from '../common/user/user_manager';
import { User } from '../model/user';
import { Pvlog } from './pvlog';
import { SecretRedactor } from './secret_redactor';

describe('Pvlog', () => {
  let env: SimulatedEnvironment;

  beforeEach(() => {
    env = installTestHost();
  });

  it('sends every level to the host with the learning language before the message', async () => {
    UserLanguageNotifier.singleton.value = new UserLearnLanguage('EN', [
      new LearnLanguageInfo('EN', SelfSelectedLevel.UNSET),
    ]);
    Pvlog.v('lesson', 'Tag', 'x');
    Pvlog.d('', '', 'load failed');
    Pvlog.i('m', 't', 'i');
    Pvlog.w('m', 't', 'w');
    Pvlog.e('m', 't', 'e');
    await settle();
    // The host receives a line as JSON text, so it is parsed before comparing. Lines tagged
    // `UserLanguageNotifier` are left out, as the comparison covers the exact list and its order.
    const lines = env.host.callsOf('com.parlova/common', 'log').map((call) => JSON.parse(String(call.args)));
    expect(lines.filter((line) => line.tag !== 'UserLanguageNotifier')).toEqual([
      { level: 0, tag: 'Tag', msg: 'UserLang(EN): x', module: 'lesson' },
      { level: 1, tag: '', msg: 'UserLang(EN): load failed', module: '' },
      { level: 2, tag: 't', msg: 'UserLang(EN): i', module: 'm' },
      { level: 3, tag: 't', msg: 'UserLang(EN): w', module: 'm' },
      { level: 4, tag: 't', msg: 'UserLang(EN): e', module: 'm' },
    ]);
  });

  // `Pvlog` discards the promise of a send, so a failing host must not surface at the call; the
  // final `settle` lets both replies come back within the test.
  it('completes quietly when the host cannot take the line', async () => {
    env.host.script('com.parlova/common', 'log', { error: { code: 'down' } });
    expect(() => Pvlog.e('m', 't', 'x')).not.toThrow();
    env.host.script('com.parlova/common', 'log', { notImplemented: true });
    expect(() => Pvlog.e('m', 't', 'x')).not.toThrow();
    await settle();
  });

  it('keeps the account tokens out of every line, also after a change of user', async () => {
    const [learner, guest] = users as Record<string, unknown>[];
    UserManager.get().user = User.fromJson(learner as Record<string, unknown>);
    const json = JSON.stringify(UserManager.get().user?.toJson());
    // The user changes before anything is logged, so the learner's tokens no longer belong to the
    // current user.
    UserManager.get().user = User.fromJson(guest as Record<string, unknown>);
    Pvlog.e('user', 'dump', json);
    Pvlog.i('net', 'headers', 'Authorization: Bearer abc.def-ghi, accessToken: t0k3n; refresh_token=r3fr');
    // No `accessToken` key stands before this token, so the key pattern misses it and only masking
    // by value can remove it.
    Pvlog.i('x', 'y', `token was ${String(learner?.accessToken)}`);
    await settle();
    const text = env.state.logs.map((line) => String(line.msg)).join('\n');
    for (const secret of [
      'demo-token-learner-1001',
      'demo-refresh-learner-1001',
      'abc.def-ghi',
      't0k3n',
      'r3fr',
    ]) {
      expect(text).not.toContain(secret);
    }
    // The mask keeps the quotes of the value it replaces, so the dump still reads as JSON.
    expect(text).toContain('"accessToken":"***"');
    expect(text).toContain('"login":"1001"');
    expect(SecretRedactor.redact('plain text')).toBe('plain text');
  });
});
