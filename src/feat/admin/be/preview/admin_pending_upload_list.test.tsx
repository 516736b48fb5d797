/*
 * Checks that the panel's list of waiting uploads shows what the account's preferences hold.
 * `store` writes the lists and records under the keys the report uploader reads, the page is
 * opened, and `rows` and `tapToRead` take the texts back from the document. Storing has to come
 * before the page opens, because the page reads its lists once. A second case opens the page with
 * nothing stored.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DeveloperPanelGate } from '#/common/route/developer_panel_gate';
import { AccountSharePreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { navigate, startTestApp } from '#host/testing/app_test_env';
import { learnLanguage, settle } from '#host/testing/module_test_env';
import { routesWithProbes } from '#host/testing/probe_page';

/**
 * The accessible names of the page's sections; the expected arrays below follow this order.
 */
const SECTIONS = ['PC', 'BE', 'Report', 'Mistake'];

/** What waits, stored as the report uploader keeps it: list keys carry the language, records mostly not. */
async function store(suffix: string): Promise<void> {
  // With the suffix '.JA' the first list key becomes `parlova.report.pc.JA`, while the key of a
  // lesson's record is the same in both cases.
  const prefs = AccountSharePreference.getInstance();
  await prefs.setStringList(`parlova.report.pc${suffix}`, ['pc-1', 'pc-2']);
  await prefs.setString('parlova.report.lesson.pc-1', '{"score":80}');
  // No record is kept for "pc-2": it shows as an empty text.
  await prefs.setStringList(`parlova.report.be${suffix}`, ['be-1']);
  await prefs.setString('parlova.report.lesson.be-1', '{"score":95}');
  await prefs.setStringList(`parlova.report.report_list${suffix}`, ['PREMIUM_COURSE.l1']);
  // A report's record is the exception: its key extends the list's key, so the language stands in
  // the middle, as in `parlova.report.report_list.JA.PREMIUM_COURSE.l1`.
  await prefs.setString(`parlova.report.report_list${suffix}.PREMIUM_COURSE.l1`, '{"type":"PREMIUM_COURSE"}');
  // Another language's mistakes are not this one's.
  await prefs.setStringList(`parlova.report.mistake${suffix === '' ? '.JA' : ''}`, ['m-1']);
}

/**
 * A section element has the role 'region' only when it has an accessible name, so this lookup
 * rests on the page's `aria-label`.
 */
const section = (name: string) => within(screen.getByRole('region', { name }));
/**
 * The query form gives an empty array for a section without rows, where the get form would throw.
 */
const rows = (name: string) =>
  section(name)
    .queryAllByRole('button')
    .map((row) => row.textContent);

async function tapToRead(name: string, id: string): Promise<string | null> {
  fireEvent.click(section(name).getByRole('button', { name: id }));
  await settle();
  const records = document.querySelectorAll('[data-pending-record]');
  // The last record in the document belongs to the newest dialog. Null means that no dialog
  // showed, which is not the same as the empty text of a missing record.
  const text = records[records.length - 1]?.textContent ?? null;
  // Escape closes the dialog before the next tap; the text has been taken by then.
  await navigate(() => fireEvent.keyDown(document.body, { key: 'Escape' }));
  return text;
}

describe('the pending-upload list', () => {
  it.each([
    ['English', 'EN', ''],
    ['another language', 'JA', '.JA'],
  ])('in %s lists what waits by section and shows each record as stored', async (_case, lang, suffix) => {
    // The uploader starts with the page and tries each waiting record; none reaches the service.
    const app = await startTestApp('/home', {
      routes: routesWithProbes('/home'),
      prepare: (env) => {
        env.state.network.value = 'offline';
      },
    });
    await DeveloperPanelGate.init();
    // The language is set before the page opens, so that the uploader looks under the keys with
    // this case's suffix.
    learnLanguage(lang);
    await store(suffix);
    await navigate(() => app.navigator.pushNamed('/admin/pc_be/pending_upload_list'));
    await screen.findByText('Upload Pending List');

    // The last section stays empty although `store` wrote a mistake id, because that id lies under
    // the other language's key.
    expect(SECTIONS.map((name) => rows(name))).toEqual([
      ['pc-1', 'pc-2'],
      ['be-1'],
      ['PREMIUM_COURSE.l1'],
      [],
    ]);
    expect(section('Mistake').getByText('无')).toBeTruthy();
    expect(await tapToRead('PC', 'pc-1')).toBe('{"score":80}');
    expect(await tapToRead('PC', 'pc-2')).toBe('');
    expect(await tapToRead('BE', 'be-1')).toBe('{"score":95}');
    expect(await tapToRead('Report', 'PREMIUM_COURSE.l1')).toBe('{"type":"PREMIUM_COURSE"}');
  });

  it('shows only "无" in each section when nothing waits', async () => {
    const app = await startTestApp('/home', { routes: routesWithProbes('/home') });
    await DeveloperPanelGate.init();
    await navigate(() => app.navigator.pushNamed('/admin/pc_be/pending_upload_list'));
    await screen.findByText('Upload Pending List');
    // Each section gives a pair, its row texts and whether '无' shows, so one comparison covers all
    // four.
    expect(SECTIONS.map((name) => [rows(name), section(name).queryByText('无') !== null])).toEqual(
      SECTIONS.map(() => [[], true]),
    );
  });
});
