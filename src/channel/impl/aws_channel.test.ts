/*
 * Uploads recordings through AwsChannel to a demo service behind the simulated host, then fetches
 * the stored objects over HTTP to see what really arrived. Refusals are judged by the boolean
 * result, the error log and the tracked attributes, while replies of getURL are scripted. The
 * remaining tests check how file keys and extensions are formed. The host's signed-in user and the
 * module's UserManager are set separately, and the setup fills only the host's.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserManager } from '#/common/user/user_manager';
import { User } from '#/model/user';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { UserLearnLanguage } from '#/model/user_learn_language';
import { ScAction } from '#/user_context/sensors/sc_action';
import type { JsonMap } from '#/utils/json';
import { AWS } from '#host/channels/aws';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { FOLDERS } from '#host/host_state';
import { installTestHost, settle } from '#host/testing/module_test_env';
import { demoServiceForTests } from '#host/testing/test_service';
import users from '../../../server/fixtures/users.json';
import { AwsChannel } from './aws_channel';

describe('AwsChannel', () => {
  let env: SimulatedEnvironment;
  const recording = `${FOLDERS.userFiles}/user_audio/s1.mp3`;
  const bytes = new Uint8Array([1, 2, 3, 4, 5]);
  const learner = users[0] as JsonMap;
  const asLearner = { headers: { Authorization: `Bearer ${learner.accessToken}` } };

  // Created once for the whole block, unlike the host environment, so the tests that upload use
  // keys of their own. A 404 for a key proves a refusal only if no other test has stored an object
  // under it.
  const service = demoServiceForTests();

  beforeEach(() => {
    env = installTestHost({ serviceOrigin: service.origin });
    env.state.user.value = learner;
    env.fs.createDirectory(`${FOLDERS.userFiles}/user_audio`, true);
    env.fs.writeFile(recording, bytes);
  });

  const errorLines = () => env.state.logs.filter((line) => line.module === 'AwsChannel');

  it('uploads the local file to the cloud storage and names its served address', async () => {
    const track = vi.spyOn(ScAction, 'trackAttr');
    const aws = AwsChannel.get();
    expect(await aws.upload(recording, 'k1.mp3', 'common')).toBe(true);
    const url = await aws.getURL('k1.mp3');
    expect(env.host.callsOf(AWS).map((call) => [call.method, call.args])).toEqual([
      ['onChannelReady', '{}'],
      ['upload', JSON.stringify({ filePath: recording, key: 'k1.mp3', tokenType: 'common', learner: null })],
      ['getURL', JSON.stringify({ key: 'k1.mp3', tokenType: 'common' })],
    ]);
    expect(url).toBe(`${service.origin}/svc/cloud/objects/common/k1.mp3`);
    const served = await fetch(url as string, asLearner);
    expect(served.headers.get('content-type')).toBe('audio/mpeg');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
    expect(track.mock.calls.map(([attrs]) => attrs.map((attr) => attr.data))).toEqual([[['t_result', '1']]]);
  });

  // The three causes are a missing source, a source outside the app's folders and a key that
  // climbs out of its bucket. upload must resolve to false for each rather than reject, so the log
  // line and the tracked attributes are where the cause is kept.
  it.each([
    ['a file that is not there', `${FOLDERS.userFiles}/missing.mp3`, 'k2.mp3'],
    ['a path outside the app', '/etc/passwd', 'k3.mp3'],
    ['a key that would leave its bucket', recording, '../k4.mp3'],
  ])(
    'reports a refused upload of %s: false, one error line, the failure tracked',
    async (_what, path, key) => {
      const track = vi.spyOn(ScAction, 'trackAttr');
      expect(await AwsChannel.get().upload(path, key, 'analysis')).toBe(false);
      await settle();
      expect(errorLines()).toHaveLength(1);
      expect(errorLines()[0]).toMatchObject({ level: 4, tag: 'upload' });
      // The fallback gives an empty attribute list when nothing was tracked, so the test then
      // fails on the comparison below instead of on the destructuring.
      const [attrs] = track.mock.calls[0] ?? [[]];
      expect(attrs.map((attr) => attr.key)).toEqual(['t_result', 't_error', 't_stack', 't_type', 't_key']);
      expect(attrs.map((attr) => attr.value)).toEqual([
        '0',
        expect.any(String),
        expect.any(String),
        'analysis',
        key,
      ]);
    },
  );

  // Leaving the owner out means the current learner, but an empty owner means nobody and is
  // refused, so the two must not be merged by a truthiness check. The object is fetched afterwards
  // to confirm that false also means nothing was stored.
  it.each([
    ['the learner signed in as it starts', undefined, true],
    ['its owner, signed in', '1001', true],
    ['a learner not signed in now', '2002', false],
    ['nobody, while a learner is signed in', '', false],
  ])('stores an upload for %s only with their token', async (_case, owner, stored) => {
    UserManager.get().user = User.fromJson(learner);
    const key = `k5-${owner ?? 'now'}.mp3`;
    expect(await AwsChannel.get().upload(recording, key, 'common', owner)).toBe(stored);
    expect((await fetch(`${service.origin}/svc/cloud/objects/common/${key}`, asLearner)).status).toBe(
      stored ? 200 : 404,
    );
  });

  // Only a missing address or reply becomes null. A host error keeps its code and rejects, unlike
  // the audio channel's queries, and a number in place of the address is a TypeError.
  it('reads a missing address or no reply as none and lets a host failure of getURL through', async () => {
    env.host.script(AWS, 'getURL', { result: '{}' }, 1);
    expect(await AwsChannel.get().getURL('k')).toBeNull();
    env.host.script(AWS, 'getURL', { none: true }, 1);
    expect(await AwsChannel.get().getURL('k')).toBeNull();
    env.host.script(AWS, 'getURL', { error: { code: 'E', message: 'down' } }, 1);
    await expect(AwsChannel.get().getURL('k')).rejects.toMatchObject({ code: 'E' });
    env.host.script(AWS, 'getURL', { result: '{"result":5}' }, 1);
    await expect(AwsChannel.get().getURL('k')).rejects.toThrow(TypeError);
  });

  it('makes keys of language, login, local time and a UUID', () => {
    // Months count from 0, so this is 5 January 2024, 07:08:09 local time, written with zero
    // padding as 20240105070809.
    const now = new Date(2024, 0, 5, 7, 8, 9);
    const uuid = /[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}/.source;
    UserLanguageNotifier.singleton.value = new UserLearnLanguage('EN', []);
    // For EN the language part is empty, and without a user the login part is the word "null";
    // both underscores stay, so the key starts with "_null_".
    expect(AwsChannel.getFileKey('opus', now)).toMatch(new RegExp(`^_null_20240105070809_${uuid}\\.opus$`));
    UserManager.get().user = User.fromJson({ login: '1001' });
    UserLanguageNotifier.singleton.value = new UserLearnLanguage('JA', []);
    expect(AwsChannel.getFileKey('', now)).toMatch(new RegExp(`^JA_1001_20240105070809_${uuid}\\.$`));
    // The timestamp has a resolution of one second, so two keys made in a row differ reliably only
    // through the UUID.
    expect(AwsChannel.getFileKey('mp3')).not.toBe(AwsChannel.getFileKey('mp3'));
  });

  // Only the last path segment counts: the dot in "v1.2" is ignored and "recording" falls back to
  // mp3. Within the segment the last dot decides, so "take.two.wav" gives wav, and a trailing dot
  // with nothing after it also falls back to mp3.
  it.each([
    ['/u/user_audio/a.opus', 'opus'],
    ['/u/user_audio/a.', 'mp3'],
    ['/u/v1.2/recording', 'mp3'],
    ['/u/v1.2/take.two.wav', 'wav'],
    ['recording', 'mp3'],
  ])('takes the extension of %s from its last segment: %s', (path, extension) => {
    expect(AwsChannel.extensionOf(path)).toBe(extension);
  });
});
