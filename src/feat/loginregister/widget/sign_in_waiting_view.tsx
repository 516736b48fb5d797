/**
 * The waiting view of the pages on which a sign-in finishes: a spinner over the greeting, and
 * the failure view's model with which such a page offers to try its refresh again.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator } from '#/common/widget/activity_indicator';
import { CENTRED } from '#/common/widget/layout/centring';
import { COLUMN } from '#/common/widget/layout/column';
import type { RetryWidgetModel } from '#/common/widget/load_state_views';
import { tr } from '#/l10n/tr';

/** What a page that can fail its refresh does on a retry. */
export interface RetryingPage {
  retryModel: RetryWidgetModel | null;
  setState(change?: () => void): void;
  doUserAction(action: string): Promise<void>;
}

/** Shows the failure view; its retry records "click_retry", brings the waiting view back and runs `again`. */
export function showRefreshFailure(page: RetryingPage, again: () => void): void {
  page.setState(() => {
    page.retryModel = {
      title: '',
      message: tr('loading_failed', 'Loading failed'),
      onRetry: () => {
        void page.doUserAction('click_retry');
        page.setState(() => {
          page.retryModel = null;
        });
        again();
      },
    };
  });
}

export function SignInWaitingView(): ReactNode {
  return (
    <div
      data-login-loading=""
      style={{ position: 'relative', width: '100%', height: '100%', background: '#fff' }}
    >
      <div
        style={{
          position: 'absolute',
          top: 'calc(50% - 200px)',
          left: 0,
          right: 0,
          ...COLUMN,
          alignItems: 'center',
        }}
      >
        <div
          style={{
            width: 250,
            height: 250,
            ...CENTRED,
          }}
        >
          <ActivityIndicator radius={24} animating brightness="light" />
        </div>
        <div style={{ margin: '0 56px', color: '#000', fontSize: 16, textAlign: 'center' }}>
          {tr('loading_tips', 'Welcome to Parlova')}
        </div>
      </div>
    </div>
  );
}
