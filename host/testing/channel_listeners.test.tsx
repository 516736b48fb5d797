/*
 * Tries `listenersLeftBy` on four small views that differ only in when they add a listener to the
 * common event notifier and whether they take it back. Each test wraps a state factory in
 * `statefulView` and hands the element to the helper, which renders it, unmounts it and answers
 * the counts by channel name. The clean view must give an empty record, the other three a count
 * under `commonEvent`.
 */
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { CommonEventChannel } from '#/channel/impl/common_event_channel';
import { State, statefulView } from '#/toolkit/state';
import { listenersLeftBy } from './channel_listeners';
import { installTestHost } from './module_test_env';

/**
 * Looked up at each call, so the channel is first asked for after `beforeEach` has installed the
 * host.
 */
const events = () => CommonEventChannel.instance.notifier;

/** Listens in `initState` and stops in `dispose`, as a view should. */
class CleanState extends State {
  /**
   * Adding and removing must pass this same function: the helper's set deletes by identity, so a
   * fresh arrow in `dispose` would leave this one counted.
   */
  private readonly onEvent = () => {};

  override initState(): void {
    events().addListener(this.onEvent);
  }

  override dispose(): void {
    events().removeListener(this.onEvent);
  }

  build(): ReactNode {
    return null;
  }
}

/** Listens as it is created, in render; stops in `dispose`. */
class CreatedListeningState extends State {
  private readonly onEvent = () => {};

  constructor() {
    super();
    // An instance React discards during render has already run this line but gets no `dispose`, so
    // its listener stays counted.
    events().addListener(this.onEvent);
  }

  override dispose(): void {
    events().removeListener(this.onEvent);
  }

  build(): ReactNode {
    return null;
  }
}

/** Listens in `build`. */
class BuildListeningState extends State {
  build(): ReactNode {
    // Each build adds a new function and keeps no reference to remove it by.
    events().addListener(() => {});
    return null;
  }
}

/** Listens in `initState` and never stops. */
class NeverStoppingState extends State {
  override initState(): void {
    events().addListener(() => {});
  }

  build(): ReactNode {
    return null;
  }
}

beforeEach(() => {
  installTestHost();
});

describe('the listeners a view leaves on the channels once it is gone', () => {
  it('finds none for a view that listens once committed and stops on unmount', async () => {
    const Clean = statefulView(() => new CleanState());
    expect(await listenersLeftBy(<Clean />)).toEqual({});
  });

  it.each([
    ['listens as its state is created', () => new CreatedListeningState()],
    ['listens in build', () => new BuildListeningState()],
    ['never stops listening', () => new NeverStoppingState()],
  ])('counts those of a view that %s', async (_, createState: () => State) => {
    const View = statefulView(createState);
    const left = await listenersLeftBy(<View />);
    // The exact count depends on how often React renders the view. With no listener left the key
    // is absent, and `undefined` fails this check too.
    expect(left.commonEvent).toBeGreaterThan(0);
  });
});
