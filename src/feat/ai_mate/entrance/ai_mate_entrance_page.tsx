/**
 * The partner's way in from outside links: a loading page that asks the service who the
 * learner's partner is and gives way to role or topic selection, or shows an error with a retry.
 */
import type { ReactNode } from 'react';
import { BasePageState } from '#/common/base/base_page_state';
import { PvAppbar } from '#/common/widget/pv_appbar';
import { PvColors } from '#/common/widget/pv_colors';
import { AiMateApi } from '#/feat/ai_mate/api/ai_mate_api';
import { StatefulWidget } from '#/toolkit/state';
import { Pvlog } from '#/utils/pvlog';
import { RoleID, roleName } from '../role/role_enum';
import { MateResource } from '../utils/mate_resource';
import { LoadStatePage } from '../widget/load_state_page';
import { AiMateEntranceHelper } from './ai_mate_entrance_helper';

const TAG = 'AiMateEntrancePage';

export class AiMateEntrancePage extends StatefulWidget {
  createState(): AiMateEntrancePageState {
    return new AiMateEntrancePageState();
  }
}

export class AiMateEntrancePageState extends BasePageState<AiMateEntrancePage> {
  error = false;

  override didMount(): void {
    super.didMount();
    void this.load();
  }

  /** Loads the entrance answer; once the page has gone, nothing opens. */
  async load(): Promise<void> {
    try {
      const answer = await AiMateApi.impl.getAiMateEntrance();
      if (!this.mounted) return;
      const role = answer.role ? roleName(RoleID.roleEnum(answer.role.code)) : 'null';
      Pvlog.i('ai_mate', TAG, `_jumpNext role: ${role}`);
      AiMateEntranceHelper.jumpNextPage(this.context, answer, MateResource.MIDDLE_PAGE, true);
    } catch (error) {
      Pvlog.e('ai_mate', TAG, `getAiMateEntrance error: ${String(error)}`);
      this.setState(() => (this.error = true));
    }
  }

  private retry(): void {
    this.setState(() => (this.error = false));
    void this.load();
  }

  build(): ReactNode {
    return (
      <LoadStatePage
        bar={<PvAppbar backgroundColor={PvColors.white} />}
        failed={this.error}
        onRetry={() => this.retry()}
      />
    );
  }
}
