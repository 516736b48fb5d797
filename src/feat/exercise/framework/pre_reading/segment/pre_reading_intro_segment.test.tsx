/*
 * Renders the introduction alone and checks from inline styles that the picture covers its box,
 * since jsdom computes no layout. It finds the picture by its local path, then inspects each
 * element between it and the box.
 */
import { describe, expect, it } from 'vitest';
import { ExerciseMedia, ExerciseMediaType } from '#/feat/exercise/framework/data/exercise_media';
import { boxesBetween, fillsItsParent } from '#host/testing/jsdom_layout';
import { advance, renderSegment, segmentEnvForTests } from '#host/testing/segment_env';
import { PreReadingData } from '../pre_reading_data';
import { PreReadingIntroSegment } from './pre_reading_intro_segment';

const context = segmentEnvForTests();

describe('the reading introduction', () => {
  it('stretches the passage’s picture over the whole of its box', async () => {
    const { env } = context;
    const data = new PreReadingData(
      'Market',
      new ExerciseMedia(ExerciseMediaType.IMAGE, 'p', 'p.png', '/lesson/p.png'),
      new ExerciseMedia(ExerciseMediaType.AUDIO, 'rd', 'reading.mp3', '/lesson/reading.mp3'),
      'Text.',
    );
    renderSegment(<PreReadingIntroSegment {...env.base} data={data} />);
    await advance(10);
    const box = document.querySelector<HTMLElement>('[data-reading-picture]') as HTMLElement;
    const width = parseFloat(box.style.width);
    // The expected height follows from the width: a box 146 wide would be 100 high. The comparison
    // is approximate because the division seldom comes out even.
    expect(parseFloat(box.style.height)).toBeCloseTo(width / 1.46);
    const picture = box.querySelector<HTMLElement>('[data-image="/lesson/p.png"]') as HTMLElement;
    const between = boxesBetween(picture, box);
    expect(between.map((element) => element.dataset.beBorder ?? element.tagName)).toEqual(['DIV', 'DIV', '']);
    // One box that did not fill its parent would shrink the picture's 100%. Comparing the
    // offenders with an empty list makes a failure name them.
    expect(between.filter((element) => !fillsItsParent(element))).toEqual([]);
    expect(picture.style).toMatchObject({ objectFit: 'fill', display: 'block' });
  });
});
