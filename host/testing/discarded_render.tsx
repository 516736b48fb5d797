/**
 * Draws a view whose new props React renders and then throws away: the update comes in a
 * transition in which a sibling suspends for good, so React keeps what is on the screen and never
 * commits that render. A view that starts or moves work while it renders does it there for
 * nothing; one that waits for the commit does nothing until `commit`.
 */
import { act, render } from '@testing-library/react';
import { type ReactNode, Suspense, startTransition, useState } from 'react';

const never = new Promise<never>(() => {});

/** Suspends whenever it is drawn. */
function Suspending(): ReactNode {
  throw never;
}

interface Shown<P> {
  readonly input: P;
  /** A sibling suspends the render this input comes in. */
  readonly suspended: boolean;
}

export interface DiscardableView<P> {
  /** Draws the view from `input` in a render React discards: the screen keeps what it had. */
  discard(input: P): Promise<void>;
  /** Draws the view from `input` and commits it. */
  commit(input: P): Promise<void>;
  readonly container: HTMLElement;
}

interface DiscardableProps<P> {
  readonly draw: (input: P) => ReactNode;
  readonly first: P;
  /** Takes what changes the input. */
  readonly handle: { show: (next: Shown<P>) => void };
}

function Discardable<P>({ draw, first, handle }: DiscardableProps<P>): ReactNode {
  const [shown, setShown] = useState<Shown<P>>({ input: first, suspended: false });
  handle.show = setShown;
  return (
    <Suspense fallback={null}>
      {draw(shown.input)}
      {shown.suspended && <Suspending />}
    </Suspense>
  );
}

/** Draws `draw(first)`; the view it draws takes its props from the input. */
export function renderDiscardable<P>(draw: (input: P) => ReactNode, first: NoInfer<P>): DiscardableView<P> {
  const handle: DiscardableProps<P>['handle'] = { show: () => {} };
  const { container } = render(<Discardable draw={draw} first={first} handle={handle} />);
  return {
    container,
    discard: (input) => act(async () => startTransition(() => handle.show({ input, suspended: true }))),
    commit: (input) => act(async () => handle.show({ input, suspended: false })),
  };
}
