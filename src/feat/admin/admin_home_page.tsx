/** The panel home: the tool groups, first of them the page list. It reports each opening. */
import type { ReactNode } from 'react';
import { BasePageState } from '#/common/base/base_page_state';
import { UserActionMixin } from '#/common/base/user_action_mixin';
import { StatefulWidget } from '#/toolkit/state';
import { AdminBaseList, type AdminItem, opens } from './admin_base_widget/admin_base_list';

const ITEMS: readonly AdminItem[] = [
  opens('admin page test', '/admin/page'),
  opens('admin channel test', '/admin/channel'),
  opens('admin feature', '/admin/feature'),
  opens('admin duration', '/admin/duration'),
  opens('PC & BE & PC_ZENTO', '/admin/pc_be'),
  opens('App Info', '/admin/app/info'),
  opens('Test Crash', '/admin/test_crash'),
];

export class AdminPage extends StatefulWidget {
  createState(): AdminPageState {
    return new AdminPageState();
  }
}

class AdminPageState extends UserActionMixin(BasePageState<AdminPage>) {
  override initState(): void {
    super.initState();
    this.doUserRoute('admin', 'admin');
  }

  build(): ReactNode {
    return <AdminBaseList title="Parlovum Admin" items={ITEMS} context={this.context} />;
  }
}
