/*
 * Renders the sentence report, the highlights card and the core lesson screen on a simulated host
 * and checks what ends up in the DOM: texts, colours and data attributes. A few pure helpers, such
 * as `levelUnitLine` and `studyMinutesOf`, are called directly. `show` wraps a view in the report
 * environment, whose user actions are collected in `actions`. Before each test the host,
 * preferences, texts and learning language are set up anew, so a test may switch the language
 * without touching the next. Score and threshold cases sit right at the edges, so a shifted limit
 * fails a test.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { WordReport } from '#/model/raw_sentence_report';
import { BECourseReport, PremiumCourseReport } from '#/model/report/core_lesson_report_model';
import { ReportType } from '#/model/report/course_report';
import { DazzlingPerformance } from '#/model/report/dazzling_performance';
import { SentenceReport } from '#/model/report/sentence_report';
import { LessonKind } from '#/model/user_action_event';
import { AUDIO_PLAY, reportPlayState } from '#host/channels/audio_player';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import {
  initPreferences,
  installTestHost,
  learnLanguage,
  loadLocalization,
  serveJson,
  settle,
} from '#host/testing/module_test_env';
import { getIpaTips, IpaTipProvider } from '../utils/ipa_table';
import {
  CoreLessonReportScreen,
  cefrBandOf,
  levelUnitLine,
  studyMinutesOf,
} from './core_lesson_report_screen';
import { DazzlingPerformanceWidget, shownFigures } from './dazzling_performance_widget';
import { reportWordDetailRoute } from './report_card_parts';
import { ReportEnvironmentProvider } from './report_environment';
import { ReportWidget } from './report_widget';

/**
 * Written as `rgb(...)` because `style.color` reads back in that form, whatever notation the
 * component uses.
 */
const RED = 'rgb(255, 87, 61)';
const YELLOW = 'rgb(255, 200, 32)';
const DARK = 'rgb(31, 31, 33)';

/** "shop": sh scored `sh`, o scored 90, p without a score. */
function shop(sh: number): WordReport {
  // Just the score of "sh" varies. "o" stays at 90 and "p" has no score, which counts as read
  // right, so the number of weak sounds is 0 or 1 by `sh` alone.
  return WordReport.fromJson({
    word: 'shop',
    scores: { overall: 60 },
    syllables: [
      {
        phones: [
          { ipa: 'ʃ', letters: 'sh', scores: { pronunciation: sh } },
          { ipa: 'ɒ', letters: 'o', scores: { pronunciation: 90 } },
          { ipa: 'p', letters: 'p' },
        ],
      },
    ],
  });
}

/**
 * `extra` is spread last, so a test can add scores or recordings and could also override the type
 * or the text.
 */
function sentence(type: string, text: string | null, extra: Record<string, unknown> = {}): SentenceReport {
  return SentenceReport.fromJson({ type, sentence: text, ...extra });
}

let env: SimulatedEnvironment;
/**
 * Shared by all tests and written to by each environment's `doUserAction`; it is emptied in place
 * before each test.
 */
const actions: string[] = [];
/**
 * The tip provider gets a function that returns 1 each time, so the tip shown is predictable: the
 * word test expects the entry at index 1 of the sound's tips.
 */
const environment = (lessonKind: LessonKind = LessonKind.PREMIUM_COURSE) => ({
  ipaTipProvider: new IpaTipProvider(() => 1),
  lessonKind,
  doUserAction: (action: string) => actions.push(action),
  themeColor: '#26D07C',
});

function show(view: React.ReactNode, lessonKind?: LessonKind) {
  return render(
    <ReportEnvironmentProvider value={environment(lessonKind)}>{view}</ReportEnvironmentProvider>,
  );
}

// The language is set back to English here because some tests switch to JA, KO or TH. The host
// comes first: the audio reply is registered on it.
beforeEach(async () => {
  env = installTestHost();
  // A word card fetches its word's spoken audio.
  serveJson(env, { tts: { url: 'https://tts.example/word.mp3' } });
  await initPreferences();
  await loadLocalization('en');
  learnLanguage('EN');
  IpaTipProvider.resetForTests();
  actions.length = 0;
});

/**
 * Pairs each coloured piece of a word with its colour, in document order. Spans without a style of
 * their own are passed over, so wrappers do not show up in the result.
 */
const colours = (card: Element) =>
  [...card.querySelectorAll<HTMLElement>('[data-word] span[style]')].map((span) => [
    span.textContent,
    span.style.color,
  ]);

describe('the sentence report', () => {
  // Three ways for a sentence to drop out: an empty text, no text, and a type that is neither GOOD
  // nor BAD. With no words either, the whole report must render to nothing.
  it('shows nothing, not even titles, without a sentence to show', () => {
    const { container } = show(
      <ReportWidget
        sentences={[sentence('GOOD', ''), sentence('GOOD', null), sentence('UNKNOWN', 'Hi')]}
        words={[]}
      />,
    );
    expect(container.innerHTML).toBe('');
  });

  // The difficult sentence is given first and must still come last: the report groups by type,
  // well-read before difficult.
  it('lists well-read and difficult sentences apart, in their order', () => {
    show(
      <ReportWidget
        sentences={[sentence('BAD', 'A lemon'), sentence('GOOD', 'An apple'), sentence('GOOD', 'Two pears')]}
        words={[]}
      />,
    );
    const cards = [...document.querySelectorAll('[data-sentence-type]')];
    expect(
      cards.map((card) => [card.getAttribute('data-sentence-type'), card.textContent?.includes('A lemon')]),
    ).toEqual([
      ['GOOD', false],
      ['GOOD', false],
      ['BAD', true],
    ]);
    expect(screen.getByText('Sentences well-read!')).toBeTruthy();
  });

  // The second section, for difficult sentences, stays untinted in both cases, hence the fixed
  // null at the end of the expectation.
  it.each([
    [LessonKind.BUSINESS_ENGLISH, '#0C41A0'],
    [LessonKind.PREMIUM_COURSE, null],
  ])('tints the well-read icon only on a business-English report (%s)', (kind, tint) => {
    show(<ReportWidget sentences={[sentence('GOOD', 'Hi'), sentence('BAD', 'Yo')]} words={[]} />, kind);
    const tints = [...document.querySelectorAll('[data-report-section] h3 > span')].map((icon) =>
      icon.getAttribute('data-title-tint'),
    );
    expect(tints).toEqual([tint, null]);
  });

  // One sentence of each kind and one word give three sections. The empty text proves that the
  // mark is a drawing and not a character a screen reader could read out.
  it('heads each section with a drawn mark that assistive technology skips', () => {
    show(
      <ReportWidget sentences={[sentence('GOOD', 'Hi'), sentence('BAD', 'Yo')]} words={[shop(40)]} />,
      LessonKind.PREMIUM_COURSE,
    );
    const marks = [...document.querySelectorAll('[data-report-section] h3 > span')];
    expect(marks).toHaveLength(3);
    for (const mark of marks) {
      expect(mark.getAttribute('aria-hidden')).toBe('true');
      expect(mark.querySelector('svg')).not.toBeNull();
      expect(mark.textContent).toBe('');
    }
  });

  it("draws the words of a sentence's weak sound with only its letters in the weak colour", () => {
    // Builds a word of one syllable from triples of symbol, letters and score.
    const word = (text: string, phones: [string, string, number][]) => ({
      word: text,
      scores: { overall: 50 },
      syllables: [
        {
          phones: phones.map(([ipa, letters, pronunciation]) => ({
            ipa,
            letters,
            scores: { pronunciation },
          })),
        },
      ],
    });
    // "ʃ" is weak in "She" (30) and "shells" (40). "sells" has no such sound, so it must be
    // missing from the row even though it stands between the two.
    const bad = sentence('BAD', 'She sells shells', {
      rawSentenceReport: {
        words: [
          word('She', [
            ['ʃ', 'Sh', 30],
            ['iː', 'e', 90],
          ]),
          word('sells', [
            ['s', 's', 90],
            ['ɛ', 'e', 90],
            ['lz', 'lls', 90],
          ]),
          word('shells', [
            ['ʃ', 'sh', 40],
            ['ɛ', 'e', 90],
            ['lz', 'lls', 90],
          ]),
        ],
      },
    });
    show(<ReportWidget sentences={[bad]} words={[]} />);
    const row = document.querySelector('[data-weak-phoneme="ʃ"]') as Element;
    const drawn = [...row.querySelectorAll<HTMLElement>('[data-weak-words] span')].map((span) => [
      span.textContent,
      span.style.color,
    ]);
    // Each word is drawn whole, but just the letters of "ʃ" are red. The comma between the two
    // words is red as well, and none follows the last word.
    expect(drawn).toEqual([
      ['Sh', RED],
      ['e', DARK],
      [', ', RED],
      ['sh', RED],
      ['e', DARK],
      ['lls', DARK],
    ]);
    expect(row.textContent).toContain('[ʃ]');
  });

  // At 50 "sh" is weak, while "o" at 90 and the unscored "p" are drawn dark. The transcription
  // joins the three symbols in one pair of brackets, and the diagnosis lists "ʃ" alone.
  it('colours a word sound by sound and shows the tip and clip of its weak sound', () => {
    show(<ReportWidget sentences={[]} words={[shop(50)]} />);
    const card = document.querySelector('[data-word-card="shop"]') as Element;
    expect(colours(card)).toEqual([
      ['sh', RED],
      ['o', DARK],
      ['p', DARK],
    ]);
    expect(card.textContent).toContain('[ʃɒp]');
    expect(
      [...card.querySelectorAll('[data-weak-phoneme]')].map((row) => row.getAttribute('data-weak-phoneme')),
    ).toEqual(['ʃ']);
    expect(card.querySelector('[data-ipa-tip="ʃ"]')?.textContent).toBe(getIpaTips('ʃ')?.[1]);
    expect(card.querySelector('[data-ipa-clip]')?.getAttribute('data-ipa-clip')).toBe('ipa_audio/ipa_36.mp3');
  });

  // The edges of the colours: 75 is dark and not diagnosed, 74 is yellow and already weak, 59 is
  // red. Yellow and red both count as one weak sound.
  it.each([
    [74, YELLOW, 1],
    [75, DARK, 0],
    [59, RED, 1],
  ])('draws a sound scored %i in %s and diagnoses %i weak sounds', (score, colour, weak) => {
    show(<ReportWidget sentences={[]} words={[shop(score)]} />);
    const card = document.querySelector('[data-word-card="shop"]') as Element;
    expect(colours(card)[0]).toEqual(['sh', colour]);
    expect(card.querySelectorAll('[data-weak-phoneme]')).toHaveLength(weak);
  });

  // The overall score of 40 would be a weak one, but without syllables there are no sounds to
  // colour by: the word is dark and no bracket of a transcription appears.
  it('shows a word without syllables whole, as read right, with no transcription', () => {
    const word = WordReport.fromJson({ word: 'pear', scores: { overall: 40 }, syllables: [] });
    show(<ReportWidget sentences={[]} words={[word]} />);
    const card = document.querySelector('[data-word-card="pear"]') as Element;
    expect(colours(card)).toEqual([['pear', DARK]]);
    expect(card.textContent).not.toContain('[');
  });

  // The same word with "sh" at 40 has a weak sound in English. Here both the rows and the button
  // that folds them must be absent.
  it.each(['JA', 'KO'])('offers no diagnosis while the learning language is %s', (lang) => {
    learnLanguage(lang);
    show(<ReportWidget sentences={[]} words={[shop(40)]} />);
    expect(document.querySelectorAll('[data-weak-phoneme]')).toHaveLength(0);
    expect(screen.queryByText('Detailed report')).toBeNull();
  });

  // The button's label changes with its state, so the second click has to look it up under the
  // folded name.
  it('folds and unfolds a diagnosis', async () => {
    show(<ReportWidget sentences={[]} words={[shop(40)]} />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /Detailed report/ })));
    expect(document.querySelectorAll('[data-weak-phoneme]')).toHaveLength(0);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /Details folded/ })));
    expect(document.querySelectorAll('[data-weak-phoneme]')).toHaveLength(1);
  });

  it.each([
    ['locks the details of a folded word, and opens them again when switched back on', false],
    ['leaves the details of a trial report as the learner left them', true],
  ])('the detail switch %s', (_, isTrial) => {
    // The same word object is used in every render, so the detail switch is the one thing that
    // changes between them.
    const word = shop(40);
    const view = (detailOn: boolean) => (
      <ReportWidget sentences={[]} words={[word]} isTrial={isTrial} detailOn={detailOn} />
    );
    const { rerender } = show(view(true));
    // The learner folds the word, then switches the details off and on again: it opens again.
    fireEvent.click(screen.getByRole('button', { name: /Detailed report/ }));
    // `rerender` replaces the whole tree, so the provider has to be given again. With the same
    // structure React keeps the components' state, and the learner's fold survives until the
    // switch acts on it.
    rerender(<ReportEnvironmentProvider value={environment()}>{view(false)}</ReportEnvironmentProvider>);
    expect(document.querySelectorAll('[data-detail-locked]')).toHaveLength(isTrial ? 0 : 1);
    rerender(<ReportEnvironmentProvider value={environment()}>{view(true)}</ReportEnvironmentProvider>);
    // Off a trial, switching back on opens the word although the learner had folded it, so its one
    // weak sound shows. On a trial the fold stays, which leaves 0.
    expect(document.querySelectorAll('[data-weak-phoneme]')).toHaveLength(isTrial ? 0 : 1);
  });

  it("plays the learner's recording and the model audio, and settles back when they end", async () => {
    show(
      <ReportWidget
        sentences={[
          sentence('GOOD', 'An apple', { rawRecord: '/files/a.wav', originAudioRecordS3: 'https://x/a.mp3' }),
        ]}
        words={[]}
      />,
    );
    const mine = screen.getByRole('button', { name: 'My recording' });
    await act(async () => fireEvent.click(mine));
    // Lets the pending work finish, so that the play call has reached the simulated host before it
    // is looked up.
    await settle();
    expect(env.host.callsOf(AUDIO_PLAY, 'play').map((call) => JSON.parse(call.args as string).url)).toEqual([
      '/files/a.wav',
    ]);
    expect(mine.getAttribute('data-button-state')).toBe('playing');
    // The player reports a new state for the same path that was played, and the button has to go
    // back to normal on it.
    await act(async () => {
      await reportPlayState(env.host, '/files/a.wav', 2);
    });
    expect(mine.getAttribute('data-button-state')).toBe('normal');
    // One tap sends one action, and nothing is added when the recording ends.
    expect(actions).toEqual(['click_user_audio']);
  });

  // Both recordings are empty strings and there is no model audio, so the tap on the model button
  // goes down the last path, where the sentence is spoken.
  it('never leaves a speaker playing when there is nothing to play', async () => {
    show(
      <ReportWidget
        sentences={[sentence('GOOD', 'An apple', { rawRecord: '', userAudioRecordS3: '' })]}
        words={[]}
      />,
    );
    const model = screen.getByRole('button', { name: 'Model audio' });
    // No model audio: the sentence is spoken, and a learning language without a voice speaks nothing.
    learnLanguage('TH');
    await act(async () => fireEvent.click(model));
    // The button settles asynchronously, so the state is polled and not read once.
    await waitFor(() => expect(model.getAttribute('data-button-state')).toBe('normal'));
  });

  // Form encoding turns a space into "+", "&" into "%26" and "?" into "%3F". A bare "&" would end
  // the word parameter after "rock".
  it('form-encodes the word of the look-up route', () => {
    expect(reportWordDetailRoute('rock & roll?', LessonKind.PREMIUM_COURSE)).toBe(
      '/word/detail?style=popup&word=rock+%26+roll%3F&theme=transparent&source=PREMIUM_COURSE&position=LESSON_REPORT',
    );
  });
});

describe('the highlights card', () => {
  // Each limit is tested from both sides: a score of 69 is hidden and 70 shown, a combo of 1
  // hidden and 2 shown, a rate of 59.9 hidden and 60 shown. The rate is cut and not rounded, so
  // 87.6 reads 87%. Figures that are not given are left out.
  it.each([
    [new DazzlingPerformance({ highestScore: 69, highestCombo: 1, correctRate: 59.9 }), []],
    [
      new DazzlingPerformance({
        activeListening: 1,
        activeRecording: 2,
        highestScore: 70,
        highestCombo: 2,
        correctRate: 87.6,
      }),
      ['1', '2', '70', '2', '87%'],
    ],
    [new DazzlingPerformance({ activeRecording: 3, correctRate: 60 }), ['3', '60%']],
  ])('shows the figures past their thresholds (%o)', (performance, values) => {
    expect(shownFigures(performance, false).map((figure) => figure.value)).toEqual(values);
  });

  // The first card renders nothing, so the trial wording found afterwards can come from the second
  // card alone.
  it('is empty without a figure to show, and uses the trial wording on the trial report', () => {
    const { container } = show(
      <DazzlingPerformanceWidget
        isPc
        performance={new DazzlingPerformance({ highestScore: 69, highestCombo: 1, correctRate: 59.9 })}
        isTrial={false}
      />,
    );
    expect(container.innerHTML).toBe('');
    show(
      <DazzlingPerformanceWidget isPc performance={new DazzlingPerformance({ highestScore: 90 })} isTrial />,
    );
    expect(screen.getByText('Highlights of your performance')).toBeTruthy();
  });

  it.each([
    [true, null],
    [false, '#0C41A0'],
  ])(
    'heads the card with the champion picture, tinted only off the premium course (isPc %s)',
    (isPc, tint) => {
      show(
        <DazzlingPerformanceWidget
          isPc={isPc}
          performance={new DazzlingPerformance({ highestScore: 90 })}
          isTrial={false}
        />,
      );
      const icon = document.querySelector('h3 > span') as HTMLElement;
      expect(icon.getAttribute('data-title-tint')).toBe(tint);
      const picture = icon.querySelector('img, [data-asset]');
      // The picture may be an image with a source or an element that names its asset; either will
      // do, and the file's extension is left open.
      expect(picture?.getAttribute('src') ?? picture?.getAttribute('data-asset')).toMatch(
        /ic_lt_result_champion_trial\./,
      );
      expect(icon.textContent).toBe('');
    },
  );
});

describe('the core lesson report screen', () => {
  // Fills in the three ids so that a test names just the fields it is about.
  function premium(fields: Record<string, unknown>) {
    return PremiumCourseReport.fromJson({ levelId: 'l', unitId: 'u', lessonId: 'x', ...fields });
  }

  // The indexes count from 0 and the line from 1: level index 2 reads "Level 3" and unit index 1
  // reads "Unit 2". The second type also gets its CEFR band in front, A2 for level index 7.
  it.each([
    [ReportType.PREMIUM_COURSE, 2, 'Level 3 - Unit 2'],
    [ReportType.PC_ZENTO, 7, 'CEFR A2 - Level 8 - Unit 2'],
  ])('names the level and unit of a %s report at level index %i', (type, levelIndex, line) => {
    expect(levelUnitLine(type, premium({ levelIndex, unitIndex: 1 }))).toBe(line);
  });

  // Indexes 4 and 5 mark the step from A1 to A2. 19, 20 and 40 all give B2, so an index past the
  // end takes the last band and not undefined.
  it('keeps the last CEFR band past the table', () => {
    expect([0, 4, 5, 14, 19, 20, 40].map(cefrBandOf)).toEqual(['A1', 'A1', 'A2', 'B1', 'B2', 'B2', 'B2']);
  });

  // A business-English time is divided down to whole minutes, 150 / 60 = 2.5 giving 2, while a
  // premium time is shown as it comes.
  it.each([
    [ReportType.BUSINESS_ENGLISH, 150, 2],
    [ReportType.PREMIUM_COURSE, 2, 2],
  ])('shows the minutes of a %s report with a study time of %i as %i', (type, time, minutes) => {
    expect(studyMinutesOf(type, time)).toBe(minutes);
  });

  it.each([
    [4, 'Superb! Keep up the impressive work.'],
    [0, 'Don’t give up, we believe in you!'],
  ])('shows %i stars with their encouragement', (stars, text) => {
    show(
      <CoreLessonReportScreen
        type={ReportType.PREMIUM_COURSE}
        model={premium({ starCount: stars, score: 88, studyTime: 2 })}
        isAdminLesson={false}
        onComplete={() => {}}
        onLearnAgain={() => {}}
        onExit={() => {}}
        trackingCallBack={() => {}}
      />,
    );
    // The fallback to an empty list makes a missing star row read as no pictures, which is also
    // what 0 stars expects.
    const pictures = [...(document.querySelector('[data-stars]')?.querySelectorAll('img') ?? [])];
    expect(pictures.map((img) => img.dataset.asset)).toEqual(
      Array(stars).fill('images/ic_studyplan_star.png'),
    );
    expect(document.querySelector('[data-stars]')?.textContent).toBe('');
    expect(document.querySelector('[data-encouragement]')?.textContent).toBe(text);
    expect(screen.getByText('2 min')).toBeTruthy();
    // The model has neither sentences nor words, so there is no pinned title, and off an admin
    // lesson there is no Exit button.
    expect(document.querySelector('[data-report-title]')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Exit' })).toBeNull();
  });

  it('pins the report title only with sentences or words in a language with diagnosis', () => {
    const model = BECourseReport.fromJson({
      milestoneIndex: 0,
      sentences: [{ type: 'GOOD', sentence: 'Hi' }],
    });
    // Shared by both renders, so the learning language is the one difference between them.
    const props = {
      model,
      isAdminLesson: true,
      onComplete: () => {},
      onLearnAgain: () => {},
      onExit: () => {},
      trackingCallBack: () => {},
    };
    show(<CoreLessonReportScreen type={ReportType.BUSINESS_ENGLISH} {...props} />);
    const header = document.querySelector<HTMLElement>('[data-report-title]');
    // The wrapper around the header is what sticks: it carries the fixed height, and the header
    // fills it.
    const pinned = header?.parentElement;
    expect([pinned?.style.position, pinned?.style.height, header?.style.height]).toEqual([
      'sticky',
      '114px',
      '100%',
    ]);
    expect(screen.getByRole('button', { name: 'Exit' })).toBeTruthy();
    // The first screen has to go before the second is drawn, or the query on the whole document
    // would still find its title.
    cleanup();
    learnLanguage('JA');
    show(<CoreLessonReportScreen type={ReportType.BUSINESS_ENGLISH} {...props} />);
    expect(document.querySelector('[data-report-title]')).toBeNull();
  });
});
