/**
 * The developer page of the sensitive-word filter: it loads the filter as the club's pages do
 * and shows a typed text as it would be sent. The text is drawn as text, never as mark-up.
 */
import type { ReactNode } from 'react';
import { BasePageState } from '#/common/base/base_page_state';
import { FULL_HEIGHT_COLUMN } from '#/common/widget/layout/column';
import { PvAppbar } from '#/common/widget/pv_appbar';
import { StatefulWidget } from '#/toolkit/state';
import type { SensitiveEngine } from '../util/sensitive/sensitive_engine';
import { SensitiveManager } from '../util/sensitive/sensitive_manager';

/**
 * Two different absences are kept apart: "loading" means the answer is still due, while "ready"
 * with a null engine means there is no word list to apply.
 */
type Filter =
  { readonly state: 'loading' } | { readonly state: 'ready'; readonly engine: SensitiveEngine | null };

export class SensitiveWordCheckPage extends StatefulWidget {
  createState(): SensitiveWordCheckPageState {
    return new SensitiveWordCheckPageState();
  }
}

export class SensitiveWordCheckPageState extends BasePageState<SensitiveWordCheckPage> {
  private filter: Filter = { state: 'loading' };
  private typed = '';
  /**
   * Null until the first Send. An empty string is a sent text too, and `build` compares with null
   * so that it still draws an output for it.
   */
  private sent: string | null = null;

  /**
   * The list is requested once per opened page; typing is possible meanwhile, but sending waits
   * for the answer.
   */
  override initState(): void {
    super.initState();
    void SensitiveManager.getEngine().then((engine) =>
      this.setState(() => (this.filter = { state: 'ready', engine })),
    );
  }

  /**
   * Shows the engine's text if `find` returns a result. Without an engine or a result, `??` falls
   * back to the typed text unchanged. An empty text from the engine would be kept, as `??`
   * replaces only null and undefined.
   */
  private send(): void {
    const filter = this.filter;
    // Matches the button's disabled state and also narrows the type, without which `engine` could
    // not be read.
    if (filter.state !== 'ready') return;
    this.setState(() => (this.sent = filter.engine?.find(this.typed)?.text ?? this.typed));
  }

  private get status(): string {
    if (this.filter.state === 'loading') return 'Loading the word list…';
    return this.filter.engine ? 'Word list ready' : 'No word list: texts go out unmasked';
  }

  /**
   * The output keeps the text of the last Send while the input changes, so the two can be
   * compared.
   */
  build(): ReactNode {
    return (
      <div className="pv-page" style={{ ...FULL_HEIGHT_COLUMN, background: '#fff' }}>
        <PvAppbar titleString="Sensitive words" />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}>
          <p data-filter-status={this.filter.state} style={{ margin: 0 }}>
            {this.status}
          </p>
          <label style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
            Chat text
            <input
              value={this.typed}
              onChange={(event) => {
                const text = event.target.value;
                this.setState(() => (this.typed = text));
              }}
            />
          </label>
          <button type="button" disabled={this.filter.state !== 'ready'} onClick={() => this.send()}>
            Send
          </button>
          {this.sent !== null && (
            <output aria-label="Sent text" style={{ whiteSpace: 'pre-wrap' }}>
              {this.sent}
            </output>
          )}
        </div>
      </div>
    );
  }
}
