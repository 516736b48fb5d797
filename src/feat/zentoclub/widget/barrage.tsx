/**
 * A band in which views fly once from the right edge to the left and out, in lanes, each behind
 * the ones under way. Items are added through the band's controller; finished items leave in
 * batches every 2 seconds, and the band says when it has become empty.
 */
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Timer } from '#/common/base/timer';
import { type BarrageBand, BarrageCounter } from './barrage_layout';

const SWEEP_MS = 2_000;
const DONE_GRACE_MS = 100;

interface Item {
  readonly id: number;
  readonly top: number;
  readonly bandWidth: number;
  readonly childWidth: number;
  readonly offset: number;
  readonly durationMs: number;
  readonly child: ReactNode;
  done: boolean;
}

type AddBarrage = (child: ReactNode, childWidth: number | null) => void;

interface PendingBarrage {
  readonly child: ReactNode;
  readonly childWidth: number | null;
}

/** The handle through which a band's owner adds items; items added while no band stands wait for the next one. */
export class BarrageController {
  private band: AddBarrage | null = null;
  private pending: PendingBarrage[] = [];

  get onScreen(): boolean {
    return this.band !== null;
  }

  addBarrage(child: ReactNode, childWidth: number | null = null): void {
    if (this.band) this.band(child, childWidth);
    else this.pending.push({ child, childWidth });
  }

  /** @internal A band stands: it takes the items from now on, those waiting first. */
  attach(band: AddBarrage): void {
    this.band = band;
    const waiting = this.pending;
    this.pending = [];
    for (const { child, childWidth } of waiting) band(child, childWidth);
  }

  /** @internal The band goes: the items it had under way wait for the next one. */
  detach(band: AddBarrage, underWay: readonly PendingBarrage[]): void {
    if (this.band !== band) return;
    this.band = null;
    this.pending = [...underWay, ...this.pending];
  }
}

export interface BarrageProps {
  readonly controller: BarrageController;
  readonly lineCount: number;
  readonly padding: number;
  readonly randomOffset?: number;
  readonly onEmpty?: () => void;
}

function Flight({ item }: { item: Item }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element?.animate) return;
    const measured = element.offsetWidth || item.childWidth || 1;
    const from = ((item.bandWidth + item.offset) / measured) * 100;
    const animation = element.animate(
      [{ transform: `translateX(${from}%)` }, { transform: 'translateX(-100%)' }],
      { duration: item.durationMs, easing: 'linear', fill: 'forwards' },
    );
    return () => animation.cancel();
  }, [item]);
  return (
    <div
      ref={ref}
      data-barrage-item=""
      style={{ position: 'absolute', left: 0, top: item.top, transform: 'translateX(1000%)' }}
    >
      {item.child}
    </div>
  );
}

export function Barrage({
  controller,
  lineCount,
  padding,
  randomOffset = 0,
  onEmpty,
}: BarrageProps): ReactNode {
  const band = useRef<HTMLDivElement>(null);
  const counter = useRef(new BarrageCounter());
  const items = useRef<Item[]>([]);
  const nextId = useRef(0);
  const [, redraw] = useState(0);
  const emptied = useRef(onEmpty);
  emptied.current = onEmpty;

  useEffect(() => {
    const timers: Timer[] = [];
    const add: AddBarrage = (child, childWidth) => {
      const element = band.current;
      const size: BarrageBand = {
        lineCount,
        padding,
        randomOffset,
        width: element?.clientWidth ?? 0,
        height: element?.clientHeight ?? 0,
      };
      const slot = counter.current.add(size, childWidth, items.current.length === 0, (bound) =>
        Math.floor(Math.random() * bound),
      );
      const item: Item = {
        id: nextId.current++,
        top: slot.top,
        bandWidth: size.width,
        childWidth: childWidth ?? 0,
        offset: slot.offset,
        durationMs: slot.durationMs,
        child,
        done: false,
      };
      items.current = [...items.current, item];
      timers.push(
        Timer.once(item.durationMs + DONE_GRACE_MS, () => {
          item.done = true;
        }),
      );
      redraw((n) => n + 1);
    };
    controller.attach(add);
    const sweep = Timer.periodic(SWEEP_MS, () => {
      if (items.current.length === 0) return;
      const done = items.current.filter((item) => item.done);
      if (done.length === 0) return;
      items.current = items.current.filter((item) => !item.done);
      if (counter.current.sweep(done.map((item) => item.childWidth))) {
        redraw((n) => n + 1);
        if (items.current.length === 0) emptied.current?.();
      }
    });
    return () => {
      sweep.cancel();
      for (const timer of timers) timer.cancel();
      // Items still under way wait for the next band: the same band again, when React runs its
      // effects a second time, or the one drawn after this band was hidden.
      controller.detach(
        add,
        items.current
          .filter((item) => !item.done)
          .map((item) => ({ child: item.child, childWidth: item.childWidth || null })),
      );
      items.current = [];
    };
  }, [controller, lineCount, padding, randomOffset]);

  return (
    <div
      ref={band}
      data-barrage=""
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
    >
      {items.current.map((item) => (
        <Flight key={item.id} item={item} />
      ))}
    </div>
  );
}
