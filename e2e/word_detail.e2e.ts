import type { Frame } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { browserSession } from './browser_session';
import { openFromPanel, openHost } from './host_page';

const session = browserSession();
let frame: Frame;

beforeEach(async () => {
  frame = await openHost(session.page, { device: 'Phone' });
});

const top = () => frame.locator('.pv-route').last();

describe('the word detail page', () => {
  it('opens in full from the word book and toggles the favourite', async () => {
    const page = session.page;
    const route = '/word/detail?style=full&word=run&fromWordBook=true';
    await openFromPanel(page, frame, route);
    await top().locator('[data-word-detail="full"]').waitFor();
    await top().locator('[data-word-fav="unselected"]').click();
    await top().locator('[data-word-fav="selected"]').waitFor();
    await frame.getByText('Collected successfully').waitFor();
  });

  it('opens a definition word in a nested popup', async () => {
    await openFromPanel(session.page, frame, '/word/detail?style=popup&word=run&theme=transparent');
    await top().locator('[data-word-sheet="popup"]').waitFor();
    // The first popup points at the favourite button once; a tap anywhere closes the guide.
    await top().locator('[data-favorite-guide]').click();
    await top().locator('[data-word-view-details]').click();
    await top().locator('[data-word-sheet="popup_expand"]').waitFor();
    await top().locator('[data-example] [data-word="morning"]').first().click();
    await frame.locator('.pv-route').last().locator('[data-word-not-found="missing"]').waitFor();
  });
});
