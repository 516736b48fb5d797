import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NETWORK_CHANNEL } from '#/quex_network/method_channel_manager';
import { startTestApp } from '#host/testing/app_test_env';
import { unservedAnswer } from '#host/testing/module_test_env';
import { layOutScrollers } from '#host/testing/scroller_layout';

const TOTAL = 100;
const MY_PLACE = 87;

/** A page of the day's board: 20 learners with 10 seconds less per place, and the learner. */
function detailPage(page: number) {
  const list = Array.from({ length: 20 }, (_, i) => {
    const place = (page - 1) * 20 + i + 1;
    return {
      durationSec: String(5000 - place * 10),
      todayRanking: place,
      userBrief: { nickName: `L${place}` },
    };
  });
  return {
    me: { durationSec: String(5000 - MY_PLACE * 10), todayRanking: MY_PLACE },
    list,
    total: TOTAL,
    releaseDay: 20240101,
  };
}

const drawnPlaces = () =>
  [...document.querySelectorAll('[data-rank-row]')].map((row) => Number(row.getAttribute('data-rank-row')));

describe('the study leaderboard', () => {
  it("draws only the rows in view, and the banner's jump reaches the learner's row undrawn before", async () => {
    // A phone's view of the board: the day chip, the podium and the explanation above the list.
    layOutScrollers('[data-page="rank_study_duration"] > div:first-child', {
      viewHeight: 812,
      above: 330,
      below: 100,
    });
    await startTestApp('rank_study_duration', {
      prepare: (env) =>
        env.host.script(NETWORK_CHANNEL, 'dispatch', (call) => {
          const { path } = call as { path: string };
          const page = /^leaderboard\/study\/detail\?.*&page=(\d+)&/.exec(path)?.[1];
          if (page === undefined) return unservedAnswer(path);
          return {
            code: 0,
            body: JSON.stringify(detailPage(Number(page))),
            httpCode: 200,
            isFromServer: true,
          };
        }),
    });
    const list = await screen.findByTestId('rank-list');
    await waitFor(() => expect(drawnPlaces()).toContain(4));

    fireEvent.click(screen.getByTestId('rank-banner'));
    await waitFor(() => expect(document.activeElement?.getAttribute('data-rank-row')).toBe(String(MY_PLACE)));
    // The list holds places 4 to 100 by now, 85 points each, yet draws about a screen of them.
    expect((list.firstElementChild as HTMLElement).style.height).toBe(`${97 * 85 - 1}px`);
    expect(drawnPlaces()).not.toContain(4);
    expect(drawnPlaces().length).toBeLessThan(25);
  });
});
