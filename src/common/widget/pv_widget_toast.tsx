/**
 * Toasts one at a time, in the order asked for, over the most recent live page: each is shown
 * for 2 s and the next one starts 2.5 s after the one before.
 */
import type { ReactNode } from 'react';
import { AppBinding } from '#/toolkit/binding';
import { livesOn } from '#/toolkit/lives_on';
import { OverlayToastService, type ToastGravity } from '#/toolkit/overlay_toast';
import { BasePageState } from '../base/base_page_state';

export const TOAST_SHOW_MILLIS = 2000;
export const TOAST_SLOT_MILLIS = 2500;

export interface PvWidgetToastConfig {
  readonly child: ReactNode;
  readonly gravity: ToastGravity;
  /** Runs when the toast's slot ends. */
  readonly dismissCallback?: () => void;
  /** The service the toast was shown with; set when it is shown. */
  toastService?: OverlayToastService;
}

export interface TextToastOptions {
  readonly backgroundColor?: string;
  readonly gravity?: ToastGravity;
  readonly textColor?: string;
}

function TextToast({ text, backgroundColor, textColor }: { text: string } & TextToastOptions): ReactNode {
  return (
    <div
      style={{
        padding: '16px 24px',
        borderRadius: 8,
        background: backgroundColor ?? '#FFFFFF',
        boxShadow: '0 0 5px rgba(0, 0, 0, 0.1)',
        color: textColor ?? '#000000',
        fontSize: 14,
        fontWeight: 600,
        textAlign: 'center',
      }}
    >
      {text}
    </div>
  );
}

let configQueue: PvWidgetToastConfig[] = [];
let current: PvWidgetToastConfig | null = null;
let slotTimer: ReturnType<typeof setTimeout> | null = null;

/** A slot that was given up must not end whichever toast is shown when its time is over. */
function cancelSlot(): void {
  if (slotTimer !== null) clearTimeout(slotTimer);
  slotTimer = null;
}

function endSlot(): void {
  slotTimer = null;
  const ended = current;
  if (ended) configQueue = configQueue.filter((config) => config !== ended);
  ended?.dismissCallback?.();
  current = null;
  const next = configQueue[0];
  if (next) showNext(next);
}

function showNext(config: PvWidgetToastConfig): void {
  if (BasePageState.contextHistory.length === 0) {
    cancelSlot();
    current = null;
    configQueue = [];
    return;
  }
  if (current) return;
  current = config;
  try {
    // The most recent live page's toasts float above every route, on the root overlay.
    const service = new OverlayToastService(AppBinding.instance.rootOverlay);
    service.showToast(config.child, config.gravity, TOAST_SHOW_MILLIS);
    config.toastService = service;
  } catch {
    endSlot();
    return;
  }
  // The queue's slot ends in its time, also once the page that asked for the toast has gone.
  slotTimer = livesOn('a toast', () => setTimeout(endSlot, TOAST_SLOT_MILLIS));
}

export const PvWidgetToast = {
  /** The standard toast: a line of text in a white rounded box. */
  toast(text: string, options: TextToastOptions = {}): void {
    PvWidgetToast.show({
      child: <TextToast text={text} {...options} />,
      gravity: options.gravity ?? 'bottom',
    });
  },

  /** Queues a custom toast view. */
  show(config: PvWidgetToastConfig): void {
    configQueue.push(config);
    showNext(configQueue[0] as PvWidgetToastConfig);
  },

  /** Removes the toast on screen and every waiting one; the cleared toast's slot ends with it. */
  clear(): void {
    current?.toastService?.removeAll();
    cancelSlot();
    configQueue = [];
    current = null;
  },

  /** @internal */
  resetForTests(): void {
    PvWidgetToast.clear();
  },
};
