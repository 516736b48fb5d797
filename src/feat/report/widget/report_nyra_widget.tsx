/** The greeting that opens a report, with the learner's AI tutor beside it. */
import type { ReactNode } from 'react';
import { NyraImage } from '#/common/widget/nyra/nyra_image';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { tr } from '#/l10n/tr';

/** Its height; the card below it rises over its lower edge. */
const REPORT_GREETING_HEIGHT = 140;

/** "Good job!" and the line under it over `picture`, the tutor in the learner's chosen persona at the right. */
export function ReportNyraWidget({ picture }: { readonly picture: string }): ReactNode {
  return (
    <div
      data-report-greeting={picture}
      style={{
        position: 'relative',
        height: REPORT_GREETING_HEIGHT,
        boxSizing: 'border-box',
        padding: '40px 24px 0',
        backgroundImage: `url("${packagedAssetUrl(picture)}")`,
        backgroundSize: '100% 100%',
      }}
    >
      <h1 style={{ margin: 0, fontSize: 22, color: '#1F1F21' }}>
        {tr('report_nyra_greeting1', 'Good job!')}
      </h1>
      <p style={{ margin: '4px 0 0', color: '#72707B' }}>
        {tr('report_nyra_greeting', 'Check out your study report.  ').trim()}
      </p>
      <div aria-hidden="true" style={{ position: 'absolute', right: 16, bottom: 8 }}>
        {NyraImage.ic_nyra_card_nyra_webp}
      </div>
    </div>
  );
}
