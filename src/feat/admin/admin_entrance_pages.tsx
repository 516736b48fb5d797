/**
 * Launchers past the conditions that normally lead to a feature: the study-reward pages, and
 * the host's AI-tutor screens with the module's tutor pages.
 */
import type { ReactNode } from 'react';
import { CommonChannel } from '#/channel/impl/common_channel';
import { BasePageState } from '#/common/base/base_page_state';
import { UserActionMixin } from '#/common/base/user_action_mixin';
import { DeveloperKeys } from '#/common/route/developer_keys';
import { pageBuilderOf } from '#/common/route/page_builders';
import { PvCustomDialog, PvCustomDialogConfig } from '#/common/widget/dialog/pv_custom_dialog';
import { COLUMN } from '#/common/widget/layout/column';
import { PvWidgetToast } from '#/common/widget/pv_widget_toast';
import { NyraBeHome, NyraHome } from '#/feat/nyra/page/nyra_routes';
import {
  ScholarshipCalendar,
  ScholarshipCalendar180,
  ScholarshipEntranceAlert,
  ScholarshipJoinLine,
  ScholarshipShare,
} from '#/feat/scholarship/page/scholarship_routes';
import { type BuildContext, StatefulWidget } from '#/toolkit/state';
import { AdminBaseChannel, AdminBaseList, type AdminItem, opens } from './admin_base_widget/admin_base_list';
import { AdminValue, saveSP } from './admin_base_widget/admin_base_state';
import { AdminButton, AdminInput, AdminSwitch } from './admin_base_widget/admin_rows';

export const NYRA_ENTRANCE_SWITCH = '显示 Nyra 入口';
export const NYRA_ENTRANCE_KEY = DeveloperKeys.showNyraEntrance.name;
const SAMPLE_MILESTONE = '000000008892da692b8c8fe0';

/** Shows the alert's page as a dialog over the menu; a page still to come says so. */
function showEntranceAlert(context: BuildContext): void {
  const build = pageBuilderOf(ScholarshipEntranceAlert.path);
  if (!build) {
    PvWidgetToast.toast(`${ScholarshipEntranceAlert.path} is not in the route table`);
    return;
  }
  void PvCustomDialog.show(context, build(context).render(), new PvCustomDialogConfig({ showClose: false }));
}

export class AdminScholarship extends StatefulWidget {
  createState(): AdminScholarshipState {
    return new AdminScholarshipState();
  }
}

class AdminScholarshipState extends UserActionMixin(BasePageState<AdminScholarship>) {
  private readonly items: readonly AdminItem[] = [
    opens('Scholarship', ScholarshipShare),
    opens('calendar', ScholarshipCalendar),
    opens('joinLine', ScholarshipJoinLine),
    // The 180-day page takes its caller's analytics record from the menu.
    {
      title: 'calendar180',
      onTap: (context) => void ScholarshipCalendar180.open(context, { sender: this }),
    },
    { title: 'entrance alert', onTap: showEntranceAlert },
  ];

  build(): ReactNode {
    return <AdminBaseList title="Scholarship" items={this.items} context={this.context} />;
  }
}

export class AdminNyraPage extends StatefulWidget {
  createState(): AdminNyraState {
    return new AdminNyraState();
  }
}

class AdminNyraState extends BasePageState<AdminNyraPage> {
  private readonly labels = ['请输入自定义的 url, 可空'];

  build(): ReactNode {
    return (
      <AdminBaseChannel title="Admin Nyra">
        <div style={{ ...COLUMN, justifyContent: 'center', minHeight: '100%' }}>
          <AdminInput
            labels={this.labels}
            buttons={[
              { text: 'Nyra', onClick: (_, values) => CommonChannel.jumpNyra(values.get(0) ?? null) },
            ]}
          />
          <AdminSwitch
            spKey={NYRA_ENTRANCE_SWITCH}
            save
            onChanged={(_, value) => {
              saveSP(NYRA_ENTRANCE_KEY, AdminValue.bool(value));
              this.setState(() => undefined);
            }}
          />
          <AdminButton text="Main Nyra" onPressed={() => CommonChannel.jumpMainNyra()} />
          <AdminButton text="Trail Nyra" onPressed={() => CommonChannel.jumpTrailNyra()} />
          <AdminButton
            text="Nyra Native Home"
            onPressed={() => void NyraHome.open(this.context, { lessonId: '', status: '' })}
          />
          <AdminButton
            text="Nyra BE Home"
            onPressed={() =>
              void NyraBeHome.open(this.context, {
                unitId: '',
                milestoneId: SAMPLE_MILESTONE,
                showRecommend: true,
                source: '',
              })
            }
          />
        </div>
      </AdminBaseChannel>
    );
  }
}
