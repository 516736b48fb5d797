/** The panel's "Home tab" section: asks the home page to switch tab, as the host does, and open a page. */
import { choice, el, field, row, section } from '../panel_dom';

export interface HomeTabOptions {
  /** Asks the home page to switch tab (and open a page); false when the module does not listen yet. */
  switchTab(tab: string, routePath: string | undefined): boolean;
}

/** The home tabs by the names the host's tab-switch requests use. */
const HOME_TABS = ['page_learn', 'page_chat_hall', 'page_me'] as const;

export function homeTabSection(options: HomeTabOptions): HTMLElement {
  const tabSelect = choice('Home tab', HOME_TABS);
  const tabRoute = el('input', {
    type: 'text',
    placeholder: 'and open a route (optional)',
    'aria-label': 'Tab route',
  });
  const tabStatus = el('span', { class: 'status' });
  const tabButton = el('button', { type: 'button' }, 'Switch');
  tabButton.addEventListener('click', () => {
    const sent = options.switchTab(tabSelect.value, tabRoute.value.trim() || undefined);
    tabStatus.textContent = sent ? '' : 'The module does not listen for tab switches yet.';
  });
  return section('Home tab', row(field(tabSelect), field(tabRoute), tabButton), tabStatus);
}
