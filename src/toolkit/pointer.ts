/** Pointer input as the platform hands it over, and the router that delivers it to recognisers. */

export type PointerChange = 'down' | 'move' | 'up' | 'cancel';
export type PointerDeviceKind = 'touch' | 'mouse' | 'pen' | 'unknown';

/** One pointer sample in device pixels, as the platform reports it. */
export interface PointerData {
  readonly change: PointerChange;
  readonly pointer: number;
  /**
   * Samples built by `listenForPointers` carry 0 here, so there `pointer` is what tells
   * simultaneous contacts apart.
   */
  readonly device: number;
  readonly kind: PointerDeviceKind;
  readonly physicalX: number;
  readonly physicalY: number;
  readonly buttons: number;
  readonly timeStampMillis: number;
}

export interface PointerDataPacket {
  readonly data: readonly PointerData[];
}

/** A pointer event in logical points. */
export interface PointerEventData {
  readonly change: PointerChange;
  readonly pointer: number;
  readonly device: number;
  readonly kind: PointerDeviceKind;
  readonly x: number;
  readonly y: number;
  readonly buttons: number;
  readonly timeStampMillis: number;
}

export type PointerRoute = (event: PointerEventData) => void;

export class PointerRouter {
  /**
   * Routes by pointer id, in the order added. `removeRoute` deletes a list once it is empty, so
   * ids that are no longer followed do not pile up.
   */
  private readonly routes = new Map<number, PointerRoute[]>();
  private readonly globalRoutes: PointerRoute[] = [];

  addRoute(pointer: number, route: PointerRoute): void {
    const list = this.routes.get(pointer) ?? [];
    list.push(route);
    this.routes.set(pointer, list);
  }

  /**
   * Matches by identity, so the caller must pass the same function object it added. A function
   * added twice loses one entry per call, and an unknown pointer or route is ignored.
   */
  removeRoute(pointer: number, route: PointerRoute): void {
    const list = this.routes.get(pointer);
    if (!list) return;
    const index = list.indexOf(route);
    if (index >= 0) list.splice(index, 1);
    if (list.length === 0) this.routes.delete(pointer);
  }

  addGlobalRoute(route: PointerRoute): void {
    this.globalRoutes.push(route);
  }

  /**
   * Delivers to the pointer's own routes first, then to the global ones. Both loops walk copies
   * because a route may remove itself while it runs, as `followPointer` does on up or cancel;
   * splicing the live list would skip the next route. A route removed by an earlier one during
   * delivery therefore still receives this event.
   */
  route(event: PointerEventData): void {
    for (const route of [...(this.routes.get(event.pointer) ?? [])]) route(event);
    for (const route of [...this.globalRoutes]) route(event);
  }
}

/**
 * Undoes the scaling of `listenForPointers`: a physicalX of 750 at a ratio of 2 becomes x = 375.
 */
export function toLogical(data: PointerData, devicePixelRatio: number): PointerEventData {
  return {
    change: data.change,
    pointer: data.pointer,
    device: data.device,
    kind: data.kind,
    x: data.physicalX / devicePixelRatio,
    y: data.physicalY / devicePixelRatio,
    buttons: data.buttons,
    timeStampMillis: data.timeStampMillis,
  };
}

/**
 * Serves both as the translation table and, through its keys, as the list of DOM events to listen
 * for.
 */
const CHANGES: Record<string, PointerChange> = {
  pointerdown: 'down',
  pointermove: 'move',
  pointerup: 'up',
  pointercancel: 'cancel',
};

/** Turns the browser's pointer events on `element` into platform packets. */
export function listenForPointers(
  element: HTMLElement,
  devicePixelRatio: () => number,
  onPacket: (packet: PointerDataPacket) => void,
): () => void {
  const onEvent = (event: PointerEvent) => {
    const change = CHANGES[event.type];
    if (!change) return;
    // Asked on each event, so a ratio that changes while listening applies from the next sample
    // on.
    const ratio = devicePixelRatio();
    const kind = (['touch', 'mouse', 'pen'] as const).find((k) => k === event.pointerType) ?? 'unknown';
    onPacket({
      data: [
        {
          change,
          pointer: event.pointerId,
          device: 0,
          kind,
          physicalX: event.clientX * ratio,
          physicalY: event.clientY * ratio,
          buttons: event.buttons,
          timeStampMillis: event.timeStamp,
        },
      ],
    });
  };
  const types = Object.keys(CHANGES);
  for (const type of types) element.addEventListener(type, onEvent as EventListener, { capture: true });
  return () => {
    // Removal needs the same function and the same capture flag as the registration, otherwise the
    // listener would stay attached.
    for (const type of types) element.removeEventListener(type, onEvent as EventListener, { capture: true });
  };
}
