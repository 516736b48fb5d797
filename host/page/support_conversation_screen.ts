/**
 * The host's support conversation, as a small stand-in for the support client's own screen: it
 * covers the module with a ticket's description and the desk's replies. Closing it shows the
 * module again, which then resumes its page.
 */

import { moduleDocument, setModuleHidden } from '../channels/module_visibility';
import type { HelpDesk, SupportConversation } from '../channels/zendesk';

export function installSupportConversationScreen(helpDesk: HelpDesk): void {
  helpDesk.showConversation = openScreen;
}

function openScreen(conversation: SupportConversation): void {
  const screen = document.createElement('section');
  screen.setAttribute('aria-label', 'Support conversation');
  screen.style.cssText =
    'position:fixed;inset:0;z-index:10;display:flex;flex-direction:column;gap:12px;padding:24px;overflow:auto;background:#F5F7F6;font:15px sans-serif';
  const title = document.createElement('h2');
  title.textContent = conversation.subject || `Ticket ${conversation.requestId}`;
  const asked = document.createElement('p');
  asked.className = 'support-question';
  asked.textContent = conversation.requestDescription;
  screen.append(title, asked);
  for (const reply of conversation.replies) {
    const answer = document.createElement('p');
    answer.className = 'support-reply';
    answer.style.cssText = 'margin:0;padding:12px;border-radius:8px;background:#FFFFFF';
    answer.textContent = reply.body;
    screen.append(answer);
  }
  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = 'Close conversation';
  close.addEventListener('click', () => {
    screen.remove();
    setModuleHidden(moduleDocument(), false);
  });
  screen.append(close);
  document.body.append(screen);
  setModuleHidden(moduleDocument(), true);
}
