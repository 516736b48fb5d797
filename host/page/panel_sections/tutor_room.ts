/** The panel's "Tutor room" section: the scripted tutor's act in the room the signed-in learner is in. */
import type { TutorAction } from '../../../server/routes/club_room_tutor';
import { choice, el, field, row, section, showOutcome } from '../panel_dom';

export interface TutorRoomOptions {
  /** The scripted tutor's act in the tutor room the signed-in learner is in. */
  scriptTutor(channelCode: string, action: TutorAction, text: string): Promise<void>;
}

const TUTOR_ACTIONS: readonly TutorAction[] = ['arrive', 'speak', 'like', 'notice', 'mic', 'end'];

export function tutorRoomSection(options: TutorRoomOptions): HTMLElement {
  const tutorRoom = el('input', {
    'aria-label': 'Tutor room code',
    placeholder: 'Room code',
    spellcheck: 'false',
  });
  const tutorText = el('input', {
    'aria-label': 'Tutor text',
    placeholder: 'Text',
    value: 'Welcome to the lesson',
  });
  const tutorAction = choice('Tutor action', TUTOR_ACTIONS);
  const tutorStatus = el('span', { class: 'status', 'data-testid': 'tutor-status' });
  const tutorButton = el('button', { type: 'button' }, 'Tutor acts');
  tutorButton.addEventListener('click', () => {
    const action = tutorAction.value as TutorAction;
    showOutcome(
      tutorStatus,
      options.scriptTutor(tutorRoom.value.trim(), action, tutorText.value),
      () => `tutor: ${action}`,
    );
  });
  return section(
    'Tutor room',
    row(field(tutorRoom), field(tutorText)),
    row(field(tutorAction), tutorButton),
    tutorStatus,
  );
}
