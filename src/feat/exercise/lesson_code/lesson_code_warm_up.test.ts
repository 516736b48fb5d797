/*
 * Checks the fetching half of the lesson warm-up against a scripted origin: the list is asked for
 * first, then the files it names, and the result tells whether all came. The origin answers by
 * exact address and records each request, so addresses, order and priority can be compared.
 * Importing the page is not exercised here.
 */
import { describe, expect, it } from 'vitest';
import { LESSON_CODE_FILES } from './lesson_code_files';
import { type CodeOrigin, fetchLessonCode } from './lesson_code_warm_up';

/**
 * The page lies in `/module/` but the base is `/`, so the list resolves beside the page and the
 * files below the root.
 */
const PAGE = 'https://app.example/module/?insets=0#/home';
const LIST = `https://app.example/module/${LESSON_CODE_FILES}`;

/** An origin that answers the list and each file as `answers` says, and records what was asked. */
function originOf(answers: Record<string, number | 'offline' | string>) {
  const asked: { url: string; priority: RequestPriority | undefined }[] = [];
  const origin: CodeOrigin = {
    page: PAGE,
    base: '/',
    async fetch(url, init) {
      asked.push({ url, priority: init.priority });
      // An address outside the table gets 404, so a wrongly built one counts as a failed file.
      const answer = answers[url] ?? 404;
      if (answer === 'offline') throw new TypeError('Failed to fetch');
      return typeof answer === 'string' ? new Response(answer) : new Response('', { status: answer });
    },
  };
  return { origin, asked };
}

const list = JSON.stringify({ files: ['assets/page-a1.js', 'assets/page-a1.css'] });

describe('fetchLessonCode', () => {
  it.each([
    ['every file came', { 'https://app.example/assets/page-a1.css': 200 }, true],
    ['a file failed', { 'https://app.example/assets/page-a1.css': 503 }, false],
    ['a file was cut', { 'https://app.example/assets/page-a1.css': 'offline' }, false],
  ] as const)('fetches the listed files below the base, at low priority: %s', async (_case, answers, all) => {
    const { origin, asked } = originOf({
      [LIST]: list,
      'https://app.example/assets/page-a1.js': 200,
      ...answers,
    });
    await expect(fetchLessonCode(origin)).resolves.toBe(all);
    expect(asked).toEqual([
      { url: LIST, priority: 'low' },
      { url: 'https://app.example/assets/page-a1.js', priority: 'low' },
      { url: 'https://app.example/assets/page-a1.css', priority: 'low' },
    ]);
  });

  it('fetches nothing more without a list, and fails on a list of another shape', async () => {
    const missing = originOf({});
    await expect(fetchLessonCode(missing.origin)).resolves.toBe(false);
    expect(missing.asked).toHaveLength(1);
    // A list of another shape rejects here; `warmLessonCode` turns that into false.
    await expect(fetchLessonCode(originOf({ [LIST]: '["assets/page-a1.js"]' }).origin)).rejects.toThrow(
      'LessonCodeFiles',
    );
  });
});
