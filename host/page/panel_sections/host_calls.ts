/** The panel's "Host calls" section: the log of the module's calls to the host, newest first, with a filter. */
import { runWhenIdle } from '#/toolkit/idle_task';
import type { CallRecord, SimulatedHost } from '../../sim_host';
import { el, field, section } from '../panel_dom';

/** Tokens and signatures never reach the call log. */
const SECRET_FIELD = /("(?:accessToken|refreshToken|token|authorization|signature|sign)"\s*:\s*)"[^"]*"/gi;
/** The rows the log keeps; older ones give way. */
const KEPT_ROWS = 500;

/** A call's arguments as one short line of the call log. */
export function shortJson(value: unknown): string {
  const raw = typeof value === 'string' ? value : JSON.stringify(value);
  if (raw === undefined) return '';
  const text = raw.replace(SECRET_FIELD, '$1"•••"');
  return text.length > 160 ? `${text.slice(0, 157)}…` : text;
}

export function hostCallsSection(host: SimulatedHost): HTMLElement {
  const logBody = el('tbody');
  const filter = el('input', {
    type: 'search',
    placeholder: 'Filter channel or method',
    'aria-label': 'Filter calls',
  });
  const logRow = (call: CallRecord) => {
    const text = `${call.channel} ${call.method}`;
    const row = el(
      'tr',
      { 'data-text': text },
      el('td', {}, String(call.seq)),
      el('td', {}, call.channel.replace('com.parlova', '…')),
      el('td', {}, call.method),
      el('td', { class: 'args' }, shortJson(call.args)),
    );
    row.hidden = !text.includes(filter.value);
    return row;
  };
  // The module shares this page's thread: calls are drawn once the page falls idle, newest first,
  // rather than one by one between the module's calls, which each drawing would hold up.
  const undrawn: CallRecord[] = [];
  const drawCalls = () => {
    logBody.prepend(...undrawn.splice(0).reverse().map(logRow));
    while (logBody.rows.length > KEPT_ROWS) logBody.deleteRow(-1);
  };
  const addRow = (call: CallRecord) => {
    if (undrawn.push(call) === 1) runWhenIdle(drawCalls, 1000);
  };
  for (const call of host.calls) addRow(call);
  host.onCall(addRow);
  filter.addEventListener('input', () => {
    for (const row of Array.from(logBody.rows)) row.hidden = !(row.dataset.text ?? '').includes(filter.value);
  });

  return section(
    'Host calls',
    field(filter),
    el(
      'table',
      { class: 'call-log' },
      el(
        'thead',
        {},
        el(
          'tr',
          {},
          el('th', {}, '#'),
          el('th', {}, 'channel'),
          el('th', {}, 'method'),
          el('th', {}, 'args'),
        ),
      ),
      logBody,
    ),
  );
}
