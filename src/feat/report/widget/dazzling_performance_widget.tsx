/** The highlights card of a lesson: each figure of the run that is worth showing. */
import type { ReactNode } from 'react';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { TintedPicture } from '#/common/widget/tinted_picture';
import { tr } from '#/l10n/tr';
import type { DazzlingPerformance } from '#/model/report/dazzling_performance';
import { REPORT_CARD_FACE } from './report_cards';
import { useReportEnvironment } from './report_environment';

/**
 * Serves both branches of the title: drawn as it is when `isPc` is true, handed to `TintedPicture`
 * otherwise.
 */
const CHAMPION_PICTURE = 'images/ic_lt_result_champion_trial.png';
const BE_TINT = '#0C41A0';

/**
 * One shown figure. `key` doubles as the React key and the `data-figure` attribute, so it has to
 * stay unique within the list; `value` is finished display text, with the percent sign already in
 * it.
 */
interface Figure {
  readonly key: string;
  readonly label: string;
  readonly value: string;
}

/** The figures that pass their thresholds, in the card's order. */
export function shownFigures(performance: DazzlingPerformance, isTrial: boolean): Figure[] {
  // Picks the trial or the regular wording. The trial keys follow no common pattern
  // (`report_good_combo_count` against `trial_course_report_maxright`), so both are passed in full
  // instead of being built from one another.
  const label = (key: string, text: string, trialKey: string, trialText: string) =>
    isTrial ? tr(trialKey, trialText) : tr(key, text);
  // Position in this array is the order on the card, and a figure below its threshold leaves a
  // null in its place. Listening 0, recording 3, score 70, combo 1 and rate 59.9 give just
  // recording "3" and score "70". The rate is compared before it is truncated: 59.9 is dropped,
  // while 60.9 passes and reads "60%".
  const figures: (Figure | null)[] = [
    performance.activeListening > 0
      ? {
          key: 'activeListening',
          label: label(
            'report_good_listen_count',
            'Script listening',
            'trial_course_report_good_listen_count',
            'Script listening',
          ),
          value: String(performance.activeListening),
        }
      : null,
    performance.activeRecording > 0
      ? {
          key: 'activeRecording',
          label: label(
            'report_good_record_count',
            'Script shadowing',
            'trial_course_report_good_record_count',
            'Script shadowing',
          ),
          value: String(performance.activeRecording),
        }
      : null,
    performance.highestScore >= 70
      ? {
          key: 'highestScore',
          label: label(
            'report_good_highest_score',
            'Highest score',
            'trial_course_report_highscore',
            'Highest score',
          ),
          value: String(performance.highestScore),
        }
      : null,
    performance.highestCombo >= 2
      ? {
          key: 'highestCombo',
          label: label(
            'report_good_combo_count',
            'Highest combo',
            'trial_course_report_maxright',
            'Highest combo',
          ),
          value: String(performance.highestCombo),
        }
      : null,
    performance.correctRate >= 60
      ? {
          key: 'correctRate',
          label: label(
            'report_good_accuracy',
            'Accuracy rate',
            'trial_course_report_correct_rate',
            'Accuracy rate',
          ),
          value: `${Math.trunc(performance.correctRate)}%`,
        }
      : null,
  ];
  // The type predicate turns the nullable list into `Figure[]` for the compiler; filtering keeps
  // the order.
  return figures.filter((figure): figure is Figure => figure !== null);
}

export function DazzlingPerformanceWidget({
  isPc,
  performance,
  isTrial,
}: {
  readonly isPc: boolean;
  readonly performance: DazzlingPerformance | null;
  readonly isTrial: boolean;
}): ReactNode {
  // The hook has to stay above the early returns, so that it runs on every render whether or not
  // there is a performance to show.
  const { themeColor } = useReportEnvironment();
  if (!performance) return null;
  const figures = shownFigures(performance, isTrial);
  // When no figure passes, the whole section goes, so the heading never stands over an empty card.
  if (figures.length === 0) return null;
  // For a trial the digits are transparent and the gradient, clipped to the glyphs, shows through
  // them. The clip and the transparent colour work as a pair: without the clip the gradient would
  // fill the whole box and the digits would vanish into it.
  const valueStyle = isTrial
    ? {
        background: 'linear-gradient(to right, #26D07C, #A8EC3B)',
        WebkitBackgroundClip: 'text',
        backgroundClip: 'text',
        color: 'transparent',
      }
    : { color: themeColor };
  // The card has no bottom padding because each figure brings 20px below itself, which also
  // separates the rows once the figures wrap. `REPORT_CARD_FACE` is spread after the margin and
  // padding, so it could override those, but not the flex settings that follow it.
  return (
    <section data-highlights="" style={{ margin: '12px 24px 0' }}>
      <h3
        style={{
          ...MIDDLE_ROW,
          gap: 8,
          margin: 0,
          fontSize: 18,
          fontWeight: 600,
          color: '#1C2029',
        }}
      >
        <span aria-hidden="true" data-title-tint={isPc ? undefined : BE_TINT} style={{ lineHeight: 0 }}>
          {isPc ? (
            <img alt="" src={packagedAssetUrl(CHAMPION_PICTURE)} width={40} height={40} />
          ) : (
            <TintedPicture asset={CHAMPION_PICTURE} paint={BE_TINT} style={{ width: 40, height: 40 }} />
          )}
        </span>
        {isTrial
          ? tr('trial_course_report_highlight', 'Highlights of your performance')
          : tr('report_good_title', 'Brilliant Performance')}
      </h3>
      <div
        style={{
          marginTop: 12,
          padding: '20px 16px 0',
          ...REPORT_CARD_FACE,
          display: 'flex',
          flexWrap: 'wrap',
          columnGap: 24,
        }}
      >
        {figures.map((figure) => (
          <div key={figure.key} data-figure={figure.key} style={{ paddingBottom: 20 }}>
            <div style={{ fontSize: 12, fontWeight: 600, color: '#1C2029' }}>{figure.label}</div>
            <div style={{ marginTop: 4, fontSize: 24, fontWeight: 600, ...valueStyle }}>{figure.value}</div>
          </div>
        ))}
      </div>
    </section>
  );
}
