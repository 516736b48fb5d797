/**
 * Finishes lessons without playing them: choose a level (a milestone for business English) and a
 * unit, see its lessons with their best scores and finished marks, and post a finished result
 * with a chosen score for any lesson not finished yet. No report is made.
 */
import type { ReactNode } from 'react';
import { BasePageState } from '#/common/base/base_page_state';
import { RefreshState } from '#/common/base/load_state';
import { SingleDataLoader } from '#/common/base/single_data_loader';
import { InputPage } from '#/common/route/input_page';
import { FRAMELESS_BUTTON } from '#/common/widget/button/frameless';
import { CENTRED_FILL } from '#/common/widget/layout/centred_fill';
import { COLUMN } from '#/common/widget/layout/column';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { ExerciseTypeEnum } from '#/feat/exercise/framework/model/exercise_type';
import { AdminBaseChannel } from '../../admin_base_widget/admin_base_list';
import { wholeNumber } from '../../admin_base_widget/whole_number';
import type { AdminFinishLessonQuicklyPageArguments } from './admin_finish_lesson_arguments';
import { finishRow, type LessonRow, type UnitRows, unitRowsOf } from './finish_lesson_rows';

/** A typed position from 1, as an index from 0; 0 for anything else. */
const indexOf = (text: string) => Math.max(0, (wholeNumber(text) ?? 1) - 1);

const blur = () => (document.activeElement as HTMLElement | null)?.blur();

export class AdminFinishLessonQuicklyPage extends InputPage<AdminFinishLessonQuicklyPageArguments | null> {
  createState(): AdminFinishLessonQuicklyState {
    return new AdminFinishLessonQuicklyState();
  }
}

class AdminFinishLessonQuicklyState extends BasePageState<AdminFinishLessonQuicklyPage> {
  private levelIndex = 0;
  private unitIndex = 0;
  private rows: LessonRow[] = [];
  /** What the last load says instead of rows: no such unit, or its failure. */
  private notice = '';
  private finishing = 0;
  private readonly loader = new SingleDataLoader<UnitRows>();
  private readonly onLoad = () => {
    const { refreshState, data, error } = this.loader;
    this.setState(() => {
      if (refreshState === RefreshState.FAILED) {
        this.rows = [];
        this.notice = `加载失败: ${String(error)}`;
      } else if (refreshState === RefreshState.SUCCESS && data) {
        this.rows = 'rows' in data ? data.rows : [];
        this.notice = 'missing' in data ? data.missing : '';
      }
    });
  };

  /** The course line; a page opened without one has nothing to load. */
  private get type(): ExerciseTypeEnum {
    return this.widget.input?.exerciseType.type ?? ExerciseTypeEnum.UNKNOWN;
  }

  override initState(): void {
    super.initState();
    const load = unitRowsOf(this.type);
    if (load) this.loader.setProvider(() => load(this.levelIndex, this.unitIndex));
    this.loader.addListener(this.onLoad);
  }

  override dispose(): void {
    this.loader.removeListener(this.onLoad);
    this.loader.dispose();
    super.dispose();
  }

  private get loading(): boolean {
    return this.loader.refreshState === RefreshState.LOADING || this.finishing > 0;
  }

  private query(): void {
    blur();
    if (unitRowsOf(this.type)) void this.loader.loadInitial();
  }

  private async finish(row: LessonRow): Promise<void> {
    blur();
    this.setState(() => (this.finishing += 1));
    try {
      await finishRow(this.type, row);
      const shown = this.rows.find((entry) => entry.lessonId === row.lessonId);
      if (shown) shown.finished = true;
    } catch {
      // The row keeps its mark: the tester may tap it again.
    } finally {
      this.setState(() => (this.finishing -= 1));
    }
  }

  private setScore(lessonId: string, text: string): void {
    const row = this.rows.find((entry) => entry.lessonId === lessonId);
    if (row) row.score = wholeNumber(text) ?? 100;
  }

  build(): ReactNode {
    return (
      <AdminBaseChannel title="Finish Lesson Quickly">
        {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the fields only closes the keyboard */}
        <div
          role="presentation"
          onClick={(event) => event.target === event.currentTarget && blur()}
          style={{ ...COLUMN, gap: 8, padding: 8, minHeight: '100%' }}
        >
          <label>
            Level(Milestone) Index
            <input
              inputMode="numeric"
              defaultValue="1"
              onChange={(event) => (this.levelIndex = indexOf(event.target.value))}
            />
          </label>
          <label>
            Unit Index
            <input
              inputMode="numeric"
              defaultValue="1"
              onChange={(event) => (this.unitIndex = indexOf(event.target.value))}
            />
          </label>
          <button type="button" onClick={() => this.query()} style={{ height: 40 }}>
            查询
          </button>
          {this.notice && <p role="status">{this.notice}</p>}
          <ul aria-label="Lessons" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
            {this.rows.map((row) => (
              <li key={row.lessonId} style={{ ...MIDDLE_ROW, height: 50, gap: 8 }}>
                <span style={{ flex: 1 }}>{row.title}</span>
                <input
                  aria-label="Score"
                  inputMode="numeric"
                  defaultValue={String(row.score)}
                  onChange={(event) => this.setScore(row.lessonId, event.target.value)}
                  style={{ width: 60 }}
                />
                <button
                  type="button"
                  aria-label={row.finished ? `${row.title} finished` : `Finish ${row.title}`}
                  disabled={row.finished}
                  onClick={() => void this.finish(row)}
                  style={{ width: 50, height: 50, ...FRAMELESS_BUTTON, fontSize: 20 }}
                >
                  {row.finished ? '✅' : '❌'}
                </button>
              </li>
            ))}
          </ul>
        </div>
        {this.loading && (
          <div role="status" style={CENTRED_FILL}>
            正在加载
          </div>
        )}
      </AdminBaseChannel>
    );
  }
}
