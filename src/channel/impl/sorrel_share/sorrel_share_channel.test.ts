/*
 * Exercises two separate host channels, the Sorrel share channel and the shares channel, against a
 * simulated host. Calls go out through the channel classes, `sentJson` shows what reached the
 * host, and scripted replies stand in for missing, failed or unknown answers. A successful Sorrel
 * share also triggers a badge request, which the tests look for among the service requests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SHARE, SORREL_SHARE } from '#host/channels/share';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import {
  hostError,
  hostReply,
  installTestHost,
  sentJson,
  serveJson,
  serviceRequests,
  settle,
} from '#host/testing/module_test_env';
import { SharesChannel } from './shares_channel';
import { SorrelShareChannel } from './sorrel_share_channel';
import { InviteFriend, SorrelShareContentModel, SorrelShareMetaModel } from './sorrel_share_models';

let env: SimulatedEnvironment;

beforeEach(() => {
  env = installTestHost();
});

/**
 * Narrows the requests to one path, so other service traffic does not disturb the badge checks.
 */
const serviceCalls = (path: string) => serviceRequests(env, path);

describe('SorrelShareChannel', () => {
  it('shares a Xiaohongshu post as its nested JSON and grows the sharing badge on success', async () => {
    serveJson(env, { 'badge/achieve': {} });
    const meta = new SorrelShareMetaModel(
      'XHS',
      new SorrelShareContentModel('Day 12', 'I kept going\n#study', '/p.png'),
    );
    expect((await SorrelShareChannel.shareTo(meta)).result).toBe('SUCCESS');
    // The caller never passed a share type: the model supplies IMAGE. The content travels as a
    // nested object, with its line break intact.
    expect(sentJson(env, SORREL_SHARE, 'shareTo')).toEqual([
      {
        shareType: 'IMAGE',
        sharePlatform: 'XHS',
        shareContent: { title: 'Day 12', content: 'I kept going\n#study', imgPath: '/p.png' },
      },
    ]);
    // The badge client is loaded on its first use.
    await vi.waitFor(() =>
      expect(serviceCalls('badge/achieve').map((c) => c.params)).toEqual([
        { badgePkgCode: 'willing_to_share', growthValue: 1 },
      ]),
    );
  });

  // NOT_SUPPORT is a valid outcome here, although the social share channel rejects it. An empty
  // reply, no reply and a host error all read as null.
  it.each([
    [hostReply({ result: 'NOT_SUPPORT' }), 'NOT_SUPPORT'],
    [hostReply({}), null],
    [{ none: true } as const, null],
    [hostError, null],
  ])('reads the outcome of %j as %s and records nothing', async (answer, outcome) => {
    serveJson(env, { 'badge/achieve': {} });
    env.host.script(SORREL_SHARE, 'shareTo', answer);
    const meta = new SorrelShareMetaModel('WECHAT_FRIENDS', new SorrelShareContentModel('', '', '/p.png'));
    expect((await SorrelShareChannel.shareTo(meta)).result).toBe(outcome);
    // The badge request would arrive after the share resolves, so pending work must finish before
    // its absence means anything.
    await settle();
    expect(serviceCalls('badge/achieve')).toEqual([]);
  });

  it('fails on an outcome outside its table', async () => {
    env.host.script(SORREL_SHARE, 'shareTo', hostReply({ result: 'LATER' }));
    const meta = new SorrelShareMetaModel('WECHAT_MOMENTS', new SorrelShareContentModel('', '', '/p.png'));
    // A string given to `toThrow` matches part of the message, so the list of values can be left
    // off.
    await expect(SorrelShareChannel.shareTo(meta)).rejects.toThrow(
      'SorrelShareResultModel.result: `LATER` is not one of the supported values',
    );
  });

  // "Gallery" and "Gallary" are two different method names on the wire; making the spelling
  // uniform would call a method the host does not answer to.
  it('saves pictures to the gallery under the two channels’ own method names', async () => {
    expect(await SorrelShareChannel.savePicToGallery('/a.png')).toBe('/a.png');
    expect(await SharesChannel.savePicToGallary('/b.png')).toBe('/b.png');
    expect(sentJson(env, SORREL_SHARE, 'savePicToGallery')).toEqual([{ result: '/a.png' }]);
    expect(sentJson(env, SHARE, 'savePicToGallary')).toEqual([{ result: '/b.png' }]);
    expect(env.state.gallery).toEqual(['/a.png', '/b.png']);
    env.host.script(SHARE, 'savePicToGallary', hostReply({}), 1);
    expect(await SharesChannel.savePicToGallary('/c.png')).toBe('');
    env.host.script(SORREL_SHARE, 'savePicToGallery', hostError, 1);
    expect(await SorrelShareChannel.savePicToGallery('/c.png')).toBe('');
  });
});

describe('SharesChannel', () => {
  it('asks for the invite link, every query value encoded, and fails when the host gives none', async () => {
    // The "&" would end the query value if it were not encoded, and `inviter` would then read as
    // "amy".
    env.state.user.value = { login: 'amy&bob' };
    const url = await SharesChannel.getInviteFriendUrl(
      new InviteFriend('scholarship', 'https://x.example/a?b=c'),
    );
    expect(sentJson(env, SHARE, 'getInviteFriendUrl')).toEqual([
      { fromSource: 'scholarship', redirectUrl: 'https://x.example/a?b=c' },
    ]);
    expect(new URL(url).searchParams.get('inviter')).toBe('amy&bob');
    expect(new URL(url).searchParams.get('redirect')).toBe('https://x.example/a?b=c');
    // An empty link is passed on as it is, because only a null `result` is refused; the empty
    // reply and the host error below both end in that refusal.
    env.host.script(SHARE, 'getInviteFriendUrl', hostReply({ result: '' }), 1);
    expect(await SharesChannel.getInviteFriendUrl(new InviteFriend('s', 'r'))).toBe('');
    env.host.script(SHARE, 'getInviteFriendUrl', hostReply({}), 1);
    await expect(SharesChannel.getInviteFriendUrl(new InviteFriend('s', 'r'))).rejects.toThrow(TypeError);
    env.host.script(SHARE, 'getInviteFriendUrl', hostError, 1);
    await expect(SharesChannel.getInviteFriendUrl(new InviteFriend('s', 'r'))).rejects.toThrow(TypeError);
  });
});
