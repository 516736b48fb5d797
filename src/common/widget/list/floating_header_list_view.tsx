/**
 * A sectioned list whose current section's header floats at the top and is pushed out by the
 * next section's header. Every row's height is given in advance, so the current section follows
 * from the scroll offset alone, and only the rows near the visible part are drawn.
 */
import { type ReactNode, useLayoutEffect } from 'react';
import { BaseState } from '#/common/base/base_state';
import { ScrollController } from '#/toolkit/scroll_controller';
import { type BuildContext, statefulView } from '#/toolkit/state';
import { VirtualRows } from './virtual_rows';

export interface SectionHeaderModel {
  /** The scroll offset where the section begins. */
  readonly start: number;
  readonly end: number;
  /** 0 without a header. */
  readonly headerHeight: number;
  readonly header: ReactNode | null;
}

export interface RowSectionModel {
  readonly section: number;
  /** The row within its section, the header row counting as 0 when there is one. */
  readonly row: number;
  readonly hasHeader: boolean;
}

export interface FloatingHeader {
  readonly section: number;
  /** The floating header's vertical position: 0, or negative while it is pushed out. */
  readonly top: number;
}

export interface FloatingHeaderListViewProps {
  readonly numberOfSections: number;
  readonly rowCountAtSection: (section: number) => number;
  readonly sectionHeaderBuilder: (context: BuildContext, section: number) => ReactNode | null;
  readonly sectionHeaderHeight: (context: BuildContext, section: number) => number | null;
  readonly cellBuilder: (context: BuildContext, section: number, row: number) => ReactNode;
  readonly cellHeight: (context: BuildContext, section: number, row: number) => number | null;
  readonly backgroundColor?: string;
  /** Where the list is scrolled to after it is built or built anew. */
  readonly initialOffset?: number;
  readonly onScroll?: (offset: number) => void;
}

/** Rows keep their place: a row's view follows from its index. */
const rowKeyOf = (index: number) => index;

const present = (view: ReactNode) => view !== null && view !== undefined && view !== false;

/** Which section's header floats at `offset`, and where; none at or above the top. */
export function floatingHeaderAt(
  models: readonly SectionHeaderModel[],
  offset: number,
): FloatingHeader | null {
  if (offset <= 0 || models.length === 0) return null;
  let section = models.findIndex((model) => model.start <= offset && offset <= model.end);
  if (section < 0) section = 0;
  const model = models[section]!;
  const remaining = model.end - offset;
  return { section, top: model.headerHeight <= remaining ? 0 : remaining - model.headerHeight };
}

interface BaseData {
  readonly sectionModels: readonly SectionHeaderModel[];
  /** Rows per section, header row included. */
  readonly sectionRowCounts: readonly number[];
  /** Offsets of every row's top, and the total height last. */
  readonly rowOffsets: readonly number[];
  readonly rowSections: readonly RowSectionModel[];
}

function buildBaseData(context: BuildContext, props: FloatingHeaderListViewProps): BaseData {
  const sectionModels: SectionHeaderModel[] = [];
  const sectionRowCounts: number[] = [];
  const rowOffsets: number[] = [0];
  const rowSections: RowSectionModel[] = [];
  let start = 0;
  const addRow = (model: RowSectionModel, height: number) => {
    rowSections.push(model);
    rowOffsets.push(rowOffsets[rowOffsets.length - 1]! + height);
  };
  for (let section = 0; section < props.numberOfSections; section++) {
    const cells = props.rowCountAtSection(section);
    const header = props.sectionHeaderBuilder(context, section);
    const hasHeader = present(header);
    const headerHeight = hasHeader ? (props.sectionHeaderHeight(context, section) ?? 0) : 0;
    if (hasHeader) addRow({ section, row: 0, hasHeader }, headerHeight);
    let end = start + headerHeight;
    for (let row = 0; row < cells; row++) {
      const height = props.cellHeight(context, section, row) ?? 0;
      addRow({ section, row: hasHeader ? row + 1 : row, hasHeader }, height);
      end += height;
    }
    sectionRowCounts.push(hasHeader ? cells + 1 : cells);
    sectionModels.push({ start, end, headerHeight, header: hasHeader ? header : null });
    start = end;
  }
  return { sectionModels, sectionRowCounts, rowOffsets, rowSections };
}

const NO_DATA: BaseData = { sectionModels: [], sectionRowCounts: [], rowOffsets: [0], rowSections: [] };

/** Runs `onLaidOut` after each commit that carries a new `generation`, before the browser paints. */
function AfterLayout({ generation, onLaidOut }: { generation: number; onLaidOut: () => void }) {
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once per generation by design
  useLayoutEffect(onLaidOut, [generation]);
  return null;
}

class FloatingHeaderListViewState extends BaseState<FloatingHeaderListViewProps> {
  currentHeader: FloatingHeader | null = null;
  private data: BaseData = NO_DATA;
  private readonly controller = new ScrollController();
  /** The props the rows were last laid out for: a scroll keeps the layout, new props redo it. */
  private laidOut: FloatingHeaderListViewProps | null = null;
  /** Bumped by every rebuild of the base data. */
  private generation = 0;

  get sectionModels(): readonly SectionHeaderModel[] {
    return this.data.sectionModels;
  }

  get rowCount(): number {
    return this.data.rowSections.length;
  }

  override initState(): void {
    super.initState();
    this.controller.addListener(this.onScrollChanged);
  }

  override dispose(): void {
    this.controller.dispose();
    super.dispose();
  }

  private readonly onScrollChanged = () => {
    const offset = this.controller.position.pixels;
    this.widget.onScroll?.(offset);
    const next = floatingHeaderAt(this.data.sectionModels, offset);
    const previous = this.currentHeader;
    if (next?.section === previous?.section && next?.top === previous?.top) return;
    this.setState(() => {
      this.currentHeader = next;
    });
  };

  private readonly jumpToInitialOffset = () => {
    this.controller.jumpTo(this.widget.initialOffset ?? 0);
  };

  private reload(): void {
    this.laidOut = this.widget;
    this.currentHeader = null;
    this.data = buildBaseData(this.context, this.widget);
    this.generation++;
  }

  private readonly rowHeight = (index: number): number => {
    const { rowOffsets } = this.data;
    return rowOffsets[index + 1]! - rowOffsets[index]!;
  };

  private readonly rowView = (index: number): ReactNode => {
    const { section, row, hasHeader } = this.data.rowSections[index]!;
    const view =
      hasHeader && row === 0
        ? this.data.sectionModels[section]!.header
        : this.widget.cellBuilder(this.context, section, hasHeader ? row - 1 : row);
    return (
      <div data-row={index} style={{ height: '100%', overflow: 'hidden' }}>
        {view}
      </div>
    );
  };

  build(): ReactNode {
    if (this.laidOut !== this.widget) this.reload();
    const { sectionModels } = this.data;
    const floating = this.currentHeader;
    const floatingModel = floating ? sectionModels[floating.section] : undefined;
    return (
      <div
        className="pv-floating-header-list"
        style={{ position: 'relative', height: '100%', background: this.widget.backgroundColor }}
      >
        <div
          ref={this.controller.ref}
          style={{ height: '100%', overflowY: 'scroll', background: 'transparent' }}
        >
          <VirtualRows
            count={this.data.rowSections.length}
            rowHeight={this.rowHeight}
            fixedHeights
            rowKey={rowKeyOf}
            row={this.rowView}
          />
        </div>
        {floating && floatingModel?.header && (
          <div
            className="pv-floating-header"
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: floating.top,
              height: floatingModel.headerHeight,
              background: '#FFFFFF',
              overflow: 'hidden',
            }}
          >
            {floatingModel.header}
          </div>
        )}
        <AfterLayout generation={this.generation} onLaidOut={this.jumpToInitialOffset} />
      </div>
    );
  }
}

export const FloatingHeaderListView = statefulView(
  () => new FloatingHeaderListViewState(),
  'FloatingHeaderListView',
);
