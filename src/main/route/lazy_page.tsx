/**
 * A page of the route table whose code loads when it is first opened, so that the pages do not
 * all land in the entry bundle. It takes the route's query and arguments like any page and hands
 * them to the loaded page before that page is first built.
 */
import type { ReactNode } from 'react';
import { BaseState } from '#/common/base/base_state';
import {
  ArgumentsMixin,
  RouteQueryMixin,
  takesArguments,
  takesRouteQuery,
} from '#/common/route/route_query_mixin';
import { ActivityIndicator } from '#/common/widget/activity_indicator';
import { type State, StatefulWidget } from '#/toolkit/state';
import { ErrorHandler } from '#/utils/exception/error_handler';

export class LazyPage extends ArgumentsMixin(RouteQueryMixin(StatefulWidget)) {
  constructor(readonly load: () => Promise<StatefulWidget>) {
    super();
  }

  createState(): State<object> {
    return new LazyPageState() as unknown as State<object>;
  }
}

class LazyPageState extends BaseState<LazyPage> {
  private page: StatefulWidget | null = null;

  override initState(): void {
    ErrorHandler.detached(
      this.widget.load().then((page) => {
        if (takesRouteQuery(page)) for (const [key, value] of this.widget.query) page.query.set(key, value);
        if (takesArguments(page)) page.arguments = this.widget.arguments;
        this.setState(() => {
          this.page = page;
        });
      }),
    );
  }

  build(): ReactNode {
    if (this.page) return this.page.render();
    return (
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ActivityIndicator radius={11} animating brightness="light" />
      </div>
    );
  }
}

/** A route-table builder of a page that loads on first use. */
export function lazyPage(load: () => Promise<StatefulWidget>): () => StatefulWidget {
  return () => new LazyPage(load);
}
