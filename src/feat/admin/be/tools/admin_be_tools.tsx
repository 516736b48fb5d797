/**
 * The lesson tools: switches and values that bend the lesson engine for testing (activity
 * overlay, result logs, newer types only, count limits, quick finishing, mock scores, guide
 * records, auto-answer) and a check of the dictation matching. Each control writes its key at once.
 */
import type { ReactNode } from 'react';
import { DeveloperKeys } from '#/common/route/developer_keys';
import { type DeveloperKey, developerValue } from '#/common/route/developer_value';
import { PvButton } from '#/common/widget/button/pv_button';
import { ExerciseSP } from '#/feat/exercise/framework/core/exercise_sp';
import { DictationData } from '#/feat/exercise/framework/dictation/dictation_data';
import { ExerciseType, ExerciseTypeEnum } from '#/feat/exercise/framework/model/exercise_type';
import { AppBinding } from '#/toolkit/binding';
import { StatefulWidget } from '#/toolkit/state';
import { showSystemToast } from '#/toolkit/system_toast';
import { PvSharedPreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { AdminBaseChannel } from '../../admin_base_widget/admin_base_list';
import { AdminBaseState, AdminType, AdminValue } from '../../admin_base_widget/admin_base_state';
import { AdminCart, AdminInput, AdminSwitch, type InputValues } from '../../admin_base_widget/admin_rows';
import { wholeNumber } from '../../admin_base_widget/whole_number';
import { AdminFinishLessonQuickly } from '../admin_be_routes';
import { AdminExerciseTypeDialog } from '../exercise/admin_exercise_type_dialog';
import { AdminFinishLessonQuicklyPageArguments } from './admin_finish_lesson_arguments';
import { clearGuideRecords } from './guide_records';

/**
 * Pairs of the label shown and the mode stored. The modes are strings because the key holds a list
 * of strings.
 */
const ROCKET_MODES = [
  ['全自动', '0'],
  ['半自动', '1'],
  ['关闭', '2'],
] as const;

/**
 * Goes to the root overlay of the app, so a toast needs no build context and can also be shown
 * from a promise's callback.
 */
const toast = (text: string) => showSystemToast(AppBinding.instance.rootOverlay, text);

export class AdminBETools extends StatefulWidget {
  createState(): AdminBEToolsState {
    return new AdminBEToolsState();
  }
}

class AdminBEToolsState extends AdminBaseState<AdminBETools> {
  /**
   * '-1' is none of the modes in the table, so no radio button is checked until a mode has been
   * stored or picked.
   */
  private rocketMode = '-1';

  override initState(): void {
    super.initState();
    // The mode is kept as a list of one string; a missing key and an empty list both give '-1'.
    this.rocketMode = this.getSP(DeveloperKeys.rocketMode.name, AdminType.STRINGLIST)?.[0] ?? '-1';
  }

  /** A field's whole number under its key; anything else removes the key. */
  private storeWhole(key: DeveloperKey, text: string | undefined): void {
    const value = wholeNumber(text);
    // The test is for null and not for truth: a 0 from `wholeNumber` is a value to store, and only
    // null removes the key.
    if (value === null) void PvSharedPreference.getInstance().remove(key.name);
    else this.saveSP(key.name, AdminValue.int(value));
  }

  /** The fields show their stored values; confirming one left as shown removes its key, as an unedited field sends nothing. */
  private stored(...keys: DeveloperKey<'whole', null>[]): string[] {
    return keys.map((key) => {
      const value = developerValue(key);
      // Keeps the same distinction the other way round: a missing value shows as an empty field, a
      // stored 0 as '0'.
      return value === null ? '' : String(value);
    });
  }

  private storeFields(keys: readonly DeveloperKey[], values: InputValues): void {
    // Keys and fields are paired by position, so the keys must stand in the order of the labels.
    // With the unit and lesson limits and '3' in the first field alone, the unit limit becomes 3
    // and the lesson limit is removed.
    for (const [index, key] of keys.entries()) this.storeWhole(key, values.get(index));
  }

  private flag(key: DeveloperKey, on: boolean): void {
    this.saveSP(key.name, AdminValue.bool(on));
  }

  /** A stored switch that also sets `flag`, which the lessons read. */
  private flagSwitch(title: string, shown: DeveloperKey, flag: DeveloperKey): ReactNode {
    // Two keys take part: the switch keeps its own position under `shown`, and a change writes the
    // same value to `flag`. Drawing the switch does not write the flag, so the two agree only as
    // far as changes are made through this control.
    return <AdminSwitch title={title} spKey={shown.name} save onChanged={(_, on) => this.flag(flag, on)} />;
  }

  private chooseRocketMode(mode: string): void {
    // Wrapped in a list of one, the form `initState` reads back. The field is then set by hand, as
    // the radio buttons are drawn from it and not from the store.
    this.saveSP(DeveloperKeys.rocketMode.name, AdminValue.stringList([mode]));
    this.setState(() => (this.rocketMode = mode));
  }

  /**
   * Field 0 holds the correct answer and field 1 the learner's input, while `isMatch` is given the
   * input first, hence the swapped positions. A field without a value counts as an empty string.
   * The exercise type is fixed to PC_ZENTO and made anew at each check.
   */
  private checkDictation(values: InputValues): void {
    const matched = DictationData.isMatch(
      values.get(1) ?? '',
      values.get(0) ?? '',
      new ExerciseType(ExerciseTypeEnum.PC_ZENTO),
    );
    toast(matched ? '正确' : '错误');
  }

  build(): ReactNode {
    return (
      <AdminBaseChannel title="BE Tools">
        {this.logsCart()}
        <AdminCart>
          <p>
            NERIN 课程是否只展示新题型(DIALOGUE_PRACTICE, MATCHING, SENTENCE_COMPLETION, SPEAKING_MCQ,
            READ_AFTER, WORD_FRAGMENTS 不排除 PRE 题型):
            <br />
            此操作会清除本地学习进度
          </p>
          <AdminSwitch
            title="是否筛选"
            spKey={DeveloperKeys.shownOnlyNewActivity.name}
            save
            onChanged={(_, on) => {
              // The flag follows once the clearing has resolved, so the set of types does not
              // change while the old progress is still being removed. If the clearing is rejected,
              // the flag keeps its value. Both turning on and turning off go this way.
              void ExerciseSP.clearAtAdmin().then(() => this.flag(DeveloperKeys.onlyNewActivity, on));
            }}
          />
        </AdminCart>
        {this.limitsCart()}
        {this.finishingCart()}
        <AdminCart>
          <PvButton
            label="移除题型(包括PRE)引导缓存"
            onPressed={() => void clearGuideRecords().then(() => toast('清理成功'))}
          />
        </AdminCart>
        <AdminCart>
          <fieldset style={{ border: 'none' }}>
            <legend>火箭模式</legend>
            {ROCKET_MODES.map(([label, mode]) => (
              <label key={mode} style={{ marginRight: 12 }}>
                {label}
                <input
                  type="radio"
                  name="rocket-mode"
                  checked={this.rocketMode === mode}
                  onChange={() => this.chooseRocketMode(mode)}
                />
              </label>
            ))}
          </fieldset>
        </AdminCart>
        <AdminCart>
          <h3>Dictation 映射组合</h3>
          <AdminInput
            title={'按照提示输入, 注意当前语种! \n英语: 单引号\n德语法语: âöß 等\n其他语言: 无'}
            labels={['正确答案', '用户输入']}
            buttons={[{ text: '验证', onClick: (_, values) => this.checkDictation(values) }]}
          />
        </AdminCart>
        <div style={{ height: 100 }} />
      </AdminBaseChannel>
    );
  }

  /** The activity overlay and the lesson result's logs. */
  private logsCart(): ReactNode {
    // The three switches are independent of each other: the overlay, the host log and the debug
    // output can be on in any mix, as each writes its own pair of keys.
    return (
      <AdminCart>
        <p>在页面上实时展示题型信息, 包括题型类型, id, 答题得分等</p>
        {this.flagSwitch('是否展示', DeveloperKeys.shownActivityInfo, DeveloperKeys.debugExercise)}
        <hr />
        <p>
          课程结束时, 输出所有 report 相关数据, 包括记录的原始 answers, 和对 answers 进行处理过后的难词难句,
          亮眼表现, 错题数据等
        </p>
        {this.flagSwitch('输出到 host log', DeveloperKeys.shownLessonLogOut, DeveloperKeys.logLessonResult)}
        {this.flagSwitch(
          '输出到 debug/lesson/result',
          DeveloperKeys.shownLessonResultDebug,
          DeveloperKeys.debugLessonResult,
        )}
      </AdminCart>
    );
  }

  /** How many units, lessons and activities a course shows. */
  private limitsCart(): ReactNode {
    // The unit and lesson limits share one button, so confirming settles both keys at once: a
    // number is stored, and a field that sends nothing loses its key. The activity limit stands
    // apart because confirming it also clears the local progress.
    const { unitLimit, lessonLimit, activityLimit } = DeveloperKeys;
    return (
      <AdminCart>
        <AdminInput
          title="设置课程数量 (暂不支持 PC)"
          labels={['Unit 数量', 'Lesson 数量']}
          initialValues={this.stored(unitLimit, lessonLimit)}
          keyboardType="numeric"
          buttons={[
            { text: '确认', onClick: (_, values) => this.storeFields([unitLimit, lessonLimit], values) },
          ]}
        />
        <AdminInput
          title="设置题型数量 (此操作会清除本地学习进度)"
          labels={['Activity 數量']}
          initialValues={this.stored(activityLimit)}
          keyboardType="numeric"
          buttons={[
            {
              text: '确认',
              // The key is handled first and the clearing started after it, without waiting. The
              // progress is cleared on every confirmation, even when the field was left as it was
              // and its key is just removed.
              onClick: (_, values) => {
                this.storeFields([activityLimit], values);
                void ExerciseSP.clearAtAdmin();
              },
            },
          ]}
        />
      </AdminCart>
    );
  }

  /** Finishing a lesson at once, and the mock scores a lesson and a recording get. */
  private finishingCart(): ReactNode {
    // Three separate keys: the lesson's score has its own button, while the two recording scores
    // are confirmed together.
    const { lessonScore, recordScore, recordWordScore } = DeveloperKeys;
    return (
      <AdminCart>
        <AdminInput
          title="一键完成课程, 此操作只会上传分数, 不会上传报告"
          buttons={[
            {
              text: '进入',
              // The finishing page opens from the dialog's callback, so closing the dialog without
              // a choice opens nothing. The callback uses the context of this button and not that
              // of the dialog, which has been told to close by the time a type is reported.
              onClick: (context) =>
                void AdminExerciseTypeDialog.show(context, (type) => {
                  void AdminFinishLessonQuickly.open(
                    context,
                    new AdminFinishLessonQuicklyPageArguments(type),
                  );
                }),
            },
          ]}
        />
        <hr />
        <p>在课程列表处, 跳过做题, 可以直接快速进入报告页, 上传假的得分以及假的报告</p>
        <p>上传的得分会取 'Mock Lesson 分数'</p>
        {this.flagSwitch('是否开启', DeveloperKeys.shownFinishLessonQuickly, DeveloperKeys.finishLesson)}
        <hr />
        <AdminInput
          title="Mock Lesson 最终分数, 当正常做完一节课时, 会将此分数当成最终得分, 传到报告页, 最终上传到后端"
          labels={['分数']}
          initialValues={this.stored(lessonScore)}
          keyboardType="numeric"
          buttons={[{ text: '确认', onClick: (_, values) => this.storeFields([lessonScore], values) }]}
        />
        <hr />
        <AdminInput
          title="Mock 录音得分"
          labels={['录音整句分数', '录音整句中的每个单词分数']}
          initialValues={this.stored(recordScore, recordWordScore)}
          keyboardType="numeric"
          buttons={[
            {
              text: '确认',
              // Field 0 is the score of the whole sentence and field 1 that of each word. Entering
              // just the word score therefore removes a sentence score stored before.
              onClick: (_, values) => this.storeFields([recordScore, recordWordScore], values),
            },
          ]}
        />
      </AdminCart>
    );
  }
}
