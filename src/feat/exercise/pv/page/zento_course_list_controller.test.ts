/*
 * Drives the course list's controller without a real page: a test host serves a small made-up
 * course as JSON, and a fake page records what the controller asks of it. Loading is asynchronous
 * and partly deferred through the page's timers, so the tests wait by polling and run the due
 * timers on each attempt. The controller is shared by the helpers and the tests, so a test must
 * open it first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StudyReportChannel } from '#/channel/impl/study_report_channel';
import { PCLessonResult } from '#/channel/model/pc_lesson_result';
import { serveJson } from '#host/testing/module_test_env';
import { installLearnerHost } from '#host/testing/signed_in_learner';
import { ZentoCourseListPageArgument } from '../../course_list_routes';
import { PvCacheUtil } from '../util/pv_cache_util';
import { ZentoCourseListController, type ZentoCourseListHost } from './zento_course_list_controller';

/** Levels a, b and c of index 0 to 2, each of two units of two lessons: "b-u1-l0" and so on. */
function course(lang: string): Record<string, unknown> {
  // A level's position here is also its index, which lets the tests pick levels by number: index 2
  // is c.
  const ids = ['a', 'b', 'c'];
  const answers: Record<string, unknown> = {
    [`zento/${lang}/levels`]: { levels: ids.map((id, index) => ({ id, index, cefrLevel: 'A1' })) },
  };
  ids.forEach((id, index) => {
    answers[`zento/${lang}/levels/${id}`] = {
      level: { id, index, cefrLevel: 'A1' },
      units: [0, 1].map((u) => ({
        id: `${id}-u${u}`,
        available: true,
        lessons: [0, 1].map((l) => ({ id: `${id}-u${u}-l${l}`, index: l })),
      })),
    };
    // The learner's own record of a level has only its id, so no lesson starts out completed.
    answers[`zento/${lang}/user_levels/${id}`] = { id };
  });
  return answers;
}

/** A page that counts its redraws and guides and holds its timers until `runTimers`. */
class FakePage implements ZentoCourseListHost {
  redraws = 0;
  guides = 0;
  readonly timers: { millis: number; run: () => void }[] = [];
  redraw(): void {
    this.redraws++;
  }
  later(millis: number, run: () => void): void {
    this.timers.push({ millis, run });
  }
  offerLevelGuide(): void {
    this.guides++;
  }
  /** Runs the timers due at once, leaving the later ones. */
  runTimers(): void {
    // The due timers are taken off the list before they run, so one that queues another leaves it
    // for the next call.
    const due = this.timers.filter((timer) => timer.millis === 0);
    this.timers.splice(0, this.timers.length, ...this.timers.filter((timer) => timer.millis !== 0));
    for (const timer of due) timer.run();
  }
}

let controller: ZentoCourseListController;
// Takes the controller's listener off the shared placement notifier, so it does not react during
// the next test.
afterEach(() => controller.dispose());

async function open(lang: string, levelIndex: number): Promise<FakePage> {
  const env = await installLearnerHost(lang);
  serveJson(env, course(lang));
  const page = new FakePage();
  controller = new ZentoCourseListController(new ZentoCourseListPageArgument({ levelIndex }), page);
  controller.start();
  // The index serves twice, as the page's argument and to find the expected id: 1 asks for the
  // second level and waits for b.
  await shows(page, 'abc'[levelIndex] as string);
  return page;
}

/** Waits until the level `id` is shown, running the page's timers meanwhile. */
async function shows(page: FakePage, id: string): Promise<void> {
  await vi.waitFor(() => {
    // Must run inside the polling, because a level switch starts its load from a zero-delay timer.
    // Running it before the check also means that the guide timer queued by a loaded level has
    // fired once the wait ends.
    page.runTimers();
    expect(controller.levelResponse?.level.id).toBe(id);
  });
}

describe('ZentoCourseListController', () => {
  it('offers the level guide once, after the first level is in', async () => {
    const page = await open('ES', 1);
    expect(page.guides).toBe(1);
    controller.selectLevel(controller.levels[2] ?? null);
    await shows(page, 'c');
    expect(page.guides).toBe(1);
  });

  it('leads the back from the alphabet to the level it was opened from, and only once', async () => {
    const page = await open('JA', 2);
    controller.openPreLevel();
    await shows(page, 'a');
    expect(controller.onPreLevel).toBe(true);
    // This return selects level c without the alphabet flag, which clears the remembered index;
    // the second call therefore finds none and leaves the page to go.
    expect(controller.returnToLevel()).toBe(true);
    await shows(page, 'c');
    expect(controller.returnToLevel()).toBe(false);
  });

  // The second row chooses the level already shown, where the selection itself stops early, so it
  // passes only because the choice clears the remembered index beforehand.
  it.each([
    ['another level', 1, 'b'],
    ['the level shown', 0, 'a'],
  ])('lets the back leave the page once %s is chosen from the list', async (_, chosen, id) => {
    const page = await open('JA', 2);
    controller.openPreLevel();
    await shows(page, 'a');
    controller.chooseLevel(controller.levels[chosen] ?? null);
    await shows(page, id);
    expect(controller.returnToLevel()).toBe(false);
  });

  // The columns are the completed lesson, the level then shown, its unit tab and the tab kept for
  // the resume. Completing a level's last lesson switches level before a tab is worked out, so
  // nothing is pending there.
  it.each([
    ['a lesson before its unit’s last: the same tab', 'b-u0-l0', 'b', 0, null],
    ['a unit’s last lesson: the next unit’s tab, again on resume', 'b-u0-l1', 'b', 1, 1],
    ['the level’s last lesson: the next level', 'b-u1-l1', 'c', 0, null],
  ] as const)('moves on after %s', async (_, lessonId, level, unitIndex, pending) => {
    const page = await open('ES', 1);
    const lesson = controller.levelResponse?.units
      .flatMap((unit) => unit.lessons)
      .find((l) => l.id === lessonId);
    if (!lesson) throw new Error(`no lesson ${lessonId}`);
    // The saved lesson, not only the result, is what the controller consults to decide whether the
    // level is finished.
    PvCacheUtil.saveLearningLesson(lesson);
    StudyReportChannel.get().lessonResultNotifier.value = new PCLessonResult('b', lesson.unitId, lessonId, 3);
    await shows(page, level);
    // In the first two rows level b is shown already, so the wait above ends at once and the tabs
    // need a wait of their own.
    await vi.waitFor(() =>
      expect([controller.unitIndex, controller.pendingTabIndex]).toEqual([unitIndex, pending]),
    );
  });

  it('shows the tab a completed unit moved to on resume, and draws again a second later', async () => {
    const page = await open('ES', 1);
    const last = controller.levelResponse?.units[0]?.lessons[1];
    if (!last) throw new Error('no lesson');
    StudyReportChannel.get().lessonResultNotifier.value = new PCLessonResult('b', last.unitId, last.id, 3);
    await vi.waitFor(() => expect(controller.pendingTabIndex).toBe(1));
    // Moves off the tab first, so that unit 1 afterwards can only come from the resume.
    controller.selectUnit(0);
    controller.resumed();
    expect([controller.unitIndex, controller.pendingTabIndex]).toEqual([1, null]);
    // Nothing is awaited from here to the last check, so the card's lesson, fetched on resume,
    // cannot add a redraw in between.
    const redraws = page.redraws;
    const later = page.timers.find((timer) => timer.millis === 1000);
    expect(later).toBeDefined();
    later?.run();
    expect(page.redraws).toBe(redraws + 1);
  });
});
