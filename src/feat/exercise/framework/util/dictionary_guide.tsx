/**
 * A one-time hint over a presentation page, "Click the word to view the definition", in a bubble
 * above a word that can be looked up. A tap anywhere hides it for good for this user. The bubble
 * comes into the page hidden; once that frame has laid the page out, it is placed. While a control of
 * the page has the keyboard focus the bubble steps aside, so that it never covers that control.
 */
import type { ReactNode } from 'react';
import { BaseState } from '#/common/base/base_state';
import { COLUMN } from '#/common/widget/layout/column';
import { FILL } from '#/common/widget/layout/fill';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { tr } from '#/l10n/tr';
import { AppBinding } from '#/toolkit/binding';
import type { GlobalKey } from '#/toolkit/global_key';
import { statefulView } from '#/toolkit/state';
import { AccountSharePreference } from '#/user_context/shared_preference/prefix_shared_preference';

export const DICTIONARY_GUIDE_SHOWN_KEY = 'guide.bool.shown_dictionary_guide';

export interface DictionaryGuideProps {
  /** The word the bubble points at. */
  readonly targetKey: GlobalKey;
  readonly child: ReactNode;
  readonly enabled: boolean;
  readonly offset?: { readonly x: number; readonly y: number };
}

class DictionaryGuideState extends BaseState<DictionaryGuideProps> {
  private firstLayout = true;
  /** The frame that places the bubble has been asked for. */
  private placing = false;
  private own: HTMLDivElement | null = null;
  private bubble: HTMLDivElement | null = null;
  private dismissal: HTMLButtonElement | null = null;
  private pageFocused = false;

  private get canShow(): boolean {
    return (
      this.widget.enabled && AccountSharePreference.getInstance().getBool(DICTIONARY_GUIDE_SHOWN_KEY) !== true
    );
  }

  /** The bubble's top: above the word, by its own height and 10 more; the guide's origin without a laid-out word. */
  private get bubbleTop(): number {
    const target = this.widget.targetKey.currentElement?.getBoundingClientRect();
    const origin = this.own?.getBoundingClientRect();
    const y = target && origin ? target.top - origin.top : 0;
    return y - (this.bubble?.offsetHeight ?? 0) - 10 + (this.widget.offset?.y ?? 0);
  }

  private dismiss(): void {
    // The dismissal goes with the bubble: a keyboard user who pressed it goes on to the text it
    // points at, at its first stop.
    if (document.activeElement === this.dismissal) {
      this.widget.targetKey.currentElement
        ?.querySelector<HTMLElement>('button:not([tabindex="-1"])')
        ?.focus({ preventScroll: true });
    }
    void AccountSharePreference.getInstance()
      .setBool(DICTIONARY_GUIDE_SHOWN_KEY, true)
      .then(() => this.setState());
  }

  /** The bubble has come into the page: once the frame has laid it out, it is placed, once. */
  private readonly bubbleShown = (element: HTMLDivElement | null): void => {
    this.bubble = element;
    if (element === null || this.placing) return;
    this.placing = true;
    AppBinding.instance.scheduler.addPostFrameCallback(() => this.setState(() => (this.firstLayout = false)));
  };

  private followFocus(target: EventTarget | null): void {
    const focused =
      target instanceof Node && target !== this.dismissal && this.own?.contains(target) === true;
    if (focused !== this.pageFocused) this.setState(() => (this.pageFocused = focused));
  }

  build(): ReactNode {
    const show = this.canShow;
    return (
      // biome-ignore lint/a11y/noStaticElementInteractions: only follows where the focus goes inside the page
      <div
        ref={(element) => {
          this.own = element;
        }}
        onFocus={(event) => this.followFocus(event.target)}
        onBlur={(event) => {
          // A move within the page is followed by its focus event: drawn now, the bubble would
          // change while the focus rests nowhere.
          const to = event.relatedTarget;
          if (!(to instanceof Node && this.own?.contains(to))) this.followFocus(to);
        }}
        style={{ position: 'relative', height: '100%' }}
      >
        {this.widget.child}
        {show ? (
          <>
            <button
              ref={(element) => {
                this.dismissal = element;
              }}
              type="button"
              aria-label={tr('pc_check_words_direction', 'Click the word to view the definition')}
              onClick={() => this.dismiss()}
              style={{ ...FILL, border: 'none', background: 'transparent', padding: 0 }}
            />
            <div
              data-dictionary-guide
              ref={this.bubbleShown}
              style={{
                position: 'absolute',
                left: 0,
                right: 0,
                top: this.firstLayout ? 0 : this.bubbleTop,
                visibility: this.firstLayout || this.pageFocused ? 'hidden' : 'visible',
                ...COLUMN,
                alignItems: 'center',
                pointerEvents: 'none',
              }}
            >
              <div
                style={{
                  margin: '0 52px',
                  padding: '10px 14px',
                  background: '#FFFFFF',
                  borderRadius: 8,
                  boxShadow: '0 2px 8px rgba(0, 0, 0, 0.12)',
                  fontSize: 14,
                }}
              >
                {tr('pc_check_words_direction', 'Click the word to view the definition')}
              </div>
              <img
                src={packagedAssetUrl('images/ic_exercise_guide_arrow.png')}
                alt=""
                width={16}
                height={8}
              />
            </div>
          </>
        ) : null}
      </div>
    );
  }
}

export const DictionaryGuide = statefulView(() => new DictionaryGuideState(), 'DictionaryGuide');
