/**
 * The greeting at the top of a report: "Good job!" on the report's background picture, with the
 * learner's AI tutor beside it in the persona the learner chose.
 */
import type { ReactNode } from 'react';
import { COLUMN } from '#/common/widget/layout/column';
import { nyraPersona } from '#/common/widget/nyra/nyra_persona';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { tr } from '#/l10n/tr';
import { NyraTeacherName } from '#/model/user_info_model';

/** The background pictures' height; the greeting shows the top 90 % of it. */
const BACKGROUND_HEIGHT = 240;
/**
 * The picture and its bottom margin of 20 take 200 pixels, which fits the 216 visible ones; a
 * larger size would be cut at the top, as the row is anchored to the bottom.
 */
const TUTOR_SIZE = 180;

/**
 * The values are asset paths. The widget's prop is a plain string, so these are the ready choices
 * and not a limit the compiler enforces.
 */
export const ReportNyraBackground = {
  premium: 'images/bg_report_nyra_pc.webp',
  businessEnglish: 'images/bg_report_nyra_be.webp',
  speaking: 'images/bg_report_nyra_speak.webp',
} as const;

/**
 * The persona is read during render rather than passed in. Only MIREL has a picture of its own
 * here; any other value falls to the Nyra thumbnail.
 */
export function ReportNyraWidget({ background }: { readonly background: string }): ReactNode {
  const tutor =
    nyraPersona() === NyraTeacherName.MIREL ? 'images/mirel_half.png' : 'images/ic_learn_nyra_thumb.webp';
  // The box is 240 × 0.9 = 216 pixels high while the background keeps its full 240 from the top,
  // so `overflow: 'hidden'` cuts off the lowest 24 instead of squeezing the picture.
  return (
    <div
      data-report-greeting={background}
      style={{ position: 'relative', height: BACKGROUND_HEIGHT * 0.9, overflow: 'hidden' }}
    >
      <img
        src={packagedAssetUrl(background)}
        alt=""
        style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: BACKGROUND_HEIGHT }}
      />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <div style={{ ...COLUMN, paddingLeft: 30, paddingBottom: 20, gap: 2 }}>
          <h1 style={{ margin: 0, ...PvTextStyle.titleLarge({ color: '#0EBD66' }) }}>
            {tr('report_nyra_greeting1', 'Good job!')}
          </h1>
          <p style={{ margin: 0, ...PvTextStyle.bodySmall({ color: '#1C2029' }) }}>
            {tr('report_nyra_greeting', 'Check out your study report.  ').trim()}
          </p>
        </div>
        <img
          src={packagedAssetUrl(tutor)}
          alt=""
          data-asset={tutor}
          style={{ width: TUTOR_SIZE, height: TUTOR_SIZE, marginBottom: 20, flex: 'none' }}
        />
      </div>
    </div>
  );
}
