/*
 * Runs the developer error pages and the error toast inside a started module on a simulated host.
 * Pages are pushed through the global navigator, errors are raised by clicking as a user would,
 * and the results are read from the host's logs and crash reports or from the toasts on screen.
 * The module is stopped and reset after each test, so pages and logs do not carry over.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globalNavigatorKey } from '#/common/route/global_navigator_key';
import { SlideRightRoute } from '#/common/route/slide_right_route';
import { NetException } from '#/quex_network/net_exception';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { installTestHost, loadLocalization, resetModule, settle } from '#host/testing/module_test_env';
import { startModule, stopModule } from '#host/testing/start_module';
import { tapAndSettle } from '#host/testing/tap_and_settle';
import { ApiUtil } from './api_util';
import { BuglyReportTestPage } from './bugly_report_test_page';
import { ExceptionPage } from './exception_page';

describe('error pages', () => {
  let env: SimulatedEnvironment;

  beforeEach(async () => {
    env = installTestHost();
    await startModule();
  });

  afterEach(() => {
    stopModule();
    resetModule();
  });

  // Pushing and settling inside act lets React apply the new page before a test queries it. The
  // name ends up in the route's settings, where the overflow test looks it up after going back.
  const open = async (page: () => React.ReactNode, name: string) => {
    await act(async () => {
      globalNavigatorKey.currentState?.push(new SlideRightRoute(page, { name }));
      await settle();
    });
  };
  const recorded = () =>
    env.state.logs.filter((line) => line.tag === 'recordError').map((line) => String(line.msg));

  it('shows the exception page with its name', async () => {
    await open(() => new ExceptionPage().render(), '/admin/exception');
    expect(screen.getAllByText('ExceptionPage')).toHaveLength(2);
  });

  it('raises each kind of error from the test page, and every one is recorded', async () => {
    await open(() => new BuglyReportTestPage().render(), 'bugly_report');
    expect(screen.getByText('错误测试工具')).toBeTruthy();
    // The layout case has a button text of its own, so only four match. They follow the order of
    // the page's list: 0 is the synchronous throw, 2 the toolkit report and 3 the JSON error.
    const buttons = screen.getAllByRole('button', { name: '触发错误' });
    expect(buttons).toHaveLength(4);
    fireEvent.click(buttons[0] as HTMLElement);
    fireEvent.click(buttons[2] as HTMLElement);
    fireEvent.click(buttons[3] as HTMLElement);
    await settle();
    const lines = recorded();
    expect(lines).toHaveLength(3);
    expect(lines[0]).toContain('This is a test sync exception');
    expect(lines[1]).toContain('error_test Error: This is a test framework exception');
    expect(lines[1]).toContain('Error Reason: Test error context;');
    expect(lines[2]).toContain('SyntaxError');
    // Logging and crash reporting are counted apart: the three clicks leave three log lines but a
    // single crash report.
    expect(env.state.crashReports).toHaveLength(1);
  });

  it('reports the overflowing row of the view-rendering case', async () => {
    // Test DOMs such as jsdom do no layout, so the widths are supplied here. Only the overflowing
    // row gets 875, and against a client width of 375 that makes the 500 pixels expected below. It
    // has to be a regular function, because "this" is the measured element.
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return this.dataset.testid === 'overflowing-row' ? 875 : 0;
    });
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
    await open(() => new BuglyReportTestPage().render(), 'bugly_report');
    await tapAndSettle(screen.getByRole('button', { name: '打开错误UI' }), 3);
    expect(screen.getAllByText('UI渲染异常').length).toBeGreaterThan(1);
    await settle();
    expect(recorded()).toEqual([expect.stringContaining('A row overflowed by 500 pixels on the right.')]);

    const backs = screen.getAllByRole('button', { name: 'Back' });
    // The last Back button belongs to the page opened last, so pressing it should uncover the test
    // page again.
    await tapAndSettle(backs[backs.length - 1], 3);
    expect(globalNavigatorKey.currentState?.currentRoute?.settings.name).toBe('bugly_report');
  });

  it('toasts the server message of a server error, and the network error text otherwise', async () => {
    await act(async () => {
      ApiUtil.handError(new NetException(400, 400, 'Nickname taken', true, 'users/profile'));
      await settle();
    });
    expect(screen.getByRole('status').textContent).toBe('Nickname taken');
    await act(async () => {
      ApiUtil.handError(new TypeError('x'));
      await settle();
    });
    // The first toast may still be on screen, so the text is looked for among all toasts.
    expect(screen.getAllByRole('status').map((toast) => toast.textContent)).toContain('Network Error');
  });

  it('takes the network error text from the catalogue', async () => {
    await loadLocalization('en', true);
    await act(async () => {
      // With false as the fourth argument the exception's own text, 'offline', is not shown,
      // unlike 'Nickname taken' above, which was passed with true.
      ApiUtil.handError(new NetException(-1, 0, 'offline', false, 'users/profile'));
      await settle();
    });
    expect(screen.getByRole('status').textContent).toBe('network_error_msg');
  });
});
