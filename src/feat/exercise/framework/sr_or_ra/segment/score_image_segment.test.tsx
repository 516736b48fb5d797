/*
 * Pins down how the scored sentence card behaves once drawn: word and badge colours at their
 * limits, uncovering through the reveal controller, the show-text toggle, and taps on words. The
 * card tests draw through `drawCard`, which fills in defaults and hands back the reveal
 * controller, then read the outcome from data attributes, texts and inline styles. Time moves
 * through `advance`, measured in the exported duration constants, so a changed duration needs no
 * change here. The card tests share `ctx`, whose exercise gives access to the drawn segments and
 * whose play controller is spied on.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { ZOOM_MILLIS } from '#/feat/exercise/framework/animation/feedback_animations';
import {
  PvAnimationController,
  PvAnimationState,
} from '#/feat/exercise/framework/animation/pv_animation_controller';
import { ChainState } from '#/feat/exercise/framework/model/chain_state';
import { ExerciseType, ExerciseTypeEnum } from '#/feat/exercise/framework/model/exercise_type';
import { WORD_DETAIL_PATH } from '#/feat/exercise/framework/segment/be_clickable_word_widget';
import { RoutePathConst } from '#/main/route/route_path_const';
import { RawSentenceReport } from '#/model/raw_sentence_report';
import { ScAction } from '#/user_context/sensors/sc_action';
import { learnLanguage } from '#host/testing/module_test_env';
import { routesWithProbes } from '#host/testing/probe_page';
import { advance, renderSegment, segmentEnvForTests } from '#host/testing/segment_env';
import { OralReadingRender } from './oral_reading_render';
import { REVEAL_MILLIS, ScoreImageSegment } from './score_image_segment';
import { SentenceRepetitionUIModel, SentenceRepetitionUIModelProvider } from './sentence_repetition_ui_model';

const ctx = segmentEnvForTests();

/**
 * The sentence's score and the word scores are independent: `report(80, ['hello', 90], ['world',
 * 30])` is a passed sentence with one red word.
 */
function report(overall: number, ...words: [string, number][]): RawSentenceReport {
  return RawSentenceReport.fromJson({
    overall,
    words: words.map(([word, score]) => ({ word, scores: { overall: score } })),
  });
}

/**
 * The cast drops the null case, so a card that was not drawn fails at the first `dataset` access.
 * `badge` keeps null because its absence is itself asserted.
 */
const card = () => document.querySelector<HTMLElement>('[data-score-card]') as HTMLElement;
const badge = () => document.querySelector<HTMLElement>('[data-score-badge]');

/**
 * For `image`, undefined selects the default picture while null draws a card without one, hence
 * the explicit comparison instead of `??`. Without `model` no provider is put around the card,
 * which makes the toggle flag false.
 */
function drawCard(props: {
  reveal?: PvAnimationController;
  image?: string | null;
  report?: RawSentenceReport | null;
  model?: SentenceRepetitionUIModel;
}) {
  const reveal = props.reveal ?? PvAnimationController.init();
  const view = (
    <ScoreImageSegment
      {...ctx.env.base}
      revealController={reveal}
      imagePath={props.image === undefined ? 'lesson/pic.png' : props.image}
      sentence="Hello, world."
      report={props.report ?? null}
    />
  );
  const result = renderSegment(
    props.model ? (
      <SentenceRepetitionUIModelProvider model={props.model}>{view}</SentenceRepetitionUIModelProvider>
    ) : (
      view
    ),
  );
  return { reveal, ...result };
}

describe('OralReadingRender', () => {
  // The pairs 39/40 and 79/80 sit on both sides of each limit and show that a limit itself belongs
  // to the upper band.
  it.each([
    [0, '#FF573D'],
    [39, '#FF573D'],
    [40, '#333333'],
    [79, '#333333'],
    [80, '#0EBD66'],
  ])('score %i is %s', (score, color) => {
    expect(new OralReadingRender(16).normal('w', score).style).toEqual({
      fontSize: 16,
      fontWeight: 500,
      color,
    });
  });

  it('draws separators dark grey and the focused word white', () => {
    const render = new OralReadingRender(18);
    expect(render.separator(' ').style.color).toBe('#333333');
    expect(render.focus('w').style).toEqual({ fontSize: 18, fontWeight: 500, color: '#FFFFFF' });
  });
});

describe('ScoreImageSegment', () => {
  // The badge has a single limit at 70, unlike the words with their three bands. Styles read back
  // from the DOM come as rgb(), so #FF573D is compared as rgb(255, 87, 61).
  it.each([
    [69, 'rgb(255, 87, 61)'],
    [70, 'rgb(14, 189, 102)'],
  ])('a report of %i shows a badge in %s with the whole number', (overall, color) => {
    learnLanguage('EN');
    drawCard({ report: report(overall, ['hello', 90]) });
    expect(badge()?.style.background).toBe(color);
    expect(badge()?.textContent).toBe(String(overall));
  });

  it('shows no badge before a grading', () => {
    drawCard({});
    expect(badge()).toBeNull();
  });

  it('keeps the sentence under the picture until the reveal controller moves forward', async () => {
    const { reveal } = drawCard({});
    let shown: Promise<unknown> = Promise.resolve();
    // `show()` ends only after the zoom time has passed, so its promise is kept here and awaited
    // after `advance`; awaiting it first would hang.
    act(() => {
      shown = Promise.all(ctx.env.exercise.segments.map((segment) => segment.show()));
    });
    await advance(ZOOM_MILLIS);
    await shown;
    expect(card().dataset.revealed).toBe('false');
    let released = false;
    // `forwardAsync` is released by the card calling `complete()` when its timeline finishes,
    // which `released` proves.
    act(() => void reveal.forwardAsync().then(() => (released = true)));
    await advance(REVEAL_MILLIS);
    expect(card().dataset.revealed).toBe('true');
    expect(released).toBe(true);
    act(() => reveal.reverse());
    await advance(REVEAL_MILLIS);
    expect(card().dataset.revealed).toBe('false');
    // The card reports only a finished uncovering back, so after covering the controller still
    // holds REVERSE.
    expect(reveal.value).toBe(PvAnimationState.REVERSE);
  });

  it('offers the show-text toggle only under a model that allows it', async () => {
    drawCard({});
    expect(screen.queryByText('Show text')).toBeNull();
    // Removes the first card, so the text queries below can only match the second one.
    cleanup();
    const model = new SentenceRepetitionUIModel(new ExerciseType(ExerciseTypeEnum.PC));
    const track = vi.spyOn(ScAction, 'trackAttr');
    drawCard({ model });
    fireEvent.click(screen.getByText('Show text'));
    expect(screen.getByText('Hide text')).toBeTruthy();
    // Stops at 275 of 550 ms: the toggle must already read as "Hide text" and turn round in the
    // middle of a run.
    await advance(REVEAL_MILLIS / 2);
    fireEvent.click(screen.getByText('Hide text'));
    expect(screen.getByText('Show text')).toBeTruthy();
    expect(track.mock.calls.map(([, id, sign]) => [id, sign])).toEqual([
      [160, 'aEnglishCourse.b210.c681.click.ClickShowText'],
      [160, 'aEnglishCourse.b210.c681.click.ClickHideText'],
    ]);
    // The model's setter notifies its listeners, so the toggle goes away without drawing the card
    // again from outside.
    act(() => (model.allowShowText = false));
    expect(screen.queryByText('Show text')).toBeNull();
  });

  it('takes no taps on its words while the word look-up does not exist', async () => {
    learnLanguage('EN');
    // With the look-up route filtered out, `opensPage` is what must keep the word from reacting.
    RoutePathConst.replaceRowsForTests(routesWithProbes().filter(([path]) => path !== WORD_DETAIL_PATH));
    onTestFinished(() => RoutePathConst.resetForTests());
    drawCard({ report: report(80, ['hello', 90], ['world', 30]) });
    const pause = vi.spyOn(ctx.env.tools.playController, 'pause');
    await act(async () => fireEvent.click(document.querySelector('[data-word="world"]') as HTMLElement));
    expect(pause).not.toHaveBeenCalled();
  });

  it('opens a tapped word, except in the teacher response', async () => {
    learnLanguage('EN');
    RoutePathConst.replaceRowsForTests(routesWithProbes(WORD_DETAIL_PATH));
    onTestFinished(() => RoutePathConst.resetForTests());
    drawCard({ report: report(80, ['hello', 90], ['world', 30]) });
    const word = () => document.querySelector('[data-word="world"]') as HTMLElement;
    expect((word().firstElementChild as HTMLElement).style.color).toBe('rgb(255, 87, 61)');
    const pause = vi.spyOn(ctx.env.tools.playController, 'pause');
    const resume = vi.spyOn(ctx.env.tools.playController, 'resume');
    await act(async () => fireEvent.click(word()));
    expect(pause).toHaveBeenCalledTimes(1);
    expect(resume).toHaveBeenCalledTimes(1);
    // The state change alone does not redraw the card; its `teacherResponse` does, and only then
    // are the words drawn without taps. The pause count staying at one shows that the second click
    // did nothing.
    ctx.env.exercise.enter(ChainState.TEACHER_RESPONSE);
    await ctx.env.exercise.perform((segment) => segment.teacherResponse(undefined as never));
    fireEvent.click(word());
    expect(pause).toHaveBeenCalledTimes(1);
  });
});
