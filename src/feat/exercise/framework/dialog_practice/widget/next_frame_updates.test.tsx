/*
 * Checks when views that react to changed props ask for a frame callback: only after a render has
 * reached the screen, not during one that React throws away. Each case draws a view from input 0,
 * then offers input 1 twice, first in a discarded render and then in a committed one, while a spy
 * watches the scheduler.
 */
import { create } from '@bufbuild/protobuf';
import { cleanup } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PvViewBinding } from '#/common/base/pv_view_binding';
import { DialoguePractice_ActionSchema } from '#/proto_gen/core_course/core_course_pb';
import { AppBinding } from '#/toolkit/binding';
import { renderDiscardable } from '#host/testing/discarded_render';
import { ActionType, DialogPracticeActionModel } from '../dialog_practice_action_model';
import { AudioIconWidget } from './audio_icon_widget';
import { DpTextWidget } from './dp_text_widget';

const learnerLine = () =>
  new DialogPracticeActionModel(
    create(DialoguePractice_ActionSchema, {
      type: ActionType.SCORER,
      content: { speakerRole: 2, text: 'Hello' },
    }),
    null,
    null,
  );

/**
 * Built once, so that switching the index from 0 to 1 hands the view a different model object
 * while drawing 0 again would give the same one.
 */
const LINES = [learnerLine(), learnerLine()] as const;

/** Views that follow new props on the frame after the commit that shows them, drawn from 0 or 1. */
const CASES: readonly [string, (input: 0 | 1) => ReactNode][] = [
  ['the speaker icon, as its audio starts', (playing) => <AudioIconWidget isPlaying={playing === 1} />],
  ['the learner line, given a new line', (index) => <DpTextWidget model={LINES[index]} />],
];

beforeEach(() => {
  PvViewBinding.ensureInitialized({ window, container: document.createElement('div'), logicalPadding: null });
});

// The views are unmounted first, so that their disposal still finds the binding they were created
// with.
afterEach(() => {
  cleanup();
  AppBinding.resetForTests();
});

describe('a view that follows its props on the next frame', () => {
  it.each(CASES)('(%s) asks for the frame once the props are on the screen', async (_name, draw) => {
    const shown = renderDiscardable(draw, 0);
    // Installed after the first render, so requests made while mounting are not counted.
    const asked = vi.spyOn(AppBinding.instance.scheduler, 'addPostFrameCallback');

    await shown.discard(1);
    expect(asked).not.toHaveBeenCalled();

    // The same input as in the discarded render, now kept: exactly one request shows that the
    // first attempt neither used up the change nor doubled it.
    await shown.commit(1);
    expect(asked).toHaveBeenCalledTimes(1);
  });
});
