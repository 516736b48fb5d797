/*
 * Checks which analytics records the tracker keeps and what they hold. One group drives a tracker
 * directly or through a Subject passed to init; the last test uses the view model's own tracker,
 * fed by its foreignEvents. The results are read from the records list, newest last.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { ForeignRoomTracker } from './foreign_room_tracker';
import type { ForeignEvent, ForeignRoomView } from './foreign_room_view_model';
import { ForeignRoomViewModelImpl } from './foreign_room_view_model';

const page = { mounted: true, exit: () => undefined } as unknown as ForeignRoomView;

describe('ForeignRoomTracker', () => {
  it('adds the common properties to every record, the common value winning', () => {
    const tracker = new ForeignRoomTracker(new ForeignRoomViewModelImpl(page));
    tracker.appendProperties({ schedule_code: 's1', pv_is_audience: 'false' });
    expect(tracker.scTrack()).toEqual({ schedule_code: 's1', pv_is_audience: 'false' });
    expect(tracker.scTrack({ schedule_code: 'mine', error: 'x' })).toEqual({
      schedule_code: 's1',
      pv_is_audience: 'false',
      error: 'x',
    });
  });

  // An exit that carries no info falls back to other_passive.
  it.each([
    [{ type: 'EXIT', info: { reason: 'LEFT_TOP' } } as ForeignEvent, 'ChatRoomExitReason.LEFT_TOP'],
    [{ type: 'EXIT' } as ForeignEvent, 'other_passive'],
  ])('records the quit with its reason', (event, reason) => {
    const tracker = new ForeignRoomTracker(new ForeignRoomViewModelImpl(page));
    const events = new Subject<ForeignEvent>();
    // Must come before next: a Subject does not replay earlier events to a late subscriber.
    tracker.init(events);
    events.next(event);
    expect(tracker.records.at(-1)).toMatchObject({
      track_sign: 'achatroom.b542.result.TutorQuitRoom',
      requirement_id: 66,
      pv_exit_reason: reason,
      pv_speak_time: '0',
    });
  });

  it('on entering records the visit’s properties and follows the room status until released', () => {
    const viewModel = new ForeignRoomViewModelImpl(page);
    const tracker = viewModel.tracker;
    viewModel.channelInfo.channelCode = 'c1';
    viewModel.foreignEvents.next({ type: 'INIT_SUCCESS' });
    // The enter record is still the last one, so the starting status added no session or prepare
    // record after it.
    expect(tracker.records.at(-1)).toMatchObject({
      track_sign: 'achatroom.b544.result.TutorEnterRoom',
      pv_channel_id: 'c1',
      pv_is_tutor: false,
    });
    // Comparing lengths works only below the tracker's cap of 20 records, where one more record
    // would show.
    const count = tracker.records.length;
    tracker.release();
    viewModel.foreignEvents.next({ type: 'EXIT', info: { reason: 'LEFT_TOP' } });
    expect(tracker.records.length).toBe(count);
  });
});
