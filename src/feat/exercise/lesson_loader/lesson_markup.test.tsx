/*
 * Takes one lesson through the whole path from a scripted host answer to rendered text, to show
 * that an entity counts as mark-up even where no tag stands beside it. The loader searches the
 * texts for mark-up signs while decoding and notes a lesson without any, so that it is not walked
 * again. Were the entity overlooked there, the later preparation could pass over this lesson.
 */
import { create, toBinary } from '@bufbuild/protobuf';
import { cleanup, render } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { RubyText } from '#/common/widget/ruby_text/ruby_text';
import { ExerciseTypeEnum } from '#/feat/exercise/framework/model/exercise_type';
import { contentMarkup, prepareContentMarkup } from '#/feat/exercise/framework/util/content_markup';
import { ActivityType_Enum } from '#/proto_gen/core_course/enums_pb';
import { PCLessonActivitiesSchema } from '#/proto_gen/dovra/client/pc_model_pb';
import { ActivityCategory_Enum } from '#/proto_gen/lq/course_pb';
import { NETWORK_CHANNEL } from '#/quex_network/method_channel_manager';
import { installTestHost } from '#host/testing/module_test_env';
import { ExerciseApi } from './exercise_api';

afterEach(cleanup);

/** A lesson of one choice question whose only mark-up is the entity in its text. */
function lessonText(question: string): string {
  // The activity has to be one that `isPlayable` accepts, because the loader removes the others
  // before the test reads `activities[0]`.
  const payload = create(PCLessonActivitiesSchema, {
    activities: [
      {
        id: 1n,
        category: ActivityCategory_Enum.COMPREHENSION,
        type: ActivityType_Enum.MULTI_CHOICE_QUESTION_1,
        content: {
          comprehension: {
            type: ActivityType_Enum.MULTI_CHOICE_QUESTION_1,
            multiChoiceQuestion: { text: question, answer: [{ text: 'Salt', checked: true }] },
          },
        },
      },
    ],
  });
  // Standard base64, as `decodeLessonPayload` refuses other text with `NOT_BASE64`.
  return Buffer.from(toBinary(PCLessonActivitiesSchema, payload)).toString('base64');
}

it('shows an entity of a lesson text without tags as the character it stands for', async () => {
  const env = installTestHost();
  env.host.script(NETWORK_CHANNEL, 'dispatch', {
    result: { code: 0, body: JSON.stringify({ pbString: lessonText('salt &amp; pepper') }), httpCode: 200 },
  });

  const lesson = await ExerciseApi.get(ExerciseTypeEnum.PC_MISTAKE, 'lesson');
  // Awaited before rendering, since `contentMarkup` is called synchronously in the markup below.
  await prepareContentMarkup(lesson.activities.map((activity) => activity.content));
  const question = lesson.activities[0]?.content?.comprehension?.multiChoiceQuestion?.text ?? '';
  const { container } = render(<RubyText text={contentMarkup(question)} />);

  expect(container.textContent).toBe('salt & pepper');
});
