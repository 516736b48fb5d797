/*
 * Runs the check-in share page in a test app against served pages and a simulated host. `open`
 * brings the page up and waits for its figures; the helpers then scroll to the dark card, pick a
 * choice in the share sheet, and read back what reached the host. The tests compare the visible
 * texts, the analytics events, the shared image and the gallery.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { FileManager } from '#/channel/platform/file_manager';
import { EverydaySentenceNotifier } from '#/feat/home/notifier/everyday_sentence_notifier';
import { declaredRow } from '#/main/route/route_row';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import type { JsonMap } from '#/utils/json';
import { TapFilterCallback } from '#/utils/tap_filter_callback';
import { hostUser, navigate, startTestApp, type TestApp } from '#host/testing/app_test_env';
import { captureWith, idRasterizer } from '#host/testing/id_rasterizer';
import { probeRoutes } from '#host/testing/probe_page';
import { servePagesForTests, until } from '#host/testing/served_pages';
import users from '../../../../server/fixtures/users.json';
import { getDailySentenceViaLanguage } from './check_in_share_data';
import { CheckInSharePage } from './check_in_share_page';
import { CheckInShare } from './check_in_share_route';

describe('the check-in share page', () => {
  const service = servePagesForTests();
  const [MIKA] = users as JsonMap[];
  let app: TestApp;
  // Captured images become readable text here, which lets `sharedCard` tell from the file which
  // card was drawn.
  captureWith(idRasterizer);

  beforeEach(() => {
    TapFilterCallback.resetForTests();
  });

  async function open({ dailySentence = false } = {}): Promise<void> {
    app = await startTestApp('/home', {
      serviceOrigin: service.origin,
      routes: [declaredRow(CheckInShare, CheckInSharePage), ...probeRoutes('/home')],
      prepare: hostUser(MIKA as JsonMap),
    });
    await FileManager.initResourceDirPath();
    // The daily sentence has to be kept before the page is pushed, since the page reads it once
    // while it initialises and would otherwise show the fixed sentence.
    if (dailySentence) {
      await act(() => EverydaySentenceNotifier.instance.update());
      await until(() => EverydaySentenceNotifier.instance.value.sentence !== null, "today's sentence");
    }
    await navigate(() => app.navigator.pushNamed('/share/checkin?type=0&theme=transparent'));
    await until(() => screen.queryByText('Congratulations!') !== null, 'the page');
    // Goal days start at 0 and turn to 21 when the statistics answer arrives. Each style is drawn
    // in two variants, so several cells carry this id and all of them must have the new figure.
    await until(
      () => screen.getAllByTestId('check-in-goal-days').every((cell) => cell.textContent === '21'),
      'the goal days',
    );
  }

  const events = () =>
    app.env.state.sensorEvents.map((event) => event as { action?: string; params?: Record<string, unknown> });
  const goalShares = () => events().filter((event) => event.params?.button_name === 'ClickGoalShare');
  // Moves the row by exactly one step, the card width plus the 16 between cards, so the offset
  // divides to index 1. The scroll event is fired by hand because setting the property does not
  // raise one. A sibling before the current dot proves that the second card is now in view.
  const showDark = () => {
    const row = screen.getByTestId('check-in-card-row');
    const width = Number.parseFloat(screen.getByTestId('check-in-card-dark').style.flexBasis);
    Object.defineProperty(row, 'scrollLeft', { value: width + 16, configurable: true });
    fireEvent.scroll(row);
    expect(screen.getByTestId('check-in-dot-current').previousElementSibling).not.toBeNull();
  };
  const fixedSentence = () => getDailySentenceViaLanguage(UserLanguageNotifier.singleton.currLang);
  // The sheet opens asynchronously after the tap, so the choice is clicked once its element
  // exists.
  const choose = async (choice: string) => {
    fireEvent.click(screen.getByText('Share'));
    await until(() => document.querySelector(`[data-share-choice="${choice}"]`) !== null, 'the share sheet');
    fireEvent.click(document.querySelector(`[data-share-choice="${choice}"]`) as Element);
  };
  // Takes the latest share handed to the host and decodes its image file. A file that does not
  // exist reads as empty text, so the comparison fails instead of the decoding.
  const sharedCard = () => {
    const shared = app.env.state.shares.at(-1) as {
      sharePlatform: string;
      shareContent: { imgPath: string };
    };
    const card = new TextDecoder().decode(
      app.env.fs.readFile(shared.shareContent.imgPath) ?? new Uint8Array(),
    );
    return { platform: shared.sharePlatform, card };
  };

  it('shows the sentence and the figures and sends its page events', async () => {
    await open();
    expect(screen.getAllByTestId('check-in-sentence')[0]?.textContent).toBe(fixedSentence());
    expect(screen.getAllByTestId('check-in-translation')[0]?.textContent).toContain('Be brave.');
    expect(
      events().some((event) => event.action === 'PageShow' && event.params?.page_name === 'LearnGoal'),
    ).toBe(true);
  });

  it("shows the home screen's daily sentence once it is kept", async () => {
    await open({ dailySentence: true });
    // Compared with the kept value rather than a literal, so the test does not depend on which
    // sentence the service gives.
    const kept = EverydaySentenceNotifier.instance.value.sentence;
    expect(screen.getAllByTestId('check-in-sentence')[0]?.textContent).toBe(kept?.sentence);
    expect(screen.getAllByTestId('check-in-translation')[0]?.textContent).toBe(kept?.localizedSentence);
  });

  it('shares the dark card to Moments with its result and share type', async () => {
    await open();
    showDark();
    // The outcome must be set before the choice is made, as the share runs straight from that
    // click.
    app.env.state.sorrelShareOutcome = 'SUCCESS';
    await choose('wechatMoments');
    await until(() => goalShares().length === 1, 'the share result');
    // Dark is share type 2, and "moments" is the analytics name of the channel, distinct from the
    // platform name `WECHAT_MOMENTS` that the host receives.
    expect(goalShares()[0]?.params).toMatchObject({
      channel: 'moments',
      share_result: 'success',
      share_type: 2,
      page_name: 'GoalShare',
    });
    expect(sharedCard()).toMatchObject({ platform: 'WECHAT_MOMENTS' });
    // The text begins with the card's test id, which names first the style and then the variant.
    expect(sharedCard().card.startsWith('check-in-card-dark-normal')).toBe(true);
    // The share page is still the top route, so sharing did not close it.
    expect(app.navigator.routes.at(-1)?.settings.name).toContain('/share/checkin');
  });

  it('reports a cancelled share as failed, and shares the note-app card without the QR code', async () => {
    await open();
    // Any outcome other than `SUCCESS` is reported as "fail", a cancelled share included.
    app.env.state.sorrelShareOutcome = 'CANCEL';
    await choose('redbook');
    await until(() => goalShares().length === 1, 'the share result');
    expect(goalShares()[0]?.params).toMatchObject({
      channel: 'redbook',
      share_result: 'fail',
      share_type: 1,
    });
    const { platform, card } = sharedCard();
    expect(platform).toBe('XHS');
    // The row was not scrolled, so the style is normal; the note app takes the "redbook" variant
    // of that card.
    expect(card.startsWith('check-in-card-normal-redbook')).toBe(true);
    expect(card).not.toContain('Scan and join the learning');
  });

  it('saves the card in view to the gallery', async () => {
    await open();
    await choose('saveImage');
    // The gallery fills before the event is sent, because the page awaits the write and then
    // tracks it. Hence the two separate waits.
    await until(() => app.env.state.gallery.length === 1, 'the gallery');
    await until(
      () => events().some((event) => event.params?.button_name === 'SaveGoalShare'),
      'the save event',
    );
    expect(events().find((event) => event.params?.button_name === 'SaveGoalShare')?.params).toMatchObject({
      share_type: 1,
      daily_sentence: fixedSentence(),
    });
  });
});
