/** Opens the daily sentence of a typed day ("20200101"); anything but digits is day 0. */
import type { ReactNode } from 'react';
import { BasePageState } from '#/common/base/base_page_state';
import { COLUMN } from '#/common/widget/layout/column';
import { EverydaySentenceDetail } from '#/feat/everyday_sentence/page/everyday_sentence_routes';
import { StatefulWidget } from '#/toolkit/state';
import { ADMIN_BLUE_BUTTON, AdminFrame } from '../admin_base_widget/admin_frame';
import { wholeNumber } from '../admin_base_widget/whole_number';

export function dayKeyOf(text: string): number {
  return wholeNumber(text.trim()) ?? 0;
}

export class AdminEverydaySentencePage extends StatefulWidget {
  createState(): AdminEverydaySentenceState {
    return new AdminEverydaySentenceState();
  }
}

class AdminEverydaySentenceState extends BasePageState<AdminEverydaySentencePage> {
  private dayKey = 0;

  private open(): void {
    const day = String(this.dayKey);
    void EverydaySentenceDetail.open(this.context, { dayKey: day, untilDayKey: day, sourceFrom: '' });
  }

  build(): ReactNode {
    return (
      <AdminFrame title="everyday sentence" body={COLUMN}>
        <input
          placeholder="daykey = 20200101"
          aria-label="daykey"
          onChange={(event) => (this.dayKey = dayKeyOf(event.target.value))}
          style={{ margin: 8, padding: 6 }}
        />
        <div style={{ height: 10 }} />
        <button
          type="button"
          onClick={() => this.open()}
          style={{ margin: '0 8px', padding: 10, ...ADMIN_BLUE_BUTTON }}
        >
          确定
        </button>
      </AdminFrame>
    );
  }
}
