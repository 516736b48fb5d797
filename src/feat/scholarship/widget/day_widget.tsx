/**
 * A week of the reward calendar: each day's number, on the activity's days a background telling
 * whether the day's goal was met (achieved days of the week joined into one pale band), and
 * today's progress ring. Also the dashed connector of the customer-service steps.
 */
import type { ReactNode } from 'react';
import { CENTRED_FILL } from '#/common/widget/layout/centred_fill';
import { FILL } from '#/common/widget/layout/fill';
import { SCHOLARSHIP_DAILY_STUDY_SEC_KEY, ScholarshipDefaults } from '#/model/scholarship_terms';
import { State, StatefulWidget } from '#/toolkit/state';
import { AccountSharePreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { type ConstantOf, selfNamed } from '#/utils/self_named';
import type { DayModel } from '../model/calendar_month';

export const DayState = selfNamed('EMPTY', 'FUTURE', 'LCRC', 'LCRR', 'LRRC', 'LRRR', 'TODAY');
export type DayState = ConstantOf<typeof DayState>;

export const dayStateText = (state: DayState): string => `DayState.${state}`;

export function dayStateOf(cell: DayModel): DayState {
  if (cell.isToday) return DayState.TODAY;
  if (cell.goalUnmet) return DayState.EMPTY;
  if (cell.linkLeft && cell.linkRight) return DayState.LCRC;
  if (cell.linkLeft) return DayState.LRRC;
  if (cell.linkRight) return DayState.LCRR;
  return DayState.LRRR;
}

const BAND = '#FFF5F5';
const RING = '#FF7070';
const GREY = '#9E9E9E';
const CELL_HEIGHT = 28;
const RADIUS = 14;

/** The ring's sweep in radians: a whole turn once the goal is studied; a goal under a minute is met by any study. */
export function todaySweep(minutes: number, goalMinutes: number): number {
  if (minutes <= 0) return 0;
  if (goalMinutes <= 0) return 2 * Math.PI;
  return Math.min(1, minutes / goalMinutes) * 2 * Math.PI;
}

/** Today's progress arc: clockwise from the top, on a circle of the cell's height. */
function TodayPainter({ minutes, goalMinutes }: { minutes: number; goalMinutes: number }): ReactNode {
  const sweep = todaySweep(minutes, goalMinutes);
  const size = CELL_HEIGHT + 4;
  const centre = size / 2;
  const stroke = { fill: 'none', stroke: RING, strokeWidth: 4 };
  let arc: ReactNode = null;
  if (sweep >= 2 * Math.PI) arc = <circle cx={centre} cy={centre} r={RADIUS} {...stroke} />;
  else if (sweep > 0) {
    const x = centre + RADIUS * Math.sin(sweep);
    const y = centre - RADIUS * Math.cos(sweep);
    const large = sweep > Math.PI ? 1 : 0;
    arc = <path d={`M${centre} ${centre - RADIUS}A${RADIUS} ${RADIUS} 0 ${large} 1 ${x} ${y}`} {...stroke} />;
  }
  return (
    <svg
      data-testid="today-ring"
      data-sweep={sweep.toFixed(4)}
      width={size}
      height={size}
      style={{ position: 'absolute', left: -2, top: -2 }}
      aria-hidden="true"
    >
      {arc}
      <circle cx={centre} cy={centre} r={RADIUS} fill="#FFFFFF" />
    </svg>
  );
}

function background(state: DayState, minutes: number, goalMinutes: number): ReactNode {
  switch (state) {
    case DayState.EMPTY:
      return null;
    case DayState.TODAY:
      return (
        <span
          style={{
            position: 'absolute',
            left: `calc(50% - ${RADIUS}px)`,
            top: 0,
            width: CELL_HEIGHT,
            height: CELL_HEIGHT,
            borderRadius: RADIUS,
            boxShadow: '0 0 16px #A6050526',
          }}
        >
          <TodayPainter minutes={minutes} goalMinutes={goalMinutes} />
        </span>
      );
    case DayState.LCRC:
      return <span style={{ ...FILL, background: BAND }} />;
    case DayState.LRRC:
      return <span style={{ ...FILL, background: BAND, borderRadius: '0 30px 30px 0' }} />;
    case DayState.LCRR:
      return <span style={{ ...FILL, background: BAND, borderRadius: '30px 0 0 30px' }} />;
    case DayState.FUTURE:
    case DayState.LRRR:
      return (
        <span
          style={{
            position: 'absolute',
            top: 0,
            left: `calc(50% - ${RADIUS}px)`,
            width: CELL_HEIGHT,
            height: CELL_HEIGHT,
            borderRadius: RADIUS,
            background: BAND,
          }}
        />
      );
  }
}

function DayContainer({ cell, goalMinutes }: { cell: DayModel; goalMinutes: number }): ReactNode {
  const state = dayStateOf(cell);
  return (
    <span
      data-day={cell.day}
      data-state={cell.inActivity ? dayStateText(state) : undefined}
      data-in-activity={cell.inActivity}
      style={{ position: 'relative', flex: 1, height: CELL_HEIGHT, display: 'block' }}
    >
      {cell.inActivity ? background(state, cell.minutes, goalMinutes) : null}
      <span
        style={{
          ...CENTRED_FILL,
          fontSize: 14,
          fontWeight: 700,
          color: cell.inActivity ? '#000000' : GREY,
        }}
      >
        {cell.day}
      </span>
    </span>
  );
}

/** One week row of seven cells. */
export class DayWidget extends StatefulWidget {
  constructor(readonly row: readonly DayModel[]) {
    super();
  }

  createState(): DayWidgetState {
    return new DayWidgetState();
  }
}

class DayWidgetState extends State<DayWidget> {
  /** The goal of today's ring, as the home data keeps it while the scholarship runs. */
  private readonly dailyStudySec =
    AccountSharePreference.getInstance().getInt(SCHOLARSHIP_DAILY_STUDY_SEC_KEY) ??
    ScholarshipDefaults.dailyStudySec;

  build(): ReactNode {
    const goalMinutes = Math.floor(this.dailyStudySec / 60);
    return (
      <div data-testid="calendar-week" style={{ display: 'flex', height: CELL_HEIGHT, margin: '5px 31px' }}>
        {this.widget.row.map((cell, column) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a week's columns are fixed
          <DayContainer key={column} cell={cell} goalMinutes={goalMinutes} />
        ))}
      </div>
    );
  }
}

/** A vertical dashed line 15 points from the left: 5-point dashes, 5-point gaps. */
export function dashOffsets(height: number): number[] {
  const offsets: number[] = [];
  for (let y = 0; y < height; y += 10) offsets.push(y);
  return offsets;
}

export function MyPainter({ height }: { height: number }): ReactNode {
  return (
    <svg width={30} height={height} aria-hidden="true" style={{ display: 'block' }}>
      {dashOffsets(height).map((y) => (
        <line key={y} x1={15} y1={y} x2={15} y2={y + 5} stroke="#C0C0C0" strokeWidth={1} />
      ))}
    </svg>
  );
}
