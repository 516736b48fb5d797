import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { RouteRow } from '#/main/route/route_path_const';
import { startTestApp, stopTestApp, type TestApp } from '../../../../host/testing/app_test_env';
import { demoUser, signIn } from '../../../../host/testing/home_dialog_env';
import { settle } from '../../../../host/testing/module_test_env';
import { routesWithProbes } from '../../../../host/testing/probe_page';
import { demoServiceForTests } from '../../../../host/testing/test_service';

const service = demoServiceForTests();
let app: TestApp;
afterEach(() => stopTestApp());

/** The routes the module generated, as their paths. */
const openedRoutes = () =>
  app.env.state.logs
    .filter((line) => line.tag === 'onGenerateRoute')
    .map((line) => String(line.msg).replace(/^.*route /, ''));

describe('the lesson preview of a premium-course lesson', () => {
  const openPreview = async (routes?: RouteRow[]) => {
    app = await startTestApp('/home', { serviceOrigin: service.origin, routes });
    signIn(demoUser(0));
    app.env.state.user.value = demoUser(0).toJson();
    await act(async () => {
      void app.navigator.pushNamed(
        'lesson_preview?plan_kind=PREMIUM_COURSE&lesson_id=pc-fruit-market&level_id=pc-level-1&unit_id=pc-unit-food',
      );
    });
    return screen.findByText('Key Words of the Unit', {}, { timeout: 10_000 });
  };

  it("leads from its vocabulary cell to the unit's word list", async () => {
    const cell = await openPreview(routesWithProbes('pc_glossaries'));
    expect(screen.getByText('Vocabulary', { selector: 'div' })).toBeTruthy();
    await act(async () => {
      fireEvent.click(cell);
      await settle(20);
    });
    await waitFor(() =>
      expect(openedRoutes()).toContain('pc_glossaries?levelId=pc-level-1&unitId=pc-unit-food'),
    );
  });

  it('shows its vocabulary cell as a plain line while the word list does not exist', async () => {
    const cell = await openPreview();
    expect(cell.closest('button')).toBeNull();
    expect(screen.getByText('Vocabulary', { selector: 'div' })).toBeTruthy();
  });
});
