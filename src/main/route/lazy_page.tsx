/**
 * A page of the route table whose code loads when it is first opened, so that the pages do not
 * all land in the entry bundle. A load that fails (the network lost, the service away) shows
 * the failure with Retry, which loads the code again through the module's recovery
 * (`loadRecovery`), and the app bar's Back; the error handler hears of the page's failure once.
 */
import type { ReactNode } from 'react';
import { BaseState } from '#/common/base/base_state';
import { loadRecovery } from '#/common/route/load_recovery';
import { ActivityIndicator } from '#/common/widget/activity_indicator';
import { tr } from '#/l10n/tr';
import { ErrorHandler } from '#/services/exception/error_handler';
import { type State, StatefulWidget } from '#/toolkit/state';
import { PageBackArrow } from '../page_back_arrow';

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
  private readonly report = ErrorHandler.reportOnce();

  override initState(): void {
    // Begun once the commit that shows the page is done: the first page loads its code after the
    // root view is in the page, outside the first load.
    queueMicrotask(() => {
      if (this.mounted) this.loadPage(this.widget.load());
    });
  }

  private loadPage(loading: Promise<StatefulWidget>): void {
    loading.then(
      (page) => this.setState(() => (this.loading = { kind: 'loaded', page })),
      (error: unknown) => {
        this.report(error);
        this.setState(() => (this.loading = { kind: 'failed' }));
      },
    );
  }

  private retry(): void {
    this.setState(() => (this.loading = { kind: 'loading' }));
    this.loadPage(loadRecovery.retry(this.widget.load));
  }

  build(): ReactNode {
    switch (this.loading.kind) {
      case 'loaded':
        return this.loading.page.render();
      case 'failed':
        return <LoadFailedPage onRetry={() => this.retry()} />;
      case 'loading':
        return (
          <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <ActivityIndicator radius={11} animating brightness="light" />
          </div>
        );
    }
  }
}

/**
 * The failure of a page's code to load: Back and Retry. Drawn plainly, since it loads with the
 * route table: the shared error views would bring their own weight into the first load.
 */
function LoadFailedPage({ onRetry }: { onRetry: () => void }): ReactNode {
  return (
    <div
      className="pv-page"
      data-lazy-page="failed"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}
    >
      <PageBackArrow />
      <div
        role="alert"
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 24,
          padding: '0 24px 56px',
        }}
      >
        <div style={{ fontSize: 16, color: '#1A1A1A' }}>{tr('loading_failed', 'Loading failed')}</div>
        <button
          type="button"
          onClick={onRetry}
          style={{
            width: '100%',
            height: 48,
            borderRadius: 24,
            border: 'none',
            background: '#0EBD66',
            color: '#FFFFFF',
            fontSize: 16,
            fontWeight: 600,
          }}
        >
          {tr('retry_btn', 'Retry')}
        </button>
      </div>
    </div>
  );
}
