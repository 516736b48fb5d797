/**
 * The route jump, which hands a typed deep link to the host, and the web-view entrance, which
 * opens a typed address in the module's own web page. Neither checks what was typed.
 */
import type { ReactNode } from 'react';
import { CommonChannel } from '#/channel/impl/common_channel';
import { BasePageState } from '#/common/base/base_page_state';
import { WEB_VIEW_PATH } from '#/common/route/web_view_path';
import { PvWidgetToast } from '#/common/widget/pv_widget_toast';
import { StatefulWidget } from '#/toolkit/state';
import { AdminFrame, COLUMN } from './admin_base_widget/admin_frame';
import { AdminField } from './admin_base_widget/admin_rows';

function EntryForm({
  hint,
  button,
  onChange,
  onSubmit,
}: {
  readonly hint: string;
  readonly button: string;
  readonly onChange: (text: string) => void;
  readonly onSubmit: () => void;
}): ReactNode {
  return (
    <AdminFrame body={{ ...COLUMN, position: 'relative', paddingTop: 10 }}>
      <AdminField hint={hint} onChanged={onChange} style={{ margin: '0 8px' }} />
      <button
        type="button"
        onClick={onSubmit}
        style={{
          position: 'absolute',
          right: 16,
          bottom: 16,
          padding: '12px 20px',
          borderRadius: 24,
          border: 'none',
          background: '#2196f3',
          color: '#fff',
        }}
      >
        {button}
      </button>
    </AdminFrame>
  );
}

export class AdminRouteJumpPage extends StatefulWidget {
  createState(): AdminRouteJumpPageState {
    return new AdminRouteJumpPageState();
  }
}

class AdminRouteJumpPageState extends BasePageState<AdminRouteJumpPage> {
  private link = '';

  private goLink(): void {
    if (this.link === '') PvWidgetToast.toast('信息不全');
    else void CommonChannel.goParlovaLink(this.link);
  }

  build(): ReactNode {
    return (
      <EntryForm
        hint="link"
        button="goLink"
        onChange={(text) => (this.link = text)}
        onSubmit={() => this.goLink()}
      />
    );
  }
}

export class AdminWebViewEntrancePage extends StatefulWidget {
  createState(): AdminWebViewEntrancePageState {
    return new AdminWebViewEntrancePageState();
  }
}

class AdminWebViewEntrancePageState extends BasePageState<AdminWebViewEntrancePage> {
  private address = '';

  private submit(): void {
    if (this.address === '') PvWidgetToast.toast('请输入url地址');
    else void this.context.navigator?.pushNamed(WEB_VIEW_PATH, this.address);
  }

  build(): ReactNode {
    return (
      <EntryForm
        hint="请输入url地址"
        button="submit"
        onChange={(text) => (this.address = text)}
        onSubmit={() => this.submit()}
      />
    );
  }
}
