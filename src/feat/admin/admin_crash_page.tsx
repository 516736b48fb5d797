/**
 * Test errors of several kinds, each left uncaught for the module's error handler, and the
 * crash-report type flag.
 */
import type { ReactNode } from 'react';
import { CommonChannel } from '#/channel/impl/common_channel';
import { PvNavigator } from '#/common/route/pv_navigator';
import { LateInitializationError } from '#/common/route/route_query_mixin';
import { AppBinding } from '#/toolkit/binding';
import { State, StatefulWidget } from '#/toolkit/state';
import { showSystemToast } from '#/toolkit/system_toast';
import { AdminBaseList, type AdminItem } from './admin_base_widget/admin_base_list';
import { AdminBaseState, AdminType, AdminValue, getSP } from './admin_base_widget/admin_base_state';
import { elementAt } from './element_at';

const IS_FATAL_KEY = 'AdminCrashPage.isFatal';

const testErrorToast = () => showSystemToast(AppBinding.instance.rootOverlay, '测试错误');

export class AdminCrashPage extends StatefulWidget {
  /** The crash-report type flag; false when absent. */
  static get isFatal(): boolean {
    return getSP(IS_FATAL_KEY, AdminType.BOOL) ?? false;
  }

  createState(): AdminCrashState {
    return new AdminCrashState();
  }
}

class AdminCrashState extends AdminBaseState<AdminCrashPage> {
  private isFatal = false;
  private someProperty: string | undefined;

  override initState(): void {
    super.initState();
    this.isFatal = AdminCrashPage.isFatal;
  }

  private get property(): string {
    if (this.someProperty === undefined)
      throw new LateInitializationError("Field 'someProperty' has not been initialized.");
    return this.someProperty;
  }

  private toggleFatal(): void {
    this.saveSP(IS_FATAL_KEY, AdminValue.bool(!this.isFatal));
    this.setState(() => (this.isFatal = AdminCrashPage.isFatal));
  }

  /** The page closes; a second later its disposed state is asked to rebuild, which the view layer refuses. */
  private rebuildAfterClosing(): void {
    PvNavigator.pop(this.context);
    setTimeout(() => {
      testErrorToast();
      // The module's states ignore a late rebuild; the toolkit's own refuses it.
      State.prototype.setState.call(this);
    }, 1000);
  }

  build(): ReactNode {
    const items: readonly AdminItem[] = [
      {
        title: '越界: index 2222222',
        onTap: () => {
          testErrorToast();
          elementAt([], 2222222);
        },
      },
      {
        title: '空安全',
        onTap: () => {
          testErrorToast();
          throw new TypeError('Null check operator used on a null value');
        },
      },
      { title: 'late 属性', onTap: () => void this.property },
      { title: 'context', onTap: () => this.rebuildAfterClosing() },
      { title: 'ios native crash', onTap: () => void CommonChannel.testCrash() },
      { title: '--------------------------', onTap: () => undefined },
      { title: `切换上报类型 isFatal: ${String(this.isFatal)}`, onTap: () => this.toggleFatal() },
    ];
    return <AdminBaseList title="Test Crash" items={items} context={this.context} />;
  }
}
