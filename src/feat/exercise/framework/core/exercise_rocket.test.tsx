/*
 * Checks which stored modes turn the developer auto-answer on, what it answers, and where its bar
 * may be dragged. Most cases first write the mode into the host's preferences, because a rocket
 * works its mode out again from the stored switch at each use. The answer cases then follow one
 * exercise from rocket() to its judged answer: directly in the automatic mode, through a tap on
 * the rendered bar in the semi-automatic one. The drag case stores no mode and only needs a view
 * with a screen size.
 */
import { create } from '@bufbuild/protobuf';
import { fireEvent, render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { PvViewBinding } from '#/common/base/pv_view_binding';
import { DeveloperPanelGate } from '#/common/route/developer_panel_gate';
import { ActivityType_Enum } from '#/proto_gen/core_course/enums_pb';
import { ActivityCategory_Enum, ActivitySchema } from '#/proto_gen/lq/course_pb';
import { PvSharedPreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { ScreenUtil } from '#/utils/screen_util';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { drawsPicture } from '#host/testing/drawn_pictures';
import { installTestHost } from '#host/testing/module_test_env';
import { type Answer, AnswerType } from '../model/answer/answer';
import { ExerciseRocket } from './exercise_rocket';
import { ExerciseState, type ExerciseWidgetProps } from './exercise_state';
import { ExerciseTools } from './exercise_tools';

const activity = (type: ActivityType_Enum) =>
  create(ActivitySchema, { category: ActivityCategory_Enum.COMPREHENSION, type });

describe('the developer auto-answer', () => {
  let env: SimulatedEnvironment;

  beforeEach(async () => {
    env = installTestHost();
  });

  // Installs the environment and, unless value is null, the stored mode; null leaves the key
  // unwritten, which differs from storing an empty list.
  async function mode(value: string[] | null, environment: 'development' | 'production' = 'development') {
    env.state.environment.environment = environment;
    await PvSharedPreference.init();
    await DeveloperPanelGate.init();
    if (value) await PvSharedPreference.getInstance().setStringList('admin.be.rocket_mode', value);
  }

  // Only the first entry counts: a missing one or '2' means off, '1' the bar, and anything else,
  // such as '7', the automatic mode. '0' would therefore be on too, but production keeps it off.
  it.each([
    [null, 'development', false],
    [[], 'development', false],
    [['2'], 'development', false],
    [['0'], 'production', false],
    [['1'], 'development', true],
    [['7'], 'development', true],
  ] as const)('with the stored mode %j in %s is enabled: %s', async (stored, environment, enabled) => {
    await mode(stored ? [...stored] : null, environment);
    expect(new ExerciseRocket().isRocketEnable).toBe(enabled);
  });

  it('answers at once and right in the fully automatic mode, racing the exercise', async () => {
    await mode(['0']);
    const rocket = new ExerciseRocket();
    const answer = await rocket.rocket(activity(ActivityType_Enum.ROLE_PLAY));
    expect(answer.type).toBe(AnswerType.RIGHT);
    expect(answer.records.rolePlay?.score).toBe(100);

    class Waiting extends ExerciseState {
      /**
       * Never settles, so dispatchAnswer() cannot finish either and only the rocket can win the
       * race in answer().
       */
      override onAnswer(): Promise<Answer> {
        return new Promise(() => {});
      }
      build(): null {
        return null;
      }
    }
    const state = new Waiting();
    const tools = new ExerciseTools();
    state._update(
      { activity: activity(ActivityType_Enum.SENTENCE_REPETITION), tools } as unknown as ExerciseWidgetProps,
      {} as never,
    );
    state._attach(() => {});
    const raced = await state.answer();
    expect([raced.type, raced.records.sentenceRepetition?.score]).toEqual([AnswerType.RIGHT, 100]);
  });

  it('shows a bar in the semi-automatic mode whose tap answers the latest exercise once', async () => {
    await mode(['1']);
    const rocket = new ExerciseRocket();
    const view = render(<div>{rocket.rocketWidget}</div>);
    for (const mark of ['right', 'wrong']) {
      expect(drawsPicture(view.container.querySelector(`[data-rocket="${mark}"]`))).toBe(true);
    }
    // Ignored, since no exercise is pending yet.
    fireEvent.click(view.container.querySelector('[data-rocket="wrong"]') as Element);
    // Not awaited here: in this mode the promise settles only through a tap, so waiting before the
    // clicks would hang.
    const answer = rocket.rocket(activity(ActivityType_Enum.READ_AFTER));
    fireEvent.click(view.container.querySelector('[data-rocket="wrong"]') as Element);
    // Comes after the answer was completed, so tap() returns early and the result stays WRONG with
    // score 0.
    fireEvent.click(view.container.querySelector('[data-rocket="right"]') as Element);
    const given = await answer;
    expect([given.type, given.records.readAfter?.score]).toEqual([AnswerType.WRONG, 0]);
  });

  it('shows nothing with the mode off', async () => {
    await mode(['2']);
    const view = render(<div>{new ExerciseRocket().rocketWidget}</div>);
    expect(view.container.querySelector('[data-rocket-bar]')).toBeNull();
  });

  it('keeps the dragged bar below the top bar and on the screen', () => {
    PvViewBinding.ensureInitialized({
      window,
      container: document.createElement('div'),
      logicalPadding: null,
    });
    const rocket = new ExerciseRocket();
    const height = ScreenUtil.getScreenHeight();
    // From the initial 200, 200 this would reach -300, -300; the position is held at the left edge
    // and at 56 from the top.
    rocket.drag(-500, -500);
    expect(rocket.position).toEqual({ x: 0, y: 56 });
    rocket.drag(10_000, 10_000);
    expect(rocket.position).toEqual({ x: ScreenUtil.getScreenWidth() - 50, y: height - 100 });
  });
});
