/**
 * A page of the route table whose code loads when it is first opened, so that the pages do not
 * all land in the entry bundle. A load that fails (the network lost, the service away) shows
 * the failure with Retry, which loads the code again, and the app bar's Back; the error
 * handler hears of the page's failure once.
 */
import type { ReactNode } from 'react';
import { BaseState } from '#/common/base/base_state';
import { ActivityIndicator } from '#/common/widget/activity_indicator';
import { CENTRED_COLUMN } from '#/common/widget/layout/centring';
import { NetworkErrorWidget } from '#/common/widget/load_state_views';
import { PvAppbar } from '#/common/widget/pv_appbar';
import { PvColors } from '#/common/widget/pv_colors';
import { ErrorHandler } from '#/services/exception/error_handler';
import { type State, StatefulWidget } from '#/toolkit/state';

export class LazyPage extends StatefulWidget {
  constructor(readonly load: () => Promise<StatefulWidget>) {
    super();
  }

  createState(): State<object> {
    return new LazyPageState() as unknown as State<object>;
  }
}

type Loading =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'loaded'; readonly page: StatefulWidget };

class LazyPageState extends BaseState<LazyPage> {
  private loading: Loading = { kind: 'loading' };
  private reported = false;

  override initState(): void {
    this.loadPage();
  }

  private loadPage(): void {
    this.widget.load().then(
      (page) => this.setState(() => (this.loading = { kind: 'loaded', page })),
      (error: unknown) => {
        if (!this.reported) {
          this.reported = true;
          ErrorHandler.zonedError(error, error instanceof Error ? (error.stack ?? null) : null);
        }
        this.setState(() => (this.loading = { kind: 'failed' }));
      },
    );
  }

  private retry(): void {
    this.setState(() => (this.loading = { kind: 'loading' }));
    this.loadPage();
  }

  build(): ReactNode {
    switch (this.loading.kind) {
      case 'loaded':
        return this.loading.page.render();
      case 'failed':
        return (
          <div
            className="pv-page"
            data-lazy-page="failed"
            style={{ height: '100%', display: 'flex', flexDirection: 'column', background: PvColors.white }}
          >
            <PvAppbar />
            <div role="alert" style={{ flex: 1, ...CENTRED_COLUMN }}>
              <NetworkErrorWidget onRetry={() => this.retry()} />
            </div>
          </div>
        );
      case 'loading':
        return (
          <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <ActivityIndicator radius={11} animating brightness="light" />
          </div>
        );
    }
  }
}
