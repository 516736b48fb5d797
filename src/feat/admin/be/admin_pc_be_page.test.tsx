import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DeveloperPanelGate } from '#/common/route/developer_panel_gate';
import { navigate, startTestApp } from '#host/testing/app_test_env';
import { settle } from '#host/testing/module_test_env';
import { probeState, routesWithProbes } from '#host/testing/probe_page';

const ROWS = [
  ['Custom Activity', '/admin/be/custom_activity'],
  ['Custom Lesson', '/admin/be/custom_lesson'],
  ['Config Tools', '/admin/be/tools'],
  ['预览 & 快捷入口', '/admin/pc_be_preview'],
] as const;

const rows = async () =>
  within(await screen.findByRole('list', { name: 'PC & BE & PC_ZENTO' }))
    .getAllByRole('button')
    .map((button) => button.textContent);

describe('the course tools menu', () => {
  it.each(ROWS)('"%s" opens %s bare, over the menu, which is unchanged on return', async (title, path) => {
    const app = await startTestApp('/home', {
      routes: routesWithProbes('/home', ...ROWS.map(([, at]) => at)),
    });
    await DeveloperPanelGate.init();
    await navigate(() => app.navigator.pushNamed('/admin/pc_be'));
    await settle();
    expect(await rows()).toEqual(ROWS.map(([label]) => label));

    await navigate(() => fireEvent.click(screen.getByRole('button', { name: title })));
    await settle();
    const page = probeState(path.split('/').pop() as string);
    expect(app.navigator.routes.at(-1)?.settings.name).toBe(path);
    expect([...page.widget.query]).toEqual([]);
    expect(page.widget.arguments ?? null).toBeNull();

    await navigate(() => app.navigator.pop());
    await settle();
    expect(app.navigator.routes.map((route) => route.settings.name).slice(-1)).toEqual(['/admin/pc_be']);
    expect(await rows()).toEqual(ROWS.map(([label]) => label));
  });
});
