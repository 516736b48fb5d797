/*
 * Tests the message bubble through what a learner sees and taps: feedback, translation, rating,
 * header, retry and the pictures behind them. The partner helper supplies a left-hand message that
 * each case varies through its props, and callbacks are recorded in arrays or spies so that their
 * order and number can be compared. The rating choice is drawn by the root overlay, so cases that
 * use it render that overlay beside the bubble. Timers are faked, which lets the wait for a
 * missing translation prompt pass at once.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppBinding } from '#/toolkit/binding';
import { OverlayView } from '#/toolkit/overlay';
import { PvLocaleManager } from '#/user_context/pv_locale_manager';
import { Locale } from '#/utils/locale/locale';
import { fakeTimedViewHost } from '#host/testing/view_host';
import { AiMateBubbleDirection, AiMateBubbleType } from '../../chat/ai_mate_bubble_message_data';
import {
  type AiMateMessageBubbleProps,
  AiMateMessageBubbleWidget,
  NO_PROMPT_WAIT_MILLIS,
} from './ai_mate_message_bubble_widget';

/**
 * The given props are spread last, so a case can override any default, such as the direction or
 * the nick.
 */
const partner = (props: Partial<AiMateMessageBubbleProps> = {}) => (
  <AiMateMessageBubbleWidget
    avatar={null}
    direction={AiMateBubbleDirection.left}
    message="How was your weekend?"
    nick="Emma"
    {...props}
  />
);

/**
 * Five levels up from this folder is the directory that holds both src and public.
 */
const PUBLIC_MODULE = join(__dirname, '../../../../../public/module');

/** The packaged pictures on screen: image sources and background pictures. */
function shownPictures(): string[] {
  const sources = [...document.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '');
  // The pattern takes the address out of url(...) with or without quotes, so url("images/a.png")
  // gives images/a.png.
  const backgrounds = [...document.querySelectorAll<HTMLElement>('[style*="background-image"]')].map(
    (element) => /url\("?([^")]+)"?\)/.exec(element.style.backgroundImage)?.[1] ?? '',
  );
  // The empty strings put in for missing sources are dropped here too.
  return [...sources, ...backgrounds].filter((source) => source.startsWith('images/'));
}

describe('the message bubble', () => {
  beforeEach(async () => {
    await fakeTimedViewHost('EN');
    // Simplified Chinese differs from the English being learned, so the Translate button is
    // offered unless a case changes the locale.
    PvLocaleManager.currentLocale = new Locale('zh', 'Hans');
  });

  // The rows lie around the threshold of 10: a 10 wins over any advice, a 9 or no score shows the
  // advice, and no advice or an empty one shows nothing. The heading and the advice are separate
  // elements, so their texts join without a space.
  it.each([
    [10, 'Say it longer.', 'Perfect!'],
    [9, 'Say it longer.', 'It is better to saySay it longer.'],
    [9, null, null],
    [null, 'Say it longer.', 'It is better to saySay it longer.'],
    [null, '', null],
  ])('with score %s and advice %j shows %j', (score, advice, feedback) => {
    render(partner({ direction: AiMateBubbleDirection.right, score, advice }));
    expect(screen.queryByTestId('bubble-feedback')?.textContent ?? null).toBe(feedback);
  });

  // The fetched callback comes on hiding as well as on showing, since each tap runs the same path
  // and a known translation is returned without a request.
  it('shows a known translation at once, reports each toggle, and hides it again', async () => {
    const events: string[] = [];
    render(
      partner({
        translation: '你的周末怎么样？',
        onTapTranslate: (shown) => events.push(`shown ${shown}`),
        onFetchTranslate: (text) => events.push(`fetched ${text}`),
      }),
    );
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Translate' })));
    expect(screen.getByTestId('bubble-translation').textContent).toBe('你的周末怎么样？');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Translate' })));
    expect(screen.queryByTestId('bubble-translation')).toBeNull();
    expect(events).toEqual([
      'shown true',
      'fetched 你的周末怎么样？',
      'shown false',
      'fetched 你的周末怎么样？',
    ]);
  });

  // No translation is given, so ttsEnabled is what brings up the row with the Translate button.
  // The spinner stays for the full wait, then the rejected lookup closes the box.
  it('waits and hides the translation when no translation prompt is known', async () => {
    render(partner({ ttsEnabled: true }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Translate' })));
    expect(
      screen.getByTestId('bubble-translation').querySelector('[data-testid="record-loading"]'),
    ).toBeTruthy();
    // The async form also lets the promise steps after the timer run, so the failure has reached
    // the state before the checks.
    await act(() => vi.advanceTimersByTimeAsync(NO_PROMPT_WAIT_MILLIS));
    expect(screen.queryByTestId('bubble-translation')).toBeNull();
    expect(screen.getByRole('button', { name: 'Translate' }).getAttribute('aria-pressed')).toBe('false');
  });

  // Only the language code counts: the locale en matches the learned EN once that is lowercased.
  it('offers no translation to a learner reading the interface in the language learned', () => {
    PvLocaleManager.currentLocale = new Locale('en');
    render(partner({ ttsEnabled: true, translation: 'x' }));
    expect(screen.queryByRole('button', { name: 'Translate' })).toBeNull();
  });

  it('takes one like or dislike from a pop-up on the overlay, then shows it for good', async () => {
    const liked: boolean[] = [];
    render(
      <>
        {partner({ likeEnabled: true, onLikeStateChanged: (choice) => liked.push(choice) })}
        <OverlayView overlay={AppBinding.instance.rootOverlay} />
      </>,
    );
    const rate = screen.getByRole('button', { name: 'Rate' });
    // The test DOM does no layout, so the icon gets a rectangle by hand. It has to be in place
    // before the tap, as the pop-up measures the icon while building.
    vi.spyOn(rate, 'getBoundingClientRect').mockReturnValue(new DOMRect(300, 500, 20, 20));
    await act(async () => fireEvent.click(rate));
    const popUp = screen.getByTestId('like-pop-up');
    // The icon's right edge is 300 + 20 = 320; less the inset of 2 and the width of 92 the pop-up
    // starts at 226. Its top is 500 - 51 = 449, so it ends where the icon begins.
    expect([popUp.style.left, popUp.style.top]).toEqual([`${320 - 2 - 92}px`, `${500 - 51}px`]);
    // Closing without a choice reports nothing and leaves the Rate button usable, which the second
    // tap relies on.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    expect([screen.queryByTestId('like-pop-up'), liked]).toEqual([null, []]);
    await act(async () => fireEvent.click(rate));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Dislike' })));
    expect([screen.queryByTestId('like-pop-up'), liked]).toEqual([null, [false]]);
    expect(screen.getByAltText('Disliked')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Rate' })).toBeNull();
    // The first bubble must go before the next render, because isLiked is read only when a bubble
    // is created.
    cleanup();
    render(partner({ likeEnabled: true, isLiked: true }));
    expect(screen.getByAltText('Liked')).toBeTruthy();
  });

  it('shows a header as its title line only, and a failed message as a retry row', async () => {
    // The score of 10 would give a perfect mark on a message; a header ignores it and takes its
    // title from nick.
    render(partner({ type: AiMateBubbleType.header, nick: 'Ordering food', score: 10 }));
    expect(screen.getByTestId('bubble-header').textContent).toBe('Ordering food');
    expect(screen.queryByTestId('bubble')).toBeNull();
    cleanup();
    const retried = vi.fn();
    render(partner({ state: 'failed' as AiMateMessageBubbleProps['state'], onTapRetry: retried }));
    // The retry picture has an empty alt text, so the button's name comes from its label alone.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /Re-try/ })));
    expect(retried).toHaveBeenCalledOnce();
  });

  // A picture the module does not ship leaves its button without a size, so it cannot be tapped.
  it.each<[string, Partial<AiMateMessageBubbleProps>, string | null]>([
    [
      'its tools and the rate pop-up',
      { audioUrl: 'https://x/a.mp3', translation: '你好', likeEnabled: true },
      'Rate',
    ],
    ['a liked message', { likeEnabled: true, isLiked: true }, null],
    ['a disliked message', { likeEnabled: true, isLiked: false }, null],
    ['a shown translation', { translation: '你好' }, 'Translate'],
    ['a failed message', { state: 'failed' as AiMateMessageBubbleProps['state'] }, null],
  ])('ships every picture it shows for %s', async (_, props, tap) => {
    // The overlay is needed for the rate case, whose pop-up pictures are not inside the bubble's
    // own tree.
    render(
      <>
        {partner(props)}
        <OverlayView overlay={AppBinding.instance.rootOverlay} />
      </>,
    );
    if (tap) await act(async () => fireEvent.click(screen.getByRole('button', { name: tap })));
    const pictures = shownPictures();
    // Guards against a case that shows no pictures and would pass the next check with nothing
    // tested.
    expect(pictures.length).toBeGreaterThan(0);
    expect(pictures.filter((picture) => !existsSync(join(PUBLIC_MODULE, picture)))).toEqual([]);
  });
});
