/**
 * Starts a lesson: a real one by its id in the chosen course line's lesson page (kept on the
 * regression list when asked), or one put together from activity ids, which has no lesson id of
 * its own and sends nothing under one.
 */
import type { ReactNode } from 'react';
import { BasePageState } from '#/common/base/base_page_state';
import { DebugActivityApi } from '#/feat/exercise/be/api/debug_activity_api';
import { ExerciseDataSource } from '#/feat/exercise/framework/data/exercise_data_source';
import {
  ADMIN_CUSTOM_ACTIVITIES_LESSON_ID,
  ADMIN_LEVEL_ID,
  ADMIN_UNIT_ID,
} from '#/feat/exercise/framework/model/admin_lesson_ids';
import { BasicInfo, BasicInfoEnterFrom } from '#/feat/exercise/framework/model/basic_info';
import { type ExerciseType, exerciseTypeName } from '#/feat/exercise/framework/model/exercise_type';
import { SessionKindEnum, SessionTypeEnum } from '#/feat/exercise/framework/model/session_enums';
import { SuggestKind } from '#/feat/exercise/framework/model/suggest_kind';
import { ExerciseFactory } from '#/feat/exercise/framework/widget/exercise_factory';
import type { Activity } from '#/proto_gen/lq/course_pb';
import { StatefulWidget } from '#/toolkit/state';
import { AdminBaseChannel } from '../../admin_base_widget/admin_base_list';
import { AdminButton, AdminInput, AdminSwitch } from '../../admin_base_widget/admin_rows';
import { AdminSaveLesson, AdminZentoCourseStore } from '../../zento_course/admin_saved_lessons';
import { AdminExercise, AdminZentoCourse } from '../admin_be_routes';
import { AdminExercisePageArgument } from './admin_exercise_page_argument';
import { AdminExerciseTypeDialog } from './admin_exercise_type_dialog';

/** The lines of `text` that hold an id, trimmed, in their order. */
export function activityIdsOf(text: string): string[] {
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

export function customLessonBasicInfo(lessonId: string, type: ExerciseType): BasicInfo {
  return new BasicInfo({
    exerciseType: type,
    milestoneId: ADMIN_LEVEL_ID,
    unitId: ADMIN_UNIT_ID,
    lessonId,
    lessonTitle: lessonId,
    localizedLessonTitle: lessonId,
    mileStoneIndex: 0,
    unitIndex: 0,
    totalActivityCount: 0,
    sessionType: SessionTypeEnum.PRESENTATION,
    sessionKind: SessionKindEnum.LISTENING,
    suggestKind: SuggestKind.REGULAR,
    enterFrom: BasicInfoEnterFrom.UNKNOWN,
  });
}

/** The activities of `ids` asked for at once, in the ids' order, those the service has not left out. */
export function activitiesOf(ids: readonly string[]): () => Promise<Activity[]> {
  return async () => {
    const found = await Promise.all(ids.map((activityId) => DebugActivityApi.getActivity({ activityId })));
    return found.filter((activity): activity is Activity => activity !== null);
  };
}

export class AdminExerciseCustomLessonPage extends StatefulWidget {
  createState(): AdminExerciseCustomLessonState {
    return new AdminExerciseCustomLessonState();
  }
}

class AdminExerciseCustomLessonState extends BasePageState<AdminExerciseCustomLessonPage> {
  private regression = false;
  private activityIds: string[] = [];

  start(lessonId: string): Promise<unknown> {
    return AdminExerciseTypeDialog.show(this.context, (type) => {
      if (lessonId === '') return;
      void AdminExercise.open(
        this.context,
        new AdminExercisePageArgument(customLessonBasicInfo(lessonId, type)),
      );
      if (this.regression)
        AdminZentoCourseStore.saveLesson(
          new AdminSaveLesson({ lessonId, exerciseType: exerciseTypeName(type.type) }),
        );
    });
  }

  async startWithActivities(ids: readonly string[]): Promise<void> {
    if (ids.length === 0) return;
    await AdminExerciseTypeDialog.show(this.context, (type) => {
      const dataSource = new ExerciseDataSource(
        ADMIN_CUSTOM_ACTIVITIES_LESSON_ID,
        activitiesOf([...ids]),
        undefined,
        ExerciseFactory,
      );
      void AdminExercise.open(
        this.context,
        new AdminExercisePageArgument(
          customLessonBasicInfo(ADMIN_CUSTOM_ACTIVITIES_LESSON_ID, type),
          dataSource,
        ),
      );
    }).catch(() => undefined);
  }

  build(): ReactNode {
    return (
      <AdminBaseChannel title="Custom Lesson">
        <AdminInput
          title="Enter Lesson by Lesson ID"
          labels={['LessonID']}
          buttons={[{ text: '确认', onClick: (_, values) => void this.start(values.get(0) ?? '') }]}
        />
        <p>此节课是否需要回归, 即是否将 id 加入缓存, 之后可以在回归课程列表进入, 并且可以标记错误</p>
        <AdminSwitch
          title="需要回归"
          spKey="_saveLesson"
          save={false}
          onChanged={(_, on) => (this.regression = on)}
        />
        <AdminButton text="回归课程列表" onPressed={() => void AdminZentoCourse.open(this.context)} />
        <hr />
        <div style={{ padding: 8 }}>
          <textarea
            aria-label="Activity ids"
            rows={4}
            placeholder="可输入多个 activity resourId, 换行区分"
            onChange={(event) => this.setState(() => (this.activityIds = activityIdsOf(event.target.value)))}
            style={{ width: '100%', background: '#EEEEEE', boxSizing: 'border-box' }}
          />
          <p style={{ fontSize: 10 }}>
            生成的 lesson 不是真实的, 无 lesson id, 所以跟后端交互的部分会禁止掉, 比如不可上传报告, id
            解析如下:
          </p>
          <p data-activity-ids style={{ fontSize: 10 }}>
            {this.activityIds.join(' , ')}
          </p>
        </div>
        <AdminButton text="生成 lesson" onPressed={() => void this.startWithActivities(this.activityIds)} />
      </AdminBaseChannel>
    );
  }
}
