/*
 * Checks the social share models on their own first, then the channel that carries them to a
 * simulated host. The model tests pin the written keys, the wire strings and the errors for
 * unreadable input. The channel tests compare the JSON sent, script the host's replies and watch
 * the network channel for the badge call that follows a successful share. That call runs apart
 * from the share itself, so tests wait for it to appear, or let pending work settle before
 * claiming it never came.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ArgumentError } from '#/channel/model/wire_enum';
import { NETWORK_CHANNEL } from '#/quex_network/method_channel_manager';
import { SOCIAL_SHARE } from '#host/channels/share';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import {
  errorLines,
  hostError,
  hostReply,
  installTestHost,
  sentJson,
  serveJson,
  settle,
} from '#host/testing/module_test_env';
import { SocialShareChannel } from './social_share_channel';
import {
  SocialShareCampaignWire,
  SocialShareChannelModel,
  SocialShareDataModel,
  SocialShareMetaModel,
  SocialSharePlatformValue,
  SocialSharePlatformWire,
  SocialShareResultWire,
  SocialShareSource,
  SocialShareSourceToModel,
  SocialShareSourceWire,
} from './social_share_models';

let env: SimulatedEnvironment;

beforeEach(() => {
  env = installTestHost();
  // Gives the badge call an answer by default; the last test takes it away to make that call fail.
  serveJson(env, { 'badge/achieve': {} });
});

/**
 * Keeps four fields of each dispatched request, so the comparisons below do not depend on whatever
 * else the call carries.
 */
const badgeCalls = () =>
  env.host.callsOf(NETWORK_CHANNEL, 'dispatch').map((c) => {
    const { path, httpMethod, params, heads } = c.args as Record<string, unknown>;
    return { path, httpMethod, params, heads };
  });

/**
 * Builds a new meta on each call, default content included, so tests compare by value and cannot
 * affect one another through a shared object.
 */
function meta(data = new SocialShareDataModel({ imgPath: '/shots/card.png' })): SocialShareMetaModel {
  return new SocialShareMetaModel(
    'IMAGE',
    'STUDY_DAILY',
    SocialShareSourceToModel.model(SocialShareSource.STUDY_DAILY),
    data,
    [SocialShareChannelModel.whatsapp(), SocialShareChannelModel.save_pic()],
  );
}

describe('share models', () => {
  it('write every data key in order, the unset ones as null and the link flag as true', () => {
    expect(meta().shareData.toJson()).toEqual({
      linkUrl: null,
      linkTitle: null,
      linkHashtag: null,
      appendUrlToTitle: true,
      copyTip: null,
      imgPath: '/shots/card.png',
      imgPaths: null,
      shareId: null,
      channelCoverUrl: null,
      isShowZentoscore: null,
      ums: null,
    });
    // `toEqual` overlooks keys whose value is undefined; the count of 11 also rules out an extra
    // key written that way.
    expect(Object.keys(meta().shareData.toJson())).toHaveLength(11);
  });

  it('build share targets with their fixed share types and no data of their own', () => {
    expect(SocialShareChannelModel.whatsapp().toJson()).toEqual({
      shareType: 'LINK',
      shareChannel: 'whatsapp',
      shareData: null,
      shareCampaign: null,
      shareSource: null,
    });
    expect(SocialShareChannelModel.save_pic().toJson()).toMatchObject({
      shareType: 'IMAGE',
      shareChannel: 'save_pic',
    });
    // The story target takes its share type from the caller, whereas the two targets above take no
    // argument and fix their own.
    expect(SocialShareChannelModel.facebook_story('MIX').toJson()).toMatchObject({
      shareType: 'MIX',
      shareChannel: 'facebook_story',
    });
    expect(SocialSharePlatformValue.stringValue('INSTAGRAM_STORY')).toBe('instagram_story');
  });

  it('read enumerations only from their wire strings', () => {
    // Member name and wire string differ here, which shows that reading goes by the wire string:
    // "Invite_friend" is accepted and the member name is refused.
    expect(SocialShareCampaignWire.toWire('INVITE_FRIEND')).toBe('Invite_friend');
    expect(SocialShareCampaignWire.read('Invite_friend')).toBe('INVITE_FRIEND');
    // Given an error object, `toThrow` compares the message, so this pins the complete list of
    // wire strings in table order.
    expect(() => SocialShareCampaignWire.read('INVITE_FRIEND')).toThrow(
      new ArgumentError(
        '`INVITE_FRIEND` is not one of the supported values: UNKNOWN, Invite_friend, Zentovideo_report, Speaking_report, EVERYDAY_SENTENCE, SCHOLARSHIP_DAILY, STUDY_DAILY, PREMIUM_CODE, PT_INVITE_FRIEND, MARKETING_CAMPAIGN, AI_MATE',
      ),
    );
    expect(() => SocialSharePlatformWire.read('FACEBOOK')).toThrow(ArgumentError);
    // A missing value gets its own message, distinct from the one for an unknown string.
    expect(() => SocialShareResultWire.read(undefined)).toThrow(
      'A value must be provided. Supported values: SUCCESS, FAILURE, NOAPP, CANCEL',
    );
    expect(SocialShareResultWire.textOf('SUCCESS')).toBe('SocialShareResult.SUCCESS');
    // Adding or removing a source means changing this count as well.
    expect(SocialShareSourceWire.values).toHaveLength(36);
  });

  it('read data: a null link flag as true, a missing score flag as none, lists and maps checked', () => {
    // The null flag falls back to its default of true, while the absent score flag stays null
    // because it has no default. A null value inside `ums` is allowed.
    const data = SocialShareDataModel.fromJson({
      appendUrlToTitle: null,
      imgPaths: ['a', 'b'],
      ums: { k: null },
    });
    expect(data).toMatchObject({ appendUrlToTitle: true, isShowZentoscore: null, imgPaths: ['a', 'b'] });
    // One wrong element fails the whole read; the number 1 is neither dropped nor turned into
    // text.
    expect(() => SocialShareDataModel.fromJson({ imgPaths: ['a', 1] })).toThrow(TypeError);
    expect(() => SocialShareDataModel.fromJson({ ums: { k: 1 } })).toThrow(TypeError);
  });

  it('read a meta written by its writer back unchanged', () => {
    const written = meta().toJson();
    expect(SocialShareMetaModel.fromJson(written).toJson()).toEqual(written);
    // Drops one key to show that `shareChannels` may be missing and reads as null, whereas a null
    // `shareData` below is an error.
    const { shareChannels: _, ...withoutChannels } = written;
    expect(SocialShareMetaModel.fromJson(withoutChannels).shareChannels).toBeNull();
    expect(() => SocialShareMetaModel.fromJson({ ...written, shareData: null })).toThrow(TypeError);
  });
});

describe('SocialShareChannel', () => {
  it('sets the current share and reads back the one set last', async () => {
    expect(await SocialShareChannel.setCurrentShare(meta())).toBe(true);
    // Differs from the first meta in both `imgPath` and `ums`, so the read below can only match if
    // the host kept the later one.
    const changed = meta(new SocialShareDataModel({ imgPath: '/shots/other.png', ums: { from: 'sheet' } }));
    await SocialShareChannel.setCurrentShare(changed);
    expect(sentJson(env, SOCIAL_SHARE, 'setShareMeta')).toEqual([meta().toJson(), changed.toJson()]);
    expect((await SocialShareChannel.getCurrentShare()).toJson()).toEqual(changed.toJson());
    expect(sentJson(env, SOCIAL_SHARE, 'getShareMeta')).toEqual([{}]);
  });

  it('gives false for a set share the host does not confirm, and fails to read a share never set', async () => {
    env.host.script(SOCIAL_SHARE, 'setShareMeta', { none: true }, 1);
    expect(await SocialShareChannel.setCurrentShare(meta())).toBe(false);
    env.host.script(SOCIAL_SHARE, 'setShareMeta', hostError, 1);
    expect(await SocialShareChannel.setCurrentShare(meta())).toBe(false);
    // An empty reply reaches `SocialShareMetaModel.fromJson`, which stops at the required
    // `shareType`; the message names the model and the field.
    env.host.script(SOCIAL_SHARE, 'getShareMeta', hostReply({}), 1);
    await expect(SocialShareChannel.getCurrentShare()).rejects.toThrow(
      'SocialShareMetaModel.shareType: A value must be provided. Supported values: MIX, LINK, IMAGE',
    );
  });

  it('grows the sharing badge once after a successful share', async () => {
    // `shareTo` returns without awaiting the badge handler, so the result is checked at once and
    // the badge call is polled for further down.
    const result = await SocialShareChannel.shareTo(SocialShareChannelModel.line('IMAGE'));
    expect(result.result).toBe('SUCCESS');
    expect(sentJson(env, SOCIAL_SHARE, 'shareTo')).toEqual([SocialShareChannelModel.line('IMAGE').toJson()]);
    // The badge client is loaded on its first use.
    await vi.waitFor(() =>
      expect(badgeCalls()).toEqual([
        {
          path: 'badge/achieve',
          httpMethod: 'POST',
          params: { badgePkgCode: 'willing_to_share', growthValue: 1 },
          heads: {},
        },
      ]),
    );
  });

  it.each([
    ['CANCEL', hostReply({ result: 'CANCEL' })],
    ['NOAPP', hostReply({ result: 'NOAPP' })],
    ['FAILURE', hostReply({ result: 'FAILURE' })],
    ['no result', hostReply({})],
    ['no reply', { none: true } as const],
    ['a host error', hostError],
  ])('records nothing after %s', async (_name, answer) => {
    env.host.script(SOCIAL_SHARE, 'shareTo', answer);
    await SocialShareChannel.shareTo(SocialShareChannelModel.twitter('LINK'));
    // Gives a stray badge call time to show up; without this wait the empty list could pass too
    // early.
    await settle();
    expect(badgeCalls()).toEqual([]);
  });

  it('fails a share whose outcome is outside its table', async () => {
    env.host.script(SOCIAL_SHARE, 'shareTo', hostReply({ result: 'NOT_SUPPORT' }));
    // The outcome is read before `shareTo` compares it with SUCCESS, so an unknown string rejects
    // the promise and the badge handler is never reached.
    await expect(SocialShareChannel.shareTo(SocialShareChannelModel.twitter('LINK'))).rejects.toThrow(
      'SocialShareResultModel.result: `NOT_SUPPORT` is not one of the supported values: SUCCESS, FAILURE, NOAPP, CANCEL',
    );
    await settle();
    expect(badgeCalls()).toEqual([]);
  });

  it('only logs a failed badge call', async () => {
    // With no answer served for `badge/achieve`, the badge call fails while the share still
    // reports SUCCESS; the failure shows only in the log.
    serveJson(env, {});
    expect((await SocialShareChannel.shareTo(SocialShareChannelModel.more_share('MIX'))).result).toBe(
      'SUCCESS',
    );
    await vi.waitFor(() =>
      expect(errorLines(env, 'badge', '')).toEqual([expect.stringContaining('NetException')]),
    );
  });
});
