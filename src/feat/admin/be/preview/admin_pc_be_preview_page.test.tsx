/*
 * Presses the level result buttons of the panel's preview page and checks that each result is
 * drawn from the demo service. A table row gives the button's title, the learner's language, the
 * kind of ending the page must mark itself with and a heading it must show.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DeveloperPanelGate } from '#/common/route/developer_panel_gate';
import { navigate } from '#host/testing/app_test_env';
import { startCourseApp } from '#host/testing/course_page_kit';
import { until } from '#host/testing/served_pages';
import { demoServiceForTests } from '#host/testing/test_service';

const service = demoServiceForTests();

describe('the course page previews', () => {
  it.each([
    ['BE Level Result', 'EN', 'milestone', 'Milestone 1'],
    ['PC Level 1 Result', 'EN', 'level', 'Level 1'],
    ['PC_ZENTO Level 1 Result', 'ES', 'milestone', 'Level 1'],
    ['PC_ZENTO Level 1 Result', 'EN', 'milestone', 'Level 1'],
  ])('"%s" opens its sample result for a learner of %s', async (title, lang, shown, heading) => {
    const app = await startCourseApp(service.origin, { lang });
    await DeveloperPanelGate.init();
    await navigate(() => app.navigator.pushNamed('/admin/pc_be_preview'));
    fireEvent.click(await screen.findByRole('button', { name: title }));
    // Waiting for either outcome lets a failed load end the wait and fail at the next check, with
    // no need to run into the time limit.
    await until(
      () =>
        document.querySelector(`[data-level-ending="${shown}"]`) !== null ||
        screen.queryByText('Loading failed') !== null,
      'the result or its failure',
    );
    expect(screen.queryByText('Loading failed')).toBeNull();
    expect(screen.getAllByText(heading).length).toBeGreaterThan(0);
  });
});
