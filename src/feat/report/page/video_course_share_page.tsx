/**
 * The celebration of a finished dubbing ("/share/video_course?score=N"): the score on its
 * picture, a sentence of encouragement, a one-time burst and the share buttons; the host shares.
 */
import type { ReactNode } from 'react';
import type { SocialSharePlatform } from '#/channel/impl/share_module/social_share_models';
import { StudyReportChannel } from '#/channel/impl/study_report_channel';
import { BasePageState } from '#/common/base/base_page_state';
import { UserActionMixin } from '#/common/base/user_action_mixin';
import { InputPage } from '#/common/route/input_page';
import { PvNavigator } from '#/common/route/pv_navigator';
import { FRAMELESS_BUTTON } from '#/common/widget/button/frameless';
import { AssetPicture } from '#/common/widget/icon/icon_tap_target';
import { FULL_HEIGHT_COLUMN } from '#/common/widget/layout/column';
import { FILL } from '#/common/widget/layout/fill';
import { OUTFIT_FAMILY } from '#/common/widget/pv_text_style';
import { tr } from '#/l10n/tr';
import { Pvlog } from '#/utils/pvlog';
import { InlineShare } from '../widget/host_report_views';

/**
 * Tag of the log line written when the host's share call fails.
 */
const TAG = 'VideoReportWidget';
const GREEN = '#00C785';
/**
 * Inclusive lower bound of the top band. It decides both the last encouragement and the look of
 * the score picture, so the two change together: 89 gets the green picture and "Dubbing Expert!",
 * 90 the orange one and "Dubbing Master!".
 */
const HIGH_SCORE = 90;

/** Each share target with the action it sends first (none for Instagram) and its name for the host. */
const SHARES: readonly [SocialSharePlatform, action: string | null, name: string][] = [
  ['FACEBOOK', 'share_facebook', 'facebook'],
  ['TWITTER', 'share_twitter', 'twitter'],
  ['INSTAGRAM', null, 'instagram'],
  ['LINE', 'share_line', 'line'],
  ['MORE_SHARE', 'share_others', 'more_share'],
];

/**
 * The checks run upwards and each bound belongs to the next band: 59 gives the first text, 60 the
 * second, 75 the third and 90 the fourth. Swapping them would let a low score match a higher band
 * first.
 */
export function encouragementOf(score: number): string {
  if (score < 60) return tr('vc_encourage_text_1', 'Congratulations for completing the dubbing!');
  if (score < 75) return tr('vc_encourage_text_2', 'Keep up the good work!');
  if (score < HIGH_SCORE) return tr('vc_encourage_text_3', 'Dubbing Expert!');
  return tr('vc_encourage_text_4', 'Dubbing Master!');
}

export class VideoCourseSharePage extends InputPage<{ readonly score: number }> {
  createState(): VideoCourseShareState {
    return new VideoCourseShareState();
  }
}

export class VideoCourseShareState extends UserActionMixin(BasePageState)<VideoCourseSharePage> {
  score = 0;
  /**
   * Turns true when the burst's animation ends and is not set back, so later redraws of this state
   * leave the burst out.
   */
  animationDone = false;

  override initState(): void {
    super.initState();
    // Copied once from the route's input; `build` reads this field from then on.
    this.score = this.widget.input.score;
    this.doUserRoute('zentovideo', 'video_share_high_score');
  }

  /**
   * Records the user action, then lets the host do the sharing. The returned promise resolves even
   * when the host call fails, because that error is logged here, so the button handler can drop
   * it.
   */
  async share(platform: SocialSharePlatform): Promise<void> {
    // LINE gives the action "share_line" and the name "line". A platform without a row gets no
    // action and goes to the host under its own identifier.
    const [, action, name] = SHARES.find(([target]) => target === platform) ?? [platform, null, platform];
    // Skipped for a null action. It is not awaited, so a slow report does not hold up the share
    // call.
    if (action) void this.doUserAction(action);
    try {
      await StudyReportChannel.get().videoCourseClickShare(name);
    } catch (error) {
      Pvlog.e('report', TAG, `share error: ${String(error)} msg:${(error as Error)?.stack ?? ''}`);
    }
  }

  private close(): void {
    // Leaving does not wait for the click to be recorded.
    PvNavigator.pop(this.context);
    void this.doUserAction('click_close');
  }

  build(): ReactNode {
    // One flag drives the whole look. Below 90 the object spread at the end of the picture's style
    // replaces the earlier `background`, so it has to stay last: the gradient is clipped to the
    // digits, which are transparent to let it show. The burst ignores pointer events, so the
    // buttons stay usable while it plays. Its animation name must match the keyframes at the end
    // of the markup, as without them no end event would come and the burst would stay mounted.
    const high = this.score >= HIGH_SCORE;
    return (
      <div data-video-share={high ? 'high' : 'normal'} style={{ position: 'relative', height: '100%' }}>
        <div style={{ ...FILL, background: 'rgba(255, 255, 255, 0.97)' }} />
        <div style={{ position: 'relative', ...FULL_HEIGHT_COLUMN }}>
          <div style={{ flex: 1, overflowY: 'auto', paddingTop: 80, textAlign: 'center' }}>
            <div
              data-share-score={this.score}
              style={{
                margin: '0 auto',
                width: 240,
                height: 160,
                borderRadius: 24,
                display: 'flex',
                alignItems: 'flex-end',
                justifyContent: 'center',
                paddingBottom: 10,
                boxSizing: 'border-box',
                background: high ? 'linear-gradient(135deg, #FFB800, #FF7A00)' : '#E6F9F3',
                fontFamily: OUTFIT_FAMILY,
                fontWeight: 800,
                fontSize: high ? 28 : 72,
                ...(high
                  ? { color: '#fff' }
                  : {
                      background: `linear-gradient(180deg, ${GREEN}, rgba(0, 199, 133, 0)) text, #E6F9F3`,
                      color: 'transparent',
                    }),
              }}
            >
              {this.score}
            </div>
            <p data-encouragement="" style={{ margin: '23px 50px 0', color: '#1C1C1C', fontSize: 18 }}>
              {encouragementOf(this.score)}
            </p>
          </div>
          <InlineShare platforms={SHARES.map(([platform]) => platform)} onShare={(p) => void this.share(p)} />
        </div>
        {!this.animationDone && (
          <div
            data-share-burst=""
            aria-hidden="true"
            onAnimationEnd={() => this.setState(() => (this.animationDone = true))}
            style={{
              ...FILL,
              pointerEvents: 'none',
              background: 'radial-gradient(circle, rgba(255, 200, 0, 0.35), transparent 60%)',
              animation: 'pv-share-burst 1s ease-out forwards',
            }}
          />
        )}
        <button
          type="button"
          aria-label={tr('close', 'Close')}
          onClick={() => this.close()}
          style={{
            position: 'absolute',
            top: 12,
            left: 20,
            width: 30,
            height: 30,
            padding: 0,
            ...FRAMELESS_BUTTON,
            cursor: 'pointer',
          }}
        >
          <AssetPicture asset="images/ic_annual_report_close.png" width={30} />
        </button>
        <style>
          {
            '@keyframes pv-share-burst { from { opacity: 1; transform: scale(0.6); } to { opacity: 0; transform: scale(1.4); } }'
          }
        </style>
      </div>
    );
  }
}
