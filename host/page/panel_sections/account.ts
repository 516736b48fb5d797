/** The panel's "Account" section: who is signed in on the phone. */
import type { JsonMap } from '#/utils/json';
import type { HostState } from '../../host_state';
import { el, field, section } from '../panel_dom';

export interface AccountOptions {
  readonly users: readonly JsonMap[];
  changeUser(user: JsonMap | null): Promise<void>;
}

/**
 * The choice shown is set once, from `state.user` as it stands when the section is built; later
 * picks go out through `changeUser`.
 */
export function accountSection(options: AccountOptions, state: HostState): HTMLElement {
  const userSelect = el('select', { 'aria-label': 'Signed-in user' });
  userSelect.append(el('option', { value: '' }, 'Nobody signed in'));
  // Each option's value is the user's index in `options.users`, which the change handler uses to
  // find the whole record again.
  for (const [i, user] of options.users.entries()) {
    userSelect.append(el('option', { value: String(i) }, `${String(user.nick)} (${String(user.login)})`));
  }
  const currentLogin = state.user.value?.login;
  const current = options.users.findIndex((user) => user.login === currentLogin);
  userSelect.value = current >= 0 ? String(current) : '';
  userSelect.addEventListener('change', () => {
    // The empty value is tested before the conversion because `Number('')` is 0, which would pick
    // the first user instead of nobody.
    const user = userSelect.value === '' ? null : (options.users[Number(userSelect.value)] as JsonMap);
    void options.changeUser(user);
  });
  return section('Account', field(userSelect));
}
