/*
 * Checks the report form by itself and then the sending of a report, against a scripted help desk
 * that records the tickets it gets. A report gives 'sent', 'repeated' or 'failed', and the tests
 * compare that answer with the tickets filed, the events tracked and the members remembered as
 * reported. Host, desk, preferences and the event list are set up again before each test, so a
 * member reported in one is not a repeat in the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { ScriptedHelpDesk } from '#host/testing/help_desk_kit';
import { initPreferences, installTestHost } from '#host/testing/module_test_env';
import { ChatReportForm, reportedUserCodes, submitReport } from './chat_report';

let env: SimulatedEnvironment;
let desk: ScriptedHelpDesk;
let tracked: Record<string, string>[];
const subject = (reported: string) => ({
  reported,
  reporter: 'me',
  // Looks up `tracked` when called, so events land in the list made for the running test.
  track: (properties: Record<string, string>) => tracked.push(properties),
});
/** Ticks the reasons at the given positions and types `text`. */
const formOf = (positions: number[], text = '') => {
  const form = new ChatReportForm();
  for (const position of positions) form.toggle(position);
  form.text = text;
  return form;
};

beforeEach(async () => {
  env = installTestHost();
  desk = new ScriptedHelpDesk(env);
  await initPreferences();
  tracked = [];
});

describe('the report form', () => {
  // Position 5 is the reason that needs words: ticking it alone is not enough, while typed text is
  // enough without a tick. A second tick takes the first one back.
  it.each<[string, number[], string, boolean]>([
    ['nothing chosen', [], '', false],
    ['only the text reason, left empty', [5], '', false],
    ['one character typed', [], 'x', true],
    ['a ticked reason', [2], '', true],
    ['a reason ticked twice', [2, 2], '', false],
  ])('%s: submit %s', (_case, positions, text, allowed) => {
    expect(formOf(positions, text).allowSubmit).toBe(allowed);
  });

  it('tracks the chosen ids plus one and describes each chosen reason', () => {
    const form = formOf([0, 4]);
    expect([form.trackedContent, form.description]).toEqual([
      '1,5, ',
      'Sexual content, Unrelated with the topic, \n',
    ]);
    // Typed text adds an entry tracked as 5, the same number as position 4, so one tick and a text
    // give two fives.
    expect(formOf([4], 'rude').trackedContent).toBe('5,5, rude');
  });
});

describe('sending a report', () => {
  it('files one ticket per member with its fields, and tells a repeat apart', async () => {
    expect(await submitReport(formOf([1], 'loud'), subject('u9'))).toBe('sent');
    const [ticket] = desk.tickets;
    expect(desk.tickets).toHaveLength(1);
    expect(ticket).toEqual({
      subject: '【语聊房用户举报】',
      description: 'Harrassment, Others, \nloud',
      tags: null,
      metaData: null,
      customField: {
        '360036707394': 'others',
        '360036091494': 'ZENTOCLUB',
        '360037291014': 'Urgent',
        '4413795144089': 'u9',
        '4414564382745': 'me',
        '360050923433': expect.stringMatching(/^[0-9a-f-]{36}$/),
      },
      imagePaths: null,
    });
    // `toEqual` ignores the order of keys, so the last place is checked apart. These numeric keys
    // are too large to be array indexes, so they keep the order in which they were added.
    expect(Object.keys(ticket?.customField ?? {}).at(-1)).toBe('360050923433');
    expect(tracked).toEqual([{ pv_report_content: '2,5, loud', pv_act_user: 'me', pv_be_act_user: 'u9' }]);
    // Another reason for the same member is still a repeat: no second ticket is filed and nothing
    // more is tracked.
    expect(await submitReport(formOf([0]), subject('u9'))).toBe('repeated');
    expect([desk.tickets.length, tracked.length, reportedUserCodes()]).toEqual([1, 1, ['u9']]);
  });

  // The refused report leaves no mark, so the second try for the same member is 'sent' and not
  // 'repeated'.
  it('counts a member as reported only once the help desk took the ticket', async () => {
    env.state.helpDeskRefuses = true;
    expect(await submitReport(formOf([0]), subject('u7'))).toBe('failed');
    expect(reportedUserCodes()).toEqual([]);
    env.state.helpDeskRefuses = false;
    expect(await submitReport(formOf([0]), subject('u7'))).toBe('sent');
    expect(reportedUserCodes()).toEqual(['u7']);
  });
});
