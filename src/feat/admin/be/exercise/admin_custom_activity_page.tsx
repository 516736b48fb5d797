/**
 * Runs one activity of the service by its id; each confirmed id goes first into the input
 * history, whose page runs any of them (and two samples) again. It also leads to the list of
 * every activity type.
 */
import type { ReactNode } from 'react';
import { BasePageState } from '#/common/base/base_page_state';
import { FRAMELESS_BUTTON } from '#/common/widget/button/frameless';
import { exerciseTypeName } from '#/feat/exercise/framework/model/exercise_type';
import { PageRoute } from '#/toolkit/navigator/route';
import { type BuildContext, StatefulWidget } from '#/toolkit/state';
import { AdminBaseChannel } from '../../admin_base_widget/admin_base_list';
import { AdminFrame, AdminList } from '../../admin_base_widget/admin_frame';
import { AdminButton, AdminInput } from '../../admin_base_widget/admin_rows';
import { AdminActivityList } from '../admin_be_routes';
import { ActivitiesInputHistory, ActivityInput, SAMPLE_ACTIVITIES } from './activities_input_history';
import { runSingleActivity } from './run_single_activity';

/** Asks for the lesson type, then runs the activity; `cache` first adds the id to the history. */
export function navigateToExercisePage(
  context: BuildContext,
  id: string,
  { cache = false } = {},
): Promise<unknown> {
  return runSingleActivity(context, { resourceId: id }, (type) => {
    if (id === '') return false;
    if (cache) ActivitiesInputHistory.save(new ActivityInput({ title: exerciseTypeName(type.type), id }));
    return true;
  });
}

export class AdminExerciseCustomActivityPage extends StatefulWidget {
  createState(): AdminExerciseCustomActivityPageState {
    return new AdminExerciseCustomActivityPageState();
  }
}

class AdminExerciseCustomActivityPageState extends BasePageState<AdminExerciseCustomActivityPage> {
  private openHistory(): void {
    void this.context.navigator?.push(
      new PageRoute(
        () => new ActivitiesInputHistoryPage().render(),
        { name: '_ActivitiesInputHistory' },
        {
          transition: 'slideUp',
        },
      ),
    );
  }

  build(): ReactNode {
    return (
      <AdminBaseChannel title="Custom Activity">
        <AdminInput
          title="Enter Activity by Activity ID"
          labels={['ActivityID']}
          buttons={[
            {
              text: '确认',
              onClick: (context, values) =>
                void navigateToExercisePage(context, values.get(0) ?? '', { cache: true }),
            },
          ]}
        />
        <p>{'  输入 id, 点击确认之后, 会自动将该 Activity Id 加入历史列表, 可在列表中重复进入'}</p>
        <AdminButton text="示例 & 历史" onPressed={() => this.openHistory()} />
        <hr />
        <p>{'  所有目前已经开发支持的题型列表, 根据类型进入做题页面'}</p>
        <AdminButton text="所有题型汇总" onPressed={() => void AdminActivityList.open(this.context)} />
      </AdminBaseChannel>
    );
  }
}

/** The stored history, then the samples; a row runs its id again without adding it. */
class ActivitiesInputHistoryPage extends StatefulWidget {
  createState(): ActivitiesInputHistoryState {
    return new ActivitiesInputHistoryState();
  }
}

class ActivitiesInputHistoryState extends BasePageState<ActivitiesInputHistoryPage> {
  build(): ReactNode {
    const entries = [...ActivitiesInputHistory.get(), ...SAMPLE_ACTIVITIES];
    return (
      <AdminFrame title="示例 & 历史">
        <AdminList
          label="示例 & 历史"
          entries={entries}
          identity={(entry) => entry.id}
          row={(entry) => (
            <button
              type="button"
              onClick={() => void navigateToExercisePage(this.context, entry.id)}
              style={{
                width: '100%',
                padding: '10px 16px',
                textAlign: 'left',
                ...FRAMELESS_BUTTON,
              }}
            >
              <div style={{ fontSize: 15 }}>{entry.title}</div>
              <div style={{ fontSize: 12, color: '#888' }}>{entry.id}</div>
            </button>
          )}
        />
      </AdminFrame>
    );
  }
}
