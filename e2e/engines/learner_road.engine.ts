/**
 * A learner's road in the engine that the configuration's project names (WebKit, as an iPhone's
 * web view runs the module, or Firefox): start to home, the goal curve's taps, a lesson of choices
 * and one of orderings by drag to their reports, the me tab and the word book. No piece may leave
 * an uncaught error behind.
 */
import {
  afterAll,
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  inject,
  it,
  onTestFailed,
} from 'vitest';
import { readShownState } from '../shown_state';
import type { EngineBrowser } from './engine_browser';
import { ENGINES } from './engines';
import {
  answerChoices,
  closeGuide,
  dragFragmentToFront,
  dragRow,
  fragments,
  saveAndQuit,
  sentenceRows,
  spellWord,
  submit,
  untilFragmentsTakeInput,
  untilReport,
  untilSubmitSlidIn,
} from './lesson_road';
import { ModuleScreen } from './module_screen';

const engine = ENGINES[inject('engine')];
let browser: EngineBrowser;
let screen: ModuleScreen;

beforeAll(async () => {
  browser = await engine.start();
  screen = new ModuleScreen(browser);
});
afterAll(() => browser?.close());

beforeEach(() => {
  onTestFailed(async ({ task }) => {
    const seen = await screen
      .inHost(readShownState)
      .catch((error: unknown) => ({ unreadable: String(error) }));
    process.stderr.write(
      `The page when "${task.name}" failed: ${JSON.stringify(seen, null, 1)}\n${engine.name}'s last output:\n${browser.lastOutput()}\n`,
    );
  });
});

afterEach(async () => {
  const errors = await screen.inHost(() => {
    const { state } = (
      window as unknown as {
        simulatedHost: {
          state: { logs: { level: number; msg: string }[]; crashReports: { message: string }[] };
        };
      }
    ).simulatedHost;
    return [
      ...state.crashReports.map((crash) => crash.message),
      ...state.logs
        .filter((line) => line.msg.startsWith('The following exception was thrown'))
        .map((line) => line.msg),
    ];
  });
  expect(errors).toEqual([]);
});

describe(`a learner in ${engine.name}`, () => {
  it('starts on home, with the host panel built', async () => {
    await screen.open();
    await screen.untilRoute('/home');
    await screen.untilShown({ selector: 'button', text: 'Start learning' });
  });

  it('chooses on the goal curve the level under the tap', async () => {
    await screen.open({ route: '/newbie/set_target_level?originalLevelIndex=1' });
    const curve = await screen.pointInFrame({ selector: '[data-testid="goal-curve"]' });
    // The phone frame is 390 pixels wide and the page 375 points: each tap lies a few pixels right
    // of a border between two goals, so that it picks the goal left of it only where it is taken
    // in the page's points, as it is drawn.
    for (const [x, goal] of [
      [306, 3],
      [153, 1],
      [230, 2],
    ] as const) {
      await screen.tapAt(await screen.onScreen({ x, y: curve.y }));
      await screen.untilInModule(
        `goal ${goal} after a tap at ${x}`,
        (wanted: number) => document.querySelector(`[data-select-index="${wanted}"]`) !== null,
        goal,
      );
    }
  });

  it('plays a lesson of choices to its report and saves', async () => {
    await screen.open();
    await screen.openFromPanel('pc_exercise?lessonId=pc-fruit-market');
    await answerChoices(screen, ['An apple', 'The banana', 'Three', 'grapes', 'A carrot']);
    await untilReport(screen);
    expect(
      await screen.inModule(() => document.querySelector('[data-score]')?.getAttribute('data-score')),
    ).toBe('100');
    await saveAndQuit(screen);
  });

  it('plays a lesson of orderings by drag to its report', async () => {
    await screen.open();
    // Every shuffle turns its list one place left, so the orders below are the lesson's.
    await screen.inModule(() => {
      Math.random = () => 0;
    });
    await screen.openFromPanel('pc_exercise?lessonId=pc-ordering-types');
    await closeGuide(screen);
    await untilSubmitSlidIn(screen);
    expect(await sentenceRows(screen)).toEqual([
      'Ring, ring.',
      'Hello, who is this?',
      'It is Anna.',
      'Ring, ring.',
    ]);
    await dragRow(screen, 3, 1);
    expect(await sentenceRows(screen)).toEqual([
      'Ring, ring.',
      'Ring, ring.',
      'Hello, who is this?',
      'It is Anna.',
    ]);
    await submit(screen, '[data-zoom="in"]');

    await closeGuide(screen);
    await untilFragmentsTakeInput(screen);
    expect(await fragments(screen)).toEqual(['a', 'red apple and', 'a', 'green lemon.', 'I see']);
    await dragFragmentToFront(screen, 'I see');
    await submit(screen, '[data-appear="shown"] [data-right-sentence]');
    await screen.until('the second sentence', async () => (await fragments(screen))[0] === 'apples');
    await untilFragmentsTakeInput(screen);
    await dragFragmentToFront(screen, 'Green');
    expect(await fragments(screen)).toEqual(['Green', 'apples', 'are', 'sweet.']);
    await submit(screen, '[data-appear="shown"] [data-right-sentence]');

    await spellWord(screen, ['ba', 'na', 'na']);
    await spellWord(screen, ['co', 'us', 'cous']);
    await untilReport(screen);
    await saveAndQuit(screen);
  });

  it("shows the me tab, and the learner's word book from the device's database", async () => {
    await screen.open();
    await screen.tapUntil({ selector: '[data-testid="home-tab-page_me"]' }, 'the me tab', async () =>
      screen.inModule(() => document.querySelector('[data-testid="me-page"]') !== null),
    );
    expect(await screen.untilShown({ selector: '[data-testid="me-nickname"]' })).toBe('Mika');
    await screen.openFromPanel('/word/list');
    const words = await screen.untilInModule('the word rows', () => {
      const rows = [...document.querySelectorAll('[data-word-row]')].map((row) =>
        row.getAttribute('data-word-row'),
      );
      return rows.length > 0 ? rows : null;
    });
    expect(words).toEqual(expect.arrayContaining(['delicious', 'market', 'orange']));
  });
});
