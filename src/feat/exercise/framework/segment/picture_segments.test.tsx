/*
 * Renders the picture cards and the question pictures into the DOM and reads the outcome from
 * inline styles and data attributes. The card tests take the mounted state out of the exercise's
 * segment list and call its lesson steps themselves. A step that animates or waits for a tap is
 * started without being awaited, because its promise settles only after the test has tapped or
 * moved time on with advance. The question pictures are checked for their rows, their appearance
 * at the show step, the kind of text beside them and their fit in the frame.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FileManager } from '#/channel/platform/file_manager';
import { HostFileSystem } from '#/channel/platform/host_file_system';
import { sdp } from '#/common/base/scale_util';
import { MultiChoicePicture_AnswerSchema } from '#/proto_gen/core_course/core_course_pb';
import { PBAssetSchema } from '#/proto_gen/core_course/shared_pb';
import { learnLanguage } from '#host/testing/module_test_env';
import { advance, renderSegment, rubyText, segmentEnvForTests } from '#host/testing/segment_env';
import { type Answer, AnswerType, Answer as LessonAnswer } from '../model/answer/answer';
import { MCPOption, MCPOptionType } from './mcp_option';
import { MCQPicturePresenterSegment } from './mcq_picture_presenter_segment';
import { PicturePresenterSegment, type PicturePresenterState } from './picture_presenter_segment';

const tests = segmentEnvForTests();

/** `count` text cards, the one at `right` (from 1) right, kept in their order by the shuffle. */
function mount(count: number, right: number) {
  // Keys count from 0 while the texts and `right` count from 1: mount(4, 3) makes keys 0 to 3, and
  // the right one is key 2, "card 3".
  const options = Array.from(
    { length: count },
    (_, i) => new MCPOption(i, `card ${i + 1}`, i + 1 === right, MCPOptionType.TEXT),
  );
  // A shuffle that swaps the last of n places with place floor(0.99 * n) swaps it with itself: for
  // four cards, floor(3.96) is 3. The stub has to be in place before the render, which is when the
  // order is settled.
  vi.spyOn(Math, 'random').mockReturnValue(0.99);
  renderSegment(<PicturePresenterSegment {...tests.env.base} options={options} />);
  // The real Math.random comes back at once, so the fixed value reaches nothing after the first
  // render.
  vi.mocked(Math.random).mockRestore();
  return tests.env.exercise.segments[0] as PicturePresenterState;
}

/**
 * Looks a card up by its option key, which is not its place on the screen; the two agree here only
 * because mount keeps the order.
 */
const card = (key: number) => document.querySelector(`[data-card="${key}"]`) as HTMLElement;
const mark = (key: number) => card(key).querySelector('[data-mark]') as HTMLElement;
/**
 * Climbs from the first card to its row and on to the column, then counts the cards in each row:
 * four cards in two rows give [2, 2]. With no card on the page the result is an empty list.
 */
const rows = () =>
  [...(document.querySelector('[data-card]')?.parentElement?.parentElement?.children ?? [])].map(
    (row) => row.children.length,
  );

describe('the picture options', () => {
  it('grow a right third card of four to twice its size about its bottom-left corner in the teacher response', async () => {
    const segment = mount(4, 3);
    expect(rows()).toEqual([2, 2]);
    // Key 2 opens the second row, so its bottom-left corner is the corner of the whole grid;
    // growing from there spreads the card up and to the right over the others.
    expect(card(2).style.transformOrigin).toBe('left bottom');
    let done = false;
    act(() => {
      void segment.teacherResponse().then(() => (done = true));
    });
    expect(card(2).style.transform).toBe('scale(2)');
    expect(card(0).style.transform).toBe('scale(0)');
    expect(card(0).style.opacity).toBe('0');
    expect(card(0).style.transition).toContain('650ms');
    // The step is over within 500 ms although the transition checked above names 650 ms, so it
    // does not wait for the other cards to finish vanishing.
    await advance(500);
    expect(done).toBe(true);
  });

  it('make two cards 0.55 of the screen wide, one per row, growing the right one to 1.5 times', () => {
    const segment = mount(2, 2);
    expect(rows()).toEqual([1, 1]);
    // The expected width is the same product as a string, about 206.25px, so no rounding has to be
    // matched by hand.
    expect(screen.getByText('card 1').closest('button')?.style.width).toBe(`${375 * 0.55}px`);
    act(() => {
      void segment.teacherResponse();
    });
    expect(card(1).style.transform).toBe('scale(1.5)');
  });

  it('answer a tap with the card, then show its mark and shake it when wrong; a rollback hides the mark', async () => {
    const segment = mount(3, 1);
    let given: Answer | null = null;
    // The answer has to be requested before the tap, since it is the tap that settles this
    // promise.
    void segment.answer().then((answer) => (given = answer));
    fireEvent.click(screen.getByText('card 2'));
    // Lets the pending promise callbacks run, so that `given` is filled before it is read.
    await advance(0);
    // TypeScript does not see the assignment inside the callback and still takes `given` for null;
    // the cast gives it back its full type.
    const answer = given as Answer | null;
    expect(answer?.type).toBe(AnswerType.WRONG);
    // The record names the card by its text, not by its key.
    expect(answer?.records.multiChoiceQuestion?.toJson()).toEqual({
      answer: 'card 2',
      answerType: 3,
      correct: false,
    });
    act(() => {
      void segment.resultFeedback(answer as Answer);
    });
    expect(mark(1).style.opacity).toBe('1');
    expect(mark(1).dataset.mark).toBe('wrong');
    expect(card(1).querySelector('[data-shake]')?.getAttribute('data-shake')).toBe('1');
    // Key 0 is the right card, and its mark stays hidden: a wrong answer does not give the right
    // one away.
    expect(mark(0).style.opacity).toBe('0');
    // Leaves the feedback time to play before the rollback takes the mark away.
    await advance(500);
    act(() => {
      void segment.rollback();
    });
    expect(mark(1).style.opacity).toBe('0');
  });

  it('animate no card at a time-out and end the step at once', async () => {
    const segment = mount(3, 1);
    let done = false;
    act(() => {
      void segment.resultFeedback(LessonAnswer.timeout()).then(() => (done = true));
    });
    // No time passes here, so `done` can be true only if the step waited for no animation.
    await advance(0);
    expect(done).toBe(true);
    expect(document.querySelector('[data-shake="1"], [data-spring="right"]')).toBeNull();
  });

  it('make a card of the answer picture, else its text, else an empty picture', async () => {
    // The option's path starts with the resource root, which has to be set up before
    // MCPOption.init builds a path from it.
    await FileManager.initResourceDirPath();
    const asset = create(PBAssetSchema, { pictures: [{ resourceId: 'p1', filename: 'apple.svg' }] });
    const answer = (fields: { pictureId?: string; text?: string; checked?: boolean }) =>
      create(MultiChoicePicture_AnswerSchema, fields);
    // The picture id is looked up in the asset: 'p1' leads to 'apple.svg', which is then placed
    // under the lesson's folder.
    const picture = MCPOption.init(0, answer({ pictureId: 'p1', checked: true }), 'lesson', asset);
    expect(picture.type).toBe(MCPOptionType.PICTURE);
    expect(picture.content).toBe(`${FileManager.downLoadRootDiercotry}be/lesson/apple.svg`);
    expect(picture.checked).toBe(true);
    expect(picture.description).toBe(`0-${picture.content}`);
    const text = MCPOption.init(1, answer({ text: 'An apple' }), 'lesson', asset);
    expect([text.type, text.content]).toEqual([MCPOptionType.TEXT, 'An apple']);
    // An answer with neither picture nor text still makes a card, of the picture type with an
    // empty path, instead of failing.
    const empty = MCPOption.init(2, answer({}), 'lesson', asset);
    expect([empty.type, empty.content]).toEqual([MCPOptionType.PICTURE, '']);
  });
});

describe('the question pictures', () => {
  it('show three pictures as one over two, springing each in, with the text below in plain black', () => {
    renderSegment(
      <MCQPicturePresenterSegment
        {...tests.env.base}
        data={['/lesson/a.png', '/lesson/b.png', '/lesson/c.png']}
        text="Which one is red?"
      />,
    );
    const pictures = [...document.querySelectorAll('[data-image]')];
    expect(pictures).toHaveLength(3);
    // Each picture has its own appear wrapper, and the parent of that wrapper is the row, so
    // pictures with the same parent stand side by side.
    const rowOf = (element: Element) => element.closest('[data-appear]')?.parentElement;
    expect(rowOf(pictures[1] as Element)).toBe(rowOf(pictures[2] as Element));
    expect(rowOf(pictures[0] as Element)).not.toBe(rowOf(pictures[1] as Element));
    const text = rubyText('Which one is red?');
    const words = text.querySelectorAll<HTMLElement>('.pv-ruby-base');
    expect([...words].map((word) => word.style.color)).toEqual(Array(words.length).fill('rgb(0, 0, 0)'));
    // Each picture springs in at the show step; the question text stands from the start.
    const appearOf = (element: Element) => element.closest('[data-appear]')?.getAttribute('data-appear');
    expect(pictures.map(appearOf)).toEqual(['hidden', 'hidden', 'hidden']);
    expect(text.closest('[data-appear]')).toBeNull();
    act(() => {
      // Every registered segment is shown, so the test need not know which of them holds the
      // pictures.
      for (const segment of tests.env.exercise.segments) void segment.show();
    });
    expect(pictures.map(appearOf)).toEqual(['shown', 'shown', 'shown']);
  });

  it('make the text beside one picture a lesson sentence of words, and beside two plain text', () => {
    learnLanguage('EN');
    const view = renderSegment(
      <MCQPicturePresenterSegment {...tests.env.base} data={['/lesson/a.png']} text="What is it?" />,
    );
    expect(document.querySelector('[data-clickable-words]')?.textContent).toBe('What is it?');
    // The queries below search the whole document, so the first view has to go, or its clickable
    // words would still be found.
    view.unmount();
    renderSegment(
      <MCQPicturePresenterSegment
        {...tests.env.base}
        data={['/lesson/a.png', '/lesson/b.png']}
        text="What is it?"
      />,
    );
    expect(document.querySelector('[data-clickable-words]')).toBeNull();
    expect(rubyText('What is it?')).toBeTruthy();
  });

  it('fit each picture inside its white frame, as wide as the picture itself', async () => {
    const path = '/lesson/square.png';
    await HostFileSystem.createDirectory('/lesson');
    // Three bytes are no real picture, but they suffice: the test needs the file to exist and
    // reads only the styles of the element.
    await HostFileSystem.writeAsBytes(path, new Uint8Array([1, 2, 3]));
    renderSegment(<MCQPicturePresenterSegment {...tests.env.base} data={[path]} text="What is it?" />);
    // The file is read asynchronously; the async act lets that finish and the resulting update
    // reach the DOM before the image is looked up.
    await act(async () => {
      await advance(0);
    });
    const picture = document.querySelector<HTMLElement>('img[data-image]');
    const frame = picture?.parentElement;
    expect(frame?.style.height).toBe(`${sdp(140)}px`);
    // The picture is 10 px lower than its frame at any scale, because the 10 is taken off after
    // sdp has scaled the 140.
    expect(picture?.style.height).toBe(`${sdp(140) - 10}px`);
    // With the height fixed and the width left to the browser, the picture keeps its own
    // proportions and the frame can close around it.
    expect(picture?.style.width).toBe('auto');
    expect(picture?.style.objectFit).toBe('contain');
  });
});
