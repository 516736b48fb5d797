/** A lesson played by pointer input through WebDriver: choices by taps, orderings by drags, to its report. */
import type { Point } from './engine_browser';
import type { ModuleScreen, Target } from './module_screen';

/** How long a drag rests over its target: the list opens its gap one row per 200 ms. */
const REST_MILLIS = 1000;
/** How long a drag may take to show before it counts as not taken, and how often it is tried. */
const TAKEN_MILLIS = 3000;
const DRAGS = 5;
const button = (text: string): Target => ({ selector: 'button', text });

/** Taps the option with exactly this text until the exercise judges it right. */
async function answerChoice(screen: ModuleScreen, text: string): Promise<void> {
  const judged = () =>
    screen.inModule(
      (wanted: string) =>
        [...document.querySelectorAll('[data-option]')]
          .filter((option) => option.textContent?.trim() === wanted)
          .at(-1)
          ?.getAttribute('data-state') === 'right',
      text,
    );
  await screen.tapUntil({ selector: '[data-option]', text }, 'a verdict of right', judged);
}

/** The lesson's progress as its bar tells it; null once the lesson page is gone. */
const progress = (screen: ModuleScreen) =>
  screen.inModule(
    () =>
      [...document.querySelectorAll('[data-lesson] [role="progressbar"]')]
        .at(-1)
        ?.getAttribute('aria-valuenow') ?? null,
  );

/**
 * Goes on with the bottom button once it has slid in, tapping that one button until the lesson has
 * moved on: the next exercise's button comes where it was, and a tap on that would answer it.
 */
export async function next(screen: ModuleScreen): Promise<void> {
  const tapped = '[data-road-next]';
  const before = await progress(screen);
  await screen.untilInModule('the bottom button', () => {
    const button = [...document.querySelectorAll('[data-slid-in="true"] button')].at(-1);
    button?.setAttribute('data-road-next', '');
    return button !== undefined;
  });
  const movedOn = async () =>
    (await progress(screen)) !== before ||
    (await screen.inModule(
      (selector: string) => document.querySelector(`[data-slid-in="true"] ${selector}`) === null,
      tapped,
    ));
  await screen.tapUntil({ selector: tapped }, 'the next exercise', movedOn);
  await screen.inModule(
    (selector: string) => document.querySelector(selector)?.removeAttribute('data-road-next'),
    tapped,
  );
}

/** Answers each choice in turn with the option of that text, going on after each judgement. */
export async function answerChoices(screen: ModuleScreen, answers: readonly string[]): Promise<void> {
  for (const answer of answers) {
    await answerChoice(screen, answer);
    await next(screen);
  }
}

/** The texts of the elements matching `selector` in the top page, in reading order. */
export function textsInOrder(screen: ModuleScreen, selector: string): Promise<string[]> {
  return screen.inModule(
    (wanted: string) =>
      [...document.querySelectorAll<HTMLElement>(wanted)]
        .map((element) => ({ box: element.getBoundingClientRect(), text: element.textContent ?? '' }))
        .sort((a, b) => Math.round(a.box.top - b.box.top) || a.box.left - b.box.left)
        .map((element) => element.text),
    selector,
  );
}

/** Closes the first-use guide of an exercise with a tap. */
export async function closeGuide(screen: ModuleScreen): Promise<void> {
  await screen.untilShown({ selector: '[data-guide]' });
  await screen.tapUntil({ selector: '[data-guide]' }, 'the guide to close', () =>
    screen.inModule(() => document.querySelector('[data-guide]') === null),
  );
}

/** The rows of a text sequence, top to bottom. */
export const sentenceRows = (screen: ModuleScreen) =>
  textsInOrder(screen, '[data-reorder-row] [data-sentence]');

/**
 * Drags from the first point to the second until `done` reads true: an exercise takes a drag only
 * once it awaits its answer, which it shows only by taking it.
 */
async function dragUntil(
  screen: ModuleScreen,
  points: () => Promise<readonly [Point, Point]>,
  what: string,
  done: () => Promise<boolean>,
): Promise<void> {
  for (let drag = 0; drag < DRAGS; drag++) {
    const [from, to] = await points();
    await screen.drag(from, to, REST_MILLIS);
    if ((await screen.within(TAKEN_MILLIS, done)) !== null) return;
  }
  throw new Error(`${DRAGS} drags never led to ${what}`);
}

/** Drags the sentence row at `from` onto the place of the row at `to`, until it reads there. */
export async function dragRow(screen: ModuleScreen, from: number, to: number): Promise<void> {
  const text = (await sentenceRows(screen))[from];
  await dragUntil(
    screen,
    async () => [await rowGrip(screen, from), await rowTop(screen, to)],
    `row ${from} at ${to}`,
    async () => (await sentenceRows(screen))[to] === text,
  );
}

/** A sentence row's drag area: its right-hand part. */
async function rowGrip(screen: ModuleScreen, place: number): Promise<Point> {
  const box = await screen.boxInFrame({ selector: `[data-reorder-row="${place}"] > div` });
  return screen.onScreen({ x: box.x + box.width - 20, y: box.y + box.height / 2 });
}

/** Just below the top of a row, where a dragged row takes its place. */
async function rowTop(screen: ModuleScreen, place: number): Promise<Point> {
  const box = await screen.boxInFrame({ selector: `[data-reorder-row="${place}"]` });
  return screen.onScreen({ x: box.x + box.width - 20, y: box.y + box.height / 4 });
}

/** The fragments of a sentence, in reading order. */
export const fragments = (screen: ModuleScreen) => textsInOrder(screen, '[data-fragment]');

/** Waits until Submit has slid in, as an ordering does once it shows its items. */
export async function untilSubmitSlidIn(screen: ModuleScreen): Promise<void> {
  await screen.untilShown({ selector: '[data-slid-in="true"] button', text: 'Submit' });
}

/** Waits until the fragments take input: the sentence has been read out and Submit has slid in. */
export async function untilFragmentsTakeInput(screen: ModuleScreen): Promise<void> {
  await untilSubmitSlidIn(screen);
  await screen.untilInModule(
    'the sentence read out',
    () => [...document.querySelectorAll('[data-reading]')].at(-1)?.getAttribute('data-reading') === 'false',
  );
}

/** Drags the fragment with this text in front of the first one, until it reads first. */
export async function dragFragmentToFront(screen: ModuleScreen, text: string): Promise<void> {
  await dragUntil(
    screen,
    async () => {
      const first = await screen.boxInFrame({ selector: '[data-fragment]', inReadingOrder: 0 });
      const front = await screen.onScreen({ x: first.x + 8, y: first.y + first.height / 2 });
      return [await screen.pointOf({ selector: '[data-fragment]', text }), front];
    },
    `"${text}" in front`,
    async () => (await fragments(screen))[0] === text,
  );
}

/** Submits the answer and goes on once the exercise has shown `shown`, its verdict of right. */
export async function submit(screen: ModuleScreen, shown: string): Promise<void> {
  await screen.tapUntil(button('Submit'), shown, () =>
    screen.inModule((selector: string) => document.querySelector(selector) !== null, shown),
  );
  await next(screen);
}

/** Spells a word by tapping its free tiles in the order of `parts`, and goes on. */
export async function spellWord(screen: ModuleScreen, parts: readonly string[]): Promise<void> {
  const free = '[data-tile="free"]';
  const shown = async () => (await textsInOrder(screen, free)).sort().join();
  await screen.until('the tiles', async () => (await shown()) === [...parts].sort().join());
  for (const [i, part] of parts.entries()) {
    await screen.tap({ selector: free, text: part });
    await screen.until(
      `the tile "${part}" used`,
      async () => (await textsInOrder(screen, free)).length === parts.length - i - 1,
    );
  }
  await next(screen);
}

/** Waits for the lesson's report, going on from the congratulation that may come first. */
export async function untilReport(screen: ModuleScreen): Promise<void> {
  const shown = await screen.untilInModule('the report', () =>
    document.querySelector('[data-lesson-result]')
      ? 'report'
      : document.querySelector('[data-lesson-congratulation]')
        ? 'congratulation'
        : null,
  );
  if (shown === 'congratulation')
    await screen.tapUntil(button('Tap to continue'), 'the report', () =>
      screen.inModule(() => document.querySelector('[data-lesson-result]') !== null),
    );
}

/** Leaves the report by "Save and quit" and waits until home is the only page. */
export async function saveAndQuit(screen: ModuleScreen): Promise<void> {
  await screen.tapUntil(button('Save and quit'), 'home alone', () =>
    screen.inModule(() => document.querySelectorAll('.pv-route').length === 1),
  );
}
