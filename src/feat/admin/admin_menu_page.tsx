/** A panel page that is a fixed menu: a title and its entries in the panel's frame. */
import type { ReactNode } from 'react';
import { BasePageState } from '#/common/base/base_page_state';
import { StatefulWidget } from '#/toolkit/state';
import { AdminBaseList, type AdminItem } from './admin_base_widget/admin_base_list';
import type { AdminFrameProps } from './admin_base_widget/admin_frame';

export abstract class AdminMenuPage extends StatefulWidget {
  abstract readonly title: string;
  abstract readonly items: readonly AdminItem[];
  /** The app bar's look and back tap, where the menu's differ from the panel's plain bar. */
  readonly frame: Pick<AdminFrameProps, 'green' | 'onBackTap'> = {};

  createState(): AdminMenuPageState {
    return new AdminMenuPageState();
  }
}

class AdminMenuPageState extends BasePageState<AdminMenuPage> {
  build(): ReactNode {
    const { title, items, frame } = this.widget;
    return <AdminBaseList title={title} items={items} context={this.context} {...frame} />;
  }
}
