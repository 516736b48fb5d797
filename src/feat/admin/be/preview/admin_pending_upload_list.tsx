/** What the report uploader still waits to send, by list; a tap shows a waiting record as stored. */
import type { ReactNode } from 'react';
import { BasePageState } from '#/common/base/base_page_state';
import { PvCustomDialog, PvCustomDialogConfig } from '#/common/widget/dialog/pv_custom_dialog';
import { ReportUploader } from '#/feat/report/utils/report_uploader';
import { StatefulWidget } from '#/toolkit/state';
import { AdminBaseChannel } from '../../admin_base_widget/admin_base_list';

export enum AdminPcBeUploadPendingType {
  PC,
  BE,
  REPORT,
  MISTAKE,
}

const SECTIONS: readonly (readonly [name: string, type: AdminPcBeUploadPendingType])[] = [
  ['PC', AdminPcBeUploadPendingType.PC],
  ['BE', AdminPcBeUploadPendingType.BE],
  ['Report', AdminPcBeUploadPendingType.REPORT],
  ['Mistake', AdminPcBeUploadPendingType.MISTAKE],
];

function pendingIds(uploader: ReportUploader, type: AdminPcBeUploadPendingType): readonly string[] {
  switch (type) {
    case AdminPcBeUploadPendingType.PC:
      return uploader.pcLessonResultList;
    case AdminPcBeUploadPendingType.BE:
      return uploader.beLessonResultList;
    case AdminPcBeUploadPendingType.REPORT:
      return uploader.reportList;
    case AdminPcBeUploadPendingType.MISTAKE:
      return uploader.mistakeList;
  }
}

/** The stored record behind a waiting id, read now; empty when none is stored. */
function pendingRecord(uploader: ReportUploader, type: AdminPcBeUploadPendingType, id: string): string {
  switch (type) {
    case AdminPcBeUploadPendingType.PC:
    case AdminPcBeUploadPendingType.BE:
      return uploader.getLessonResultCache(id);
    case AdminPcBeUploadPendingType.REPORT:
      return uploader.getPendingUploadReport(id);
    case AdminPcBeUploadPendingType.MISTAKE:
      return uploader.getPendingUploadMistake(id);
  }
}

export class AdminPcBeUploadPendingList extends StatefulWidget {
  createState(): AdminPcBeUploadPendingListState {
    return new AdminPcBeUploadPendingListState();
  }
}

class AdminPcBeUploadPendingListState extends BasePageState<AdminPcBeUploadPendingList> {
  /** Read once: uploads that finish meanwhile still show until the page opens again. */
  private readonly lists = SECTIONS.map(([, type]) => pendingIds(ReportUploader.get(), type));

  private show(type: AdminPcBeUploadPendingType, id: string): void {
    const record = pendingRecord(ReportUploader.get(), type, id);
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

  build(): ReactNode {
    return (
      <AdminBaseChannel title="Upload Pending List">
        {SECTIONS.map(([name, type], index) => {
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
                    onClick={() => this.show(type, id)}
                    style={{
                      display: 'block',
                      width: '100%',
                      height: 30,
                      border: 'none',
                      background: 'none',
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
