/** The panel home: the tool groups, first of them the page list. It reports each opening. */
import type { ReactNode } from 'react';
import { BasePageState } from '#/common/base/base_page_state';
import { UserActionMixin } from '#/common/base/user_action_mixin';
import { StatefulWidget } from '#/toolkit/state';
import { AdminBaseList, type AdminItem, opens } from './admin_base_widget/admin_base_list';
import { AdminDuration } from './admin_duration/admin_duration_routes';
import {
  AdminAppInfoRoute,
  AdminChannelMenu,
  AdminFeature,
  AdminPages,
  AdminTestCrash,
} from './admin_routes';
import { AdminPcBe } from './be/admin_be_routes';

const ITEMS: readonly AdminItem[] = [
  opens('admin page test', AdminPages),
  opens('admin channel test', AdminChannelMenu),
  opens('admin feature', AdminFeature),
  opens('admin duration', AdminDuration),
  opens('PC & BE & PC_ZENTO', AdminPcBe),
  opens('App Info', AdminAppInfoRoute),
  opens('Test Crash', AdminTestCrash),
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
