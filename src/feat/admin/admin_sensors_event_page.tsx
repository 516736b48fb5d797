/** The analytics event check: one check button whose routine has nothing to check yet. */
import type { ReactNode } from 'react';
import { BasePageState } from '#/common/base/base_page_state';
import { COLUMN } from '#/common/widget/layout/column';
import { StatefulWidget } from '#/toolkit/state';
import { ADMIN_BLUE_BUTTON, AdminFrame } from './admin_base_widget/admin_frame';

export class AdminSensorsEventPage extends StatefulWidget {
  createState(): AdminSensorsEventState {
    return new AdminSensorsEventState();
  }
}

class AdminSensorsEventState extends BasePageState<AdminSensorsEventPage> {
  /** Completes at once: the check has no rules of its own. */
  private check(): void {}

  build(): ReactNode {
    return (
      <AdminFrame body={COLUMN}>
        <p style={{ color: 'red', fontSize: 18, margin: 0, minHeight: 18 }} />
        <div style={{ height: 10 }} />
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <button
            type="button"
            onClick={() => this.check()}
            style={{
              borderRadius: 24,
              padding: '12px 20px',
              ...ADMIN_BLUE_BUTTON,
            }}
          >
            基础类型校验
          </button>
        </div>
      </AdminFrame>
    );
  }
}
