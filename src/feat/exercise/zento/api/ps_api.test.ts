/*
 * Runs the placement survey client against a simulated host that answers its requests with given
 * JSON. The cases follow the questions into the device's store, the defaults of a graded result,
 * and the way an uploaded result reaches two shared notifiers. The client, the notifiers and the
 * signed-in learner outlive a single test, so the setup renews them before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { UserManager } from '#/common/user/user_manager';
import { PTStateNotifier } from '#/feat/pt/pt_state_notifier';
import { User } from '#/model/user';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { learnLanguage, serveJson, serviceRequests } from '#host/testing/module_test_env';
import { installLearnerHost } from '#host/testing/signed_in_learner';
import {
  GetPsContentResponse,
  PSApi,
  PSLevel,
  PsResultOption,
  PsResultPart,
  UploadPsResultRequest,
  UploadPsResultResponse,
  ZentoCoursePsCompleteNotifier,
} from './ps_api';

let env: SimulatedEnvironment;
/**
 * The lists differ in content, so a mix-up between parts would show. `part3PbStrings` is empty,
 * which is a valid value.
 */
const CONTENT = {
  partPreviewPbString: 'AA==',
  part1PbStrings: ['AQ=='],
  part2PbStrings: ['Ag=='],
  part3PbStrings: [],
};

beforeEach(async () => {
  env = await installLearnerHost('ES');
  PSApi.resetForTests();
  // `dispose` also drops the shared instance, so the next `getInstance` makes one whose value is
  // null.
  ZentoCoursePsCompleteNotifier.getInstance().dispose();
  PTStateNotifier.resetForTests();
});

describe('the placement survey client', () => {
  it('keeps the questions per learner and language, and reads nothing readable as none', async () => {
    expect(PSApi.getPSContentCache()).toBeNull();
    serveJson(env, { 'zento/ES/ps/content': CONTENT });
    const content = await PSApi.impl.getPSContent();
    expect(PSApi.getPSContentCache()?.toJson()).toEqual(content.toJson());
    // The store key is built at each use from the current language and learner. Switching to DE
    // therefore misses, and going back to ES before changing the user leaves the learner as the
    // only difference.
    learnLanguage('DE');
    expect(PSApi.getPSContentCache()).toBeNull();
    learnLanguage('ES');
    UserManager.get().user = User.fromJson({ login: 'bob' });
    expect(PSApi.getPSContentCache()).toBeNull();
  });

  it('leaves the stored questions as they were when the fetch fails', async () => {
    serveJson(env, { 'zento/ES/ps/content': CONTENT });
    await PSApi.impl.getPSContent();
    // No answer is served for the path any more, so the fetch rejects before anything is written
    // to the store.
    serveJson(env, {});
    await expect(PSApi.impl.getPSContent()).rejects.toThrow();
    expect(PSApi.getPSContentCache()?.part1PbStrings).toEqual(['AQ==']);
  });

  // Each field falls back on its own: an unknown level reads as `BEGINNER` while its `levelIndex`
  // of 2 is kept.
  it.each([
    [{}, [PSLevel.BEGINNER, '', 0, 0]],
    [{ psLevel: 'GENIUS', levelIndex: 2 }, [PSLevel.BEGINNER, '', 2, 0]],
    [{ psLevel: 'ADVANCED', levelId: 'l5', levelIndex: 5, score: 80 }, [PSLevel.ADVANCED, 'l5', 5, 80]],
  ])('reads the result %j', (json, [psLevel, levelId, levelIndex, score]) => {
    const result = UploadPsResultResponse.fromJson(json);
    expect([result.psLevel, result.levelId, result.levelIndex, result.score]).toEqual([
      psLevel,
      levelId,
      levelIndex,
      score,
    ]);
  });

  it('fails a read whose field has the wrong type', () => {
    expect(() => GetPsContentResponse.fromJson({ part2PbStrings: 'x' })).toThrow();
  });

  it.each([
    [PSLevel.INTERMEDIATE, true],
    [PSLevel.UNKNOWN, false],
  ])(
    'hands a %s result to the course and the placement-test state before returning',
    async (psLevel, done) => {
      serveJson(env, { 'zento/ES/ps/result': { psLevel, levelId: 'l2', levelIndex: 2, score: 50 } });
      const request = new UploadPsResultRequest(new PsResultPart(1, [new PsResultOption(2, 4)]));
      const result = await PSApi.impl.uploadPSResult(request);
      const [sent] = serviceRequests(env, 'zento/ES/ps/result');
      expect(sent?.params).toEqual({ part: { index: 1, options: [{ index: 2, score: 4 }] } });
      // `toBe` asks for the very object that was returned, not an equal one.
      expect(ZentoCoursePsCompleteNotifier.getInstance().value).toBe(result);
      const state = PTStateNotifier.instance.value;
      // The placement-test state gets the level and its index, with level id and score set to null
      // although the service sent `l2` and 50.
      expect([state.psResult, state.everDone]).toEqual([
        { psLevel, levelId: null, levelIndex: 2, score: null },
        done,
      ]);
    },
  );
});
