/*
 * Runs the check-in share from a local picture to its registered record, against a scripted host.
 * The picture passes through the AWS channel in two steps, `upload` then `getURL`, and the address
 * is then posted to `shares`. The setup makes both cloud steps succeed, so a failing case replaces
 * just the reply it is about. The tests then read back the calls the host recorded.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { UserManager } from '#/common/user/user_manager';
import { User } from '#/model/user';
import { NetException } from '#/quex_network/net_exception';
import { PvLocaleManager } from '#/user_context/pv_locale_manager';
import { Locale } from '#/utils/locale/locale';
import { AWS } from '#host/channels/aws';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import {
  hostReply,
  installTestHost,
  learnLanguage,
  serveJson,
  serviceRequests,
} from '#host/testing/module_test_env';
import { CheckInUploadError, shareCheckIn } from './check_in_share';

let env: SimulatedEnvironment;

beforeEach(() => {
  env = installTestHost();
});

const AWS_UPLOAD_REFUSED = { upload: { error: { code: 'upload-failed', message: 'no space' } } } as const;
const serviceCalls = (path: string) => serviceRequests(env, path);

describe('check-in share', () => {
  // "JA" is the learning language and "amy" the login, both set below. The closing dot stays
  // because the key is made with an empty extension.
  const key = /^JA_amy_\d{14}_[0-9a-f-]{36}\.$/;
  const address = 'https://cdn.example/check-in.png';

  beforeEach(() => {
    UserManager.get().user = User.fromJson({ login: 'amy' });
    learnLanguage('JA');
    PvLocaleManager.init([new Locale('ja', null, 'JP')]);
    env.host.script(AWS, 'upload', hostReply({ result: true }));
    env.host.script(AWS, 'getURL', hostReply({ result: address }));
  });

  // The channel's ready call is dropped so that the list holds just the cloud steps, which the
  // failure cases count.
  const cloudCalls = () =>
    env.host
      .callsOf(AWS)
      .filter((call) => call.method !== 'onChannelReady')
      .map((call) => [call.method, JSON.parse(call.args as string)]);

  it('uploads the picture under a key ending in "." and registers it with its address', async () => {
    serveJson(env, { shares: { uid: 'share-42' } });
    expect((await shareCheckIn('/shots/card.png')).uid).toBe('share-42');
    const [upload, getURL] = cloudCalls();
    expect(upload).toEqual([
      'upload',
      { filePath: '/shots/card.png', key: expect.stringMatching(key), tokenType: 'common', learner: 'amy' },
    ]);
    // The key differs on each run, so it is taken from the recorded upload: the address must be
    // asked for that same key.
    expect(getURL).toEqual(['getURL', { key: upload?.[1].key, tokenType: 'common' }]);
    expect(serviceCalls('shares').map((c) => c.params)).toEqual([
      { data: { imageUrl: address, version: '1', locale: 'ja' }, type: 'CheckInShares' },
    ]);
  });

  it.each([
    ['a picture that was not stored', AWS_UPLOAD_REFUSED, 1],
    ['a picture without an address', { getURL: hostReply({}) }, 2],
  ])('registers no record for %s', async (_name, replies, steps) => {
    for (const [method, answer] of Object.entries(replies)) env.host.script(AWS, method, answer);
    serveJson(env, { shares: { uid: 'share-42' } });
    await expect(shareCheckIn('/shots/card.png')).rejects.toThrow(CheckInUploadError);
    expect(serviceCalls('shares')).toEqual([]);
    // A refused upload stops after 1 call; a missing address is noticed after the second.
    expect(cloudCalls()).toHaveLength(steps);
  });

  it('fails with the service error when the record is refused', async () => {
    // Both cloud steps still succeed here, so the failure comes from the `shares` call itself.
    serveJson(env, {});
    await expect(shareCheckIn('/shots/card.png')).rejects.toThrow(NetException);
  });
});
