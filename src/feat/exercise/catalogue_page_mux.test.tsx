/*
 * Covers how the catalogue route reads its level and which course page it opens for the learner's
 * language. Stub pages registered under the two real paths print the level they receive, so the
 * test sees the choice of page and the argument in one text. A separate case checks the tap filter
 * of the report chip.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseState } from '#/common/base/base_state';
import { ArgumentsMixin } from '#/common/route/route_query_mixin';
import { FeedbackEntrance } from '#/common/widget/feedback_entrance';
import { RoutePathConst } from '#/main/route/route_path_const';
import { StatefulWidget } from '#/toolkit/state';
import { installTestHost, learnLanguage } from '#host/testing/module_test_env';
import { CataloguePageMux } from './catalogue_page_mux';
import {
  catalogueLevelIndex,
  type PCMainPageArgument,
  type ZentoCourseListPageArgument,
} from './course_list_routes';

/** A course page that shows what it was opened with. */
class CoursePage extends ArgumentsMixin(StatefulWidget) {
  constructor(readonly name: string) {
    super();
  }
  createState() {
    return new (class extends BaseState<CoursePage> {
      build(): ReactNode {
        const args = this.widget.arguments as PCMainPageArgument & ZentoCourseListPageArgument;
        // The two pages carry the level in different places, `locatingConfig` for one and `fields`
        // for the other; reading both lets a single stub serve either path.
        const level = args.locatingConfig?.levelIndex ?? args.fields?.levelIndex ?? null;
        return <p>{`${this.widget.name} at ${level}`}</p>;
      }
    })();
  }
}

beforeEach(() => {
  installTestHost();
  // The mux looks its target up by path, so these rows must use the paths it asks for.
  RoutePathConst.replaceRowsForTests([
    ['pc_star_map', 'PCMainPage', () => new CoursePage('premium course')],
    ['pc_zento_list', 'ZentoCourseListPage', () => new CoursePage('level list')],
  ]);
});

function open(levelIndex: number | null) {
  render(new CataloguePageMux({ levelIndex }).render());
}

describe('the catalogue route', () => {
  // The query wins over the arguments: "3" against "5" gives 3. A level that isn't a number gives
  // null, and so does the number 5 in the arguments, where a string is expected.
  it.each([
    [{ level_index: '3' }, null, 3],
    [{ level_index: '3' }, { level_index: '5' }, 3],
    [{}, { level_index: '5' }, 5],
    [{ level_index: 'three' }, null, null],
    [{}, { level_index: 5 }, null],
    [{}, null, null],
  ])('reads the level of query %j and arguments %j as %s', (query, args, level) => {
    expect(catalogueLevelIndex({ query: new Map(Object.entries(query)), arguments: args })).toBe(level);
  });

  // The page is opened once and not rendered again by the test; `act` flushes the rebuild that the
  // language listener triggers.
  it('opens the premium course for English and the level list otherwise, following a change of language', () => {
    learnLanguage('EN');
    open(3);
    expect(screen.getByText('premium course at 3')).toBeDefined();
    act(() => learnLanguage('JA'));
    expect(screen.getByText('level list at 3')).toBeDefined();
  });
});

describe('the report chip', () => {
  // With fake timers the taps fall at 0, 300 and 600 ms. The second is swallowed and the third
  // passes again, which makes two calls.
  it('passes one of two taps 300 ms apart', () => {
    vi.useFakeTimers();
    const onTap = vi.fn();
    render(<FeedbackEntrance onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: 'Report' }));
    vi.advanceTimersByTime(300);
    fireEvent.click(screen.getByRole('button', { name: 'Report' }));
    vi.advanceTimersByTime(300);
    fireEvent.click(screen.getByRole('button', { name: 'Report' }));
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
