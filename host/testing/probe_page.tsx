/** A page for view tests: it takes the query and the arguments and records its life cycle. */
import type { ReactNode } from 'react';
import { BasePageState } from '#/common/base/base_page_state';
import { PvNavigator } from '#/common/route/pv_navigator';
import { ArgumentsMixin, RouteQueryMixin } from '#/common/route/route_query_mixin';
import { RoutePathConst, type RouteRow } from '#/main/route/route_path_const';
import type { BuildContext } from '#/toolkit/state';
import { StatefulWidget } from '#/toolkit/state';

/** Every page event, as "label:event", in order. */
export const probeEvents: string[] = [];
/** The live probe pages' states by label. */
export const probeStates = new Map<string, ProbePageState>();

export class ProbePage extends ArgumentsMixin(RouteQueryMixin(StatefulWidget)) {
  constructor(readonly label: string) {
    super();
  }

  createState(): ProbePageState {
    return new ProbePageState();
  }
}

export class ProbePageState extends BasePageState<ProbePage> {
  get label(): string {
    return this.widget.label;
  }

  override initState(): void {
    super.initState();
    probeStates.set(this.label, this);
  }

  override onPageResume(): void {
    super.onPageResume();
    probeEvents.push(`${this.label}:resume`);
  }

  override onPagePause(): void {
    super.onPagePause();
    probeEvents.push(`${this.label}:pause`);
  }

  override dispose(): void {
    probeEvents.push(`${this.label}:dispose`);
    probeStates.delete(this.label);
    super.dispose();
  }

  /** Closes the page with `result` as the opener's answer. */
  close(result?: unknown): void {
    PvNavigator.pop(this.context, { arguments: result });
  }

  get buildContext(): BuildContext {
    return this.context;
  }

  build(): ReactNode {
    return <main data-testid={this.label}>{this.label}</main>;
  }
}

/** The live probe page of `label`; fails when there is none. */
export function probeState(label: string): ProbePageState {
  const state = probeStates.get(label);
  if (!state) throw new Error(`No live page "${label}"`);
  return state;
}

/** Route rows opening a probe page named by the path's last segment. */
export function probeRoutes(...paths: string[]): RouteRow[] {
  return paths.map((path) => [path, 'ProbePage', () => new ProbePage(path.split('/').pop() || path)]);
}

/**
 * The module's own route table with a probe page at each of `paths`, as if those pages had
 * landed; a path the table does not hold is added.
 */
export function routesWithProbes(...paths: string[]): RouteRow[] {
  RoutePathConst.resetForTests();
  const probes = new Map(probeRoutes(...paths).map((row) => [row[0], row]));
  const rows: RouteRow[] = [...RoutePathConst.routePaths].map(
    ([path, build]) => probes.get(path) ?? [path, 'Page', build ?? undefined],
  );
  for (const [path, row] of probes) if (!RoutePathConst.routePaths.has(path)) rows.push(row);
  return rows;
}

export function resetProbes(): void {
  probeEvents.length = 0;
  probeStates.clear();
}
