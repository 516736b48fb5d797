/*
 * Checks one contract across four views: a view that listens to a notifier from its props moves
 * that listener when new props are committed, not while they are being rendered. Each case pairs a
 * factory for the notifier with a function that draws the view around it, and a single
 * parameterised test runs them all. The test follows `hasListeners` on two notifiers through a
 * first render, a discarded render and a committed one.
 */
import { cleanup } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppBinding } from '#/toolkit/binding';
import { type ChangeNotifier, ValueNotifier } from '#/toolkit/change_notifier';
import { ScrollController } from '#/toolkit/scroll_controller';
import { statefulView } from '#/toolkit/state';
import { BaseChangeNotifier } from '#/utils/base_change_notifier';
import { renderDiscardable } from '#host/testing/discarded_render';
import { BaseState } from '../base/base_state';
import { PvViewBinding } from '../base/pv_view_binding';
import { BaseChangeNotifierBuilder } from './notifier_builders';
import { SliverLoadingMoreWidget } from './sliver_loading_more_widget';
import { WaveWidget } from './wave_widget';

/** Follows the notifier its props name, through `listenToProp`. */
class FollowingState extends BaseState<{ readonly notifier: ChangeNotifier }> {
  override initState(): void {
    super.initState();
    // Takes a selector, not the notifier itself, so the notifier can be read again from later
    // props.
    this.listenToProp((props) => props.notifier, this.changed);
  }

  /**
   * An arrow function keeps `this` bound when the notifier calls it as a plain function.
   */
  private readonly changed = () => this.setState();

  build(): ReactNode {
    return null;
  }
}
const Following = statefulView(() => new FollowingState(), 'Following');

/** A view that listens to a holder its props name, and a holder of the kind it listens to. */
interface Case {
  /**
   * A factory, because the test needs two distinct notifiers, both without listeners at the start.
   */
  readonly holder: () => ChangeNotifier;
  /**
   * `never` lets functions with different parameter types share one record; the caller must pass a
   * holder from the same case.
   */
  readonly draw: (holder: never) => ReactNode;
}

const CASES: Readonly<Record<string, Case>> = {
  "a state's listenToProp": {
    holder: () => new ValueNotifier(0),
    draw: (holder: ChangeNotifier) => <Following notifier={holder} />,
  },
  BaseChangeNotifierBuilder: {
    holder: () => new BaseChangeNotifier(0),
    draw: (holder: BaseChangeNotifier<number>) => (
      <BaseChangeNotifierBuilder notifier={holder} builder={(_, value) => value} />
    ),
  },
  SliverLoadingMoreWidget: {
    holder: () => new ScrollController(),
    draw: (holder: ScrollController) => (
      <SliverLoadingMoreWidget scrollController={holder} onLoadMore={async () => {}} />
    ),
  },
  WaveWidget: {
    holder: () => new ValueNotifier(0.5),
    draw: (holder: ValueNotifier<number>) => <WaveWidget level={holder} count={5} />,
  },
};

// The waves move on the frame scheduler.
beforeEach(() => {
  PvViewBinding.ensureInitialized({ window, container: document.createElement('div'), logicalPadding: null });
});

afterEach(() => {
  cleanup();
  AppBinding.resetForTests();
});

describe('a view that listens to a holder its props name', () => {
  it.each(Object.entries(CASES))(
    '(%s) moves its listener only once new props are committed',
    async (_name, { holder, draw }) => {
      const first = holder();
      const second = holder();
      // The cast undoes the `never` parameter; it holds because `draw` and `first` come from the
      // same entry.
      const shown = renderDiscardable(draw as (holder: ChangeNotifier) => ReactNode, first);
      expect(first.hasListeners).toBe(true);

      // A listener added during rendering would show up on `second` here, although these props
      // never reach the screen.
      await shown.discard(second);
      expect(first.hasListeners).toBe(true);
      expect(second.hasListeners).toBe(false);

      // After the commit both halves matter: a listener left on `first` would be a leak, and one
      // missing on `second` would leave the view stale.
      await shown.commit(second);
      expect(first.hasListeners).toBe(false);
      expect(second.hasListeners).toBe(true);
    },
  );
});
