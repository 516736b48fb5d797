/** The page list's dialog that stores whether the dashboard shows the AI-tutor card. */
import type { ReactNode } from 'react';
import { DeveloperKeys } from '#/common/route/developer_keys';
import { closeDialog, PvCustomDialog, PvCustomDialogConfig } from '#/common/widget/dialog/pv_custom_dialog';
import { type BuildContext, statefulView } from '#/toolkit/state';
import { PvSharedPreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { AdminBaseState, AdminValue } from './admin_base_widget/admin_base_state';
import { AdminButton, AdminCheckBox } from './admin_base_widget/admin_rows';

const KEY = DeveloperKeys.dashboardShowNyra.name;

class NyraSwitchState extends AdminBaseState {
  build(): ReactNode {
    const stored = PvSharedPreference.getInstance().get(KEY);
    return (
      <div style={{ background: '#fff', padding: 16, borderRadius: 8 }}>
        <AdminCheckBox
          title={`是否展示nyra模块 ${stored === null || stored === undefined ? 'null' : String(stored)}`}
          options={['是', '否']}
          save={false}
          onChanged={(context, selection) => {
            this.saveSP(KEY, AdminValue.bool(selection.has(0)));
            closeDialog(context);
          }}
        />
        <AdminButton text="退出" onPressed={() => closeDialog(this.context)} />
      </div>
    );
  }
}

const NyraSwitch = statefulView(() => new NyraSwitchState(), 'NyraSwitch');

export function showNyraSwitchDialog(context: BuildContext): Promise<unknown> {
  return PvCustomDialog.show(
    context,
    <NyraSwitch />,
    new PvCustomDialogConfig({ showClose: false, backgroundColor: 'rgba(0, 0, 0, 0.75)' }),
    'AdminNyraSwitchDialog',
  );
}
