/**
 * Views that leave something running once they are gone, for the leak count's own test: each
 * test named "leaves …" must fail, naming what it left; the others must pass.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Subject } from 'rxjs';
import { beforeEach, it, onTestFinished, vi } from 'vitest';
import { CommonEventChannel } from '#/channel/impl/common_event_channel';
import { EventChannel } from '#/channel/platform/event_channel';
import { MethodChannel } from '#/channel/platform/method_channel';
import { PvViewBinding } from '#/common/base/pv_view_binding';
import { Timer } from '#/common/base/timer';
import { AppBinding } from '#/toolkit/binding';
import { ValueNotifier } from '#/toolkit/change_notifier';
import { livesOn } from '#/toolkit/lives_on';
import { State, statefulView } from '#/toolkit/state';
import { singleInstance } from '#/utils/single_instance';
import type { SimulatedEnvironment } from '../../create_simulated_host';
import { installTestHost, settle } from '../module_test_env';

/** Lives for the test file, as a process-wide notifier does. */
const shared = new ValueNotifier(0);
const news = new Subject<number>();

/** A process-wide object that listens to the shared notifier from when it is made. */
const listening = singleInstance(() => {
  const listener = () => {};
  shared.addListener(listener);
  return listener;
});

/** A view whose state starts `start` once committed and runs what it returns on dispose. */
function viewStarting(start: () => (() => void) | undefined) {
  class Starting extends State {
    private stop: (() => void) | undefined;

    override initState(): void {
      this.stop = start();
    }

    override dispose(): void {
      this.stop?.();
    }

    build(): ReactNode {
      return null;
    }
  }
  return statefulView(() => new Starting());
}

/** Draws `start`'s view, lets it settle and leaves the unmounting to the set-up. */
async function show(start: () => (() => void) | undefined): Promise<void> {
  const View = viewStarting(start);
  render(<View />);
  await settle();
}

/** Listens as it is made, in render, and stops in `dispose`: StrictMode's discarded copy never stops. */
class MadeListening extends State {
  private readonly listener = () => {};

  constructor() {
    super();
    shared.addListener(this.listener);
  }

  override dispose(): void {
    shared.removeListener(this.listener);
  }

  build(): ReactNode {
    return null;
  }
}

/** Adds a listener in `build`: StrictMode draws it twice, and no `dispose` takes those back. */
class BuildListening extends State {
  build(): ReactNode {
    shared.addListener(() => {});
    return null;
  }
}

/**
 * Steps on every frame until it is cancelled; a leaked one stops as its test finishes, so that it
 * leaks into no other.
 */
function frameLoop(): () => void {
  const scheduler = AppBinding.instance.scheduler;
  let frame = 0;
  let running = true;
  onTestFinished(() => {
    running = false;
  });
  const step = () => {
    if (running) frame = scheduler.scheduleFrameCallback(step);
  };
  frame = scheduler.scheduleFrameCallback(step);
  return () => scheduler.cancelFrameCallback(frame);
}

let env: SimulatedEnvironment;

beforeEach(() => {
  env = installTestHost();
  PvViewBinding.ensureInitialized({ window, container: document.body, logicalPadding: null });
});

it('leaves a listener on a notifier', async () => {
  await show(() => {
    shared.addListener(() => {});
    return undefined;
  });
});

it('leaves a listener added twice and removed once', async () => {
  await show(() => {
    const listener = () => {};
    shared.addListener(listener);
    shared.addListener(listener);
    return () => shared.removeListener(listener);
  });
});

it('leaves a listener added in build', () => {
  const View = statefulView(() => new BuildListening());
  render(<View />);
});

it('leaves a listener added as its state is made', () => {
  const View = statefulView(() => new MadeListening());
  render(<View />);
});

it('leaves a listener on a host channel', async () => {
  await show(() => {
    CommonEventChannel.instance.notifier.addListener(() => {});
    return undefined;
  });
});

it('leaves a listener added for an event the host sent at work of its own', async () => {
  // The host answers a call by sending an event: what the module does with it is the module's.
  env.host.script('com.parlova/test_call', 'ping', () => {
    env.host.emit('com.parlova/test_stream', 'pong');
    return null;
  });
  await show(() => {
    const stream = new EventChannel('com.parlova/test_stream')
      .receiveBroadcastStream()
      .subscribe(() => shared.addListener(() => {}));
    void new MethodChannel('com.parlova/test_call').invokeMethod('ping');
    return () => stream.unsubscribe();
  });
});

it('leaves a host event stream', async () => {
  await show(() => {
    new EventChannel('com.parlova/test_stream').receiveBroadcastStream().subscribe(() => {});
    return undefined;
  });
});

it('leaves an rxjs subscription', async () => {
  await show(() => {
    news.subscribe(() => {});
    return undefined;
  });
});

it('leaves a timeout', async () => {
  await show(() => {
    setTimeout(() => {}, 60_000);
    return undefined;
  });
});

it('leaves an interval', async () => {
  await show(() => {
    setInterval(() => {}, 60_000);
    return undefined;
  });
});

it('leaves a timer of the module', async () => {
  await show(() => {
    Timer.periodic(60_000, () => {});
    return undefined;
  });
});

it('leaves a timeout on the fake clock', async () => {
  vi.useFakeTimers();
  const View = viewStarting(() => {
    setTimeout(() => {}, 1000);
    return undefined;
  });
  render(<View />);
});

it('leaves a frame loop running', async () => {
  // Its undo cancels the step it asked for first, not those it asked for since.
  await show(() => {
    frameLoop();
    return undefined;
  });
  await new Promise<void>((resolve) => AppBinding.instance.scheduler.scheduleFrameCallback(() => resolve()));
});

it('leaves a condition that keeps frames coming', async () => {
  await show(() => {
    AppBinding.instance.scheduler.addKeepAlive(() => false);
    return undefined;
  });
});

it('takes back all it started', async () => {
  await show(() => {
    const listener = () => {};
    shared.addListener(listener);
    const channelListener = () => {};
    CommonEventChannel.instance.notifier.addListener(channelListener);
    const stream = new EventChannel('com.parlova/test_stream').receiveBroadcastStream().subscribe(() => {});
    const subscription = news.subscribe(() => {});
    const timeout = setTimeout(() => {}, 60_000);
    const interval = setInterval(() => {}, 60_000);
    const timer = Timer.periodic(60_000, () => {});
    const stopLoop = frameLoop();
    return () => {
      shared.removeListener(listener);
      CommonEventChannel.instance.notifier.removeListener(channelListener);
      stream.unsubscribe();
      subscription.unsubscribe();
      clearTimeout(timeout);
      clearInterval(interval);
      timer.cancel();
      stopLoop();
    };
  });
});

it('lets a process-wide object made by a view keep its listener', async () => {
  await show(() => {
    listening.get();
    return undefined;
  });
});

it('keeps a timer past its views on purpose, saying so where it starts it', async () => {
  await show(() => {
    livesOn('the test', () => setTimeout(() => {}, 60_000));
    return undefined;
  });
});
