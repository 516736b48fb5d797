import { act, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { BaseState } from '#/common/base/base_state';
import { amplitudeFactor, wavePoints } from '#/common/widget/wave_widget';
import { ExerciseType, ExerciseTypeEnum } from '#/feat/exercise/framework/model/exercise_type';
import { StatefulWidget } from '#/toolkit/state';
import { navigate, startTestApp, type TestApp } from '#host/testing/app_test_env';
import { learnLanguage } from '#host/testing/module_test_env';
import { pointerTap } from '#host/testing/presentation_lesson';
import { probeRoutes } from '#host/testing/probe_page';
import { PlayController } from '../core/exercise_tools';
import { BasicInfo } from '../model/basic_info';
import { BEClickableWordWidget, wordDetailRoute } from './be_clickable_word_widget';

/**
 * The space in the lesson id and the slash in the milestone id are there to show that the query is
 * encoded: they must come out as `l+1` and `m%2F1`.
 */
const info = (type: ExerciseTypeEnum) =>
  new BasicInfo({ exerciseType: new ExerciseType(type), lessonId: 'l 1', milestoneId: 'm/1', unitId: 'u1' });

let app: TestApp;

/** Shows one sentence on a page of its own. */
async function showSentence(sentence: ReactNode, lang = 'EN'): Promise<void> {
  // Declared inside the function so that the page's build can return the sentence of this
  // particular call.
  class SentencePage extends StatefulWidget {
    createState() {
      return new (class extends BaseState<SentencePage> {
        build(): ReactNode {
          return sentence;
        }
      })();
    }
  }
  // The route for '/word/detail' must exist, since tapping a word pushes it by name.
  app = await startTestApp('/', {
    routes: [...probeRoutes('/', '/word/detail'), ['sentence', 'SentencePage', () => new SentencePage()]],
  });
  // Has to precede the navigation, because the sentence is first built when its page opens and its
  // form depends on the language.
  learnLanguage(lang);
  await navigate(() => app.navigator.pushNamed('sentence'));
}

describe('the clickable sentence', () => {
  it('opens the look-up of a tapped word with the lesson in its query and pauses the lesson meanwhile', async () => {
    const playController = new PlayController();
    const pause = vi.spyOn(playController, 'pause');
    const resume = vi.spyOn(playController, 'resume');
    await showSentence(
      <BEClickableWordWidget
        basicInfo={info(ExerciseTypeEnum.BE)}
        text="Fill the ____ now."
        playController={playController}
      />,
    );
    // A gap made of underscores is not a word, so it gets no tappable element even though spaces
    // set it apart like one.
    expect(document.querySelector('[data-word="____"]')).toBeNull();
    pointerTap(screen.getByRole('button', { name: 'Fill' }));
    // Lets the work that follows the tap finish before the route is read.
    await act(async () => {});
    expect(pause).toHaveBeenCalledTimes(1);
    expect(app.navigator.routes.at(-1)?.settings.name).toBe(
      '/word/detail?style=popup&word=Fill&theme=transparent&source=BUSINESS_ENGLISH&position=LEARN_PROGRESS&release_player=false&key_level_id=m%2F1&key_unit_id=u1&lessonId=l+1',
    );
    // The lesson stays paused for as long as the look-up is open; popping it is what brings the
    // single resume.
    expect(resume).not.toHaveBeenCalled();
    await navigate(() => app.navigator.pop());
    expect(resume).toHaveBeenCalledTimes(1);
  });

  // The last row covers a type without a lesson kind of its own, which falls back to
  // `UNKNOWN_LESSON_KIND`.
  it.each([
    [ExerciseTypeEnum.PC, 'PREMIUM_COURSE'],
    [ExerciseTypeEnum.PC_MISTAKE, 'PC_MISTAKE'],
    [ExerciseTypeEnum.BE_MISTAKE, 'BE_MISTAKE'],
    [ExerciseTypeEnum.MT, 'UNKNOWN_LESSON_KIND'],
  ])('names the lesson kind of course line %i as %s', (type, kind) => {
    // Parses the part after the question mark, so the check does not depend on the order of the
    // other parameters.
    expect(new URLSearchParams(wordDetailRoute('w', info(type)).split('?')[1]).get('source')).toBe(kind);
  });

  it('shows the words of the foreign-language course without look-up', async () => {
    await showSentence(
      <BEClickableWordWidget
        basicInfo={info(ExerciseTypeEnum.PC_ZENTO)}
        text="Hola amigo"
        showRuby={false}
      />,
    );
    // The text is still wrapped in the word container, but marked as off and without buttons. In
    // the Japanese case below, that container is absent altogether.
    expect(document.querySelector('[data-clickable-words="off"]')?.textContent).toBe('Hola amigo');
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('shows a Japanese learner ruby text that cannot be tapped', async () => {
    await showSentence(<BEClickableWordWidget basicInfo={info(ExerciseTypeEnum.PC)} text="日本語" />, 'JA');
    expect(document.querySelector('[data-clickable-words]')).toBeNull();
    expect(document.body.textContent).toContain('日本語');
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});

describe('the wave', () => {
  // The levels 0.3 and 0.45 both give 0.1, so the wave keeps a small movement when the voice is
  // quiet; full level gives 0.6.
  it.each([
    [0.3, 0.1],
    [0.45, 0.1],
    [1.0, 0.6],
  ])('moves with a level of %d by the factor %d', (level, factor) => {
    expect(amplitudeFactor(level)).toBeCloseTo(factor);
  });

  it('swells in the middle, flattens at the ends, and turns over for the last wave', () => {
    const main = wavePoints(300, 60, 1, 0, 0);
    const last = wavePoints(300, 60, 1, 0.8, 0);
    // Turns a point's height into a signed distance from the middle line, 30 being half of the 60
    // passed in. It needs a point at exactly the given x; a missing one would count as height 0
    // and give -30.
    const at = (points: [number, number][], x: number) => (points.find(([px]) => px === x)?.[1] ?? 0) - 30;
    // On a width of 300, x = 150 is the middle and x = 15 lies near the left end.
    expect(Math.abs(at(main, 150))).toBeGreaterThan(Math.abs(at(main, 15)));
    // The two waves differ in their fourth argument alone, 0 against 0.8, and opposite signs at x
    // = 75 show that the second is upside down.
    expect(Math.sign(at(last, 75))).toBe(-Math.sign(at(main, 75)));
  });
});
