/**
 * The route jump, which hands a typed deep link to the host, and the web-view entrance, which
 * opens a typed address in the module's own web page. Neither checks what was typed.
 */
import type { ReactNode } from 'react';
import { CommonChannel } from '#/channel/impl/common_channel';
import { BasePageState } from '#/common/base/base_page_state';
import { WEB_VIEW_PATH } from '#/common/route/web_view_path';
import { COLUMN } from '#/common/widget/layout/column';
import { PvWidgetToast } from '#/common/widget/pv_widget_toast';
import { type BuildContext, StatefulWidget } from '#/toolkit/state';
import { ADMIN_BLUE_BUTTON, AdminFrame } from './admin_base_widget/admin_frame';
import { AdminField } from './admin_base_widget/admin_rows';

/** A page of one text field and a button that hands the typed text on; an empty one is refused. */
abstract class EntryPage extends StatefulWidget {
  abstract readonly hint: string;
  abstract readonly button: string;
  /** The toast for an empty field. */
  abstract readonly missing: string;
  abstract submit(text: string, context: BuildContext): void;

  createState(): EntryPageState {
    return new EntryPageState();
  }
}

class EntryPageState extends BasePageState<EntryPage> {
  private text = '';

  private submit(): void {
    if (this.text === '') PvWidgetToast.toast(this.widget.missing);
    else this.widget.submit(this.text, this.context);
  }

  build(): ReactNode {
    const { hint, button } = this.widget;
    return (
      <AdminFrame body={{ ...COLUMN, position: 'relative', paddingTop: 10 }}>
        <AdminField hint={hint} onChanged={(text) => (this.text = text)} style={{ margin: '0 8px' }} />
        <button
          type="button"
          onClick={() => this.submit()}
          style={{
            position: 'absolute',
            right: 16,
            bottom: 16,
            padding: '12px 20px',
            borderRadius: 24,
            ...ADMIN_BLUE_BUTTON,
          }}
        >
          {button}
        </button>
      </AdminFrame>
    );
  }
}

export class AdminRouteJumpPage extends EntryPage {
  readonly hint = 'link';
  readonly button = 'goLink';
  readonly missing = '信息不全';

  submit(link: string): void {
    void CommonChannel.goParlovaLink(link);
  }
}

export class AdminWebViewEntrancePage extends EntryPage {
  readonly hint = '请输入url地址';
  readonly button = 'submit';
  readonly missing = '请输入url地址';

  submit(address: string, context: BuildContext): void {
    void context.navigator?.pushNamed(WEB_VIEW_PATH, address);
  }
}
