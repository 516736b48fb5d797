/*
 * Runs the AI partner's share sheet inside a test app against a locally served service, and checks
 * the choice of card picture separately as a plain function. A fake rasterizer turns each captured
 * card into its own text, so the file handed to the share platform can be read back. Each sheet
 * test reads the learner's credits, opens the sheet with that number, sets the share outcome and
 * then taps a method. It waits for the tracking event before looking at requests, because the page
 * sends that event last.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { FileManager } from '#/channel/platform/file_manager';
import { declaredRow } from '#/main/route/route_row';
import type { RasterImage, ViewRasterizer } from '#/services/screenshot/view_rasterizer';
import type { JsonMap } from '#/utils/json';
import { TapFilterCallback } from '#/utils/tap_filter_callback';
import { hostUser, navigate, startTestApp, type TestApp } from '#host/testing/app_test_env';
import { captureWith } from '#host/testing/id_rasterizer';
import { serviceRequests } from '#host/testing/module_test_env';
import { probeRoutes } from '#host/testing/probe_page';
import { servePagesForTests, until } from '#host/testing/served_pages';
import users from '../../../../server/fixtures/users.json';
import { RoleEnum } from '../role/role_enum';
import { MateResource } from '../utils/mate_resource';
import { ShareAIMateDialogArguments } from './share_ai_mate_dialog_arguments';
import { aiMateSharePicture, ShareAIMateDialog } from './share_ai_mate_dialog_page';
import { ShareAIMate } from './share_ai_mate_route';

/** Writes the captured view's text as the picture, so a test reads which card was shared. */
const textRasterizer: ViewRasterizer = {
  // The picture is a plain object posing as a canvas; it carries the element's text to encodePng,
  // which is why both methods need the casts.
  async rasterize(element) {
    return { width: 1, height: 1, canvas: { text: element.textContent } as unknown as HTMLCanvasElement };
  },
  async encodePng(image) {
    return new TextEncoder().encode((image.canvas as unknown as { text: string }).text);
  },
  // The sheet captures one card per share, so a call to this method fails the test instead of
  // passing unnoticed.
  stack(): RasterImage {
    throw new Error('not stacked here');
  },
};

describe('aiMateSharePicture', () => {
  // UNKNOWN and 99 cover the fallback: neither has a picture of its own, so both must end at
  // Emma's path.
  it.each<[RoleEnum, string]>([
    [RoleEnum.RO_TA_MIN, 'images/ic_ai_mate_share_ro_ta_min_bg.png'],
    [RoleEnum.NaNa, 'images/ic_ai_mate_share_nana_bg.png'],
    [RoleEnum.Emma, 'images/ic_ai_mate_share_emma_bg.png'],
    [RoleEnum.UNKNOWN, 'images/ic_ai_mate_share_emma_bg.png'],
    [99 as RoleEnum, 'images/ic_ai_mate_share_emma_bg.png'],
  ])('role %i shows %s', (role, picture) => {
    expect(aiMateSharePicture(role)).toBe(picture);
  });
});

describe("the AI partner's share sheet", () => {
  const service = servePagesForTests();
  const [MIKA, , THIRD] = users as (JsonMap & { accessToken: string })[];
  let app: TestApp;
  captureWith(textRasterizer);

  // The tap filter keeps its state outside the app under test, so it is reset to stop a tap in one
  // test from affecting the tap in the next.
  beforeEach(() => {
    TapFilterCallback.resetForTests();
  });

  // Asks the service directly with the learner's own token, so the expected credits don't depend
  // on the client code being tested.
  async function remainsOf(user: JsonMap): Promise<number> {
    const response = await fetch(`${service.origin}/svc/main/aimate/user/times`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${user.accessToken}`, 'Content-Type': 'application/json' },
      body: '{}',
    });
    return ((await response.json()) as { remains: number }).remains;
  }

  // The order matters: the app must run before the resource path is set up, and that path is ready
  // before a share writes its card to a file.
  async function open(user: JsonMap, role: RoleEnum, remains: number): Promise<void> {
    app = await startTestApp('/home', {
      serviceOrigin: service.origin,
      routes: [declaredRow(ShareAIMate, ShareAIMateDialog), ...probeRoutes('/home')],
      prepare: hostUser(user),
    });
    await FileManager.initResourceDirPath();
    const args = new ShareAIMateDialogArguments(role, MateResource.REPORTPAGR, remains);
    await navigate(() => app.navigator.pushNamed(ShareAIMate.nameOf(args), args));
    await until(() => screen.queryByText('Share with your friends') !== null, 'the share sheet');
  }

  const requests = (path: string) => serviceRequests(app.env, path);
  const events = () =>
    app.env.state.sensorEvents.map((event) => event as { action?: string; params?: Record<string, unknown> });
  // Opening the sheet is tracked too; filtering by scene leaves the share reports, so a length of
  // 1 means one finished share.
  const shareResults = () => events().filter((event) => event.params?.scene_view === 'MateShare');
  const toast = (text: string) => until(() => screen.queryByText(text) !== null, text);
  const tapChoice = (choice: string) =>
    fireEvent.click(document.querySelector(`[data-share-choice="${choice}"]`) as Element);

  it('asks for the reward only after a successful share and reports the credit it added', async () => {
    const before = await remainsOf(THIRD as JsonMap);
    await open(THIRD as JsonMap, RoleEnum.RO_TA_MIN, before);
    // Two pictures are expected because the normal card and the note-app card are both mounted,
    // one over the other.
    expect(
      [...document.querySelectorAll('[data-testid="ai-mate-share-picture"]')].map((img) =>
        img.getAttribute('data-picture'),
      ),
    ).toEqual(['images/ic_ai_mate_share_ro_ta_min_bg.png', 'images/ic_ai_mate_share_ro_ta_min_bg.png']);
    app.env.state.sorrelShareOutcome = 'SUCCESS';
    tapChoice('wechatMoments');
    await toast('Share Success');
    // The report follows the reward request and the new count, so once it is there, both have
    // finished.
    await until(() => shareResults().length === 1, 'the share result');
    expect(requests('aimate/user/times/share').map((args) => args.params)).toEqual([
      { channel: 'WECHAT_MOMENTS' },
    ]);
    expect(await remainsOf(THIRD as JsonMap)).toBeGreaterThan(before);
    // The credit is compared as a difference: with 5 before and 6 after, more_chance must be 1.
    expect(shareResults()[0]?.params).toMatchObject({
      shareChannel: 'moments',
      shareResult: 'success',
      mate_chance: before,
      more_chance: (await remainsOf(THIRD as JsonMap)) - before,
    });
    expect(app.navigator.routes.at(-1)?.settings.name).toBe('share_ai_mate_page?theme=transparent');
  });

  it('asks no reward for a cancelled share and reports it failed with nothing added', async () => {
    const before = await remainsOf(MIKA as JsonMap);
    await open(MIKA as JsonMap, RoleEnum.Emma, before);
    app.env.state.sorrelShareOutcome = 'CANCEL';
    tapChoice('wechatFriends');
    await toast('Share Cancelled');
    await until(() => shareResults().length === 1, 'the share result');
    // A reward request would have been awaited before the report, so an empty list here shows that
    // none was made.
    expect(requests('aimate/user/times/share')).toEqual([]);
    expect(shareResults()[0]?.params).toMatchObject({
      shareChannel: 'wechat',
      shareResult: 'fail',
      mate_chance: before,
      more_chance: 0,
    });
  });

  it('shares the note-app card, without the QR code, to the note app', async () => {
    await open(MIKA as JsonMap, RoleEnum.Coco, await remainsOf(MIKA as JsonMap));
    app.env.state.sorrelShareOutcome = 'SUCCESS';
    tapChoice('redbook');
    await until(() => shareResults().length === 1, 'the share result');
    const shared = app.env.state.shares.at(-1) as {
      sharePlatform: string;
      shareContent: { imgPath: string };
    };
    expect(shared.sharePlatform).toBe('XHS');
    // A missing file decodes to an empty text, which the check for the slogan rejects; without
    // that check, the missing QR line alone would prove nothing.
    const card = new TextDecoder().decode(
      app.env.fs.readFile(shared.shareContent.imgPath) ?? new Uint8Array(),
    );
    expect(card).toContain('Unlock your exclusive AI companion with me!');
    expect(card).not.toContain('Scan and join the learning');
    expect(requests('aimate/user/times/share').map((args) => args.params)).toEqual([
      { channel: 'XIAOHONGSHU' },
    ]);
  });
});
