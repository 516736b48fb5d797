/** The whisper card: the day's free-talk topic under a calendar leaf of the service's date. */
import type { ReactNode } from 'react';
import { COLUMN } from '#/common/widget/layout/column';
import { clampLines } from '#/common/widget/layout/line_clamp';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import type { Topic } from '#/feat/ai_mate/model/ai_mate_topic_model';
import { GREEN, GREY, NEAR_BLACK } from '#/feat/ai_mate/widget/mate_colors';
import { tr } from '#/l10n/tr';
import { DateUtil } from '#/user_context/date_util';
import { TapFilterCallback } from '#/utils/tap_filter_callback';

/** The month name and day of `nowAt` seconds in local time; none for 0. */
export function calendarLeaf(nowAt: number): { month: string; day: string } | null {
  // 0 stands for an unknown time. Without this check the leaf would show the date of the Unix
  // epoch.
  if (nowAt === 0) return null;
  // Date expects milliseconds, hence the factor. The day depends on the device's time zone:
  // 1700000000 is 14 November 2023, 22:13 UTC, so the leaf reads 14 in London and 15 in Tokyo.
  const date = new Date(nowAt * 1000);
  return { month: DateUtil.format(date, 'MMMM'), day: String(date.getDate()) };
}

/**
 * The card keeps its place even without a topic: the title is empty and the record count reads 0,
 * where a topic row would leave its count line blank. Being disabled only changes the title colour
 * and the arrow picture; the tap still reaches onTap, so the caller has to refuse it when no
 * credit is left.
 */
export function TopicWhisperCardWidget({
  topic,
  nowAt,
  enabled,
  onTap,
}: {
  topic: Topic | null;
  nowAt: number;
  enabled: boolean;
  onTap: () => void;
}): ReactNode {
  // Null for an unknown time; the calendar picture is then drawn without month and day.
  const leaf = calendarLeaf(nowAt);
  return (
    <button
      type="button"
      data-testid="whisper-card"
      onClick={TapFilterCallback.filter(onTap)}
      style={{
        ...MIDDLE_ROW,
        gap: 12,
        width: '100%',
        padding: 12,
        border: 'none',
        borderRadius: 12,
        background: '#fff',
        textAlign: 'left',
        marginBottom: 12,
      }}
    >
      <span
        style={{
          position: 'relative',
          flex: 'none',
          width: 56,
          height: 56,
          background: `url(${packagedAssetUrl('images/ic_ai_mate_topic_calendar_bg.png')}) center / contain no-repeat`,
          ...COLUMN,
          alignItems: 'center',
          paddingTop: 6,
        }}
      >
        {leaf && (
          <>
            <span style={{ fontSize: 9, fontWeight: 600, color: GREEN }}>{leaf.month}</span>
            <span style={PvTextStyle.chill_title_2(GREEN)}>{leaf.day}</span>
          </>
        )}
      </span>
      <span style={{ flex: 1, minWidth: 0, ...COLUMN, gap: 2 }}>
        <span style={{ ...clampLines(2), fontSize: 16, fontWeight: 600, color: enabled ? NEAR_BLACK : GREY }}>
          {topic?.title ?? ''}
        </span>
        {topic && topic.localizedTitle !== '' && (
          <span style={{ ...clampLines(2), fontSize: 12, fontWeight: 600, color: GREY }}>
            {topic.localizedTitle}
          </span>
        )}
        <span style={{ ...clampLines(1), fontSize: 12, color: GREY }}>
          {tr('aimate_choose_topic_count', '%s Chat Records', topic?.chatTotal ?? 0)}
        </span>
      </span>
      <img
        alt=""
        src={packagedAssetUrl(
          enabled ? 'images/ic_ai_mate_topic_whisper_go.png' : 'images/ic_ai_mate_topic_whisper_go_no.png',
        )}
        style={{ width: 24, height: 24, flex: 'none' }}
      />
    </button>
  );
}
