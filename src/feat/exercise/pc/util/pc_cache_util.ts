/**
 * The premium course's state on the device, per signed-in user: lesson and unit states, the last
 * fetched content of each level, level-test scores, the placement test's level and the lesson to
 * continue. Memory copies stand in front of the per-user preferences; they belong to the user
 * they were read for and are dropped when another user signs in, pending marks included.
 */

import { AccountSharePreference, loginText } from '#/user_context/shared_preference/prefix_shared_preference';
import { decodeJsonMap, type JsonMap } from '#/utils/json';
import { bool, int, optional, recordClass, text } from '#/utils/json_schema';
import { singleInstance } from '#/utils/single_instance';
import { PCLevelInfoModel, PCProgressState, type PCProgressStates } from '../model/pc_level_models';

const LESSON_STATE = 'pc.int.lesson_state';
const UNIT_STATE = 'pc.int.unit_state';
const LEVEL_INFO = 'pc.json.cache.level_info';
const LEVEL_TEST_SCORE = 'pc.int.cache.level_test_score';
const PT_LEVEL = 'pc.int.cache.pt.level';
const CONTINUE_LESSON = 'pc.json.study.continue_lesson';

/** The lesson the learner last opened or finished. */
export class PCCacheLearningLesson extends recordClass('PCCacheLearningLesson', {
  levelId: text(),
  unitId: optional(text()),
  lessonId: optional(text()),
  isLevelTest: optional(bool()),
  levelIndex: optional(int()),
  unitIndex: optional(int()),
}) {
  constructor(
    levelId = '',
    unitId: string | null = null,
    lessonId: string | null = null,
    isLevelTest: boolean | null = null,
    levelIndex: number | null = null,
    unitIndex: number | null = null,
  ) {
    super({ levelId, unitId, lessonId, isLevelTest, levelIndex, unitIndex });
  }
}

function progressStateOf(value: number | null): PCProgressState | null {
  return value === PCProgressState.LOCKED ||
    value === PCProgressState.UNLOCKED ||
    value === PCProgressState.DONE
    ? value
    : null;
}

/** A stored JSON text that must hold an object, or null. */
function decodeStored(text: string): JsonMap | null {
  return text.trim() === 'null' ? null : decodeJsonMap(text);
}

export class PCCacheUtil implements PCProgressStates {
  private static readonly single = singleInstance(() => new PCCacheUtil());

  static get instance(): PCCacheUtil {
    return PCCacheUtil.single.get();
  }

  /** @internal */
  static resetForTests(): void {
    PCCacheUtil.single.reset();
  }

  private owner = loginText();
  private readonly lessonStates = new Map<string, PCProgressState>();
  private readonly unitStates = new Map<string, PCProgressState>();
  private readonly pendingLessonStates = new Map<string, PCProgressState>();
  private readonly levelInfos = new Map<string, PCLevelInfoModel>();

  private get prefs(): AccountSharePreference {
    return AccountSharePreference.getInstance();
  }

  /** The memory copies of the user signed in now. */
  private memory(): this {
    const login = loginText();
    if (login !== this.owner) {
      this.owner = login;
      this.lessonStates.clear();
      this.unitStates.clear();
      this.pendingLessonStates.clear();
      this.levelInfos.clear();
    }
    return this;
  }

  getStateOfLesson(lessonId: string): PCProgressState {
    const states = this.memory().lessonStates;
    const known = states.get(lessonId);
    if (known !== undefined) return known;
    const stored = this.prefs.getInt(`${LESSON_STATE}.${lessonId}`);
    if (stored === null) return PCProgressState.LOCKED;
    const state = progressStateOf(stored);
    if (state === null) return PCProgressState.LOCKED;
    states.set(lessonId, state);
    return state;
  }

  updateStateOfLesson(lessonId: string, state: PCProgressState): void {
    this.memory().lessonStates.set(lessonId, state);
    void this.prefs.setInt(`${LESSON_STATE}.${lessonId}`, state);
  }

  /** Sets many lessons' states at once, storing only those that change what a read gives. */
  updateStatesOfLessons(states: ReadonlyMap<string, PCProgressState>): void {
    for (const [lessonId, state] of states) {
      if (this.getStateOfLesson(lessonId) !== state) this.updateStateOfLesson(lessonId, state);
    }
  }

  getStateOfUnit(unitId: string): PCProgressState | null {
    const states = this.memory().unitStates;
    const known = states.get(unitId);
    if (known !== undefined) return known;
    const state = progressStateOf(this.prefs.getInt(`${UNIT_STATE}.${unitId}`));
    if (state !== null) states.set(unitId, state);
    return state;
  }

  /** The state of a lesson whose result waits for its upload. */
  getPendingStateOfLesson(lessonId: string): PCProgressState | null {
    return this.memory().pendingLessonStates.get(lessonId) ?? null;
  }

  /** With none, the lesson no longer waits; nothing is stored either way. */
  updatePendingStateOfLesson(lessonId: string, state: PCProgressState | null): void {
    const pending = this.memory().pendingLessonStates;
    if (state === null) pending.delete(lessonId);
    else pending.set(lessonId, state);
  }

  /** Fails when the stored text is not a level's JSON; none when nothing is stored. */
  getInfoOfLevel(levelId: string): PCLevelInfoModel | null {
    const infos = this.memory().levelInfos;
    const known = infos.get(levelId);
    if (known) return known;
    const text = this.prefs.getString(`${LEVEL_INFO}.${levelId}`);
    if (text === null) return null;
    const map = decodeStored(text);
    if (map === null) return null;
    const model = PCLevelInfoModel.fromJson(map);
    infos.set(levelId, model);
    return model;
  }

  updateInfoOfLevel(levelId: string, model: PCLevelInfoModel): void {
    this.memory().levelInfos.set(levelId, model);
    void this.prefs.setString(`${LEVEL_INFO}.${levelId}`, JSON.stringify(model.toJson()));
  }

  getLevelTestScoreOfLevelIndex(levelIndex: number): number | null {
    return this.prefs.getInt(`${LEVEL_TEST_SCORE}.index.${levelIndex}`);
  }

  updateLevelTestScoreOfLevelIndex(levelIndex: number, score: number): void {
    void this.prefs.setInt(`${LEVEL_TEST_SCORE}.index.${levelIndex}`, score);
  }

  getPlacementTestLevelIndex(): number | null {
    return this.prefs.getInt(PT_LEVEL);
  }

  updatePlacementTestLevelIndex(levelIndex: number | null): void {
    if (levelIndex !== null) void this.prefs.setInt(PT_LEVEL, levelIndex);
  }

  /** Fails when the stored text is not a continue lesson's JSON; none when absent or null. */
  getContinueLesson(): PCCacheLearningLesson | null {
    const text = this.prefs.getString(CONTINUE_LESSON);
    if (text === null) return null;
    const map = decodeStored(text);
    return map === null ? null : PCCacheLearningLesson.fromJson(map);
  }

  updateContinueLesson(
    levelId: string,
    unitId: string,
    lessonId: string,
    levelIndex: number,
    unitIndex: number,
  ): void {
    const lesson = new PCCacheLearningLesson(levelId, unitId, lessonId, null, levelIndex, unitIndex);
    void this.prefs.setString(CONTINUE_LESSON, JSON.stringify(lesson.toJson()));
  }
}
