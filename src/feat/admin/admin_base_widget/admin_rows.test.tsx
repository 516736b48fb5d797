/*
 * Mounts the panel's check box, switch and input row on a page of a started test app and drives
 * them with DOM events. `show` does the common setup: it starts the app, lets a test store a
 * value, then opens the page holding the row. The tests then compare what the fields show, what
 * the callbacks received and what the preferences hold.
 */
import { fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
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
  // Has to finish before the page is pushed: a row reads its stored value once, in `initState`,
  // and would miss a later write.
  await stored?.();
  await navigate(() => app.navigator.pushNamed('/view'));
  await screen.findByTestId('view');
  await settle();
}

/** An input whose page rebuilds it with other starting texts on a tap on "other". */
function InputRow({ onClick }: { readonly onClick: (values: InputValues) => void }): React.ReactNode {
  // A tap on "other" passes a new `initialValues` to the same mounted row, which copied its
  // starting texts in `initState` and so goes on showing its own.
  const [initial, setInitial] = useState(['1', '2', '3']);
  return (
    <>
      <button type="button" onClick={() => setInitial(['7', '8', '9'])}>
        other
      </button>
      <AdminInput
        labels={['one', 'two', 'one']}
        initialValues={initial}
        buttons={[{ text: 'go', onClick: (_, values) => onClick(values) }]}
      />
    </>
  );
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
    // The stored text "1" is turned into index 1, so the box of "b" starts checked.
    await show(row, () => PvSharedPreference.getInstance().setStringList(KEY, ['1']));
    const boxes = () => screen.getAllByRole('checkbox') as HTMLInputElement[];
    expect(boxes().map((box) => box.checked)).toEqual([false, true, false]);
    fireEvent.click(boxes()[2] as HTMLInputElement);
    // A second tap on the same box does not clear it: `choose` replaces the selection with that
    // index, and the callback runs again, hence [2] twice.
    fireEvent.click(boxes()[2] as HTMLInputElement);
    expect(boxes().map((box) => box.checked)).toEqual([false, false, true]);
    expect(chosen).toEqual([[2], [2]]);
    expect(PvSharedPreference.getInstance().getStringList(KEY)).toEqual(['2']);
  });

  it('leaves an unsaved switch off and its key alone', async () => {
    const changes: boolean[] = [];
    // With `save` false the switch skips both the read at its start and the write at the toggle,
    // yet still reports the change.
    await show(() => (
      <AdminSwitch title="s" spKey={KEY} save={false} onChanged={(_, on) => changes.push(on)} />
    ));
    fireEvent.click(screen.getByRole('switch', { name: 's' }));
    expect(changes).toEqual([true]);
    expect(PvSharedPreference.getInstance().getBool(KEY)).toBeNull();
  });

  it('hands its buttons only the fields edited since it was made, under their label’s first field', async () => {
    const received: InputValues[] = [];
    await show(() => <InputRow onClick={(values) => received.push(values)} />);
    const fields = () => (screen.getAllByRole('textbox') as HTMLInputElement[]).map((field) => field.value);
    const go = () => fireEvent.click(screen.getByRole('button', { name: 'go' }));
    expect(fields()).toEqual(['1', '2', '3']);
    // Nothing is edited yet, so the starting texts are shown but the button receives an empty map.
    go();
    fireEvent.change(screen.getByRole('textbox', { name: 'two' }), { target: { value: 'typed' } });
    // This is the field at position 2, but `labels.indexOf('one')` is 0, so its text arrives under
    // key 0.
    fireEvent.change(screen.getAllByRole('textbox', { name: 'one' })[1] as HTMLElement, {
      target: { value: 'again' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'other' }));
    go();
    expect(fields()).toEqual(['1', 'typed', 'again']);
    // The first map is still empty after the later edits because each tap hands out a fresh copy
    // of the row's values.
    expect(received.map((values) => Object.fromEntries(values))).toEqual([{}, { 0: 'again', 1: 'typed' }]);
  });
});
