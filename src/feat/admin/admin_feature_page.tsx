/**
 * The global debug switches: the test account pool, the device-id override, the message-key
 * display and the web page's pages of this device's other ports, each taking effect when its
 * reader next runs (the pool switch also signs out at once); the groups of the login-flow and
 * trial-course experiments, the first one resettable; and the home pop-ups whose display history
 * can be forgotten.
 */
import type { ReactNode } from 'react';
import { CommonChannel } from '#/channel/impl/common_channel';
import { UserInfoChannel } from '#/channel/impl/user_info_channel';
import type { Experiment } from '#/common/ab/experiment';
import { ExperimentWidget } from '#/common/ab/experiment_widget';
import { Experiments } from '#/common/ab/experiments';
import { DeveloperKeys } from '#/common/route/developer_keys';
import { developerValue } from '#/common/route/developer_value';
import { DialogTaskHelper } from '#/common/widget/dialog_task/dialog_task_helper';
import { HomeTaskController } from '#/common/widget/dialog_task/home_task_controller';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { AppBinding } from '#/toolkit/binding';
import { StatefulWidget } from '#/toolkit/state';
import { showSystemToast } from '#/toolkit/system_toast';
import { PvSharedPreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { runDetached } from '#/utils/detached';
import { AdminBaseChannel } from './admin_base_widget/admin_base_list';
import { AdminBaseState, AdminValue } from './admin_base_widget/admin_base_state';
import {
  AdminButton,
  AdminCart,
  AdminInput,
  AdminSwitch,
  AdminText,
  type InputValues,
} from './admin_base_widget/admin_rows';

/** An experiment's card, once its group is known: its title, its feature code if asked, its group and `children`. */
function ExperimentCard({
  experiment,
  title,
  status,
  featureCode = false,
  children,
}: {
  readonly experiment: Experiment;
  readonly title: string;
  readonly status: string;
  readonly featureCode?: boolean;
  readonly children: ReactNode;
}): ReactNode {
  return (
    <AdminCart>
      <ExperimentWidget
        experiment={experiment}
        builder={(_, group) => (
          <>
            <div style={PvTextStyle.titleRegular()}>{title}</div>
            {featureCode && <span>{`Feature code: ${experiment.config.featureCode}`}</span>}
            <AdminText title={status} content={String(group.id)} />
            {children}
          </>
        )}
      />
    </AdminCart>
  );
}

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
    DialogTaskHelper.addLocalTasks();
    CommonChannel.getNetState().then(
      (state) => this.setState(() => (this.netState = state)),
      () => undefined,
    );
  }

  /** The queue goes back to work, emptied: the home offers its tasks again when it next loads. */
  override dispose(): void {
    HomeTaskController.instance.clear();
    super.dispose();
  }

  private saveUniqueId(values: InputValues): void {
    (document.activeElement as HTMLElement | null)?.blur();
    const id = values.get(0);
    const key = DeveloperKeys.uniqueId.name;
    if (id) this.saveSP(key, AdminValue.string(id));
    else void PvSharedPreference.getInstance().remove(key);
    this.setState(() => undefined);
  }

  /** The next run draws the login-flow group again; this run keeps the one it has. */
  private async clearLoginFlow(): Promise<void> {
    await Experiments.loginFlow.clear();
    showSystemToast(AppBinding.instance.rootOverlay, 'AB 分组信息清除成功');
  }

  build(): ReactNode {
    const storedId = developerValue(DeveloperKeys.uniqueId);
    const waiting = [...HomeTaskController.instance.pendingTasks];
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
          {/* The field opens empty: saving it untouched removes the override shown above. */}
          <AdminInput
            labels={[' ']}
            buttons={[{ text: '保存', onClick: (_, values) => this.saveUniqueId(values) }]}
          />
        </AdminCart>
        <span>{this.netState}</span>
        <AdminCart>
          <AdminSwitch title="切换应用文案 key & value 展示" spKey={DeveloperKeys.showI18nKey.name} save />
        </AdminCart>
        <AdminCart>
          <AdminSwitch
            title="网页可打开本机其他端口的页面"
            spKey={DeveloperKeys.webPageLoopbackPages.name}
            save
          />
        </AdminCart>
        <AdminCart>
          <AdminSwitch
            title="Tovira Experiment"
            spKey="Tovira Experiment"
            save={false}
            onChanged={(_, on) => this.saveSP(DeveloperKeys.toviraDebug.name, AdminValue.bool(on))}
          />
        </AdminCart>
        <ExperimentCard
          experiment={Experiments.loginFlow}
          title="4.4.0 登录注册 ABTest(客户端)"
          status="登录流程 AB 状态"
        >
          <AdminButton text="登录注册 A/B 改版清理" onPressed={() => void this.clearLoginFlow()} />
        </ExperimentCard>
        <ExperimentCard
          experiment={Experiments.trialCourse}
          title="5.2.0 登录注册 ABTest(服务端)"
          status="ABTest 状态"
          featureCode
        >
          <AdminSwitch title="是否强制使用体验课流程" spKey={DeveloperKeys.trialCourseFlowDebug.name} save />
        </ExperimentCard>
        <AdminCart>
          <h3>新手任务</h3>
          <AdminSwitch title="是否跳过新手任务" spKey={DeveloperKeys.skipNewcomerTask.name} save />
        </AdminCart>
        <AdminCart>
          <h3>弹窗缓存清理</h3>
          {waiting.map((task) => (
            <AdminButton
              key={task.code}
              text={task.debugLabel}
              onPressed={() => {
                task.clearCache();
                showSystemToast(AppBinding.instance.rootOverlay, 'Clear success!');
              }}
            />
          ))}
        </AdminCart>
      </AdminBaseChannel>
    );
  }
}
