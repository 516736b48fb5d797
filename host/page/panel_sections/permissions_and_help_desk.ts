/**
 * The panel's "Permissions and help desk" section: what the learner answers the system's permission
 * prompts, whether the help desk takes tickets, and the desk's reply to one of the signed-in
 * learner's tickets.
 */
import type { HelpDesk } from '../../channels/zendesk';
import type { HostState, PermissionAnswer } from '../../host_state';
import { choice, el, field, row, section, showOutcome } from '../panel_dom';

const PERMISSION_ANSWERS: readonly PermissionAnswer[] = ['grant', 'deny', 'denyForever'];

/**
 * The two settings write into the shared `state` as soon as they change, with no button to confirm
 * them, while a reply is sent only on a click and reports back through `showOutcome`.
 */
export function permissionsAndHelpDeskSection(state: HostState, helpDesk: HelpDesk): HTMLElement {
  const permissionSelect = choice('Permission answer', PERMISSION_ANSWERS);
  permissionSelect.value = state.permissionAnswer;
  permissionSelect.addEventListener('change', () => {
    // The cast holds because the options are built from `PERMISSION_ANSWERS` alone, so a new
    // answer has to be added to that list to be offered here.
    state.permissionAnswer = permissionSelect.value as PermissionAnswer;
  });
  const helpDeskRefuses = el('input', { type: 'checkbox', 'aria-label': 'Help desk refuses tickets' });
  helpDeskRefuses.addEventListener('change', () => {
    state.helpDeskRefuses = helpDeskRefuses.checked;
  });

  const ticketInput = el('input', { type: 'text', 'aria-label': 'Ticket', placeholder: 'ticket id' });
  const replyInput = el('input', {
    type: 'text',
    'aria-label': 'Reply text',
    value: 'Thanks, we are looking into it.',
  });
  const replyStatus = el('span', { class: 'status', 'data-testid': 'help-desk-status' });
  const replyButton = el('button', { type: 'button' }, 'Reply');
  replyButton.addEventListener('click', () => {
    // The id is read once per click, so the status names the ticket that was answered even if the
    // field is edited while the reply is pending. Only the id is trimmed; the reply text goes out
    // as typed.
    const ticket = ticketInput.value.trim();
    showOutcome(replyStatus, helpDesk.reply(ticket, replyInput.value), () => `replied to ${ticket}`);
  });

  return section(
    'Permissions and help desk',
    row(field(permissionSelect), field(helpDeskRefuses)),
    row(field(ticketInput), field(replyInput), replyButton),
    replyStatus,
  );
}
