/*
 * Draws the official item with Testing Library and checks four behaviours: the box of a bare
 * picture, the line clamps of a linked card, the call-to-action's text and the count of show
 * events. Messages are built from partial fields, so each case names just what it depends on. The
 * picture cases change a ratio through the shared model after the first draw, and the show cases
 * drive a stubbed IntersectionObserver by hand.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ParlovanLink } from '#/model/parlovan_link';
import { ScAction } from '#/user_context/sensors/sc_action';
import { AppMailMessage, NotificationMessage } from '../model/notify_model';
import { NotificationOfficialItem, NotificationUIModel } from './notification_official_item';

/**
 * Twenty lines, more than either clamp in use (4 and 12). The tests read the clamp style, not a
 * rendered height.
 */
const LONG = 'line\n'.repeat(20);

function entry(message: Partial<AppMailMessage>, code = 'n-1'): NotificationMessage {
  return new NotificationMessage({ code, taskName: 'weekly', message: new AppMailMessage(message) });
}

const link = (uri: string) => ParlovanLink.fromJson({ uri });

/**
 * Pass a model to keep hold of it and change it after the draw; otherwise each draw gets a fresh,
 * empty one.
 */
function draw(data: NotificationMessage, uiModel = new NotificationUIModel()) {
  return render(new NotificationOfficialItem(uiModel, data, () => undefined).render());
}

// Without this the stubbed IntersectionObserver and the spy on ScAction would carry over into
// later cases.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('an official notification', () => {
  it.each([
    ['tall (300 by 900)', 300 / 900, '60px', '180px', 'contain'],
    ['wide (1000 by 400)', 2.5, '180px', '72px', 'contain'],
    ['square (600 by 600)', 1, '180px', '180px', 'cover'],
    ['exactly 0.5, not tall', 0.5, '180px', '180px', 'cover'],
    ['exactly 2, not wide', 2, '180px', '180px', 'cover'],
  ])('sizes a bare %s picture by its measured shape', (_case, ratio, width, height, fit) => {
    const uiModel = new NotificationUIModel();
    uiModel.imageList.urls = ['https://cdn.test/a.png'];
    uiModel.imageList.createdAts = ['1700000000'];
    // Starts as a square, so the expected sizes can come only from the later update, except where
    // the square box is itself the expected result.
    uiModel.imageList.ratios = [1];
    const { container } = draw(
      entry({ picUrl: 'https://cdn.test/a.png', createdAt: '1700000000', appLink: link('') }),
      uiModel,
    );
    // The update notifies the mounted item, which sets state, hence the act. A ratio of 300 / 900
    // gives 180 * 0.333 = 60 wide, and 2.5 gives 180 / 2.5 = 72 high.
    act(() => uiModel.updateRatio(0, ratio));
    const picture = container.querySelector('[data-picture-only="1700000000"]') as HTMLElement;
    expect([picture.style.width, picture.style.height]).toEqual([width, height]);
    expect((picture.querySelector('img') as HTMLImageElement).style.objectFit).toBe(fit);
  });

  it.each([
    [
      'a linked one with a picture',
      { picUrl: 'https://cdn.test/p.png', appLink: link('parlova://x') },
      '4',
      '4',
    ],
    ['a linked one without a picture', { appLink: link('parlova://x') }, '4', '12'],
    ['one without a link', { picUrl: 'https://cdn.test/p.png' }, '', ''],
  ])('cuts the title and body of %s', (_case, message, titleLines, bodyLines) => {
    const { getByText } = draw(entry({ title: 'Title', body: LONG, ...message }));
    expect(getByText('Title').style.webkitLineClamp).toBe(titleLines);
    expect(getByText(/^line/).style.webkitLineClamp).toBe(bodyLines);
  });

  it.each([
    ['without a button text, "View details"', '', 'View details'],
    ['with a button text, that text', 'Open the course', 'Open the course'],
  ])('offers a linked message %s', (_case, buttonText, shown) => {
    const { container } = draw(entry({ title: 'T', buttonText, appLink: link('parlova://x') }));
    const card = container.querySelector('[data-notification-card]') as HTMLElement;
    // The call-to-action is the card's last child, so this also shows that it is drawn below the
    // title.
    expect(card.lastElementChild?.textContent).toBe(shown);
  });

  it.each([
    ['a first appearance', [true], 1],
    ['partly out and back', [true, true, true], 1],
    ['wholly out and back', [true, false, true], 2],
    ['out before ever shown', [false, true], 1],
  ])('sends its show event once per appearance: %s', (_case, reports, events) => {
    let report: IntersectionObserverCallback = () => undefined;
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        /**
         * Keeps the item's callback so that the test can report visibility itself; nothing is
         * reported on observe.
         */
        constructor(callback: IntersectionObserverCallback) {
          report = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
    const sent = vi.spyOn(ScAction, 'trackAttr');
    draw(entry({ title: 'T' }, 'n-7'));
    // For true, false, true: the first sends, the second only re-arms, the third sends again,
    // which makes two. For false, true the leading false does nothing.
    for (const isIntersecting of reports)
      report([{ isIntersecting } as IntersectionObserverEntry], {} as IntersectionObserver);
    expect(sent).toHaveBeenCalledTimes(events);
    const [attrs, requirement, sign] = sent.mock.calls[0] ?? [];
    expect([attrs?.map((attr) => attr.value), requirement, sign]).toEqual([
      ['weekly', 'n-7'],
      220,
      'aParlovanme.b201.c677.d687.view.ViewNotificationMessage',
    ]);
  });
});
