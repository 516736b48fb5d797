/**
 * The footer of a share card: the app's logo and name and, except on the note-app variant, the
 * hint to scan and the QR code of the app's link, which opens the app or its store page.
 */

import type { ReactNode } from 'react';
import { AppTitle } from '#/channel/app_title';
import { CENTRED } from '#/common/widget/layout/centring';
import { COLUMN } from '#/common/widget/layout/column';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { tr } from '#/l10n/tr';
import { useBuildContext } from '#/toolkit/state';
import { QRImageView } from './qr_image_view';

/** The look variant of a share card: `redbook` is made for the note app, which takes no QR code. */
export type SharePlatform = 'normal' | 'redbook';

/** The app-link prefix every card's QR code encodes; its host is a deployment setting. */
export const APP_LINK_PREFIX = `https://${import.meta.env.VITE_APP_LINK_HOST || 'link.parlova.example'}/sorrel/navigate/`;

/** The width of the hint beside the logo: what the logo, the QR code and the spacing leave. */
export function footerHintWidth(screenWidth: number, logoSize: number, qrSize: number): number {
  return screenWidth - logoSize - qrSize - 148;
}

/** The QR code of the app link on its white block: edge `qrSize` inside a border of `qrPadding`. */
function ShareQrBlock({ qrSize, qrPadding }: { qrSize: number; qrPadding: number }): ReactNode {
  return (
    <div
      data-testid="share-qr"
      style={{
        flexShrink: 0,
        width: qrSize + 2 * qrPadding,
        height: qrSize + 2 * qrPadding,
        boxSizing: 'border-box',
        padding: qrPadding,
        borderRadius: qrPadding,
        background: '#FFFFFF',
      }}
    >
      <div style={{ width: qrSize, height: qrSize, borderRadius: qrPadding / 2, background: '#FFFFFF' }}>
        <QRImageView data={APP_LINK_PREFIX} size={qrSize} />
      </div>
    </div>
  );
}

export interface ShareFooterWidgetProps {
  readonly platform: SharePlatform;
  readonly logoSize: number;
  readonly qrSize: number;
  readonly qrPadding: number;
  /** The outer margin of the normal footer. */
  readonly margin: string | number;
}

const NAME_STYLE = { fontSize: 16, fontWeight: 700, color: '#1C2029' } as const;

export function ShareFooterWidget({
  platform,
  logoSize,
  qrSize,
  qrPadding,
  margin,
}: ShareFooterWidgetProps): ReactNode {
  const width = useBuildContext().mediaQuery.size.width;
  const logo = packagedAssetUrl('images/ic_share_app_logo.png');
  if (platform === 'redbook') {
    return (
      <div data-testid="share-footer" style={{ ...CENTRED, gap: 8, marginTop: 2 }}>
        <img alt="" src={logo} style={{ width: 24 }} />
        <span style={NAME_STYLE}>{AppTitle.text}</span>
      </div>
    );
  }
  return (
    <div data-testid="share-footer" style={{ margin, ...MIDDLE_ROW, justifyContent: 'space-between' }}>
      <div style={{ ...MIDDLE_ROW, gap: 8, minWidth: 0 }}>
        <img alt="" src={logo} style={{ width: logoSize, flexShrink: 0 }} />
        <div style={{ ...COLUMN, gap: 2 }}>
          <span style={NAME_STYLE}>{AppTitle.text}</span>
          <span
            data-testid="share-footer-hint"
            style={{ width: footerHintWidth(width, logoSize, qrSize), fontSize: 12, color: '#C0C4CC' }}
          >
            {tr('share_qr_code_hint_text', 'Scan and join the learning')}
          </span>
        </div>
      </div>
      <div style={{ transform: `translateX(${qrPadding}px)` }}>
        <ShareQrBlock qrSize={qrSize} qrPadding={qrPadding} />
      </div>
    </div>
  );
}
