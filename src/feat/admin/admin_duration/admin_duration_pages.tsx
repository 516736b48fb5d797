/** The data-event category list and the compose page of one category's event. */
import type { ReactNode } from 'react';
import { CommonChannel } from '#/channel/impl/common_channel';
import { BasePageState } from '#/common/base/base_page_state';
import { PvWidgetToast } from '#/common/widget/pv_widget_toast';
import type { DataEventKind } from '#/services/data_event/data_event_kind';
import { StatefulWidget } from '#/toolkit/state';
import { AdminFrame } from '../admin_base_widget/admin_frame';
import { AdminCheckBox, AdminInput, type InputValues } from '../admin_base_widget/admin_rows';
import { AdminMenuPage } from '../admin_menu_page';
import { AdminDurationModel, CATEGORY_TITLES, categoryOf, parseDuration } from './admin_duration_model';
import { AdminDurationFilter, type AdminDurationFilterInput } from './admin_duration_routes';

const CATEGORIES = ['SCORER', 'AUDIO', 'SESSION'] as const;

export class AdminDuraionPage extends AdminMenuPage {
  readonly title = 'Admin duration';
  readonly items = CATEGORIES.map((type) => ({
    title: type,
    onTap: jumpToFilter(type),
  }));
}

function jumpToFilter(type: string) {
  return (context: Parameters<typeof AdminDurationFilter.open>[0]) =>
    void AdminDurationFilter.open(context, { type });
}

export class AdminDuraionFilterPage extends StatefulWidget {
  constructor(readonly input: AdminDurationFilterInput) {
    super();
  }

  createState(): AdminDuraionFilterState {
    return new AdminDuraionFilterState();
  }
}

const blur = () => (document.activeElement as HTMLElement | null)?.blur();

class AdminDuraionFilterState extends BasePageState<AdminDuraionFilterPage> {
  private model!: AdminDurationModel;

  override initState(): void {
    super.initState();
    this.model = new AdminDurationModel(categoryOf(this.widget.input.type));
  }

  private chooseKind(kind: DataEventKind | undefined): void {
    if (kind === undefined) return;
    this.setState(() => {
      this.model.kind = kind;
    });
  }

  private submit(values: InputValues): void {
    blur();
    const typed = values.get(0);
    if (typed !== undefined) this.model.duration = parseDuration(typed);
    if (!this.model.checkRequired()) return;
    this.model.upload().then(
      () => PvWidgetToast.toast('Uploaded'),
      (error: unknown) => PvWidgetToast.toast(`Upload failed: ${String(error)}`),
    );
  }

  build(): ReactNode {
    const model = this.model;
    const lines = [...model.valueMaps].filter(([, field]) => field.isUsed);
    return (
      <div
        style={{ display: 'contents' }}
        onPointerDown={(event) => {
          if (!(event.target instanceof HTMLInputElement)) blur();
        }}
      >
        <AdminFrame
          title={CATEGORY_TITLES[model.category]}
          green
          onBackTap={() => void CommonChannel.popOrGoback(this.context)}
        >
          <AdminCheckBox
            title="Kind"
            options={model.kinds}
            save={false}
            onChanged={(_, selection) => this.chooseKind(model.kinds[[...selection][0] ?? -1])}
          />
          <ul aria-label="Event fields" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
            {lines.map(([name, field]) => (
              <li key={name} style={{ padding: '6px 8px', borderBottom: '1px solid #ddd' }}>
                {`${name}: ${field.value}`}
              </li>
            ))}
          </ul>
          <AdminInput
            labels={['Duration (s)']}
            keyboardType="decimal"
            buttons={[{ text: 'Submit', onClick: (_, values) => this.submit(values) }]}
          />
        </AdminFrame>
      </div>
    );
  }
}
