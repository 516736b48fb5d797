/*
 * Renders the check-in header on a page of its own inside the test app and reads the result from
 * the DOM. One group of cases covers lit days and title, the other the colour before and after a
 * level arrives.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { UserLevelChannel } from '#/channel/impl/user_level_channel';
import { PCCurrentLevelModel } from '#/channel/model/pc_current_level_model';
import { navigate, startTestApp } from '#host/testing/app_test_env';
import { viewPageRoute } from '#host/testing/view_page';
import { CheckInStarsWidget } from './check_in_stars_widget';

async function open(days: number, achieved?: boolean): Promise<void> {
  const app = await startTestApp('home', {
    routes: [viewPageRoute('view', () => new CheckInStarsWidget(days, achieved).render())],
  });
  await navigate(() => app.navigator.pushNamed('view'));
}

/**
 * Data attributes hold text, so the flag is compared with 'true'.
 */
const litDays = () => [1, 2, 3].map((n) => screen.getByTestId(`check-in-day-${n}`).dataset.lit === 'true');
/**
 * The set folds equal strokes together: a single entry proves that all circles share one colour.
 */
const dotColours = () =>
  new Set(
    [...screen.getByTestId('check-in-stars').querySelectorAll('circle')].map((dot) =>
      dot.getAttribute('stroke'),
    ),
  );

describe('the check-in stars', () => {
  // An undefined `achieved` falls back to the constructor's default of false, which selects the
  // invitation title.
  it.each([
    [0, undefined, [false, false, false], 'Check in for 3 days to win rewards!'],
    [2, undefined, [true, true, false], 'Check in for 3 days to win rewards!'],
    [3, true, [true, true, true], 'Check in activity achieved! Congratulation!'],
  ])('with %i days checked (achieved: %s) lights %j', async (days, achieved, lit, title) => {
    await open(days, achieved);
    expect(litDays()).toEqual(lit);
    expect(screen.getByTestId('check-in-stars').textContent).toContain(title);
  });

  it('draws in green until the host reports a level, then in that level’s colour', async () => {
    await open(1);
    expect(dotColours()).toEqual(new Set(['#0EBD66']));
    // The new value reaches the mounted widget through its listener; `act` lets React finish that
    // redraw before the strokes are read again.
    await act(async () => {
      UserLevelChannel.instance.notifier.value = new PCCurrentLevelModel(0, 4);
    });
    expect(dotColours()).toEqual(new Set(['#FF4B37']));
  });
});
