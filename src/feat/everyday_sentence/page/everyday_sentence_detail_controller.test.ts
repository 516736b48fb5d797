/*
 * Runs the controller against a simulated host that answers the sentence and wall requests with
 * JSON served by path. A learner is signed in before each controller is made, because ownership of
 * a recording is decided by login. Loading starts the wall's request without awaiting it, so tests
 * that look at the wall after a load poll for the expected state. The second group starts from a
 * loaded wall of two recordings and changes it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorHandler } from '#/services/exception/error_handler';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { demoUser, installHomeDialogEnv, signIn } from '#host/testing/home_dialog_env';
import { serveJson } from '#host/testing/module_test_env';
import { DEMO_TTS_URL, EverydaySentenceDetailController } from './everyday_sentence_detail_controller';

const DAY = 20240105;
const OTHER_DAY = 20240106;
const detailPath = (day: number) => `everyday_sentence/detail?lang=EN&dayKey=${day}`;
const wallPath = (day: number) => `everyday_sentence/user_comment/list?lang=EN&dayKey=${day}`;
/**
 * Carries both a vote count and a score; the cases of an unreadable wall leave them out.
 */
const comment = (code: string, login = 'someone') => ({ code, voteCnt: 1, score: 80, userBrief: { login } });
const sentence = (day: number, fields: object = {}) => ({
  sentence: { dayKey: day, sentence: `Day ${day}`, ...fields },
});

let env: SimulatedEnvironment;
let controller: EverydaySentenceDetailController;
beforeEach(async () => {
  env = await installHomeDialogEnv();
  signIn(demoUser(0));
  controller = new EverydaySentenceDetailController();
});

/**
 * Takes a fresh snapshot on each call, which lets a polling wait see the controller change.
 */
const shown = () => ({
  loading: controller.loading,
  error: controller.error,
  sentence: controller.content.sentence,
  codes: controller.comments.map((kept) => kept.code),
  own: controller.hasOwnComment,
});

describe('EverydaySentenceDetailController.load', () => {
  const own = demoUser(0).login ?? '';
  // The third case serves no wall path: that failure is logged and the wall stays empty. The last
  // serves a recording without votes or score, which fails the whole page although its sentence
  // did load.
  it.each([
    [
      'the sentence and its wall',
      { [detailPath(DAY)]: sentence(DAY), [wallPath(DAY)]: { comments: [comment('a'), comment('b')] } },
      { loading: false, error: false, sentence: `Day ${DAY}`, codes: ['a', 'b'], own: false },
    ],
    [
      "the learner's own recording first",
      { [detailPath(DAY)]: sentence(DAY), [wallPath(DAY)]: { comments: [comment('mine', own)] } },
      { loading: false, error: false, sentence: `Day ${DAY}`, codes: ['mine'], own: true },
    ],
    [
      'a wall the service cannot give: an empty wall',
      { [detailPath(DAY)]: sentence(DAY) },
      { loading: false, error: false, sentence: `Day ${DAY}`, codes: [], own: false },
    ],
    [
      'an answer without a sentence: the error view',
      { [detailPath(DAY)]: { sentence: null }, [wallPath(DAY)]: { comments: [] } },
      { loading: false, error: true, sentence: null, codes: [], own: false },
    ],
    [
      'a wall that does not read: the error view',
      { [detailPath(DAY)]: sentence(DAY), [wallPath(DAY)]: { comments: [{ code: 'a' }] } },
      { loading: false, error: true, sentence: `Day ${DAY}`, codes: [], own: false },
    ],
  ])('shows %s', async (_, bodies, expected) => {
    // Keeps the report of the unreadable wall from reaching the real handler.
    vi.spyOn(ErrorHandler, 'zonedError').mockImplementation(() => undefined);
    serveJson(env, bodies);
    await controller.load(DAY);
    await vi.waitFor(() => expect(shown()).toEqual(expected));
  });

  it('reports an unreadable wall once however often it is loaded', async () => {
    const reported = vi.spyOn(ErrorHandler, 'zonedError').mockImplementation(() => undefined);
    serveJson(env, { [detailPath(DAY)]: sentence(DAY), [wallPath(DAY)]: { comments: [{ code: 'a' }] } });
    await controller.load(DAY);
    await vi.waitFor(() => expect(controller.error).toBe(true));
    // This load first sets `error` back to false, so the wait after it sees the second failure.
    // The report is still made once, since the once-only reporter belongs to the controller and
    // outlives a load.
    await controller.load(DAY);
    await vi.waitFor(() => expect(controller.error).toBe(true));
    expect(reported).toHaveBeenCalledTimes(1);
  });

  // The served sentence has neither an audio address nor a clip: the first falls back to the
  // text-to-speech marker, the second leaves the model path null with no download tried.
  it('speaks a sentence without model audio, and asks nothing of the scorer without a clip', async () => {
    serveJson(env, { [detailPath(DAY)]: sentence(DAY), [wallPath(DAY)]: { comments: [] } });
    await controller.load(DAY);
    expect([controller.content.demoAudioUrl, controller.scorerModelPath]).toEqual([DEMO_TTS_URL, null]);
  });

  it('drops the answers for a day no longer shown', async () => {
    serveJson(env, {
      [detailPath(DAY)]: sentence(DAY),
      [wallPath(DAY)]: { comments: [comment('old')] },
      [detailPath(OTHER_DAY)]: sentence(OTHER_DAY),
      [wallPath(OTHER_DAY)]: { comments: [comment('new')] },
    });
    const first = controller.load(DAY);
    // The second load sets the new day before the first has its answers, so these no longer match
    // the day shown.
    await controller.load(OTHER_DAY);
    await first;
    await vi.waitFor(() => expect(shown()).toMatchObject({ sentence: `Day ${OTHER_DAY}`, codes: ['new'] }));
  });

  it('changes nothing once disposed', async () => {
    serveJson(env, { [detailPath(DAY)]: sentence(DAY), [wallPath(DAY)]: { comments: [comment('a')] } });
    const heard = vi.fn();
    controller.addListener(heard);
    const loading = controller.load(DAY);
    // Forgets the notification `load` sends as it starts; only those after the disposal would
    // count.
    heard.mockClear();
    controller.dispose();
    await loading;
    // `loading` stays true because the answer that would have ended it is dropped.
    expect([heard.mock.calls.length, controller.loading]).toEqual([0, true]);
  });
});

describe('EverydaySentenceDetailController wall changes', () => {
  beforeEach(async () => {
    serveJson(env, {
      [detailPath(DAY)]: sentence(DAY),
      [wallPath(DAY)]: { comments: [comment('a'), comment('b')] },
    });
    await controller.load(DAY);
    // `load` may return before the wall has arrived.
    await vi.waitFor(() => expect(controller.comments).toHaveLength(2));
  });

  it.each([
    ['a new wall', { comments: [comment('mine', demoUser(0).login ?? ''), comment('a')] }, ['mine', 'a']],
    ['an empty answer: the wall shown stays', { comments: [] }, ['a', 'b']],
  ])('refreshes to %s', async (_, wall, codes) => {
    serveJson(env, { [wallPath(DAY)]: wall });
    // Unlike `load`, this awaits the wall itself, so the result can be read at once.
    await controller.refreshComments();
    expect(controller.comments.map((kept) => kept.code)).toEqual(codes);
  });

  it('marks a post and removes a deleted recording', () => {
    controller.ownCommentPosted();
    expect(controller.hasOwnComment).toBe(true);
    // The controller removes by identity, so the object must come from its own wall; an equal copy
    // would remove nothing.
    controller.ownCommentDeleted(controller.comments[0]!);
    expect([controller.comments.map((kept) => kept.code), controller.hasOwnComment]).toEqual([['b'], false]);
  });
});
