/**
 * The layout of the course detail pages: the current tab's header, a row of tabs, and one white
 * card per tab, paged sideways so that the neighbouring cards peek in at the sides. A swipe, a tap
 * on a tab or on a peeking card moves to that card in 300 ms; each card scrolls on its own and
 * keeps its place while the learner looks at another.
 */
import type { ReactNode, UIEvent } from 'react';
import { BaseState } from '#/common/base/base_state';
import { CENTRED } from '#/common/widget/layout/centring';
import { FULL_HEIGHT_COLUMN } from '#/common/widget/layout/column';
import { COLUMN_REST } from '#/common/widget/layout/column_rest';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { type PageAnimation, PageController, PageView } from '#/common/widget/page_view';
import { statefulView } from '#/toolkit/state';

const CARD_FRACTION = 0.84;
const TAB_MOVE: PageAnimation = { durationMillis: 300, easing: 'ease' };

export interface BeDetailScaffoldProps {
  /** The tab shown; the owner keeps it, and hears of every change through `onTabChanged`. */
  readonly tabIndex: number;
  readonly tabCount: number;
  readonly tabBuilder: (index: number, selected: boolean) => ReactNode;
  readonly headerBuilder: (index: number) => ReactNode;
  readonly pageBuilder: (index: number) => ReactNode;
  readonly onTabChanged: (index: number) => void;
}

/** `index` kept within the tabs. */
export function clampTab(index: number, tabCount: number): number {
  return Math.min(Math.max(index, 0), Math.max(tabCount - 1, 0));
}

export class BeDetailScaffoldWidgetState extends BaseState<BeDetailScaffoldProps> {
  private controller!: PageController;
  /** Each card's scroll offset, kept for cards drawn again after they left the strip. */
  private readonly scrollTops = new Map<number, number>();
  private readonly cardRefs = new Map<number, (element: HTMLDivElement | null) => void>();

  private get current(): number {
    return clampTab(this.widget.tabIndex, this.widget.tabCount);
  }

  override initState(): void {
    super.initState();
    this.controller = new PageController({ initialPage: this.current, viewportFraction: CARD_FRACTION });
  }

  override didUpdateWidget(old: BeDetailScaffoldProps): void {
    super.didUpdateWidget(old);
    if (this.controller.page !== this.current) this.controller.animateToPage(this.current, TAB_MOVE);
  }

  override dispose(): void {
    this.controller.dispose();
    super.dispose();
  }

  private select(index: number): void {
    if (index !== this.current) this.widget.onTabChanged(index);
  }

  /** Puts a card drawn again back where the learner left it. */
  private cardRef(index: number): (element: HTMLDivElement | null) => void {
    let ref = this.cardRefs.get(index);
    if (!ref) {
      ref = (element) => {
        if (element) element.scrollTop = this.scrollTops.get(index) ?? 0;
      };
      this.cardRefs.set(index, ref);
    }
    return ref;
  }

  private card(index: number): ReactNode {
    const { tabCount, pageBuilder } = this.widget;
    const current = index === this.current;
    return (
      <div
        data-page-card={index}
        style={{
          position: 'relative',
          boxSizing: 'border-box',
          height: '100%',
          margin: `0 ${index === tabCount - 1 ? 0 : 8}px 0 ${index === 0 ? 0 : 8}px`,
          borderRadius: 12,
          overflow: 'hidden',
          background: '#FFFFFF',
        }}
      >
        <div
          ref={this.cardRef(index)}
          role={current ? 'tabpanel' : undefined}
          data-card={current ? index : undefined}
          inert={!current}
          onScroll={(event: UIEvent<HTMLDivElement>) =>
            this.scrollTops.set(index, event.currentTarget.scrollTop)
          }
          style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}
        >
          {pageBuilder(index)}
        </div>
        {!current && (
          // A peeking card moves into view when tapped, as its tab does.
          <button
            type="button"
            aria-hidden="true"
            tabIndex={-1}
            onClick={() => this.select(index)}
            style={{ all: 'unset', position: 'absolute', inset: 0, cursor: 'pointer' }}
          />
        )}
      </div>
    );
  }

  build(): ReactNode {
    const { tabCount, tabBuilder, headerBuilder } = this.widget;
    if (tabCount === 0) return null;
    const current = this.current;
    return (
      <div data-be-scaffold="" style={{ ...FULL_HEIGHT_COLUMN, minHeight: 0 }}>
        {headerBuilder(current)}
        <div
          role="tablist"
          style={{
            height: 80,
            ...MIDDLE_ROW,
            overflowX: 'auto',
            padding: '0 16px 0 27px',
          }}
        >
          {Array.from({ length: tabCount }, (_, index) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: tabs are positions
              key={index}
              type="button"
              role="tab"
              aria-selected={index === current}
              data-tab={index}
              onClick={() => this.select(index)}
              style={{
                all: 'unset',
                boxSizing: 'border-box',
                minWidth: 40,
                height: 40,
                padding: '0 10px',
                margin: `0 ${index === tabCount - 1 ? 24 : 4}px 0 ${index === 0 ? 0 : 4}px`,
                borderRadius: 4,
                background: index === current ? '#FFFFFF' : 'rgba(28, 32, 41, 0.04)',
                ...CENTRED,
                flex: 'none',
                cursor: 'pointer',
              }}
            >
              {tabBuilder(index, index === current)}
            </button>
          ))}
        </div>
        <PageView
          controller={this.controller}
          itemCount={tabCount}
          itemBuilder={(index) => this.card(index)}
          onPageChanged={(page) => this.select(page)}
          style={COLUMN_REST}
        />
      </div>
    );
  }
}

export const BeDetailScaffoldWidget = statefulView(
  () => new BeDetailScaffoldWidgetState(),
  'BeDetailScaffoldWidget',
);
