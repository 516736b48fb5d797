/**
 * A list whose rows are grouped into sections, built from callbacks as a table view is: rows per
 * section, a builder per row, optional section headers and footers. As a plain scrolling list, or
 * as rows inside a larger scroll view (`useSliver`).
 */
import type { ReactNode } from 'react';
import { BaseState } from '#/common/base/base_state';
import type { ScrollController } from '#/toolkit/scroll_controller';
import { statefulView } from '#/toolkit/state';
import { type ConstantOf, selfNamed } from '#/utils/self_named';

export const _RowType = selfNamed('HEADER', 'FOOTER', 'HEADER_OF_SECTION', 'FOOTER_OF_SECTION', 'ITEM');
export type _RowType = ConstantOf<typeof _RowType>;

export interface _RowConfig {
  readonly section: number;
  readonly row: number;
  readonly type: _RowType;
}

export interface GroupListWidgetProps {
  readonly sectionCount: number;
  readonly rowCountAtSection: (section: number) => number;
  readonly itemBuilder: (section: number, row: number) => ReactNode;
  readonly sectionHeaderBuilder?: (section: number) => ReactNode;
  readonly sectionFooterBuilder?: (section: number) => ReactNode;
  /** Rows only, for a scroll view around them; otherwise the list scrolls itself. */
  readonly useSliver?: boolean;
  readonly controller?: ScrollController;
}

const present = (view: ReactNode) => view !== null && view !== undefined && view !== false;

/** The flat rows of all sections: each section's header (if it has one), its items, its footer. */
export function flattenSections(props: GroupListWidgetProps): _RowConfig[] {
  const rows: _RowConfig[] = [];
  for (let section = 0; section < props.sectionCount; section++) {
    if (props.sectionHeaderBuilder && present(props.sectionHeaderBuilder(section))) {
      rows.push({ section, row: 0, type: _RowType.HEADER_OF_SECTION });
    }
    const count = props.rowCountAtSection(section);
    for (let row = 0; row < count; row++) rows.push({ section, row, type: _RowType.ITEM });
    if (props.sectionFooterBuilder && present(props.sectionFooterBuilder(section))) {
      rows.push({ section, row: 0, type: _RowType.FOOTER_OF_SECTION });
    }
  }
  return rows;
}

const EMPTY = <div style={{ width: 0, height: 0 }} />;

class GroupListWidgetState extends BaseState<GroupListWidgetProps> {
  private rowView({ section, row, type }: _RowConfig): ReactNode {
    const widget = this.widget;
    let view: ReactNode = null;
    if (type === _RowType.HEADER_OF_SECTION) view = widget.sectionHeaderBuilder?.(section);
    else if (type === _RowType.FOOTER_OF_SECTION) view = widget.sectionFooterBuilder?.(section);
    else if (type === _RowType.ITEM) view = widget.itemBuilder(section, row);
    return present(view) ? view : EMPTY;
  }

  /** The rows come from the props at each build: it builds only when they are new. */
  build(): ReactNode {
    const rows = flattenSections(this.widget).map((config) => (
      <div key={`${config.type}-${config.section}-${config.row}`} data-row={config.type}>
        {this.rowView(config)}
      </div>
    ));
    if (this.widget.useSliver) return <div className="pv-group-list">{rows}</div>;
    return (
      <div
        ref={this.widget.controller?.ref}
        className="pv-group-list"
        style={{ height: '100%', overflowY: 'auto', padding: 0 }}
      >
        {rows}
      </div>
    );
  }
}

export const GroupListWidget = statefulView(() => new GroupListWidgetState(), 'GroupListWidget');
