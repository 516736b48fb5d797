import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DeveloperPanelGate } from '#/common/route/developer_panel_gate';
import { navigate, startTestApp } from '#host/testing/app_test_env';
import { settle } from '#host/testing/module_test_env';
import { routesWithProbes } from '#host/testing/probe_page';

describe('the panel rows that lead nowhere on purpose', () => {
  it.each([
    ['AnnualReport', '/admin/page', 'Admin page list', '/annual_report?year=2020', false],
    ['CollectLoading', '/admin/page', 'Admin page list', '/collect/base_profile', false],
    ['net Test', '/admin/page/other', 'Other Page', '/admin/network', false],
    ['Collect Profile', '/admin/page/login_register', 'login register', '/collect/base_profile', false],
    ['Trial nyra intro page', '/admin/page/login_register', 'login register', '/nyra_trial_intro', false],
    ['pcLessonReport', '/admin/report', 'Report List', '/report/premium_course', false],
    ['StudyPlan Preview', '/admin/premium_course', 'Study Plan Admin', '/pc/study_plan_preview', true],
    [
      'StudyPlan loading',
      '/admin/premium_course',
      'Study Plan Admin',
      '/pc/study_plan_loading?studyDurationGoal=1800',
      false,
    ],
  ])('"%s" of %s opens the not-found page at its path', async (title, menu, list, name, argued) => {
    const app = await startTestApp('/home', { routes: routesWithProbes('/home') });
    await DeveloperPanelGate.init();
    await navigate(() => app.navigator.pushNamed(menu));
    await settle();
    const row = within(await screen.findByRole('list', { name: list })).getByRole('button', { name: title });
    await navigate(() => fireEvent.click(row));
    await settle();
    expect(await screen.findByText('Page Not Found!')).toBeTruthy();
    const logged = app.env.state.logs
      .filter((line) => line.tag === 'mainApp')
      .map((line) => String(line.msg).replace(/^.*onUnknownRoute: /, ''));
    expect(logged).toEqual([expect.stringMatching(`^RouteSettings\\("${name.replace(/[?]/g, '\\?')}", `)]);
    expect(logged[0]?.endsWith(', null)')).toBe(!argued);
  });
});
