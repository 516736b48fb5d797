import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PvSharedPreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { navigate, startTestApp } from '#host/testing/app_test_env';
import { settle } from '#host/testing/module_test_env';
import { routesWithProbes } from '#host/testing/probe_page';
import { viewPageRoute } from '#host/testing/view_page';
import { AdminCheckBox, AdminInput, AdminSwitch, type InputValues } from './admin_rows';

const KEY = 'admin.test.rows';

async function show(view: () => React.ReactNode, stored?: () => Promise<unknown>): Promise<void> {
  const app = await startTestApp('/home', {
    routes: [viewPageRoute('/view', view), ...routesWithProbes('/home')],
  });
  await stored?.();
  await navigate(() => app.navigator.pushNamed('/view'));
  await screen.findByTestId('view');
  await settle();
}

describe('the panel rows', () => {
  it('stores a check-box choice when made, one option at a time, and starts from it', async () => {
    const chosen: number[][] = [];
    const row = () => (
      <AdminCheckBox
        title={KEY}
        options={['a', 'b', 'c']}
        save
        onChanged={(_, selection) => chosen.push([...selection])}
      />
    );
    await show(row, () => PvSharedPreference.getInstance().setStringList(KEY, ['1']));
    const boxes = () => screen.getAllByRole('checkbox') as HTMLInputElement[];
    expect(boxes().map((box) => box.checked)).toEqual([false, true, false]);
    fireEvent.click(boxes()[2] as HTMLInputElement);
    fireEvent.click(boxes()[2] as HTMLInputElement);
    expect(boxes().map((box) => box.checked)).toEqual([false, false, true]);
    expect(chosen).toEqual([[2], [2]]);
    expect(PvSharedPreference.getInstance().getStringList(KEY)).toEqual(['2']);
  });

  it('leaves an unsaved switch off and its key alone', async () => {
    const changes: boolean[] = [];
    await show(() => (
      <AdminSwitch title="s" spKey={KEY} save={false} onChanged={(_, on) => changes.push(on)} />
    ));
    fireEvent.click(screen.getByRole('switch', { name: 's' }));
    expect(changes).toEqual([true]);
    expect(PvSharedPreference.getInstance().getBool(KEY)).toBeNull();
  });

  it('hands its buttons the starting texts of untouched fields and the edits of touched ones', async () => {
    const received: InputValues[] = [];
    await show(() => (
      <AdminInput
        labels={['one', 'two']}
        initialValues={['1']}
        buttons={[{ text: 'go', onClick: (_, values) => received.push(values) }]}
      />
    ));
    fireEvent.change(screen.getByRole('textbox', { name: 'two' }), { target: { value: 'typed' } });
    fireEvent.click(screen.getByRole('button', { name: 'go' }));
    expect(received.map((values) => [...values])).toEqual([
      [
        [0, '1'],
        [1, 'typed'],
      ],
    ]);
  });
});
