/*
 * Checks when the look-up hint asks for a frame to place its bubble, and that it asks for none
 * after a dismissal. The scheduler is replaced by a queue, so a test can count the requests and
 * decides itself when the frame ends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PvViewBinding } from '#/common/base/pv_view_binding';
import { AppBinding } from '#/toolkit/binding';
import { GlobalKey, KeyedBox } from '#/toolkit/global_key';
import type { FrameCallback } from '#/toolkit/scheduler';
import { AccountSharePreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { initPreferences, installTestHost } from '#host/testing/module_test_env';
import { DICTIONARY_GUIDE_SHOWN_KEY, DictionaryGuide } from './dictionary_guide';

let frameCallbacks: FrameCallback[];
beforeEach(async () => {
  installTestHost();
  PvViewBinding.ensureInitialized({ window, container: document.body, logicalPadding: null });
  // The hint reads its shown flag synchronously while building, so the preferences have to be
  // ready before a render.
  await initPreferences();
  frameCallbacks = [];
  vi.spyOn(AppBinding.instance.scheduler, 'addPostFrameCallback').mockImplementation((callback) => {
    frameCallbacks.push(callback);
  });
});

/** Ends the frame: the post-frame callbacks asked for so far run. */
const endFrame = () =>
  act(() => {
    // `splice(0)` empties the queue before the callbacks run, so a request made by one of them
    // would wait for the next frame and still be counted.
    for (const callback of frameCallbacks.splice(0)) callback(0);
  });
const bubble = () => document.querySelector<HTMLElement>('[data-dictionary-guide]');

function page(targetKey: GlobalKey) {
  return (
    <DictionaryGuide
      targetKey={targetKey}
      enabled
      child={
        <KeyedBox globalKey={targetKey}>
          <button type="button">hola</button>
        </KeyedBox>
      }
    />
  );
}

describe('the look-up hint', () => {
  it('asks for one frame to place its bubble, whatever the page rebuilds before that frame', async () => {
    const targetKey = new GlobalKey();
    const { rerender } = render(page(targetKey));
    // The focus moving inside the page and a new page around it rebuild the hint before the frame.
    fireEvent.focus(screen.getByRole('button', { name: 'hola' }));
    // This blur names no element that takes the focus, so the page counts as unfocused again;
    // otherwise the bubble would stay hidden after the frame.
    fireEvent.blur(screen.getByRole('button', { name: 'hola' }));
    rerender(page(targetKey));
    expect(frameCallbacks).toHaveLength(1);
    expect(bubble()?.style.visibility).toBe('hidden');
    await endFrame();
    expect(bubble()?.style.visibility).toBe('visible');
    rerender(page(targetKey));
    // The queue was emptied by `endFrame`, so zero means that redrawing a placed bubble asks for
    // no second placement.
    expect(frameCallbacks).toHaveLength(0);
  });

  it('asks for no frame once the learner has dismissed it before', async () => {
    await AccountSharePreference.getInstance().setBool(DICTIONARY_GUIDE_SHOWN_KEY, true);
    render(page(new GlobalKey()));
    expect(bubble()).toBeNull();
    expect(frameCallbacks).toHaveLength(0);
  });
});
