/**
 * The small views every report card is made of: the white card, the grey translation and tip
 * lines, the fold switch of a diagnosis and the row of speakers.
 */
import type { CSSProperties, ReactNode } from 'react';
import { FRAMELESS_BUTTON } from '#/common/widget/button/frameless';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { TintedPicture } from '#/common/widget/tinted_picture';
import { tr } from '#/l10n/tr';
import { ReportStatus } from '#/model/report_enums';
import { trimIpa } from '../utils/report_util';
import { type AudioType, ReportAudio, type ReportAudioPlay } from './report_audio';
import { useReportEnvironment } from './report_environment';

/** The white card's own face: its corners, hairline border and faint shadow. */
export const REPORT_CARD_FACE: CSSProperties = {
  background: '#FFFFFF',
  borderRadius: 12,
  border: '1px solid rgba(0, 0, 0, 0.08)',
  boxShadow: '0 0 12px rgba(0, 0, 0, 0.03)',
};

/**
 * The rest props land on the card's div, and their type admits only `data-` names, so a caller can
 * tag a card but cannot restyle it. The style also comes after the spread, which keeps the card's
 * face whatever the spread holds.
 */
export function ReportShadowContainer({
  children,
  ...data
}: {
  readonly children: ReactNode;
  readonly [dataAttribute: `data-${string}`]: string | undefined;
}): ReactNode {
  return (
    <div
      {...data}
      style={{
        margin: '12px 24px 0',
        padding: 16,
        ...REPORT_CARD_FACE,
      }}
    >
      {children}
    </div>
  );
}

/**
 * A null text still renders the div, only empty, so a caller may pass an absent text straight
 * through.
 */
export function LocalizedSentenceWidget({
  text,
  size,
}: {
  readonly text: string | null;
  readonly size: number;
}): ReactNode {
  return <div style={{ fontSize: size, color: '#72707B', lineHeight: 1.4 }}>{text ?? ''}</div>;
}

/** The tip the page keeps for the symbol of `ipa`. */
export function IpaSentenceWidget({ ipa, size }: { readonly ipa: string; readonly size: number }): ReactNode {
  // The symbol is trimmed the same way for the attribute and for the look-up, so `data-ipa-tip`
  // shows the very key the tip was asked for.
  const { ipaTipProvider } = useReportEnvironment();
  return (
    <div data-ipa-tip={trimIpa(ipa)}>
      <LocalizedSentenceWidget text={ipaTipProvider.ipaTip(trimIpa(ipa))} size={size} />
    </div>
  );
}

/**
 * Keeps no fold state of its own: a tap only reports the opposite status, and the line turns over
 * once the parent passes that status back in.
 */
export function ReportDiagnosisStatusLine({
  status,
  onStatusChanged,
}: {
  readonly status: ReportStatus;
  readonly onStatusChanged: (status: ReportStatus) => void;
}): ReactNode {
  const { themeColor } = useReportEnvironment();
  // The hook above has to stay ahead of this return, since React needs the same hooks on every
  // render and the status may change between two of them.
  if (status === ReportStatus.CLOSE || status === ReportStatus.NO_PERMISSION) return null;
  const open = status === ReportStatus.ITEM_OPEN;
  return (
    <button
      type="button"
      aria-expanded={open}
      onClick={() => onStatusChanged(open ? ReportStatus.ITEM_CLOSE : ReportStatus.ITEM_OPEN)}
      style={{
        marginTop: 4,
        padding: 0,
        ...FRAMELESS_BUTTON,
        ...MIDDLE_ROW,
        gap: 8,
        color: '#72707B',
        fontSize: 12,
        cursor: 'pointer',
      }}
    >
      {open ? tr('report_detail', 'Detailed report') : tr('report_detail_fold', 'Details folded')}
      <TintedPicture
        asset="images/ic_report_arrow_down.png"
        paint={themeColor}
        style={{ width: 16, height: 16, transform: open ? undefined : 'rotate(180deg)' }}
      />
    </button>
  );
}

/** A divider (while a diagnosis can be shown) and, at the end, the leading views and one speaker per audio type. */
export function ReportAudioLine({
  onPlay,
  audioTypes,
  divider,
  status,
  leading = null,
}: {
  readonly onPlay: ReportAudioPlay;
  /**
   * Each type is also the React key of its speaker, so the list must not repeat one.
   */
  readonly audioTypes: readonly AudioType[];
  readonly divider: boolean;
  readonly status: ReportStatus;
  readonly leading?: ReactNode;
}): ReactNode {
  const { themeColor } = useReportEnvironment();
  const line = divider && (status === ReportStatus.ITEM_OPEN || status === ReportStatus.ITEM_CLOSE);
  const locked = divider && status === ReportStatus.NO_PERMISSION;
  return (
    <div style={{ ...MIDDLE_ROW, marginTop: 12 }}>
      {locked ? (
        <div data-detail-locked="" style={{ flex: 1, color: themeColor, fontSize: 14, fontWeight: 600 }}>
          {tr('report_detail_off', 'Detailed report locked')}
        </div>
      ) : (
        <div style={{ flex: 1, height: line ? 1 : 0, background: '#E7E7E9', marginRight: line ? 8 : 0 }} />
      )}
      {leading}
      {audioTypes.map((type) => (
        <ReportAudio key={type} audioType={type} onPlay={onPlay} />
      ))}
    </div>
  );
}
