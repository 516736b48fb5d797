/** What the report uploader still waits to send, by list; a tap shows a waiting record as stored. */
import type { ReactNode } from 'react';
import { BasePageState } from '#/common/base/base_page_state';
import { FRAMELESS_BUTTON } from '#/common/widget/button/frameless';
import { PvCustomDialog, PvCustomDialogConfig } from '#/common/widget/dialog/pv_custom_dialog';
import { ReportUploader } from '#/feat/report/utils/report_uploader';
import { StatefulWidget } from '#/toolkit/state';
import { AdminBaseChannel } from '../../admin_base_widget/admin_base_list';

/** One waiting list: its ids, and the stored record behind an id, read now (empty when none is stored). */
interface Section {
  /**
   * The heading, the accessible name and the React key of the section, so it must differ from the
   * other names.
   */
  readonly name: string;
  /**
   * The uploader comes in as a parameter, so the table can be made at load without asking for the
   * uploader yet.
   */
  readonly ids: (uploader: ReportUploader) => readonly string[];
  readonly record: (uploader: ReportUploader, id: string) => string;
}

/**
 * The order is that of the page, and the state's `lists` is matched to it by position. Both lesson
 * lists look a record up in the same way; reports and mistakes each have their own lookup.
 */
const SECTIONS: readonly Section[] = [
  { name: 'PC', ids: (u) => u.pcLessonResultList, record: (u, id) => u.getLessonResultCache(id) },
  { name: 'BE', ids: (u) => u.beLessonResultList, record: (u, id) => u.getLessonResultCache(id) },
  { name: 'Report', ids: (u) => u.reportList, record: (u, id) => u.getPendingUploadReport(id) },
  { name: 'Mistake', ids: (u) => u.mistakeList, record: (u, id) => u.getPendingUploadMistake(id) },
];

export class AdminPcBeUploadPendingList extends StatefulWidget {
  createState(): AdminPcBeUploadPendingListState {
    return new AdminPcBeUploadPendingListState();
  }
}

/**
 * Reads at two moments: the ids when the state is created, a record at the tap on its id. If an
 * upload has finished and removed its record in between, the id is still there but opens an empty
 * text.
 */
class AdminPcBeUploadPendingListState extends BasePageState<AdminPcBeUploadPendingList> {
  /** Read once: uploads that finish meanwhile still show until the page opens again. */
  private readonly lists = SECTIONS.map((section) => section.ids(ReportUploader.get()));

  private show(section: Section, id: string): void {
    const record = section.record(ReportUploader.get(), id);
    // The record is shown as plain text in a `pre`, with its line breaks kept and long lines
    // wrapped; one taller than 80% of the window scrolls inside the dialog.
    void PvCustomDialog.show(
      this.context,
      <pre
        data-pending-record
        style={{
          background: '#fff',
          padding: 20,
          margin: 0,
          whiteSpace: 'pre-wrap',
          maxHeight: '80vh',
          overflow: 'auto',
        }}
      >
        {record}
      </pre>,
      new PvCustomDialogConfig({ tapOutsideToClose: true }),
      'AdminPendingRecord',
    );
  }

  /**
   * Draws all sections, with '无' in place of the rows where a list is empty. An id is also the
   * React key of its row, so ids have to be unique within their list.
   */
  build(): ReactNode {
    return (
      <AdminBaseChannel title="Upload Pending List">
        {SECTIONS.map((section, index) => {
          const { name } = section;
          // `lists` was mapped from the same table, so the positions agree, and the empty fallback
          // covers an index without a list.
          const ids = this.lists[index] ?? [];
          return (
            <section key={name} aria-label={name}>
              <h3 style={{ height: 20, margin: 0, background: '#EEEEEE', textAlign: 'center', fontSize: 14 }}>
                {name}
              </h3>
              {ids.length === 0 ? (
                <p style={{ color: '#999', fontSize: 12, textAlign: 'center' }}>无</p>
              ) : (
                ids.map((id) => (
                  <button
                    key={id}
                    type="button"
                    onClick={() => this.show(section, id)}
                    style={{
                      display: 'block',
                      width: '100%',
                      height: 30,
                      ...FRAMELESS_BUTTON,
                    }}
                  >
                    {id}
                  </button>
                ))
              )}
            </section>
          );
        })}
      </AdminBaseChannel>
    );
  }
}
