/** A probe page that shows a view under test, so the view lives on a route and follows its page. */
import type { ReactNode } from 'react';
import type { RouteRow } from '#/main/route/route_path_const';
import { ProbePage, ProbePageState } from './probe_page';

class ViewPage extends ProbePage {
  constructor(
    label: string,
    readonly view: () => ReactNode,
  ) {
    super(label);
  }

  override createState(): ViewPageState {
    return new ViewPageState();
  }
}

class ViewPageState extends ProbePageState {
  override build(): ReactNode {
    return <main data-testid={this.label}>{(this.widget as ViewPage).view()}</main>;
  }
}

/** A route row opening a probe page named by the path's last segment that shows `view`. */
export function viewPageRoute(path: string, view: () => ReactNode): RouteRow {
  return [path, 'ViewPage', () => new ViewPage(path.split('/').pop() || path, view)];
}
