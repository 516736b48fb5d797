/*
 * Runs the analytics facade against a simulated host and reads back the events and log lines that
 * host recorded. The facade does not wait for the host, so the tests call `settle` before they
 * look at the recorded state. Further tests cover the older `ScAction`, whose events do not reach
 * the host, and the attribute classes that supply keys and values.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { LearnLanguageInfo, SelfSelectedLevel, UserLearnLanguage } from '#/model/user_learn_language';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { installTestHost, settle } from '#host/testing/module_test_env';
import { ScAction } from '../../user_context/sensors/sc_action';
import {
  FunctionNameAttr,
  IsTestAttr,
  LessonTypeAttr,
  LevelIdAttr,
  NpsReasonAttr,
  SensorAttr,
  TechTypeAttr,
} from '../../user_context/sensors/sensor_attr';
import { ScActionV2, SensorsActionType } from './sc_action_v2';

describe('ScActionV2', () => {
  let env: SimulatedEnvironment;

  // A new host for each test starts the recorded events and logs afresh.
  beforeEach(() => {
    env = installTestHost();
  });

  // A function, because `env` is assigned only when a test begins.
  const sent = () => env.state.sensorEvents;

  // Attributes are put into the map in order, so "later" replaces the first `function_name`. The
  // page and category are set after them and replace both "mine" values.
  it('sends attributes with the page and the exercise category, which win over attributes', async () => {
    ScActionV2.trackAttr(
      SensorsActionType.PageShow,
      [
        SensorAttr.create('page_name', 'mine'),
        SensorAttr.create('category', 'mine'),
        FunctionNameAttr.LESSON,
        SensorAttr.create('function_name', 'later'),
        IsTestAttr.TRUE,
      ],
      'LessonPage',
    );
    // The level's name is looked up and its id is sent: "beginner" goes out as "1".
    ScActionV2.trackButtonClickAttr('next', [LevelIdAttr.valueOf('beginner')], 'LessonPage');
    await settle();
    expect(sent()).toEqual([
      {
        action: 'PageShow',
        params: { page_name: 'LessonPage', category: 'Exercise', function_name: 'later', is_test: true },
      },
      {
        action: 'ButtonClick',
        params: { level_id: '1', page_name: 'LessonPage', category: 'Exercise', button_name: 'next' },
      },
    ]);
  });

  it('sends the caller own map with the page context set in it', async () => {
    const params = new Map<string, unknown>([['a', 1]]);
    ScActionV2.trackButtonClick('ok', params, 'Home', 'HomePage');
    // Read before `settle`, as the keys are set during the call itself. A map keeps insertion
    // order, so this also fixes the order in which they are written.
    expect([...params.keys()]).toEqual(['a', 'page_name', 'category', 'button_name']);
    ScActionV2.track(SensorsActionType.ToastShow, new Map(), 'Home', 'HomePage');
    await settle();
    expect(sent().map((event) => event.params)).toEqual([
      { a: 1, page_name: 'HomePage', category: 'Home', button_name: 'ok' },
      { page_name: 'HomePage', category: 'Home' },
    ]);
  });

  // Each event leaves two lines, the whole map at level 1 and the listed properties at level 2.
  // Every listed pair brings its own trailing comma and space, and an empty map leaves only the
  // language prefix.
  it('logs each event before and after sending it', async () => {
    ScActionV2.trackEvent('Custom', new Map([['a', 1]]));
    ScActionV2.trackEvent('Empty', new Map());
    await settle();
    expect(env.state.logs.map((line) => [line.level, line.module, line.tag, line.msg])).toEqual([
      [1, '', 'ScAction', 'UserLang(JA): Custom   {a: 1}'],
      [2, 'ScActionV2', 'Custom', 'UserLang(JA): a: 1, '],
      [1, '', 'ScAction', 'UserLang(JA): Empty   {}'],
      [2, 'ScActionV2', 'Empty', 'UserLang(JA): '],
    ]);
  });

  it('never fails towards the caller when the host does', async () => {
    env.host.script('com.parlova/common', 'doSensorsEvent', { notImplemented: true });
    // This covers only the synchronous part. A promise rejected later would surface during
    // `settle`, where Vitest reports it as an unhandled error.
    expect(() => ScActionV2.trackEvent('Custom', new Map())).not.toThrow();
    await settle();
  });

  it('leaves the older facade undelivered', async () => {
    // The number and the string come back in the returned map as "requirement_id" and
    // "track_sign", next to the attribute.
    const map = ScAction.trackAttr([IsTestAttr.FALSE], 150, 'a.b150.c152.d155.click.Test');
    ScAction.techTrack('GraphicsPerformance', [SensorAttr.tech('fps', 60)]);
    await settle();
    expect(Object.fromEntries(map)).toEqual({
      is_test: false,
      requirement_id: 150,
      track_sign: 'a.b150.c152.d155.click.Test',
    });
    // Checked after `settle`, so a late delivery would be seen too.
    expect(sent()).toEqual([]);
  });
});

describe('attribute classes', () => {
  beforeEach(() => {
    installTestHost();
  });

  it('computes the foreign-language lesson type at each read', () => {
    expect(LessonTypeAttr.PC_ZENTO.value).toBe('pc_ja');
    // Changing the learnt language is enough: the same constant then reads "pc_ko" instead of
    // "pc_ja", so its value must not be cached.
    UserLanguageNotifier.singleton.value = new UserLearnLanguage('KO', [
      new LearnLanguageInfo('KO', SelfSelectedLevel.UNSET),
    ]);
    expect(LessonTypeAttr.PC_ZENTO.data).toEqual(['lesson_type', 'pc_ko']);
  });

  it('finds levels by their exact name and keeps known reasons in order', () => {
    // The lookup is case-sensitive, and an unknown name gives the shared `EMPTY` instance rather
    // than an error.
    expect(LevelIdAttr.valueOf('Beginner')).toBe(LevelIdAttr.EMPTY);
    expect(LevelIdAttr.valueOf('advanced').value).toBe('4');
    // `levelOf` takes an id, keeps it as the value and has no name for "7".
    expect([LevelIdAttr.levelOf('7').value, LevelIdAttr.levelOf('7').levelName]).toEqual(['7', '']);
    // The unknown "slow" is dropped while the repeated "price" stays, so four reasons become
    // three.
    expect(NpsReasonAttr.valueOf(['price', 'slow', 'asr', 'price']).value).toEqual(['price', 'asr', 'price']);
  });

  it('prefixes technical keys', () => {
    // Both ways of building a technical attribute must agree on the key, whatever their values.
    expect(SensorAttr.tech('type', 'x').key).toBe(new TechTypeAttr('y').key);
  });
});
