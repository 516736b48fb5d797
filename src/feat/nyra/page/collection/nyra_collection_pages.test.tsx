/*
 * Drives the list and the slide page through a whole test app whose network channel is scripted,
 * and reads the outcome from data attributes in the page and from the recorded requests.
 * `openList` comes first in each page test, because it starts the app that the other helpers
 * share; opening a lesson, removing a slide and going back then act on whatever is on screen. The
 * last group calls the time format and the card attributes directly, without an app.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NyraLesson } from '#/feat/exercise/be/model/nyra_lesson';
import { NETWORK_CHANNEL } from '#/quex_network/method_channel_manager';
import { attributeMap } from '#/user_context/sensors/sensor_attr';
import { emptyService, startTestApp, type TestApp } from '#host/testing/app_test_env';
import { settle, unservedAnswer } from '#host/testing/module_test_env';
import { formatTime } from './nyra_collection_detail_page';
import { cardAttrs } from './nyra_collection_list_page';

/**
 * Replaced by each `openList`; `serve` and `requests` read it, so neither works before the app has
 * started.
 */
let app: TestApp;

/**
 * The default title follows the id, so a null id gives 'Lesson null'. Passing null makes a lesson
 * that the list has to leave out.
 */
const lesson = (id: string | null, title = `Lesson ${id}`) => ({
  id,
  title,
  coverUrl: 'https://cdn.example.com/c.png',
  level: 'beginner',
  topic: { topicId: 'travel', localizedTopic: 'Travel', imageUrl: '' },
  courseBizState: 'Nyra',
});
/**
 * The time is a text of whole seconds, as the page expects: slide 1 gets '1798700001'.
 */
const slide = (n: number, time = String(1_798_700_000 + n)) => ({
  url: `https://cdn.example.com/s${n}.png`,
  time,
});

/** Answers by path, each either a body or a failure of the service. */
type Answer = { body: unknown } | { fail: number };
/**
 * The keys must equal the requested path with its encoded query. A failure still has an outer code
 * of 0 and only carries its number in httpCode and in the body, so it arrives as an answered
 * request, not as a broken channel.
 */
function serve(answers: Record<string, Answer>): void {
  app.env.host.script(NETWORK_CHANNEL, 'dispatch', (args) => {
    const { path } = args as { path: string };
    const answer = answers[path];
    if (!answer) return unservedAnswer(path);
    return 'body' in answer
      ? { code: 0, body: JSON.stringify(answer.body), httpCode: 200, isFromServer: true }
      : {
          code: 0,
          body: JSON.stringify({ code: answer.fail, error: 'refused' }),
          httpCode: answer.fail,
          isFromServer: true,
        };
  });
}

/**
 * Each request as a pair of path and parameters, in the order sent, including those the app makes
 * by itself at start-up.
 */
const requests = () =>
  app.env.host.callsOf(NETWORK_CHANNEL, 'dispatch').map((call) => {
    const { path, params } = call.args as { path: string; params: unknown };
    return [path, params];
  });
const page = (name: string) => document.querySelector(`[data-page="${name}"]`);
const cards = () =>
  [...document.querySelectorAll('[data-collection-lesson]')].map((card) =>
    card.getAttribute('data-collection-lesson'),
  );
/**
 * The positions of the slides on screen, as texts. A removed slide is missing here while the
 * others keep their numbers.
 */
const slides = () =>
  [...document.querySelectorAll('[data-slide]')].map((entry) => entry.getAttribute('data-slide'));

/**
 * The answers are scripted after the start, since the script needs the app's host, but before the
 * push, since the page loads as soon as it is created.
 */
async function openList(answers: Record<string, Answer>): Promise<void> {
  app = await startTestApp('/home', emptyService);
  serve(answers);
  await act(async () => {
    void app.navigator.pushNamed('nyra_collection_list');
  });
  await waitFor(() => expect(page('nyra_collection_list')).not.toBeNull());
  await act(() => settle(10));
}

/**
 * The id must belong to a card on screen. The wait covers the page appearing, and the settling
 * after it the load of its slides.
 */
async function openDetail(id: string): Promise<void> {
  await act(async () =>
    fireEvent.click(document.querySelector(`[data-collection-lesson="${id}"]`) as HTMLElement),
  );
  await waitFor(() => expect(page('nyra_collection_detail')).not.toBeNull());
  await act(() => settle(10));
}

/**
 * The star is the only button inside an entry, so the first one found opens the confirmation. The
 * dialog needs its own settling before its text can be tapped.
 */
async function removeSlide(position: string, answer: 'YES' | 'NO'): Promise<void> {
  const entry = document.querySelector(`[data-slide="${position}"]`) as HTMLElement;
  await act(async () => fireEvent.click(entry.querySelector('button') as HTMLElement));
  await act(() => settle(5));
  await act(async () => fireEvent.click(screen.getByText(answer)));
  await act(() => settle(10));
}

/**
 * Limited to the slide page, because the list uses the same frame and its back button carries the
 * same attribute.
 */
const appBarBack = async () => {
  await act(async () =>
    fireEvent.click(
      document.querySelector('[data-page="nyra_collection_detail"] [data-app-bar-back]') as HTMLElement,
    ),
  );
  await act(() => settle(10));
};

describe('my collection', () => {
  it.each([
    ['without data', {}],
    ['with null data', { data: null }],
    ['with only lessons without id', { data: [lesson(null)] }],
  ])('shows the empty state %s, whose button replaces the page by the tutor home', async (_, body) => {
    // The three bodies have no field, a null field and one lesson with a null id, and each must
    // end with no cards.
    await openList({ 'nyra/collect/list': { body } });
    expect(cards()).toEqual([]);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'To add' })));
    await waitFor(() => expect(page('nyra_home')).not.toBeNull());
    // A plain push could leave the list mounted below the tutor home; its absence shows that it
    // was replaced.
    expect(page('nyra_collection_list')).toBeNull();
  });

  it('shows the empty state after a failed load', async () => {
    await openList({ 'nyra/collect/list': { fail: 500 } });
    expect(document.querySelector('[data-collection-empty]')).not.toBeNull();
  });

  it('removes the last slide after YES and drops the card on the app bar back, without reloading', async () => {
    await openList({
      'nyra/collect/list': { body: { data: [lesson('n-1'), lesson('n-2')] } },
      'nyra/slide/list?lessonId=n-1': { body: { data: [slide(1)] } },
      'nyra/slide/collect': { body: {} },
    });
    expect(cards()).toEqual(['n-1', 'n-2']);
    await openDetail('n-1');
    expect(slides()).toEqual(['0']);
    await removeSlide('0', 'YES');
    // Checked before going back: the slide is hidden on the page itself, and only then does the
    // back button report that none is left.
    expect(slides()).toEqual([]);
    // The app's own start-up requests (the learner's profile) may still come after it: the removal is found by path.
    expect(requests().filter(([path]) => path === 'nyra/slide/collect')).toEqual([
      [
        'nyra/slide/collect',
        { slideUrl: 'https://cdn.example.com/s1.png', collectType: 'CANCEL_COLLECT', lessonId: 'n-1' },
      ],
    ]);
    await appBarBack();
    expect(cards()).toEqual(['n-2']);
    // Exactly one list request shows that the card was dropped from memory after the page closed.
    expect(requests().filter(([path]) => path === 'nyra/collect/list')).toHaveLength(1);
  });

  // In the first case the last slide is removed but the system back carries no result. In the
  // second the app bar reports false, because NO removed nothing. Both must leave the card in the
  // list.
  it.each([
    ['the system back', false, 'YES'],
    ['NO in the confirmation', true, 'NO'],
  ] as const)('keeps the card after %s', async (_, byAppBar, answer) => {
    await openList({
      'nyra/collect/list': { body: { data: [lesson('n-1')] } },
      'nyra/slide/list?lessonId=n-1': { body: { data: [slide(1)] } },
      'nyra/slide/collect': { body: {} },
    });
    await openDetail('n-1');
    await removeSlide('0', answer);
    if (answer === 'NO') {
      expect(slides()).toEqual(['0']);
      expect(document.body.textContent).toContain('Cancel collection fail');
    }
    if (byAppBar) await appBarBack();
    else await act(async () => void app.navigator.maybePop());
    await waitFor(() => expect(page('nyra_collection_detail')).toBeNull());
    expect(cards()).toEqual(['n-1']);
  });

  it('keeps the card when the slides fail to load, and brings a slide back when its removal is refused', async () => {
    // No slide answer is given for 'n-1', so its load fails. The id 'n 2' contains a space and is
    // asked for as 'n%202', which also checks the encoding of the query.
    await openList({
      'nyra/collect/list': { body: { data: [lesson('n-1'), lesson('n 2')] } },
      'nyra/slide/list?lessonId=n%202': { body: { data: [slide(1), slide(2)] } },
      'nyra/slide/collect': { fail: 404 },
    });
    await openDetail('n-1');
    await appBarBack();
    expect(cards()).toEqual(['n-1', 'n 2']);
    await openDetail('n 2');
    await removeSlide('1', 'YES');
    // The refused slide returns to its old place after 0, because only its flag had changed.
    expect(slides()).toEqual(['0', '1']);
    expect(document.body.textContent).toContain('Cancel collection fail');
    await appBarBack();
    expect(cards()).toEqual(['n-1', 'n 2']);
  });
});

describe('slide times', () => {
  it.each([
    ['12x', ''],
    ['', ''],
    ['-5', ''],
    ['1.5', ''],
  ])('%j reads as %j', (time, text) => {
    expect(formatTime(time)).toBe(text);
  });

  it('gives a card the lesson type, level, topic and lesson id, in this order', () => {
    // The level 'beginner' is expected as '1', so the attribute does not pass on the lesson's own
    // word.
    const attrs = attributeMap(cardAttrs(NyraLesson.fromJson(lesson('n-1')) as NyraLesson));
    expect([...attrs]).toEqual([
      ['lesson_type', 'nyra'],
      ['level_id', '1'],
      ['topic_name', 'Travel'],
      ['lesson_id', 'n-1'],
    ]);
  });

  it('writes a whole number of seconds in local time with English months', () => {
    // Months count from 0, so 6 is July. The date is built from local parts and formatted in local
    // time, which makes the result the same in every time zone.
    const moment = new Date(2026, 6, 4, 9, 5, 7);
    expect(formatTime(String(moment.getTime() / 1000))).toBe('Jul 04, 2026 09:05:07');
  });
});
