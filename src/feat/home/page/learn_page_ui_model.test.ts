/*
 * Checks the app bar opacity and page offset that `LearnPageUIModel` derives from its initial
 * offset and later scrolls.
 */
import { describe, expect, it } from 'vitest';
import { LearnPageUIModel } from './learn_page_ui_model';

describe('LearnPageUIModel', () => {
  it.each([
    [0, 0],
    [-5, 0],
    [32, 0.5],
    [100, 1],
  ])('starting at offset %s shows the app bar at opacity %s', (offset, opacity) => {
    const model = new LearnPageUIModel(offset);
    expect([model.appBarOpacity, model.pageOffset, model.headOpacity]).toEqual([opacity, offset, 1]);
  });

  it('keeps the values of the last offset below the fade offset once scrolled past it', () => {
    const model = new LearnPageUIModel(0);
    let told = 0;
    model.addListener(() => told++);
    // 30 lies below the fade offset of 64, so it is stored and told; 100 returns early, leaving
    // `told` at 1.
    model.onScroll(30);
    model.onScroll(100);
    expect([model.appBarOpacity, model.pageOffset, told]).toEqual([30 / 64, 30, 1]);
  });
});
