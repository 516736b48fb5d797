/**
 * The global debug switches: the test account pool, the device-id override and the message-key
 * display. Each takes effect when its reader next runs; the pool switch also signs out at once.
 */
import type { ReactNode } from 'react';
import { CommonChannel } from '#/channel/impl/common_channel';
import { UserInfoChannel } from '#/channel/impl/user_info_channel';
import { DeveloperKeys, developerValue } from '#/common/route/developer_keys';
import { StatefulWidget } from '#/toolkit/state';
import { PvSharedPreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { runDetached } from '#/utils/detached';
import { AdminBaseChannel } from './admin_base_widget/admin_base_list';
import { AdminBaseState, AdminValue } from './admin_base_widget/admin_base_state';
import { AdminCart, AdminInput, AdminSwitch, type InputValues } from './admin_base_widget/admin_rows';

export class AdminFeatureList extends StatefulWidget {
  createState(): AdminFeatureState {
    return new AdminFeatureState();
  }
}

class AdminFeatureState extends AdminBaseState<AdminFeatureList> {
  private netState = '';
  private deviceUniqueId: string | null = null;

  override initState(): void {
    super.initState();
    CommonChannel.getDeviceInfo().then(
      (info) => (this.deviceUniqueId = info.uniqueId),
      // No answer leaves the line as it is.
      () => undefined,
    );
    CommonChannel.getNetState().then(
      (state) => this.setState(() => (this.netState = state)),
      () => undefined,
    );
  }

  private saveUniqueId(values: InputValues): void {
    (document.activeElement as HTMLElement | null)?.blur();
    const id = values.get(0);
    const key = DeveloperKeys.uniqueId.name;
    if (id) this.saveSP(key, AdminValue.string(id));
    else void PvSharedPreference.getInstance().remove(key);
    this.setState(() => undefined);
  }

  build(): ReactNode {
    const storedId = developerValue(DeveloperKeys.uniqueId);
    return (
      <AdminBaseChannel title="Admin Feature">
        <AdminCart>
          <AdminSwitch
            title="3 分钟 Token"
            spKey={DeveloperKeys.testAccountPool.name}
            save
            onChanged={(_, on) => {
              // The next sign-in asks the chosen pool.
              if (on) runDetached(UserInfoChannel.get().logout());
            }}
          />
        </AdminCart>
        <AdminCart>
          <span>{`Unique id: ${storedId ?? this.deviceUniqueId ?? 'null'}`}</span>
          <AdminInput
            labels={[' ']}
            initialValues={storedId === null ? [] : [storedId]}
            buttons={[{ text: '保存', onClick: (_, values) => this.saveUniqueId(values) }]}
          />
        </AdminCart>
        <span>{this.netState}</span>
        <AdminCart>
          <AdminSwitch
            title="切换应用文案 key & value 展示"
            spKey={DeveloperKeys.showI18nKey.name}
            save
            onChanged={() => undefined}
          />
        </AdminCart>
      </AdminBaseChannel>
    );
  }
}
