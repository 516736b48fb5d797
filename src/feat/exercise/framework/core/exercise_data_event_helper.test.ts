/*
 * Measures study time against a demo service whose data center route answers from a shared queue,
 * one entry per request. The usual path is to queue the seconds for a session's start and end, run
 * both, and read the sum, which grows by the difference. Time uploaded directly is kept as a
 * separate sum, and the report takes both together. Some tests compare the whole preference store
 * to check which keys hold the sums.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { UserManager } from '#/common/user/user_manager';
import { UserMatrix } from '#/feat/data_center/model/user_matrix';
import { ExerciseType, ExerciseTypeEnum } from '#/feat/exercise/framework/model/exercise_type';
import { User } from '#/model/user';
import { NETWORK_CHANNEL } from '#/quex_network/method_channel_manager';
import {
  AccountSharePreference,
  PvSharedPreference,
} from '#/user_context/shared_preference/prefix_shared_preference';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import {
  initPreferences,
  installTestHost,
  learnLanguage,
  storedPreferences,
} from '#host/testing/module_test_env';
import { setNow } from '#host/testing/test_clock';
import { createDemoService, type DemoService } from '../../../../../server/app';
import { type Json, ServiceError, type ServiceRequest } from '../../../../../server/http/router';
import { ExerciseDataEventHelper } from './exercise_data_event_helper';

/** The study seconds the data center reports for today, one answer after another; an Error fails it. */
const answers: (number | Error | Promise<number>)[] = [];

describe('ExerciseDataEventHelper', () => {
  let service: DemoService;
  let origin: string;
  let env: SimulatedEnvironment;
  const pc = new ExerciseType(ExerciseTypeEnum.PC);
  const zento = new ExerciseType(ExerciseTypeEnum.PC_ZENTO);

  beforeAll(async () => {
    const matrix = async (request: ServiceRequest) => {
      const day = Number(request.query.get('since'));
      // A promise in the queue holds the response back until the test resolves it; an empty queue
      // fails the request just as an Error does.
      const next = await answers.shift();
      if (next === undefined || next instanceof Error) throw new ServiceError(500, 500, 'matrix unavailable');
      // The row of the day before comes first: read by mistake, it would give 99 at both ends and
      // no increase.
      return {
        userMatrix: [
          UserMatrix.of({ dayKey: day - 1, studyDurationSec: 99 }).toJson() as Json,
          UserMatrix.of({ dayKey: day, studyDurationSec: next }).toJson() as Json,
        ],
      };
    };
    service = createDemoService({
      extraRoutes: (router) =>
        router
          .on('GET', 'main', 'datacenter/matrix', matrix)
          .on('GET', 'main', 'zento/:lang/datacenter/matrix', matrix),
    });
    origin = await service.listen();
  });

  afterAll(() => service.close());

  beforeEach(async () => {
    // Emptied in place, since the route reads this same array.
    answers.length = 0;
    env = installTestHost({ serviceOrigin: origin });
    await initPreferences();
    env.state.user.value = { login: 'amy' };
    UserManager.get().user = User.fromJson({ login: 'amy' });
    learnLanguage('EN');
    // Months count from 0, so this is 5 March 2024, the day key 20240305.
    const today = new Date(2024, 2, 5, 9, 30).getTime();
    setNow(today);
  });

  const apiDuration = () => ExerciseDataEventHelper.getApiBasedDuration(pc, 1, 2, 'pc-1');
  const run = async (start: number | Error, end: number | Error) => {
    answers.push(start, end);
    await ExerciseDataEventHelper.onSessionStart(pc, 1, 2, 'pc-1');
    await ExerciseDataEventHelper.onSessionEnd(pc, 1, 2, 'pc-1');
    return apiDuration();
  };

  it('adds the increase of today study seconds between start and end', async () => {
    expect(await run(1200, 1500)).toBe(300);
    // The second session adds 2100 - 2000 = 100 to the 300 already kept.
    expect(await run(2000, 2100)).toBe(400);
    expect(env.host.callsOf(NETWORK_CHANNEL, 'dispatch')[0]?.args).toMatchObject({
      path: 'datacenter/matrix?since=20240305&until=20240305',
    });
  });

  it.each([
    ['no increase', 1200, 1200],
    ['a decrease', 1200, 1150],
    ['a failed end', 1200, new Error('down')],
    ['a failed start, which must not credit the whole day', new Error('down'), 1800],
  ])('adds nothing for %s', async (_name, start, end) => {
    // The decrease of 50 is not subtracted, and without a start value the 1800 cannot be turned
    // into an increase.
    expect(await run(start, end)).toBe(0);
  });

  it('lets an end that comes before the start measurement wait for it', async () => {
    let measured!: (seconds: number) => void;
    answers.push(new Promise<number>((resolve) => (measured = resolve)), 1500);
    const start = ExerciseDataEventHelper.onSessionStart(pc, 1, 2, 'pc-1');
    const end = ExerciseDataEventHelper.onSessionEnd(pc, 1, 2, 'pc-1');
    // Gives the end a chance to run ahead while the start's request is still open; it has to wait
    // for 1400, and 1500 - 1400 leaves 100.
    await new Promise((resolve) => setTimeout(resolve, 0));
    measured(1400);
    await Promise.all([start, end]);
    expect(apiDuration()).toBe(100);
  });

  it('asks the data center of the learning language', async () => {
    learnLanguage('KO');
    expect(await run(10, 70)).toBe(60);
    expect(env.host.callsOf(NETWORK_CHANNEL, 'dispatch')[0]?.args).toMatchObject({
      path: 'zento/KO/datacenter/matrix?since=20240305&until=20240305',
    });
  });

  it('keys the sums by course line, sub-type, level, unit and lesson', async () => {
    learnLanguage('ES');
    ExerciseDataEventHelper.uploadSession(zento, 12.5, 3, null, 'es-1');
    learnLanguage('DE');
    ExerciseDataEventHelper.uploadSession(zento, 4, 3, null, 'de-1');
    answers.push(10, 40);
    await ExerciseDataEventHelper.onSessionStart(zento, 3, null, 'de-1');
    await ExerciseDataEventHelper.onSessionEnd(zento, 3, null, 'de-1');
    ExerciseDataEventHelper.uploadSession(pc, 7, 1, 2, 'pc-1');

    // The ES key holds the course type alone, while the DE keys also carry the sub-type; a null
    // unit is written out as null. Uploaded time and measured time (40 - 10 = 30) have separate
    // prefixes. Comparing the whole store also shows that no start value stays behind in it.
    expect(await storedPreferences()).toEqual({
      'amy_date_event_PC_ZENTO_3_null_es-1': 12.5,
      'amy_date_event_PC_ZENTO_PC_ZENTO_DE_3_null_de-1': 4,
      'amy_api_duration_PC_ZENTO_PC_ZENTO_DE_3_null_de-1': 30,
      'amy_date_event_PC_1_2_pc-1': 7,
    });
  });

  it('moves a sum of an older version out of the global preferences once', async () => {
    await PvSharedPreference.getInstance().setDouble('date_event_1_2_pc-1', 30);
    await AccountSharePreference.getInstance().setDouble('date_event_PC_1_2_pc-1', 100);
    // The older key lacks the course type. Its 30 seconds join the 100 in this read and no longer
    // count in the next.
    expect(ExerciseDataEventHelper.getSessionDuration(pc, 1, 2, 'pc-1')).toBe(130);
    expect(ExerciseDataEventHelper.getSessionDuration(pc, 1, 2, 'pc-1')).toBe(100);
  });

  it('clears the sums of a finished lesson, so that a replay reports its own time', async () => {
    ExerciseDataEventHelper.uploadSession(pc, 30, 1, 2, 'pc-1');
    await run(100, 160);
    // 30 uploaded plus 160 - 100 = 60 measured gives 90.
    expect(ExerciseDataEventHelper.takeTotalDurationForReport(pc, 1, 2, 'pc-1')).toBe(90);

    ExerciseDataEventHelper.uploadSession(pc, 20, 1, 2, 'pc-1');
    // Just the 20 of the replay, as the first report removed both sums.
    expect(ExerciseDataEventHelper.takeTotalDurationForReport(pc, 1, 2, 'pc-1')).toBe(20);
    expect(await storedPreferences()).toEqual({});
  });
});
