/**
 * The invitation to the five-minute placement test ("pt_transfer"). A learner of English goes on
 * to the test, which the host runs, once the microphone may be used; a learner of another
 * language goes on to the placement survey in this page's place. "Later" leaves.
 */
import type { CSSProperties, ReactNode } from 'react';
import { CommonChannel } from '#/channel/impl/common_channel';
import { BasePageState } from '#/common/base/base_page_state';
import { Permission } from '#/common/permission/permission';
import { PsExercise } from '#/common/route/placement_survey_exercise_route';
import { PvNavigator } from '#/common/route/pv_navigator';
import { CommonLink } from '#/common/utils/common_link';
import { FRAMELESS_BUTTON } from '#/common/widget/button/frameless';
import { BlurWidget } from '#/common/widget/decoration/decorations';
import { COLUMN, FULL_HEIGHT_COLUMN } from '#/common/widget/layout/column';
import { pill } from '#/common/widget/layout/pill';
import { PINNED_TOP } from '#/common/widget/layout/pinned';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { GradientText } from '#/common/widget/rich_text/styled_texts';
import { ThemeUtil } from '#/common/widget/theme_util';
import { tr } from '#/l10n/tr';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { StatefulWidget } from '#/toolkit/state';

/**
 * Start and end colour of the page's green gradient. The title takes the pair as it is, while the
 * button and the top wash take the CSS text built from it below, so a change here reaches all
 * three.
 */
const GREEN = ['#26D07C', '#A8EC3B'] as const;
const GREEN_CSS = `linear-gradient(to right, ${GREEN[0]}, ${GREEN[1]})`;
/** The page's top 300 points, where its two washes of colour lie over each other. */
const TOP_LAYER: CSSProperties = { ...PINNED_TOP, height: 300 };

export class PtTransferPage extends StatefulWidget {
  createState(): PtTransferPageState {
    return new PtTransferPageState();
  }
}

/**
 * Holds the way on from the invitation. The language is fixed when the state is created, and the
 * start button and the "Later" button are the two ways out that it draws.
 */
class PtTransferPageState extends BasePageState<PtTransferPage> {
  /** Taken once: a change of language while the page is open does not change its way on. */
  private readonly english = UserLanguageNotifier.singleton.currLang === 'EN';

  /**
   * Runs on each tap of the start button, which does not wait for it. For English the order is
   * permission, one frame, link, close; each step is reached only when the one before it has
   * succeeded, so the page stays open until the host has taken the link.
   */
  private async start(): Promise<void> {
    // The survey path comes first and returns, so a learner of another language is never asked for
    // the microphone.
    if (!this.english) {
      // Opening with replace takes this page off the stack, which is why no pop follows here; a
      // pop as well would act on a stack that has already changed. The result of the opening is
      // not waited for.
      void PsExercise.open(this.context, { replace: true });
      return;
    }
    // Without the permission the method just ends: no link is sent, the page stays, and a further
    // tap asks again from the start.
    if (!(await Permission.microphone(this.context))) return;
    // Gives the browser one animation frame between the permission's answer and the link. Browsers
    // generally hold such callbacks back while a page is hidden, so the link can wait until the
    // page is visible again.
    await new Promise((frame) => requestAnimationFrame(frame));
    // Awaited so that the page closes after the call and not during it. If the call rejects, the
    // pop below is not reached and the invitation remains.
    await CommonChannel.goParlovaLink(CommonLink.ptExercise('signup'));
    PvNavigator.pop(this.context);
  }

  build(): ReactNode {
    // The gradient of level 0 colours only the "Later" text; the rest of the page uses the fixed
    // greens.
    const [from, to] = ThemeUtil.getGradientColorByLevel(0);
    // The green wash lies under a white one that is clear in its middle, so the colour shows most
    // about 150 points down and fades to white at 0 and 300. The spacers of flex 1 and 2 put a
    // third of the spare height above the card and two thirds below. The picture is 250 high but
    // the card starts at 240, so the card, drawn later, covers its last 10 points; the left margin
    // of -125 is half the picture's width and centres it.
    return (
      <div data-page="pt_transfer" style={{ ...FULL_HEIGHT_COLUMN, background: '#FFFFFF' }}>
        <div style={{ flex: 1, position: 'relative', ...COLUMN }}>
          <div style={{ ...TOP_LAYER, background: GREEN_CSS, opacity: 0.3 }} />
          <div
            style={{ ...TOP_LAYER, background: 'linear-gradient(#FFFFFF, rgba(255, 255, 255, 0), #FFFFFF)' }}
          />
          <div style={{ flex: 1 }} />
          <div style={{ position: 'relative', padding: '0 24px' }}>
            <BlurWidget
              child={
                <div style={{ position: 'relative', paddingTop: 240 }}>
                  <img
                    alt=""
                    src={packagedAssetUrl('images/mirel_half.png')}
                    style={{
                      position: 'absolute',
                      top: 0,
                      left: '50%',
                      marginLeft: -125,
                      width: 250,
                      height: 250,
                    }}
                  />
                  <div
                    style={{
                      position: 'relative',
                      background: '#FFFFFF',
                      borderRadius: '4px 24px 24px 24px',
                      boxShadow: '0 4px 20px rgba(0, 0, 0, 0.08)',
                      padding: 24,
                      textAlign: 'center',
                    }}
                  >
                    <GradientText
                      text={tr('pt_guidance_title', 'Welcome to Parlova!')}
                      gradient={{ colors: GREEN }}
                      style={{ fontSize: 22, fontWeight: 700 }}
                    />
                    <p style={{ color: '#000000', fontSize: 14 }}>
                      {tr(
                        'pt_guidance_subtitle',
                        "Let's start with a 5-min language level test! Find out your problems and customize a study plan based on the results.",
                      )}
                    </p>
                    <button
                      type="button"
                      onClick={() => void this.start()}
                      style={{
                        display: 'inline-flex',
                        alignItems: 'center',
                        gap: 8,
                        ...pill(48),
                        padding: '0 28px',
                        border: 'none',
                        background: GREEN_CSS,
                        color: '#FFFFFF',
                        fontSize: 16,
                        fontWeight: 600,
                        cursor: 'pointer',
                      }}
                    >
                      <img
                        alt=""
                        src={packagedAssetUrl('images/ic_pt_transfer.webp')}
                        style={{ width: 20, height: 20 }}
                      />
                      {tr('pt_guidance_button', 'Customize Now')}
                    </button>
                  </div>
                </div>
              }
            />
          </div>
          <div style={{ flex: 2 }} />
        </div>
        <button
          type="button"
          onClick={() => PvNavigator.pop(this.context)}
          style={{ ...FRAMELESS_BUTTON, padding: '16px 0 32px', cursor: 'pointer' }}
        >
          <GradientText
            text={tr('pt_guidance_exit', 'Later')}
            gradient={{ colors: [from, to] }}
            style={{ fontSize: 16 }}
          />
        </button>
      </div>
    );
  }
}
