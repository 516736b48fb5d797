/**
 * What the speaking-course and video-course reports share: where their report came from, the
 * greeting over the score card with its radar chart, the feedback line (the trial report's too)
 * and the row of share buttons; and the pinned header of the report's list with the
 * detailed-report title and its switch, which the core report pins too.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { SocialSharePlatform } from '#/channel/impl/share_module/social_share_models';
import type { UmsModel } from '#/channel/model/ums_model';
import { FRAMELESS_BUTTON } from '#/common/widget/button/frameless';
import { pill } from '#/common/widget/layout/pill';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import {
  DefaultPersistentHeaderDelegate,
  PinnedHeader,
} from '#/common/widget/list/default_persistent_header_delegate';
import { tr } from '#/l10n/tr';
import { useReportEnvironment, useReportTipsNotifier, useReportUIModel } from './report_environment';
import { ReportNyraBackground, ReportNyraWidget } from './report_nyra_widget';
import { type RadarValues, ReportRadarChart } from './report_radar_painter';

/** The page's record with the report's title for the feedback screen; "null" when there is none. */
export function feedbackRecord(record: UmsModel, title: string | null | undefined): UmsModel {
  record.params.set('course_title', String(title ?? null));
  return record;
}

/** The greeting over the white card that opens the report with its radar chart. */
export function ReportScoreCard({
  values,
  width,
  children,
}: {
  readonly values: RadarValues;
  readonly width: number;
  readonly children?: ReactNode;
}): ReactNode {
  return (
    <div data-report-score-card="">
      <ReportNyraWidget background={ReportNyraBackground.speaking} />
      <div
        style={{
          marginTop: -20,
          background: '#fff',
          borderRadius: '20px 20px 0 0',
          boxShadow: '0 -9px 18px rgba(0, 0, 0, 0.098)',
        }}
      >
        <ReportRadarChart values={values} size={width} />
        {children}
      </div>
    </div>
  );
}

/**
 * The header pinned at the top of a report's list, its least and greatest height those of the
 * page's `ReportTipsNotifier` whatever it holds; `kind` marks it for the page's scroll listener.
 */
export function PinnedReportHeader({
  kind,
  style,
  children,
}: {
  readonly kind: string;
  readonly style?: CSSProperties;
  readonly children: ReactNode;
}): ReactNode {
  const { titleHeight } = useReportTipsNotifier();
  const header = (
    <div
      data-report-title={kind}
      style={{ height: '100%', boxSizing: 'border-box', background: '#fff', ...style }}
    >
      {children}
    </div>
  );
  return (
    <PinnedHeader
      delegate={new DefaultPersistentHeaderDelegate(titleHeight, titleHeight, { child: header })}
      layer={1}
    />
  );
}

/**
 * "Detailed report" with the switch that shows or locks the details of every block, as the
 * pinned header; a line runs along its top until it is pinned at the top of the list
 * (`ReportUIModel.showLine`).
 */
export function ReportTitleWidget({
  detailOn,
  onSwitch,
}: {
  readonly detailOn: boolean;
  readonly onSwitch: (value: boolean) => void;
}): ReactNode {
  const { themeColor, doUserAction } = useReportEnvironment();
  const { showLine } = useReportUIModel();
  const border = '1px solid rgba(0, 0, 0, 0.06)';
  return (
    <PinnedReportHeader
      kind=""
      style={{
        padding: '42px 30px 10px',
        ...MIDDLE_ROW,
        gap: 4,
        borderBottom: border,
        borderTop: showLine ? border : undefined,
      }}
    >
      <span style={{ flex: 1, color: '#0EBD66', fontWeight: 600 }}>
        {tr('report_detail', 'Detailed report')}
      </span>
      <input
        type="checkbox"
        role="switch"
        aria-checked={detailOn}
        aria-label={tr('report_detail', 'Detailed report')}
        checked={detailOn}
        onChange={(event) => {
          void doUserAction('click_diagnosis');
          onSwitch(event.target.checked);
        }}
        style={{ accentColor: themeColor, width: 36, height: 20 }}
      />
    </PinnedReportHeader>
  );
}

/** "Not accurate?" with the link to the feedback screen; a page may bring its own texts and gap above. */
export function FeedbackLine({
  onFeedback,
  texts,
  marginTop = 56,
}: {
  readonly onFeedback: () => void;
  readonly texts?: readonly [question: string, link: string];
  readonly marginTop?: number;
}): ReactNode {
  const [question, link] = texts ?? [
    tr('not_accurate', 'Not accurate?'),
    tr('send_feedbacks', 'Send Feedbacks'),
  ];
  return (
    <p style={{ textAlign: 'center', color: '#8C8C98', margin: `${marginTop}px 0 0` }}>
      {question}{' '}
      <button
        type="button"
        onClick={onFeedback}
        style={{
          ...FRAMELESS_BUTTON,
          color: '#8C8C98',
          fontSize: 16,
          textDecoration: 'underline',
          cursor: 'pointer',
        }}
      >
        {link}
      </button>
    </p>
  );
}

const PLATFORM_NAMES: Readonly<Partial<Record<SocialSharePlatform, string>>> = {
  SAVE_PIC: 'Save picture',
  FACEBOOK: 'Facebook',
  TWITTER: 'Twitter',
  LINE: 'LINE',
  INSTAGRAM: 'Instagram',
  MORE_SHARE: 'More',
};

/** One button per share target, under the score-challenge heading. */
export function InlineShare({
  platforms,
  onShare,
}: {
  readonly platforms: readonly SocialSharePlatform[];
  readonly onShare: (platform: SocialSharePlatform) => void;
}): ReactNode {
  return (
    <div data-inline-share="" style={{ padding: '16px 24px', textAlign: 'center' }}>
      <div style={{ color: '#1F1F21', fontWeight: 600, marginBottom: 12 }}>
        {tr('share_challenge_title', 'Challenge your friends!')}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', gap: 12, flexWrap: 'wrap' }}>
        {platforms.map((platform) => (
          <button
            key={platform}
            type="button"
            data-share-platform={platform}
            onClick={() => onShare(platform)}
            style={{
              minWidth: 44,
              ...pill(44),
              border: '1px solid #E7E7E9',
              background: '#fff',
              padding: '0 12px',
              cursor: 'pointer',
            }}
          >
            {PLATFORM_NAMES[platform] ?? platform}
          </button>
        ))}
      </div>
    </div>
  );
}
