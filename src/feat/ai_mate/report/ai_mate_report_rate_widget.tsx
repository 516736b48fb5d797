/**
 * "How do you feel this time?" with five rating steps. A tap makes the steps up to it the
 * rating, and tapping the first step of a rating of 1 clears it; the chosen steps then play a
 * short like animation together. The rating itself lives in the report page.
 */
import type { ReactNode } from 'react';
import { BaseState } from '#/common/base/base_state';
import { FRAMELESS_BUTTON } from '#/common/widget/button/frameless';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { tr } from '#/l10n/tr';
import { statefulView } from '#/toolkit/state';

export const RATE_STEPS = 5;
const LIKE_MILLIS = 2000;

/** The rank a tap on step `index` (from 0) reports, given the current rank. */
export function rankAfterTap(current: number | null, index: number): number {
  return (current ?? 0) === 1 && index === 0 ? 0 : index + 1;
}

/** The picture of step `index` (from 0) under the rank. */
export function stepPicture(rank: number | null, index: number): 'selected' | 'unselected' | 'disable' {
  const r = rank ?? 0;
  if (index < r) return 'selected';
  return r > 0 ? 'disable' : 'unselected';
}

interface RateProps {
  readonly rank: number | null;
  readonly enabled: boolean;
  readonly onRank: (rank: number) => void;
}

class AiMateReportRateWidgetState extends BaseState<RateProps> {
  /** Set by the first accepted tap, never reset: from then the chosen steps animate. */
  animating = false;
  /** Bumps on each accepted tap, so the animation plays again. */
  private play = 0;

  private tap(index: number): void {
    if (this.widget.enabled !== true) return;
    this.setState(() => {
      this.animating = true;
      this.play += 1;
    });
    this.widget.onRank(rankAfterTap(this.widget.rank, index));
  }

  build(): ReactNode {
    return (
      <div>
        <div style={{ fontSize: 14, fontWeight: 600, color: '#1C1C1C' }}>
          {tr('aimate_comment_title', 'How do you feel this time?')}
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-evenly', marginTop: 14 }}>
          {Array.from({ length: RATE_STEPS }, (_, index) => {
            const picture = stepPicture(this.widget.rank, index);
            const liking = this.animating && picture === 'selected';
            return (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: the five steps never move
                key={index}
                type="button"
                aria-label={`Rate ${index + 1}`}
                data-picture={picture}
                data-liking={liking}
                onClick={() => this.tap(index)}
                style={{ width: 40, height: 40, padding: 0, ...FRAMELESS_BUTTON }}
              >
                <img
                  key={liking ? this.play : 'still'}
                  alt=""
                  src={packagedAssetUrl(`images/ai_mate_report_rate_${picture}.png`)}
                  style={{
                    width: 40,
                    height: 40,
                    animation: liking ? `ai-mate-like ${LIKE_MILLIS}ms ease-out 1` : undefined,
                  }}
                />
              </button>
            );
          })}
        </div>
        <style>
          {
            '@keyframes ai-mate-like { 0% { transform: scale(1); } 15% { transform: scale(1.35); } 30% { transform: scale(0.9); } 45%, 100% { transform: scale(1); } }'
          }
        </style>
      </div>
    );
  }
}

export const AiMateReportRateWidget = statefulView(
  () => new AiMateReportRateWidgetState(),
  'AiMateReportRateWidget',
);
