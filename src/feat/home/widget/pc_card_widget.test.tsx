/*
 * Mounts the learn tab's course card on a page of its own and checks what it shows and which pages
 * a tap opens. A run starts the app with probe pages standing in for the course pages, signs in,
 * sets the learning language and caches a lesson, and only then pushes the card's page. The
 * assertions read the card's text, the navigator's stack of routes and the user actions sent to
 * the host.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PCShownLessonModel } from '#/feat/exercise/pc/notifier/pc_course_notifiers';
import { PvLesson } from '#/feat/exercise/pv/model/pv_course_models';
import { PvCacheUtil } from '#/feat/exercise/pv/util/pv_cache_util';
import { emptyService, navigate, startTestApp, type TestApp } from '#host/testing/app_test_env';
import { demoUser, signIn } from '#host/testing/home_dialog_env';
import { learnLanguage, sentJson } from '#host/testing/module_test_env';
import { probeRoutes } from '#host/testing/probe_page';
import { tapAndSettle } from '#host/testing/tap_and_settle';
import { viewPageRoute } from '#host/testing/view_page';
import { PcRecommendResponse } from '../model/pc_recommend_response';
import { coursePictureOf, PCCardType, PCCardWidget } from './pc_card_widget';

/**
 * showCard replaces this on each call, so a test must await showCard before it reads the routes or
 * the host calls.
 */
let app: TestApp;

/**
 * Both indexes are zero-based while the card's labels count from one: lesson(3, 4) is level-3 and
 * unit-4 and reads "Lv.4: Unit 5".
 */
function lesson(levelIndex: number, unitIndex: number): PvLesson {
  return PvLesson.fromJson({
    id: 'es-lesson-7',
    index: 0,
    name: 'At the station',
    localizedName: 'En la estación',
    unitId: `unit-${unitIndex}`,
    unitIndex,
    levelId: `level-${levelIndex}`,
    levelIndex,
    type: 'PRESENTATION',
    kind: 'DIALOG',
  });
}

async function showCard(language: string, learning: PvLesson, type: PCCardType): Promise<void> {
  app = await startTestApp('/start', {
    ...emptyService,
    routes: [
      ...probeRoutes('/start', 'pc_zento_list', 'pc_zento_exercise', 'pc_star_map'),
      viewPageRoute('/view', () => (
        <PCCardWidget
          recommend={PcRecommendResponse.fromJson({ kind: 'PREMIUM_COURSE', suggestKind: 'REGULAR' })}
          shownLesson={new PCShownLessonModel()}
          lessonCount={0}
          type={type}
        />
      )),
    ],
  });
  // The user, the language and the cached lesson are set before the page is pushed, because the
  // card reads language and lesson as soon as it mounts.
  signIn(demoUser(0));
  learnLanguage(language);
  PvCacheUtil.saveLearningLesson(learning);
  await navigate(async () => void app.navigator.pushNamed('/view'));
}

const showBottomCard = (language: string, learning: PvLesson) =>
  showCard(language, learning, PCCardType.BOTTOMCARD);

describe('the bottom course card of another learning language', () => {
  // The two JA rows show the alphabet level's effect on numbering: index 0 goes by name, so index
  // 2 is "Lv.2", whereas ES reaches "Lv.2" at index 1.
  it.each([
    ['ES', lesson(1, 0), 'Lv.2: Unit 1'],
    ['DE', lesson(3, 4), 'Lv.4: Unit 5'],
    ['JA', lesson(0, 2), 'Hiragana and Katakana Unit 3'],
    ['KO', lesson(0, 0), 'Hangul Alphabet Unit 1'],
    ['JA', lesson(2, 1), 'Lv.2: Unit 2'],
  ])('in %s shows the level and unit of the lesson being learnt', async (language, learning, title) => {
    await showBottomCard(language, learning);
    // The lesson arrives through an asynchronous fetch after the first build, hence the wait; the
    // lesson name checked next comes with the same rebuild.
    await waitFor(() => expect(screen.getByTestId('learn-bottom-card').textContent).toContain(title));
    expect(screen.getByTestId('learn-bottom-lesson').textContent).toBe('En la estación');
  });

  it('starts the lesson being learnt over its place in the course list', async () => {
    await showBottomCard('ES', lesson(1, 3));
    // Tapping before the lesson has loaded would take the branch without a lesson, so the title is
    // awaited first.
    await waitFor(() =>
      expect(screen.getByTestId('learn-bottom-card').textContent).toContain('Lv.2: Unit 4'),
    );
    await tapAndSettle(screen.getByTestId('learn-start'), 5);
    // The whole stack is compared, so the order counts: the course list lies under the exercise.
    expect(app.navigator.routes.map((route) => route.settings)).toMatchObject([
      { name: '/start' },
      { name: '/view' },
      {
        name: 'pc_zento_list',
        arguments: { fields: { levelId: 'level-1', unitId: 'unit-3', lessonId: 'es-lesson-7' } },
      },
      {
        name: 'pc_zento_exercise',
        arguments: { basicInfo: { milestoneId: 'level-1', lessonId: 'es-lesson-7' } },
      },
    ]);
  });
});

describe('the English bottom card', () => {
  it('sends the learn tab\'s "click_pc", with no page name of its own, as it opens the star map', async () => {
    // The card is built with a lesson count of 0, which sends the English start button to the star
    // map instead of a lesson preview.
    await showBottomCard('EN', lesson(0, 0));
    await tapAndSettle(screen.getByTestId('learn-start'), 5);
    expect(app.navigator.currentRoute?.settings.name).toBe('pc_star_map');
    expect(sentJson(app.env, 'com.parlova/common', 'doUserAction')).toContainEqual(
      expect.objectContaining({ action: 'click_pc', pageName: '', category: '' }),
    );
  });
});

describe('the full course card', () => {
  it.each(['EN', 'ES'])('of %s is its catalogue picture drawn across the card', async (language) => {
    await showCard(language, lesson(1, 0), PCCardType.FULLCARD);
    const picture = screen
      .getByTestId('learn-course-card')
      .querySelector<HTMLElement>('[data-course-picture]');
    expect(picture?.dataset.coursePicture).toBe(coursePictureOf(language));
    expect(picture?.style.width).toBe('100%');
  });
});
