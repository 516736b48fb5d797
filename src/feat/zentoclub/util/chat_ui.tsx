/**
 * The club's shared look: its green colours, the club toast of every room message, the plainer
 * toast of the tutor rooms and the loading overlay. Texts are drawn as text, never as mark-up.
 */
import type { CSSProperties, ReactNode } from 'react';
import { PvLoading } from '#/common/widget/pv_loading';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { PvWidgetToast } from '#/common/widget/pv_widget_toast';
import type { BuildContext } from '#/toolkit/state';
import { argbToCss, withOpacity } from '#/utils/argb_color';
import { showDebugDialog } from './room_debug_dialog';

const PRIMARY = argbToCss(0xff7bd644);
const GRADIENT = [argbToCss(0xff26d07c), argbToCss(0xffa8ec3b)] as const;

const box: CSSProperties = { borderRadius: 12, background: '#FFFFFF' };
const inner: CSSProperties = { borderRadius: 12, padding: '16px 24px', textAlign: 'center' };

function ClubToast({ text }: { text: string }): ReactNode {
  return (
    <div data-club-toast="" style={{ ...box, boxShadow: `0 0 16px ${ChatUI.primaryColorWithOpcity}` }}>
      <div
        style={{
          ...inner,
          background: `linear-gradient(to right, ${ChatUI.gradientColorsWithOpcity.join(', ')})`,
        }}
      >
        <span style={{ color: ChatUI.primaryColor, fontSize: 14, fontWeight: 600 }}>{text}</span>
      </div>
    </div>
  );
}

function ForeignToast({ text }: { text: string }): ReactNode {
  return (
    <div data-foreign-toast="" style={{ ...box, boxShadow: '0 0 16px rgba(0, 0, 0, 0.12)' }}>
      <div style={{ ...inner, background: '#FFFFFF' }}>
        <span style={PvTextStyle.bodySmall({ color: argbToCss(0xff1f1f21) })}>{text}</span>
      </div>
    </div>
  );
}

export const ChatUI = {
  primaryColor: PRIMARY,
  primaryColorWithOpcity: withOpacity(PRIMARY, 0.1),
  gradientColors: GRADIENT,
  gradientColorsWithOpcity: GRADIENT.map((color) => withOpacity(color, 0.1)),

  /** Queued behind any toast on screen; `dismissCallback` runs when this one goes. */
  showToast(text: string, dismissCallback?: () => void): void {
    PvWidgetToast.show({ child: <ClubToast text={text} />, gravity: 'center', dismissCallback });
  },

  /** Completes when the toast has gone, not when it appears. */
  showForeignToast(text: string): Promise<void> {
    return new Promise((done) => {
      PvWidgetToast.show({ child: <ForeignToast text={text} />, gravity: 'center', dismissCallback: done });
    });
  },

  showLoading(context: BuildContext): void {
    PvLoading.show(context);
  },

  showDebugDialog,
};
