/** The premium course's unit path view on four sample nodes, to look at its drawing and selection. */
import type { ReactNode } from 'react';
import { BasePageState } from '#/common/base/base_page_state';
import { starMapColours } from '#/feat/exercise/pc/widget/star_map_colours';
import { PcUnitsWidget } from '#/feat/exercise/pc/widget/unit/pc_units_widget';
import type { UnitNode } from '#/feat/exercise/pc/widget/unit/unit_configuration';
import { StatefulWidget } from '#/toolkit/state';
import { AdminBaseChannel } from '../../admin_base_widget/admin_base_list';

/**
 * A function, so each opening of the page starts from fresh nodes. An index is zero-based and its
 * title one higher, so index 2 reads '3'. The first node has no line, and just the last one starts
 * animated.
 */
const sampleNodes = (): UnitNode[] => [
  { index: 2, title: '3', showLine: false, filled: true, selected: false, animate: false, flag: false },
  { index: 3, title: '4', showLine: true, filled: true, selected: false, animate: false, flag: false },
  { index: 4, title: '5', showLine: true, filled: false, selected: false, animate: false, flag: false },
  // The level test's node.
  { index: 5, title: 'Test', showLine: true, filled: true, selected: false, animate: true, flag: true },
];

export class AdminPcBeWidgetPage extends StatefulWidget {
  createState(): AdminPcBeWidgetState {
    return new AdminPcBeWidgetState();
  }
}

class AdminPcBeWidgetState extends BasePageState<AdminPcBeWidgetPage> {
  private nodes = sampleNodes();

  /**
   * At most one node is selected: a tap on index 3 marks it and clears the other three, and a
   * second tap on it leaves it selected. The nodes are copied, not changed in place.
   */
  private select(tapped: UnitNode): void {
    this.setState(() => {
      this.nodes = this.nodes.map((node) => ({ ...node, selected: node.index === tapped.index }));
    });
  }

  /**
   * An arrow field, since it is passed on without a wrapper and must keep its `this`. It clears
   * `animate` on all nodes, so that the rebuild after a later tap does not ask for the animation
   * again.
   */
  private readonly animationEnded = (): void => {
    this.setState(() => {
      this.nodes = this.nodes.map((node) => ({ ...node, animate: false }));
    });
  };

  build(): ReactNode {
    return (
      <AdminBaseChannel title="Pc&Be Widgets">
        <div style={{ background: '#4CAF50', padding: '12px 0' }}>
          <h2 style={{ color: '#fff', margin: '0 0 12px', textAlign: 'center', fontSize: 18 }}>
            PcUnitWidget
          </h2>
          <div className="pc-map-units" style={starMapColours(1)}>
            <PcUnitsWidget
              nodes={this.nodes}
              onTap={(node) => this.select(node)}
              onAnimationEnd={this.animationEnded}
            />
          </div>
        </div>
      </AdminBaseChannel>
    );
  }
}
