/**
 * The page of a path that opens no page here. It is never a dead end: the app bar's Back leaves
 * it, and its button leads home. Its texts are fixed English, like the log line of its path.
 */
import type { ReactNode } from 'react';
import { PvButton } from '#/common/widget/button/pv_button';
import { CENTRED_COLUMN } from '#/common/widget/layout/centring';
import { PvAppbar } from '#/common/widget/pv_appbar';
import { PvColors } from '#/common/widget/pv_colors';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { StatelessWidget, useBuildContext } from '#/toolkit/state';
import { PvNavigator } from '../route/pv_navigator';

function UnknownPage(): ReactNode {
  const context = useBuildContext();
  return (
    <div
      className="pv-unknown-page"
      style={{
        width: '100%',
        height: '100%',
        background: PvColors.white,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <PvAppbar titleString="Page Not Found!" />
      <main
        style={{
          flex: 1,
          ...CENTRED_COLUMN,
          gap: 24,
          padding: '0 32px 56px',
        }}
      >
        <p style={{ ...PvTextStyle.bodyRegular(), margin: 0, textAlign: 'center' }}>
          This page is not available in this version of the app.
        </p>
        <div style={{ width: 200 }}>
          <PvButton label="Go to home" radius={24} onPressed={() => PvNavigator.goHome(context)} />
        </div>
      </main>
    </div>
  );
}

/** The not-found page, for a route or for a page that has nothing to draw in its place. */
export function buildUnknownPage(): ReactNode {
  return <UnknownPage />;
}

/** The not-found page as a widget, for a route that loads it when first shown. */
export class UnknownPageWidget extends StatelessWidget {
  build(): ReactNode {
    return buildUnknownPage();
  }
}
