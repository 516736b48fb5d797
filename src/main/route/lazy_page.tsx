/**
 * A page of the route table whose code loads when it is first opened, so that the pages do not
 * all land in the entry bundle.
 */
import type { ReactNode } from 'react';
import { BaseState } from '#/common/base/base_state';
import { ActivityIndicator } from '#/common/widget/activity_indicator';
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

class LazyPageState extends BaseState<LazyPage> {
  private page: StatefulWidget | null = null;

  override initState(): void {
    ErrorHandler.detached(
      this.widget.load().then((page) => {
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
