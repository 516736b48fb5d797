/*
 * Checks the admin report previews on two levels. The share card tests render a ShareReport built
 * from the sample data directly, while the page tests go through open, which starts a test app at
 * /home, initialises the developer gate and pushes an admin path. Assertions mostly read data
 * attributes over the whole document, so a card left mounted or a toast left showing would be
 * counted too. The last test follows one tapped word from the preview to a probe page that records
 * the query it was opened with.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DeveloperPanelGate } from '#/common/route/developer_panel_gate';
import { PvWidgetToast } from '#/common/widget/pv_widget_toast';
import { SentenceType } from '#/model/report_enums';
import { emptyService, navigate, startTestApp, type TestApp } from '#host/testing/app_test_env';
import { learnLanguage, settle } from '#host/testing/module_test_env';
import { probeState, routesWithProbes } from '#host/testing/probe_page';
import { blankBeReportArguments } from './admin_report_pages';
import { sampleSentenceReport, sampleSpeakCourseReport } from './sample_sentence_report';
import { ShareReport } from './share_report';

// Toasts are reached through a static class and not through a test's own render, so a message left
// showing could be found by a later test's text query.
afterEach(() => PvWidgetToast.clear());

/**
 * Lists the section kinds in document order, which lets toEqual check the order as well as the
 * presence of sections.
 */
const sections = () =>
  [...document.querySelectorAll('[data-share-section]')].map((s) => s.getAttribute('data-share-section'));

describe('the shareable report card', () => {
  const words = sampleSentenceReport().rawSentenceReport?.words ?? [];

  // The last row passes a sentence whose type is null: it matches neither filter of ShareReport,
  // so the card comes out as empty as with no input.
  it.each([
    ['words only', null, words, ['words']],
    ['well-read sentences only', [sampleSentenceReport(SentenceType.GOOD)], null, ['good']],
    ['nothing', null, null, []],
    ['a sentence of neither kind', [sampleSentenceReport()], null, []],
  ])('given %s shows its sections alone', (_, sentences, given, shown) => {
    render(new ShareReport(sentences, given, true).build());
    expect(sections()).toEqual(shown);
  });

  it('shows the weak sounds only with the diagnosis flag', () => {
    const sample = sampleSpeakCourseReport();
    const { unmount } = render(new ShareReport(sample.sentences, sample.sentenceWords, false).build());
    expect(document.querySelectorAll('[data-weak-phoneme]')).toHaveLength(0);
    // Seven and not fourteen: the sample takes its word list from the good sentence alone,
    // although both sentences carry the same seven words.
    expect(document.querySelectorAll('[data-share-word]')).toHaveLength(7);
    // The queries cover the whole document, so the first card has to go before the second is
    // rendered.
    unmount();
    render(new ShareReport(sample.sentences, sample.sentenceWords, true).build());
    expect(document.querySelectorAll('[data-weak-phoneme]').length).toBeGreaterThan(0);
    expect(
      [...document.querySelectorAll('[data-share-sentence]')].map((s) =>
        s.getAttribute('data-share-sentence'),
      ),
    ).toEqual(['GOOD', 'BAD']);
  });

  it('reads the sample scoring result with all seven words and their cut spans', () => {
    const raw = sampleSentenceReport().rawSentenceReport;
    expect(raw?.overall).toBe(74);
    expect(raw?.words.map((word) => word.word)).toEqual([
      'this',
      'watch',
      'tells',
      'time',
      'and',
      'sets',
      'timers',
    ]);
    // The sample splits "timers" into t-i and m-e-r-s. Joining the letters of its six phones must
    // give the word back, which shows that no letter is lost or doubled between the syllables.
    expect(raw?.words[6]?.syllables).toHaveLength(2);
    expect(raw?.words[6]?.phonemes.map((phoneme) => phoneme.letters).join('')).toBe('timers');
  });
});

/**
 * Resolves once a button named `ready` is on screen, so callers can query the page at once. The
 * app is returned for tests that script the host or push further routes.
 */
async function open(path: string, ready: string): Promise<TestApp> {
  const app = await startTestApp('/home', {
    ...emptyService,
    routes: routesWithProbes('/home', '/word/detail'),
  });
  await DeveloperPanelGate.init();
  await navigate(() => app.navigator.pushNamed(path));
  await screen.findByRole('button', { name: ready });
  return app;
}

describe('the report tools', () => {
  it('lists every phonetic symbol, twins sharing their clip', async () => {
    await open('/admin/ipa/list', 'iː');
    const tiles = document.querySelectorAll('[data-ipa-clip]');
    // Tiles are counted, not clips: symbols that share a clip still have a tile each.
    expect(tiles).toHaveLength(53);
    const clipOf = (symbol: string) =>
      screen.getByRole('button', { name: symbol }).getAttribute('data-ipa-clip');
    expect(clipOf('iː')).toBe(clipOf('ɪː'));
    // The two symbols look alike but are different characters, the plain letter g and the phonetic
    // ɡ (U+0261); both must lead to the same clip.
    expect(clipOf('g')).toBe('ipa_audio/ipa_27.mp3');
    expect(clipOf('ɡ')).toBe('ipa_audio/ipa_27.mp3');
  });

  it('opens no placement report while the host has no status, and says so', async () => {
    const app = await open('/admin/report', 'PT Report');
    // Scripted before the tap, because the tap is what makes the page ask; an empty JSON object
    // plays the host without a status.
    app.env.host.script('com.parlova/pt', 'getPTInfo', { result: '{}' });
    await navigate(() => fireEvent.click(screen.getByRole('button', { name: 'PT Report' })));
    await settle();
    expect(await screen.findByText('没有 PT 状态, 无法打开报告')).toBeTruthy();
  });

  it('shows the diagnosis dialog over the menu, closed by its button', async () => {
    await open('/admin/report', 'Diagnosis Dialog');
    await navigate(() => fireEvent.click(screen.getByRole('button', { name: 'Diagnosis Dialog' })));
    expect(await screen.findByText('What is the detailed diagnosis?')).toBeTruthy();
    expect(document.querySelector('[data-diagnosis-dialog="BE_MISTAKE"]')).not.toBeNull();
    await navigate(() => fireEvent.click(screen.getByRole('button', { name: 'Got it' })));
    await settle();
    expect(screen.queryByText('What is the detailed diagnosis?')).toBeNull();
    // The menu button is still there, so closing the dialog did not leave the page beneath it.
    expect(screen.getByRole('button', { name: 'Diagnosis Dialog' })).toBeTruthy();
  });

  it('opens the business-English report blank: no sentences, no words, no score, no stars', () => {
    const args = blankBeReportArguments();
    expect(args.shouldUpload).toBe(true);
    expect(args.courseReport?.businessEnglish).toMatchObject({
      score: 0,
      starCount: 0,
      milestoneId: '',
      title: '',
    });
    const lesson = args.courseReport?.businessEnglish as { sentences?: unknown[]; sentenceWords?: unknown[] };
    // A missing list passes as well as an empty one.
    expect(lesson.sentences ?? []).toEqual([]);
    expect(lesson.sentenceWords ?? []).toEqual([]);
  });

  it('previews the two share cards with one sentence of each kind and all seven words', async () => {
    await open('/admin/report/share_widget', 'Back');
    const cards = await screen.findAllByText('Sentences well-read!');
    expect(cards).toHaveLength(2);
    for (const card of document.querySelectorAll('[data-share-card]')) {
      expect(card.querySelectorAll('[data-share-sentence]')).toHaveLength(2);
      expect(card.querySelectorAll('[data-share-word]')).toHaveLength(7);
    }
  });
});

describe('the report preview', () => {
  it('shows the sample in the report views, its words looked up in the popup', async () => {
    const started = await open('/admin/report/widget', 'Back');
    // The view is drawn for a learner of English, whose words are looked up one by one.
    learnLanguage('EN');
    // Pushed a second time so that a view is built after the language was set; the one from open
    // was built before.
    await navigate(() => started.navigator.pushNamed('/admin/report/widget'));
    await screen.findAllByText('Admin Report');
    // The good and the bad sample share one translation, so it has to appear at least twice.
    expect((await screen.findAllByText('这款手表可以通知时间并设置计时器')).length).toBeGreaterThan(1);
    expect(document.querySelector('[data-report-title]')).not.toBeNull();
    const watch = document.querySelector('[data-sentence-widget] [data-word="watch"]');
    expect(watch).not.toBeNull();
    await navigate(() => fireEvent.click(watch as Element));
    await settle();
    expect(Object.fromEntries(probeState('detail').widget.query)).toMatchObject({
      style: 'popup',
      word: 'watch',
      source: 'PREMIUM_COURSE',
      position: 'LESSON_REPORT',
    });
  });
});
