/**
 * The marital and childbearing question: two status tiles, and under them a panel with the two
 * children choices that unfolds once a status is chosen. Codes: 0 none chosen, 1 unmarried or
 * childless, 2 married or parent.
 */
import type { ReactNode } from 'react';
import { BaseState } from '#/common/base/base_state';
import { FRAMELESS_BUTTON } from '#/common/widget/button/frameless';
import { COLUMN } from '#/common/widget/layout/column';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { tr } from '#/l10n/tr';
import { statefulView } from '#/toolkit/state';

const INK = '#1C2029';
/**
 * The fold animates between 0 and this number, since a CSS height transition needs a definite
 * length at both ends. The panel hides its overflow, so an extra row or taller text is cut off
 * unless this grows too.
 */
const PANEL_HEIGHT = 174;

export interface MaritalStatusPickerProps {
  /**
   * Gets 0 for `children` when a status has just been newly chosen, so an owner that needs both
   * answers must wait for a call where both are above 0. Folding the panel makes no call.
   */
  readonly onChanged: (marital: number, children: number) => void;
  /**
   * Both initial values are copied once in `initState`; nothing in this class reads them again, so
   * a later change of them does not move the selection.
   */
  readonly initialMarital: number;
  readonly initialChildren: number;
}

export class MaritalStatusPickerState extends BaseState<MaritalStatusPickerProps> {
  selectedStatus = 0;
  /**
   * Null after a new status is tapped, or 0 when the owner starts with no answer; neither equals a
   * row's code of 1 or 2, so no row shows the tick.
   */
  children: number | null = null;
  panelOpen = false;

  override initState(): void {
    super.initState();
    this.selectedStatus = this.widget.initialMarital;
    this.children = this.widget.initialChildren;
    // A status answered earlier starts with its panel unfolded, so the children choice is visible
    // at once.
    this.panelOpen = this.widget.initialMarital !== 0;
  }

  /**
   * A tap on the other tile starts the answer afresh, while a tap on the chosen tile only folds or
   * unfolds the panel. From status 2 with children 2, tapping 1 reports (1, 0) and opens the
   * panel; tapping 1 again closes it and reports nothing.
   */
  tapStatus(status: number): void {
    if (status === this.selectedStatus) {
      this.setState(() => {
        this.panelOpen = !this.panelOpen;
      });
      return;
    }
    this.setState(() => {
      this.selectedStatus = status;
      // The children answer was given under the previous status, so it is dropped and must be
      // chosen again.
      this.children = null;
      this.panelOpen = true;
    });
    this.widget.onChanged(status, 0);
  }

  /**
   * Pairs the code with the status already held. Tapping the ticked row again does not untick it;
   * the same pair is reported once more.
   */
  tapChildren(code: number): void {
    this.setState(() => {
      this.children = code;
    });
    this.widget.onChanged(this.selectedStatus, code);
  }

  private statusTile(status: 1 | 2): ReactNode {
    const married = status === 2;
    const selected = this.selectedStatus === status;
    return (
      <button
        type="button"
        aria-pressed={selected}
        onClick={() => this.tapStatus(status)}
        style={{
          flex: 1,
          padding: '16px 0',
          border: `1px solid ${selected ? INK : '#E9EBEE'}`,
          borderRadius: 12,
          background: 'none',
          ...COLUMN,
          alignItems: 'center',
          gap: 10,
        }}
      >
        <img
          src={packagedAssetUrl(
            married ? 'images/ic_collect_married.png' : 'images/ic_collect_unmarried.png',
          )}
          alt=""
          width={48}
          height={42}
        />
        <span style={PvTextStyle.system_zh_title_5({ color: INK })}>
          {married ? tr('ic_collect_married', 'Married') : tr('ic_collect_unmarried', 'UnMarried')}
        </span>
      </button>
    );
  }

  /**
   * The parent row is drawn first, so its bottom border is the divider between the two rows. That
   * border is set after the `FRAMELESS_BUTTON` spread, so the spread cannot override it.
   */
  private childrenRow(code: 1 | 2): ReactNode {
    const parent = code === 2;
    return (
      <button
        type="button"
        aria-pressed={this.children === code}
        onClick={() => this.tapChildren(code)}
        style={{
          width: '100%',
          ...MIDDLE_ROW,
          gap: 8,
          padding: '14px 0',
          ...FRAMELESS_BUTTON,
          borderBottom: parent ? '0.5px solid #E9EBEE' : 'none',
          textAlign: 'left',
        }}
      >
        <img
          src={packagedAssetUrl(parent ? 'images/ic_collect_fertile.png' : 'images/ic_collect_unfertile.png')}
          alt=""
          width={32}
          height={32}
        />
        <span style={{ flex: 1, ...PvTextStyle.system_zh_title_5({ color: INK }) }}>
          {parent ? tr('ic_collect_fertility', 'parent') : tr('ic_collect_unfertility', 'childless')}
        </span>
        {this.children === code ? (
          <img src={packagedAssetUrl('images/ic_selected_green.png')} alt="" width={24} height={24} />
        ) : null}
      </button>
    );
  }

  /**
   * The children rows are rendered even while the panel is folded; only the wrapper's height
   * changes, which lets the closing slide show them until the end.
   */
  build(): ReactNode {
    return (
      <div style={{ background: '#fff', borderRadius: 16, padding: 16 }}>
        <div style={{ display: 'flex', gap: 10 }}>
          {this.statusTile(2)}
          {this.statusTile(1)}
        </div>
        <div
          data-open={this.panelOpen}
          style={{
            height: this.panelOpen ? PANEL_HEIGHT : 0,
            overflow: 'hidden',
            transition: 'height 300ms',
          }}
        >
          <div style={{ height: 32 }} />
          <div style={PvTextStyle.system_zh_body_2('#969AA3')}>
            {tr('ic_collect_fertility_subtitle', 'Please choose the detailed information')}
          </div>
          {this.childrenRow(2)}
          {this.childrenRow(1)}
        </div>
      </div>
    );
  }
}

export const MaritalStatusPicker = statefulView(() => new MaritalStatusPickerState(), 'MaritalStatusPicker');
