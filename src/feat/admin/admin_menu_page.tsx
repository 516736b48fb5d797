/** A panel page that is a fixed menu: a title and its entries in the panel's frame. */
import type { ReactNode } from 'react';
import { BasePageState } from '#/common/base/base_page_state';
import { StatefulWidget } from '#/toolkit/state';
import { AdminBaseList, type AdminItem } from './admin_base_widget/admin_base_list';

export abstract class AdminMenuPage extends StatefulWidget {
  abstract readonly title: string;
  abstract readonly items: readonly AdminItem[];

  createState(): AdminMenuPageState {
    return new AdminMenuPageState();
  }
}

class AdminMenuPageState extends BasePageState<AdminMenuPage> {
  build(): ReactNode {
    return <AdminBaseList title={this.widget.title} items={this.widget.items} context={this.context} />;
  }
}
