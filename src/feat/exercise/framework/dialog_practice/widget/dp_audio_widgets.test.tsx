/*
 * Checks how a dialogue line reveals its text, for a practice line and a preview line alike. Two
 * factories wrap the different widgets in one common shape, so a single table-driven test can run
 * both. The test plays the part of the chat: it records the request made by a click, sets the flag
 * on the model itself and renders again. A separate case covers a preview line that is given no
 * reveal callback.
 */
import { create } from '@bufbuild/protobuf';
import { fireEvent, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { PvViewBinding } from '#/common/base/pv_view_binding';
import { DialogPreItemWidget } from '#/feat/exercise/framework/dialog_pre/widget/dialog_pre_item_widget';
import {
  DialoguePractice_ActionSchema,
  PBDialoguePlay_SpeakerSchema,
} from '#/proto_gen/core_course/core_course_pb';
import { installTestHost } from '#host/testing/module_test_env';
import { DialogPracticeActionModel } from '../dialog_practice_action_model';
import { DialogPreActionModel } from './dialog_pre_action_model';
import { DpAudioTranslationWidget } from './dp_audio_widgets';

// Runs before each case, so that no case depends on the set-up another one left behind.
beforeEach(() => {
  installTestHost();
  PvViewBinding.ensureInitialized({ window, container: document.body, logicalPadding: null });
});

/**
 * What the shared test needs from either kind of line. The model is typed by its flag alone, which
 * lets two unrelated model classes fit, and the selectors differ because the widgets mark their
 * parts with different data attributes.
 */
interface Line {
  readonly model: { showTranslation: boolean };
  /** The line drawn, telling `reveal` when its text is asked for. */
  readonly view: (reveal: (model: object) => void) => ReactNode;
  readonly button: string;
  readonly text: string;
}

const practiceLine = (): Line => {
  const model = new DialogPracticeActionModel(
    create(DialoguePractice_ActionSchema, { content: { text: 'Two coffees.' } }),
    null,
    null,
  );
  return {
    model,
    view: (reveal) => (
      <DpAudioTranslationWidget model={model} isPlaying={false} onTap={() => {}} onShowTranslation={reveal} />
    ),
    button: '[data-dp-card="text-button"]',
    text: '[data-dp-card="text"]',
  };
};

const previewLine = (): Line => {
  const model = new DialogPreActionModel(
    create(PBDialoguePlay_SpeakerSchema, { text: 'Good morning.' }),
    null,
    null,
  );
  return {
    model,
    view: (reveal) => (
      <DialogPreItemWidget
        model={model}
        isRight={false}
        isPlaying={false}
        isCurrent
        onTap={() => {}}
        onShowTranslation={reveal}
      />
    ),
    button: '[data-dialog-pre="text-button"]',
    text: '[data-dialog-pre="text"]',
  };
};

describe("a dialogue line's text button", () => {
  it.each([
    ['the dialogue practice', practiceLine],
    ['the dialogue preview', previewLine],
  ])('in %s asks the chat for the text, and the line shows it once the chat says so', (_name, line) => {
    const { model, view, button, text } = line();
    const asked: object[] = [];
    const { container, rerender } = render(view((shown) => asked.push(shown)));
    fireEvent.click(container.querySelector(button) as HTMLElement);
    // Both halves are compared at once: the click handed over the line's model exactly once, and
    // the widget did not set the flag by itself.
    expect([asked, model.showTranslation]).toEqual([[model], false]);
    expect(container.querySelector(text)).toBeNull();
    // The chat owns its lines: it shows the text and draws the line again.
    model.showTranslation = true;
    // The flag is changed in place on a plain object, which React does not notice, so the line has
    // to be rendered again before the text can replace the button.
    rerender(view(() => {}));
    expect(container.querySelector(button)).toBeNull();
    expect(container.querySelector(text)).not.toBeNull();
  });

  it('is not offered in a preview line whose chat shows no texts', () => {
    const model = new DialogPreActionModel(create(PBDialoguePlay_SpeakerSchema, { text: 'Hi.' }), null, null);
    // `onShowTranslation` is left out here, and that alone must remove the button, since the
    // model's text is still hidden.
    const { container } = render(
      <DialogPreItemWidget model={model} isRight={false} isPlaying={false} isCurrent onTap={() => {}} />,
    );
    expect(container.querySelector('[data-dialog-pre="text-button"]')).toBeNull();
  });
});
