/**
 * The host panel's controls: device, interface locale, page opening, home tab, account, network,
 * the scorer's script, the AI partner model's next reply, scripted club room peers, the demo
 * mailbox and the call log.
 */
import { runWhenIdle } from '#/toolkit/idle_task';
import type { JsonMap } from '#/utils/json';
import type { ScriptedModelReply } from '../../server/routes/ai_mate_model';
import type { RoomRefusal } from '../../server/routes/club_room_credits';
import type { TutorAction } from '../../server/routes/club_room_tutor';
import type { PeerAction } from '../../server/routes/club_rooms';
import type { SimulatedEnvironment } from '../create_simulated_host';
import { ENVIRONMENTS, type NetworkKind, type PermissionAnswer } from '../host_state';
import type { ScorerFailure } from '../scorer/scorer_stand_in';
import type { CallRecord } from '../sim_host';
import type { DeviceFrame, InterfaceLocale } from './device_frame';
import { el, field, row, section, showOutcome } from './panel_dom';

export interface PanelOptions {
  readonly devices: readonly DeviceFrame[];
  readonly initialDevice: number;
  /** The route typed in at the start; empty for the start page. */
  readonly initialRoute: string;
  /** The page the host starts the module on when no route is typed in. */
  startRoute(): string;
  readonly users: readonly JsonMap[];
  readonly env: SimulatedEnvironment;
  moduleAddress(device: DeviceFrame, route: string): string;
  onFrameLoaded(frame: HTMLIFrameElement): void;
  /** The frame is about to load another module page in place of the one it holds. */
  onFrameLeaving(): void;
  openRoute(route: string): Promise<unknown>;
  changeUser(user: JsonMap | null): Promise<void>;
  /** Asks the home page to switch tab (and open a page); false when the module does not listen yet. */
  switchTab(tab: string, routePath: string | undefined): boolean;
  /** The interface locales to choose from, by label and language tag. */
  readonly locales: readonly InterfaceLocale[];
  readonly initialLocale: string;
  /** The device's preferred locale; the module reads it when it starts. */
  changeLocale(tag: string): void;
  /** The device's time zone; the module reads it when it starts. */
  changeTimeZone(zone: string): void;
  /** Sets the signed-in learner's next replies of the AI partner's model stand-in. */
  scriptModelReplies(replies: readonly ScriptedModelReply[]): Promise<void>;
  /** A scripted peer's act in a club room the signed-in learner is in. */
  scriptPeer(channelCode: string, login: string, action: PeerAction): Promise<void>;
  /** Marks the signed-in account so that its club-room joins are refused; null lifts the mark. */
  markRoomRefusal(refusal: RoomRefusal | null): Promise<void>;
  /** The scripted tutor's act in the tutor room the signed-in learner is in. */
  scriptTutor(channelCode: string, action: TutorAction, text: string): Promise<void>;
  /** The codes the demo service has mailed to an address, oldest first. */
  readMailbox(address: string): Promise<readonly MailboxMessage[]>;
  /**
   * Ends the placement test the module opened at `level` (1 to 8), as the host's test would: the
   * service keeps the result, the host its new status, and the report opens; answers the report's route.
   */
  finishPlacementTest(level: number): Promise<string>;
}

/** One mail of the demo service's mailbox. */
export interface MailboxMessage {
  readonly to: string;
  readonly subject: string;
  readonly code: string;
  readonly sentAt: number;
  /** The page the mail's link opens, as a path of the service. */
  readonly link?: string;
}

/** The home tabs by the names the host's tab-switch requests use. */
const HOME_TABS = ['page_learn', 'page_chat_hall', 'page_me'] as const;
const SCORER_FAILURES: readonly ScorerFailure[] = ['permission', 'start', 'scoring', 'timeout'];
/** The model's next replies the panel offers; "slow" comes a second after the module's time-out. */
const MODEL_REPLIES = ['slow', 'chatty', 'no_braces', 'empty', 'error'] as const;
const DEFAULT_PROMPT_TIMEOUT_SECONDS = 6;
const PEER_ACTIONS: readonly PeerAction[] = ['join', 'prepare', 'unprepare', 'guesser', 'leave'];
const ROOM_REFUSAL_NAMES: readonly RoomRefusal[] = ['banned', 'no-credits', 'needs-upgrade'];
const TUTOR_ACTIONS: readonly TutorAction[] = ['arrive', 'speak', 'like', 'notice', 'mic', 'end'];
/** Pages a first visitor may try from the panel beside the home page. */
const TRY_ROUTES: readonly (readonly [label: string, route: string])[] = [
  [
    'a lesson',
    'pc_exercise?lessonId=pc-fruit-market&levelId=pc-level-1&unitId=pc-unit-food&levelIndex=0&unitIndex=0',
  ],
  ['every exercise type', 'pc_exercise?lessonId=pc-every-type'],
];

/** Tokens and signatures never reach the call log. */
const SECRET_FIELD = /("(?:accessToken|refreshToken|token|authorization|signature|sign)"\s*:\s*)"[^"]*"/gi;

/** A call's arguments as one short line of the call log. */
export function shortJson(value: unknown): string {
  const raw = typeof value === 'string' ? value : JSON.stringify(value);
  if (raw === undefined) return '';
  const text = raw.replace(SECRET_FIELD, '$1"•••"');
  return text.length > 160 ? `${text.slice(0, 157)}…` : text;
}

/** What the controls do to the module's frame. */
export interface ModuleFrame {
  /** Shows the module on `device` from its next load on. */
  setDevice(device: DeviceFrame): void;
  /** Loads the module anew, starting at `route`. */
  load(route: string): void;
}

/** The panel's sections below its title. */
export function panelControls(options: PanelOptions, moduleFrame: ModuleFrame): HTMLElement[] {
  const { env } = options;
  const deviceSelect = el('select', { 'aria-label': 'Device' });
  for (const [i, d] of options.devices.entries())
    deviceSelect.append(el('option', { value: String(i) }, d.label));
  deviceSelect.value = String(options.initialDevice);
  deviceSelect.addEventListener('change', () => {
    moduleFrame.setDevice(options.devices[Number(deviceSelect.value)] as DeviceFrame);
    moduleFrame.load(routeInput.value || options.startRoute());
  });

  const routeInput = el('input', {
    type: 'text',
    value: options.initialRoute,
    placeholder: 'the start page: /home, /welcome for nobody',
    'aria-label': 'Route path',
    spellcheck: 'false',
  });
  const routeStatus = el('span', { class: 'status' });
  const openButton = el('button', { type: 'button' }, 'Open');
  openButton.addEventListener('click', () => {
    routeStatus.textContent = '';
    options.openRoute(routeInput.value).catch((error: unknown) => {
      routeStatus.textContent = String(error);
    });
  });
  const tryHint = el('p', { class: 'hint' }, 'Try ');
  for (const [i, [label, route]] of TRY_ROUTES.entries()) {
    const tryButton = el('button', { type: 'button', class: 'link', title: route }, label);
    tryButton.addEventListener('click', () => {
      routeInput.value = route;
      openButton.click();
    });
    tryHint.append(...(i > 0 ? [' or '] : []), tryButton);
  }
  const restartButton = el('button', { type: 'button' }, 'Restart module');
  restartButton.addEventListener('click', () => moduleFrame.load(routeInput.value || options.startRoute()));

  const userSelect = el('select', { 'aria-label': 'Signed-in user' });
  userSelect.append(el('option', { value: '' }, 'Nobody signed in'));
  for (const [i, user] of options.users.entries()) {
    userSelect.append(el('option', { value: String(i) }, `${String(user.nick)} (${String(user.login)})`));
  }
  const currentLogin = env.state.user.value?.login;
  const current = options.users.findIndex((user) => user.login === currentLogin);
  userSelect.value = current >= 0 ? String(current) : '';
  userSelect.addEventListener('change', () => {
    const user = userSelect.value === '' ? null : (options.users[Number(userSelect.value)] as JsonMap);
    void options.changeUser(user);
  });

  const zoneSelect = el('select', { 'aria-label': 'Time zone' });
  const zones = new Set([
    env.state.device.timeZone,
    'Asia/Tokyo',
    'Asia/Taipei',
    'Europe/Berlin',
    'America/New_York',
  ]);
  for (const zone of zones) zoneSelect.append(el('option', { value: zone }, zone));
  zoneSelect.value = env.state.device.timeZone;
  zoneSelect.addEventListener('change', () => {
    options.changeTimeZone(zoneSelect.value);
    moduleFrame.load(routeInput.value || options.startRoute());
  });

  // The module learns the environment at start-up: a change restarts it.
  const environmentSelect = el('select', { 'aria-label': 'Environment' });
  for (const environment of ENVIRONMENTS)
    environmentSelect.append(el('option', { value: environment }, environment));
  environmentSelect.value = env.state.environment.environment;
  environmentSelect.addEventListener('change', () => {
    const chosen = ENVIRONMENTS.find((environment) => environment === environmentSelect.value);
    if (chosen) env.state.environment.environment = chosen;
    moduleFrame.load(routeInput.value || options.startRoute());
  });

  const localeSelect = el('select', { 'aria-label': 'Interface locale' });
  for (const { label, tag } of options.locales) localeSelect.append(el('option', { value: tag }, label));
  localeSelect.value = options.initialLocale;
  localeSelect.addEventListener('change', () => {
    options.changeLocale(localeSelect.value);
    moduleFrame.load(routeInput.value || options.startRoute());
  });

  const networkSelect = el('select', { 'aria-label': 'Network' });
  for (const kind of ['wifi', 'cellular', 'offline'] as NetworkKind[])
    networkSelect.append(el('option', { value: kind }, kind));
  networkSelect.value = env.state.network.value;
  networkSelect.addEventListener('change', () => {
    env.state.network.value = networkSelect.value as NetworkKind;
  });

  // What the learner answers the system's permission prompts, and whether the help desk takes tickets.
  const permissionSelect = el('select', { 'aria-label': 'Permission answer' });
  for (const answer of ['grant', 'deny', 'denyForever'] as PermissionAnswer[])
    permissionSelect.append(el('option', { value: answer }, answer));
  permissionSelect.value = env.state.permissionAnswer;
  permissionSelect.addEventListener('change', () => {
    env.state.permissionAnswer = permissionSelect.value as PermissionAnswer;
  });
  const helpDeskRefuses = el('input', { type: 'checkbox', 'aria-label': 'Help desk refuses tickets' });
  helpDeskRefuses.addEventListener('change', () => {
    env.state.helpDeskRefuses = helpDeskRefuses.checked;
  });
  // The help desk's reply to one of the signed-in learner's tickets.
  const ticketInput = el('input', { type: 'text', 'aria-label': 'Ticket', placeholder: 'ticket id' });
  const replyInput = el('input', {
    type: 'text',
    'aria-label': 'Reply text',
    value: 'Thanks, we are looking into it.',
  });
  const replyStatus = el('span', { class: 'status', 'data-testid': 'help-desk-status' });
  const replyButton = el('button', { type: 'button' }, 'Reply');
  replyButton.addEventListener('click', () => {
    const ticket = ticketInput.value.trim();
    showOutcome(replyStatus, env.helpDesk.reply(ticket, replyInput.value), () => `replied to ${ticket}`);
  });
  // The system's permission: set here, and turned over in the system settings the module opens.
  const notifyBox = el('input', { type: 'checkbox', 'aria-label': 'System allows notifications' });
  notifyBox.checked = env.state.notificationsAllowed;
  notifyBox.addEventListener('change', () => {
    env.state.notificationsAllowed = notifyBox.checked;
  });
  env.host.onCall((call) => {
    if (call.channel === 'com.parlova/notify') notifyBox.checked = env.state.notificationsAllowed;
  });

  // The device's media volume, as the module reads it before it plays.
  const volumeInput = el('input', {
    type: 'range',
    min: '0',
    max: '1',
    step: '0.05',
    value: String(env.state.device.volume),
    'aria-label': 'Media volume',
  });
  volumeInput.addEventListener('input', () => {
    env.state.device.volume = Number(volumeInput.value);
  });

  const tabSelect = el('select', { 'aria-label': 'Home tab' });
  for (const tab of HOME_TABS) tabSelect.append(el('option', { value: tab }, tab));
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

  const scorer = env.scorer;
  const scoreInput = el('input', {
    type: 'text',
    placeholder: 'Scores of the next attempts: 85, 40',
    'aria-label': 'Scores',
  });
  const scorerStatus = el('span', {});
  const showScript = () => {
    scorerStatus.textContent = `Scripted attempts: ${scorer.scripted.length}`;
  };
  const scoreButton = el('button', { type: 'button' }, 'Script');
  scoreButton.addEventListener('click', () => {
    const scores = scoreInput.value
      .split(',')
      .map((part) => Number(part.trim()))
      .filter((score) => Number.isFinite(score) && score >= 0 && score <= 100);
    scorer.scriptScores(scores);
    scoreInput.value = '';
    showScript();
  });
  const failureSelect = el('select', { 'aria-label': 'Failure' });
  for (const failure of SCORER_FAILURES) failureSelect.append(el('option', { value: failure }, failure));
  const failButton = el('button', { type: 'button' }, 'Fail next');
  failButton.addEventListener('click', () => {
    scorer.scriptFailure(failureSelect.value as ScorerFailure);
    showScript();
  });
  const stopButton = el('button', { type: 'button' }, 'Stop recording');
  stopButton.addEventListener('click', () => void scorer.stop());
  const clearButton = el('button', { type: 'button' }, 'Clear');
  clearButton.addEventListener('click', () => {
    scorer.clearScript();
    showScript();
  });
  showScript();

  const modelSelect = el('select', { 'aria-label': 'Model reply' });
  for (const kind of MODEL_REPLIES) modelSelect.append(el('option', { value: kind }, kind));
  const modelStatus = el('span', { class: 'status' });
  const modelReply = (kind: (typeof MODEL_REPLIES)[number]): ScriptedModelReply => {
    switch (kind) {
      case 'slow': {
        const seconds = Number(env.state.appConfig.aiMatePromptTimeout) || DEFAULT_PROMPT_TIMEOUT_SECONDS;
        return { kind, delayMillis: seconds * 1000 + 1000 };
      }
      case 'error':
        return { kind, status: 503, message: 'The model is busy' };
      default:
        return { kind };
    }
  };
  const scriptModel = (replies: readonly ScriptedModelReply[], done: string) => {
    options.scriptModelReplies(replies).then(
      () => {
        modelStatus.textContent = done;
      },
      (error: unknown) => {
        modelStatus.textContent = String(error);
      },
    );
  };
  const modelButton = el('button', { type: 'button' }, 'Queue reply');
  modelButton.addEventListener('click', () => {
    const kind = modelSelect.value as (typeof MODEL_REPLIES)[number];
    scriptModel([modelReply(kind)], `Next reply: ${kind}`);
  });
  const modelClearButton = el('button', { type: 'button' }, 'Usual replies');
  modelClearButton.addEventListener('click', () => scriptModel([], 'Replies as usual'));

  const peerRoom = el('input', {
    'aria-label': 'Room code',
    placeholder: 'Room code',
    spellcheck: 'false',
  });
  const peerLogin = el('input', { 'aria-label': 'Peer name', placeholder: 'Peer name', value: 'peer1' });
  const peerAction = el('select', { 'aria-label': 'Peer action' });
  for (const action of PEER_ACTIONS) peerAction.append(el('option', { value: action }, action));
  const peerStatus = el('span', { class: 'status', 'data-testid': 'peer-status' });
  const peerButton = el('button', { type: 'button' }, 'Act');
  peerButton.addEventListener('click', () => {
    const action = peerAction.value as PeerAction;
    const login = peerLogin.value.trim();
    showOutcome(
      peerStatus,
      options.scriptPeer(peerRoom.value.trim(), login, action),
      () => `${login}: ${action}`,
    );
  });

  const refusal = el('select', { 'aria-label': 'Join refusal' });
  refusal.append(el('option', { value: '' }, 'joins taken'));
  for (const name of ROOM_REFUSAL_NAMES) refusal.append(el('option', { value: name }, name));
  const refusalStatus = el('span', { class: 'status', 'data-testid': 'refusal-status' });
  const refusalButton = el('button', { type: 'button' }, 'Mark my account');
  refusalButton.addEventListener('click', () => {
    const chosen = (refusal.value || null) as RoomRefusal | null;
    showOutcome(refusalStatus, options.markRoomRefusal(chosen), () => `joins: ${chosen ?? 'taken'}`);
  });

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
  const tutorAction = el('select', { 'aria-label': 'Tutor action' });
  for (const action of TUTOR_ACTIONS) tutorAction.append(el('option', { value: action }, action));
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

  const ptLevel = el('select', { 'aria-label': 'Placement-test level' });
  for (let level = 1; level <= 8; level++)
    ptLevel.append(el('option', { value: String(level) }, `Level ${level}`));
  const ptStatus = el('span', { class: 'status', 'data-testid': 'pt-status' });
  const ptButton = el('button', { type: 'button' }, 'Finish the test');
  ptButton.addEventListener('click', () => {
    showOutcome(
      ptStatus,
      options.finishPlacementTest(Number(ptLevel.value)),
      (route) => `finished: ${route}`,
    );
  });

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
    while (logBody.rows.length > 500) logBody.deleteRow(-1);
  };
  const addRow = (call: CallRecord) => {
    if (undrawn.push(call) === 1) runWhenIdle(drawCalls, 1000);
  };
  for (const call of env.host.calls) addRow(call);
  env.host.onCall(addRow);
  filter.addEventListener('input', () => {
    for (const row of Array.from(logBody.rows)) row.hidden = !(row.dataset.text ?? '').includes(filter.value);
  });

  const mailInput = el('input', { type: 'email', 'aria-label': 'Mailbox address', spellcheck: 'false' });
  const mailButton = el('button', { type: 'button' }, 'Read');
  const mailStatus = el('span', { class: 'status', 'data-testid': 'mailbox-status' });
  const mailLink = el('a', { target: '_blank', rel: 'noopener' }, "Open the mail's link");
  mailLink.hidden = true;
  mailButton.addEventListener('click', () => {
    mailStatus.textContent = '';
    mailLink.hidden = true;
    options.readMailbox(mailInput.value.trim()).then(
      (messages) => {
        const last = messages.at(-1);
        mailStatus.textContent = last
          ? `${last.code} (${new Date(last.sentAt).toLocaleTimeString()}, ${messages.length} in all)`
          : 'No mail';
        if (last?.link) {
          mailLink.href = last.link;
          mailLink.hidden = false;
        }
      },
      (error: unknown) => {
        mailStatus.textContent = String(error);
      },
    );
  });

  return [
    section(
      'Device',
      row(field(deviceSelect), restartButton),
      el('label', { class: 'row' }, 'Media volume', volumeInput),
    ),
    section('Time zone (read at start-up)', field(zoneSelect)),
    section('Interface locale (read at start-up)', field(localeSelect)),
    section('Environment (read at start-up)', field(environmentSelect)),
    section('Open a page', row(field(routeInput), openButton), routeStatus, tryHint),
    section('Home tab', row(field(tabSelect), field(tabRoute), tabButton), tabStatus),
    section('Account', field(userSelect)),
    section('Network', field(networkSelect)),
    section(
      'Permissions and help desk',
      row(field(permissionSelect), field(helpDeskRefuses)),
      row(field(ticketInput), field(replyInput), replyButton),
      replyStatus,
    ),
    section('Notifications', el('label', { class: 'row' }, notifyBox, 'System allows notifications')),
    section('Mailbox (codes the demo service sent)', row(field(mailInput), mailButton), mailStatus, mailLink),
    section(
      'Scorer',
      row(field(scoreInput), scoreButton),
      row(field(failureSelect), failButton, stopButton, clearButton),
      scorerStatus,
    ),
    section('AI partner model', row(field(modelSelect), modelButton, modelClearButton), modelStatus),
    section(
      'Club room peers',
      row(field(peerRoom), field(peerLogin)),
      row(field(peerAction), peerButton),
      peerStatus,
      row(field(refusal), refusalButton),
      refusalStatus,
    ),
    section(
      'Tutor room',
      row(field(tutorRoom), field(tutorText)),
      row(field(tutorAction), tutorButton),
      tutorStatus,
    ),
    section('Placement test (the test the module opens runs here)', row(field(ptLevel), ptButton), ptStatus),
    section(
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
    ),
  ];
}
