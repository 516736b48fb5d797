/*
 * Checks the query that a lesson preview request sends. A scripted network dispatch records the
 * path and answers with a 404, so the test needs no preview body and looks at the path after the
 * call has failed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SuggestKind } from '#/feat/exercise/framework/model/suggest_kind';
import { PlanKindEnum } from '#/feat/exercise/lesson_preview/learn_plan_models';
import { LessonPreviewRequest, RecommendFlag } from '#/feat/exercise/lesson_preview/lesson_preview_models';
import { NETWORK_CHANNEL } from '#/quex_network/method_channel_manager';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { installHomeDialogEnv } from '#host/testing/home_dialog_env';
import { learnLanguage } from '#host/testing/module_test_env';
import { LessonPreviewApi } from './lesson_preview_api';

let env: SimulatedEnvironment;
beforeEach(async () => {
  env = await installHomeDialogEnv();
  // Japanese is set so that the expected path also shows that the learning language leaves no
  // trace in it.
  learnLanguage('JA');
});

describe('LessonPreviewApi', () => {
  it('asks by course line and suggest kind with the ids percent-encoded, on the path of every language', async () => {
    const paths: string[] = [];
    env.host.script(NETWORK_CHANNEL, 'dispatch', (args) => {
      paths.push((args as { path: string }).path);
      return { code: 0, body: '{"code":404,"error":"none"}', httpCode: 404, isFromServer: true };
    });
    const request = new LessonPreviewRequest(
      PlanKindEnum.BUSINESS_ENGLISH_COURSE,
      SuggestKind.REVIEW,
      RecommendFlag.LATEST,
      'm 1',
      'u&2',
      'l/3',
    );
    // The rejection is awaited first, because the path is recorded while the call runs.
    await expect(LessonPreviewApi.impl.getDetail(request)).rejects.toThrow();
    // `URLSearchParams` writes a space as "+", "&" as "%26" and "/" as "%2F".
    expect(paths).toEqual([
      'lesson/preview/detail?kind=BUSINESS_ENGLISH_COURSE&suggestKind=REVIEW&levelId=m+1&unitId=u%262&lessonId=l%2F3',
    ]);
  });
});
