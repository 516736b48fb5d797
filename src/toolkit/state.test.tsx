import { act, fireEvent, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderDiscardable } from '#host/testing/discarded_render';
import { ValueNotifier } from './change_notifier';
import { State, StatelessWidget, statefulView } from './state';

/** What the states of a test did, in order: "initState outer", "didMount inner", … */
type Log = string[];

interface Props {
  readonly name: string;
  readonly log: Log;
  readonly children?: ReactNode;
}

/** A state that logs its life cycle and draws its name, with what `initState` counted. */
abstract class LoggingState extends State<Props> {
  starts = 0;

  override prepareState(): void {
    this.widget.log.push(`prepareState ${this.widget.name}`);
  }

  override initState(): void {
    this.starts++;
    this.widget.log.push(`initState ${this.widget.name}`);
  }

  override didMount(): void {
    this.widget.log.push(`didMount ${this.widget.name}`);
  }

  override dispose(): void {
    this.widget.log.push(`dispose ${this.widget.name}`);
  }

  build(): ReactNode {
    this.widget.log.push(`build ${this.widget.name}${this.mounted ? '' : ' before commit'}`);
    return (
      <section data-name={this.widget.name} data-starts={this.starts}>
        {this.widget.children}
      </section>
    );
  }
}

class EarlyState extends LoggingState {
  override readonly drawsBeforeCommit = true;
}

class LateState extends LoggingState {}

const Early = statefulView(() => new EarlyState(), 'Early');
const Late = statefulView(() => new LateState(), 'Late');
const VIEWS = { early: Early, late: Late } as const;

const NAMES = ['outer', 'middle', 'inner'];

/** Outer, middle and inner views of the kinds given, nested. */
function nested(kinds: readonly (keyof typeof VIEWS)[], log: Log, depth = 0): ReactNode {
  const [kind, ...inside] = kinds;
  if (!kind) return null;
  const View = VIEWS[kind];
  return (
    <View name={NAMES[depth] as string} log={log}>
      {nested(inside, log, depth + 1)}
    </View>
  );
}

const only = (log: Log, step: string) => log.filter((entry) => entry.startsWith(`${step} `));

describe('states that draw before commit', () => {
  it.each([
    [['early', 'early', 'early']],
    [['early', 'late', 'early']],
    [['late', 'early', 'early']],
    [['early', 'early', 'late']],
    [['late', 'late', 'late']],
  ] as const)(
    'nested %j: initState outside in, didMount inside out once all have drawn, each once',
    (kinds) => {
      const log: Log = [];
      const { container, unmount } = render(nested(kinds, log));

      expect(only(log, 'initState')).toEqual(['initState outer', 'initState middle', 'initState inner']);
      expect(only(log, 'didMount')).toEqual(['didMount inner', 'didMount middle', 'didMount outer']);
      // Every didMount waits for the last state to draw.
      expect(log.indexOf('didMount inner')).toBeGreaterThan(log.lastIndexOf('build inner'));
      expect(container.querySelectorAll('section')).toHaveLength(3);

      unmount();
      expect(only(log, 'dispose').sort()).toEqual(['dispose inner', 'dispose middle', 'dispose outer']);
    },
  );

  it('draws in its first render, before initState, and never draws nothing', () => {
    const log: Log = [];
    render(nested(['early', 'early'], log));

    // StrictMode draws each render twice; both of the first are before commit.
    expect(log.slice(0, 6)).toEqual([
      'prepareState outer',
      'build outer before commit',
      'build outer before commit',
      'prepareState middle',
      'build middle before commit',
      'build middle before commit',
    ]);
    expect(log.filter((entry) => entry.startsWith('build ') && !entry.endsWith('before commit'))).toEqual([]);
  });

  it('a late state draws only once its initState has run, prepared before it', () => {
    const log: Log = [];
    render(nested(['late'], log));

    expect(log).toEqual([
      'prepareState outer',
      'initState outer',
      'build outer',
      'build outer',
      'didMount outer',
    ]);
  });

  it('shows what its initState changes through setState', () => {
    class StartingState extends State<Record<string, never>> {
      override readonly drawsBeforeCommit = true;
      private started = false;

      override initState(): void {
        this.setState(() => (this.started = true));
      }

      build(): ReactNode {
        return <p>{this.started ? 'started' : 'starting'}</p>;
      }
    }
    const Starting = statefulView(() => new StartingState());

    const { container } = render(<Starting />);

    expect(container.textContent).toBe('started');
  });

  it('taken away right after it drew is disposed once, its initState having run once', async () => {
    const log: Log = [];
    const { rerender } = render(<div>{nested(['early', 'early'], log)}</div>);

    rerender(<div />);
    await act(async () => {});

    expect(only(log, 'initState')).toEqual(['initState outer', 'initState middle']);
    expect(only(log, 'dispose').sort()).toEqual(['dispose middle', 'dispose outer']);
  });

  it('a stateless widget draws in its first render', () => {
    const drawn: boolean[] = [];
    class Greeting extends StatelessWidget {
      build(): ReactNode {
        drawn.push(true);
        return <p>hello</p>;
      }
    }

    const { container } = render(new Greeting().render());

    expect(container.textContent).toBe('hello');
    // StrictMode's two calls of the one render that committed: no render drew nothing first.
    expect(drawn).toHaveLength(2);
  });
});

describe('a view removed after its first commit', () => {
  it.each([
    // StrictMode undoes and redoes a new view's effects at once: the state lives through that.
    ['under StrictMode, as it goes', true, () => {}],
    // Without StrictMode no rehearsal comes: the undo that no effect follows is the removal.
    ['without StrictMode, once the task is over', false, () => act(async () => {})],
  ])('is disposed %s, having started once', async (_, strict, afterRemoval) => {
    const log: Log = [];
    const { unmount } = render(nested(['early', 'late'], log), { reactStrictMode: strict });
    expect(only(log, 'didMount')).toEqual(['didMount middle', 'didMount outer']);

    unmount();
    await afterRemoval();

    expect(only(log, 'initState')).toEqual(['initState outer', 'initState middle']);
    expect(only(log, 'dispose').sort()).toEqual(['dispose middle', 'dispose outer']);
  });
});

interface LabelProps {
  readonly label: string;
  /** What the state read, and why: "timer shown", "tap shown". */
  readonly read: string[];
}

/** Draws its label as a button and reads it again when its timer fires or it is tapped. */
class LabelState extends State<LabelProps> {
  private timer: ReturnType<typeof setTimeout> | null = null;

  override initState(): void {
    this.timer = setTimeout(() => this.widget.read.push(`timer ${this.widget.label}`), 1000);
  }

  override dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
  }

  build(): ReactNode {
    return (
      <button type="button" onClick={() => this.widget.read.push(`tap ${this.widget.label}`)}>
        {this.widget.label}
      </button>
    );
  }
}
const Label = statefulView(() => new LabelState(), 'Label');

/** Draws its label through a builder that a view inside it calls, which rebuilds on `bump`. */
class OuterState extends State<{ readonly label: string; readonly bump: ValueNotifier<number> }> {
  build(): ReactNode {
    return <Bumped bump={this.widget.bump} builder={(count) => `${this.widget.label} ${count}`} />;
  }
}
const Outer = statefulView(() => new OuterState(), 'Outer');

/** Draws what its builder makes of `bump`, and draws again, alone, as `bump` changes. */
class BumpedState extends State<{
  readonly bump: ValueNotifier<number>;
  readonly builder: (count: number) => string;
}> {
  private readonly bumped = () => this.setState();

  override initState(): void {
    this.widget.bump.addListener(this.bumped);
  }

  override dispose(): void {
    this.widget.bump.removeListener(this.bumped);
  }

  build(): ReactNode {
    return <p>{this.widget.builder(this.widget.bump.value)}</p>;
  }
}
const Bumped = statefulView(() => new BumpedState(), 'Bumped');

describe('a render React discards, drawing a live view with other props', () => {
  it.each([
    ['its timer fires', () => vi.advanceTimersByTime(1000), 'timer shown'],
    [
      'it is tapped',
      () => fireEvent.click(document.querySelector('button') as HTMLButtonElement),
      'tap shown',
    ],
  ])('leaves it the props it shows when %s', async (_, happen, seen) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const read: string[] = [];
    const view = renderDiscardable((label: string) => <Label label={label} read={read} />, 'shown');

    await view.discard('never shown');
    expect(view.container.textContent).toBe('shown');
    happen();

    expect(read).toEqual([seen]);
  });

  it('leaves a later render that draws only a view inside it the props it shows', async () => {
    const bump = new ValueNotifier(0);
    const view = renderDiscardable((label: string) => <Outer label={label} bump={bump} />, 'shown');

    await view.discard('never shown');
    await act(async () => {
      bump.value = 1;
    });
    expect(view.container.textContent).toBe('shown 1');

    // The render that commits new props hands them to the builders its views call as they draw.
    await view.commit('next');
    expect(view.container.textContent).toBe('next 1');
  });
});
