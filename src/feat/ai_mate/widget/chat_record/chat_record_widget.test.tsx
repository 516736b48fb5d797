/*
 * Runs the whole record control against a mocked voice strategy, with fake timers for the tap
 * filter, the time-out and the slide. The page's callbacks write to one events list, so the tests
 * can check their order as well as their arguments. Recognition stays pending until a test calls
 * recognised, which lets an answer come in time, late or as null. Most tests go through
 * recordAndRecognise, which leaves the panel in its INPUT step with confirm and ready already in
 * the list.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { renderToStaticMarkup } from 'react-dom/server';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PvWidgetToast } from '#/common/widget/pv_widget_toast';
import { SensitiveEngine } from '#/feat/zentoclub/util/sensitive/sensitive_engine';
import { SensitiveManager } from '#/feat/zentoclub/util/sensitive/sensitive_manager';
import { AppBinding } from '#/toolkit/binding';
import { GlobalKey } from '#/toolkit/global_key';
import { OverlayView } from '#/toolkit/overlay';
import { Pvlog } from '#/utils/pvlog';
import { fakeTimedViewHost } from '#host/testing/view_host';
import { DynamicVoiceStrategy } from '../../strategy/dynamic_voice_strategy';
import { ChatRecordMessageInvalidReason } from './chat_message_check';
import { ChatRecordDismissReason, ChatRecordPanel, ChatRecordStateEnum } from './chat_record_panel';
import { ChatRecordWidget, STT_TIMEOUT_MILLIS } from './chat_record_widget';

describe('the chat record control', () => {
  let panel: ChatRecordPanel;
  let events: string[];
  // Resolves the promise of the latest stopRecording call; each new call replaces it.
  let recognised: (text: string | null) => void;

  // With 0 ms it still lets pending promises settle and the component redraw.
  const run = (millis = 0) => act(() => vi.advanceTimersByTimeAsync(millis));
  const box = () => screen.getByRole('textbox', { name: 'Your reply' }) as HTMLTextAreaElement;
  // The 600 ms outlast the tap filter and also the 300 ms after which a dismissed panel is reset.
  const tap = async (name: string) => {
    fireEvent.click(screen.getByRole('button', { name }));
    await run(600);
  };
  /** The system toasts on screen and the in-app toasts asked for. */
  const toasts = () => [
    ...AppBinding.instance.rootOverlay.entries.map((entry) =>
      renderToStaticMarkup(<div>{entry.builder()}</div>).replace(/<[^>]+>/g, ''),
    ),
    ...vi.mocked(PvWidgetToast.toast).mock.calls.map(([text]) => text),
  ];

  beforeEach(async () => {
    await fakeTimedViewHost('EN');
    vi.spyOn(PvWidgetToast, 'toast').mockImplementation(() => undefined);
    // The engine knows a single listed word, so a refusal for sensitive words can come only from
    // 'rude'.
    vi.spyOn(SensitiveManager, 'getEngine').mockResolvedValue(SensitiveEngine.setup(['rude']));
    const voice = DynamicVoiceStrategy.instance;
    vi.spyOn(voice, 'initialize').mockResolvedValue();
    vi.spyOn(voice, 'dispose').mockResolvedValue();
    vi.spyOn(voice, 'startRecording').mockResolvedValue();
    vi.spyOn(voice, 'cancelRecording').mockResolvedValue();
    // Left unresolved on purpose: hide and dispose call stopRecording as well, and each call hands
    // its own resolver to recognised.
    vi.spyOn(voice, 'stopRecording').mockImplementation(
      () => new Promise<string | null>((resolve) => (recognised = resolve)),
    );
    panel = new ChatRecordPanel();
    events = [];
    render(
      <ChatRecordWidget
        panel={panel}
        onSend={(text) => events.push(`send ${text}`)}
        onInvalidMessage={(text, reason) => events.push(`invalid ${reason} ${text.length}`)}
        onInputReady={() => events.push('ready')}
        onConfirm={() => events.push('confirm')}
        onDismiss={(reason) => events.push(`dismiss ${reason}`)}
      />,
    );
    // Lets the promise of the sensitive-word engine settle, so the filter is in place before a
    // test sends anything.
    await run();
  });

  /** Records, confirms and lets the recogniser answer `text`. */
  async function recordAndRecognise(text: string | null): Promise<void> {
    act(() => panel.show());
    await run();
    expect(panel.recordState).toBe(ChatRecordStateEnum.RECORD);
    await tap('Confirm');
    await act(async () => recognised(text));
  }

  it('puts the recognised text into an editable box once, and Next sends it and closes', async () => {
    await recordAndRecognise('hello');
    expect(box().value).toBe('hello');
    expect(box().disabled).toBe(false);
    expect(events).toEqual(['confirm', 'ready']);
    await tap('Next');
    expect(events.slice(2)).toEqual(['send hello', `dismiss ${ChatRecordDismissReason.SEND_TEXT}`]);
    // Sending from the INPUT step leaves the panel up. It goes down once the stopRecording call
    // made by the dismissal answers null.
    expect(screen.getByTestId('chat-record').dataset.visible).toBe('true');
    await act(async () => recognised(null));
    expect(screen.getByTestId('chat-record').dataset.visible).toBe('false');
  });

  // The texts are built to break more than one rule where order matters: the first holds a listed
  // word too, yet only the language toast appears and the page hears nothing. In the last, 14 code
  // units shrink to 12 once the two invisible characters are removed, and the word is found.
  it.each([
    [
      'language first: Chinese for an English learner',
      '你好 rude',
      [],
      'AI Mate could only understand English.',
    ],
    [
      'length next: 501 code units',
      'a'.repeat(501),
      [`invalid ${ChatRecordMessageInvalidReason.EXCEED_LIMIT} 501`],
      'No more than 500 characteristics.',
    ],
    [
      'sensitive words last',
      'you are rude',
      [`invalid ${ChatRecordMessageInvalidReason.SENSETIVE_WORD} 12`],
      'Please use polite and respectful language.',
    ],
    [
      'a listed word split by invisible characters',
      'you are ru\u200Bd\u2060e',
      [`invalid ${ChatRecordMessageInvalidReason.SENSETIVE_WORD} 12`],
      'Please use polite and respectful language.',
    ],
  ])('refuses %s, with its toast, and keeps the panel open', async (_, text, reasons, toast) => {
    await recordAndRecognise(text);
    await tap('Next');
    // The first two events are confirm and ready from the recording.
    expect(events.slice(2)).toEqual(reasons);
    expect(toasts()).toContain(toast);
    // The box keeps the text as recognised, invisible characters included; the cleaned text goes
    // only to the check and the page.
    expect(box().value).toBe(text);
    expect(panel.recordState).toBe(ChatRecordStateEnum.INPUT);
  });

  // 500 is the last accepted length, the counterpart of the 501 refused above.
  it('accepts 500 code units and line breaks typed into the box', async () => {
    await recordAndRecognise('a'.repeat(500));
    await tap('Next');
    expect(events[2]).toBe(`send ${'a'.repeat(500)}`);
    await recordAndRecognise('First line,\nsecond line.');
    await tap('Next');
    expect(events).toContain('send First line,\nsecond line.');
  });

  it('leaves an empty editable box once after 5 s, and a late text never replaces what was typed', async () => {
    act(() => panel.show());
    await run();
    await tap('Confirm');
    expect(screen.getByTestId('record-loading')).toBeTruthy();
    // The time-out counts from the confirm tap, whose 600 ms wait has already used part of it, so
    // this reaches well past 5 s.
    await run(STT_TIMEOUT_MILLIS);
    expect(box().value).toBe('');
    expect(box().disabled).toBe(false);
    expect(events.filter((event) => event === 'ready')).toHaveLength(1);
    // Next does nothing while the box is empty, so the events stay as they were.
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(events).toEqual(['confirm', 'ready']);
    fireEvent.change(box(), { target: { value: 'I typed this' } });
    // The text arrives after the time-out with typing already in the box, so it is dropped and
    // ready is not called again.
    await act(async () => recognised('late recognition'));
    await run(STT_TIMEOUT_MILLIS);
    expect(box().value).toBe('I typed this');
    expect(events.filter((event) => event === 'ready')).toHaveLength(1);
  });

  it('slides out without text, cancels with its reason, and hides without one', async () => {
    // A null answer means nothing was recognised: the panel closes by itself without a dismissal
    // to the page.
    await recordAndRecognise(null);
    expect(panel.recordState).toBe(ChatRecordStateEnum.INITIAL);
    expect(screen.getByTestId('chat-record').dataset.visible).toBe('false');

    act(() => panel.show());
    await run();
    await tap('Cancel');
    expect(DynamicVoiceStrategy.instance.cancelRecording).toHaveBeenCalledOnce();
    expect(events.at(-1)).toBe(`dismiss ${ChatRecordDismissReason.CANCEL_RECORD}`);
    await run(300);
    expect(panel.recordState).toBe(ChatRecordStateEnum.INITIAL);

    // The page is told of this dismissal even though the panel is already back in its first step.
    act(() => panel.hide());
    expect(events.at(-1)).toBe('dismiss null');
  });

  it('lets the sensitive-word list load again once it is gone', () => {
    const cleared = vi.spyOn(SensitiveManager, 'clearLoad');
    // Unmounting is what runs the control's dispose.
    cleanup();
    expect(cleared).toHaveBeenCalledOnce();
    expect(DynamicVoiceStrategy.instance.dispose).toHaveBeenCalledOnce();
  });

  it('ignores a second filtered tap within 500 ms', async () => {
    act(() => panel.show());
    await run();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // Confirm is still on screen here, because the step changes only 300 ms after Cancel. The tap
    // is dropped by the filter, whose waiting time spans both buttons.
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(events).toEqual([`dismiss ${ChatRecordDismissReason.CANCEL_RECORD}`]);
  });

  it('dismisses with the cancel reason and a toast when recording cannot start', async () => {
    // Fails only the next call, so the recorder works again for whatever follows.
    vi.mocked(DynamicVoiceStrategy.instance.startRecording).mockRejectedValueOnce(new Error('no microphone'));
    act(() => panel.show());
    await run();
    expect(events).toEqual([`dismiss ${ChatRecordDismissReason.CANCEL_RECORD}`]);
    expect(toasts()).toContain('Fail to view the report. Try again.');
  });

  it('frames the text box with its hint when given a key: the dim only logs, a tap in the frame ends it', async () => {
    // Removes the control rendered before the test. Two controls on one panel would compete for
    // its asks, since the first to take them empties the queue.
    cleanup();
    const inputKey = new GlobalKey();
    const info = vi.spyOn(Pvlog, 'i');
    render(
      <>
        <ChatRecordWidget
          panel={panel}
          inputKey={inputKey}
          onSend={() => undefined}
          onInvalidMessage={() => undefined}
          onConfirm={() => undefined}
          onDismiss={() => undefined}
        />
        <OverlayView overlay={AppBinding.instance.rootOverlay} />
      </>,
    );
    await recordAndRecognise('hello');
    act(() => panel.highlightInput());
    // The second ask comes while the hint is up and is ignored, so one tooltip is found.
    act(() => panel.highlightInput());
    expect(screen.getAllByTestId('guided-tour-tooltip').map((hint) => hint.textContent)).toEqual([
      'Edit and correct the errors in the text box',
    ]);
    fireEvent.click(screen.getByTestId('guided-tour-step').querySelector('svg') as SVGElement);
    expect(info).toHaveBeenCalledWith('', 'ChatRecordWidget', '_inputKey  onBarrierClick');
    fireEvent.click(screen.getByRole('button', { name: 'Got it' }));
    expect(screen.queryByTestId('guided-tour-step')).toBeNull();
    // The hint can be shown again after it has ended, and hiding the panel ends it too.
    act(() => panel.highlightInput());
    act(() => panel.hide());
    expect(screen.queryByTestId('guided-tour-step')).toBeNull();
  });
});
