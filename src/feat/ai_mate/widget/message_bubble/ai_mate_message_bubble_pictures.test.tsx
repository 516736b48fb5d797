/*
 * Checks that the message bubble's pictures exist on disk under the module's public folder. Each
 * case renders a left-hand bubble with one set of props, together with the root overlay, and taps
 * a named button when the pictures in question appear only after a tap. The picture paths are then
 * read from the document and looked up as files. The host, preferences and languages are set up
 * before every case, because the bubble reads them while it builds.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PvViewBinding } from '#/common/base/pv_view_binding';
import { AppBinding } from '#/toolkit/binding';
import { OverlayView } from '#/toolkit/overlay';
import { Locale } from '#/utils/device_info/locale';
import { PvLocaleManager } from '#/utils/device_info/pv_locale_manager';
import { initPreferences, installTestHost, learnLanguage } from '../../../../../host/testing/module_test_env';
import { AiMateBubbleDirection } from '../../chat/ai_mate_bubble_message_data';
import { type AiMateMessageBubbleProps, AiMateMessageBubbleWidget } from './ai_mate_message_bubble_widget';

const PUBLIC_MODULE = join(__dirname, '../../../../../public/module');

/** The packaged pictures on screen: image sources and background pictures. */
function shownPictures(): string[] {
  // Covers the whole document, so the pop-up's pictures count as well as the bubble's.
  const sources = [...document.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '');
  const backgrounds = [...document.querySelectorAll<HTMLElement>('[style*="background-image"]')].map(
    (element) => /url\("?([^")]+)"?\)/.exec(element.style.backgroundImage)?.[1] ?? '',
  );
  // Missing sources have become empty strings by now and drop out here, as does whatever lies
  // outside images/.
  return [...sources, ...backgrounds].filter((source) => source.startsWith('images/'));
}

// A picture the module does not ship leaves its button without a size, so it cannot be tapped.
describe('the message bubble’s pictures', () => {
  beforeEach(async () => {
    installTestHost();
    await initPreferences();
    PvViewBinding.ensureInitialized({ window, container: document.body, logicalPadding: null });
    learnLanguage('EN');
    // An interface language other than the one learned is needed, else the bubble leaves out its
    // Translate button.
    PvLocaleManager.currentLocale = new Locale('zh', 'Hans');
  });
  afterEach(cleanup);

  // The third value is the accessible name of the button to tap first, or null for none.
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
  ])('are shipped for %s', async (_, props, tap) => {
    render(
      <>
        <AiMateMessageBubbleWidget
          avatar={null}
          direction={AiMateBubbleDirection.left}
          message="How was your weekend?"
          nick="Emma"
          {...props}
        />
        <OverlayView overlay={AppBinding.instance.rootOverlay} />
      </>,
    );
    if (tap) await act(async () => fireEvent.click(screen.getByRole('button', { name: tap })));
    const pictures = shownPictures();
    // Without this an empty list would pass the file check below.
    expect(pictures.length).toBeGreaterThan(0);
    expect(pictures.filter((picture) => !existsSync(join(PUBLIC_MODULE, picture)))).toEqual([]);
  });
});
