/** The waiting view of the pages on which a sign-in finishes: a spinner over the greeting. */
import type { ReactNode } from 'react';
import { ActivityIndicator } from '#/common/widget/activity_indicator';
import { tr } from '#/l10n/tr';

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
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div
          style={{
            width: 250,
            height: 250,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <ActivityIndicator radius={24} animating brightness="light" />
        </div>
        <div style={{ margin: '0 56px', color: '#000', fontSize: 16, textAlign: 'center' }}>
          {tr('loading_tips', 'Welcome to Zentojoy')}
        </div>
      </div>
    </div>
  );
}
