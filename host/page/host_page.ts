/**
 * The simulated host page: a phone-sized frame that holds the module, spoken to only through
 * the bridge protocol, and a panel that drives the host as a tester would.
 */

import { BRIDGE_PROTOCOL } from '#/channel/platform/bridge_protocol';
import type { JsonMap } from '#/utils/json';
import users from '../../server/fixtures/users.json';
import { MAILBOX_KEY_HEADER, mailboxKeyOf } from '../../server/routes/mailbox_access';
import { BrowserAudioBackend } from '../audio/browser_audio_backend';
import { switchPage } from '../channels/host_events';
import { startRouteFor } from '../channels/host_pages';
import { openRoute } from '../channels/navigation';
import { baseUrlFor } from '../channels/network';
import { finishPlacementTest } from '../channels/pt_premium';
import { pushUser } from '../channels/user_info';
import { createSimulatedHost, SAMPLE_RECORDING } from '../create_simulated_host';
import { ENVIRONMENTS, type NetworkKind } from '../host_state';
import { MicrophoneSource } from '../scorer/microphone_source';
import { WavRecordingSource } from '../scorer/recording_source';
import { BrowserStore } from '../storage/key_value_store';
import { servePort } from '../transport/port_transport';
import { BrowserSpeechBackend, elementClipPlayer } from '../tts/browser_speech_backend';
import { ClipSpeechBackend } from '../tts/clip_speech_backend';
import type { DeviceFrame, InterfaceLocale } from './device_frame';
import { installHostWebViewScreen } from './host_web_view_screen';
import { renderPanel } from './panel';
import type { MailboxMessage } from './panel_sections/mailbox';
import { installSupportConversationScreen } from './support_conversation_screen';
import { installTutorLessonScreen } from './tutor_lesson_screen';
import './host_page.css';

/**
 * The "device" parameter of the page address is matched against the start of these labels, and the
 * first entry is the fallback, so both the wording and the order matter.
 */
export const DEVICES: readonly DeviceFrame[] = [
  { label: 'Phone 390 × 844', width: 390, height: 844, insets: [47, 0, 34, 0] },
  { label: 'Small phone 360 × 780', width: 360, height: 780, insets: [24, 0, 16, 0] },
  { label: 'Tablet 800 × 1280', width: 800, height: 1280, insets: [24, 0, 20, 0] },
];

/**
 * Holds what the page remembers between visits: account, time zone, network and interface locale.
 * The credential store created below uses the same localStorage under a different name.
 */
const store = new BrowserStore(localStorage, 'simhost.');
const env = createSimulatedHost({
  secureStore: new BrowserStore(localStorage, 'simhost-secure.'),
  serviceOrigin: location.origin,
  store,
  audio: (fs) => new BrowserAudioBackend(fs),
  // Backends are listed by preference. The browser's voices come first where the browser has
  // speech synthesis, and the generated clips are there in either case. The clip backend gets a
  // function, so it can see later changes to the language list.
  speech: (hostState) => [
    ...('speechSynthesis' in globalThis ? [new BrowserSpeechBackend(globalThis.speechSynthesis)] : []),
    new ClipSpeechBackend(() => hostState.ttsLanguages, elementClipPlayer),
  ],
  recordingSource: new MicrophoneSource(
    WavRecordingSource.fetched(`${location.origin}/svc/media/files/${SAMPLE_RECORDING}`),
  ),
});
const { host, state } = env;
installTutorLessonScreen(host, state);
installSupportConversationScreen(env.helpDesk);
// The panel is looked up through a function because renderPanel has not run yet at this point.
installHostWebViewScreen(
  state,
  () => document.querySelector<HTMLElement>('.panel'),
  (route) => openRoute(host, route),
);

// Nobody signed in is kept too ("null"); a first visit signs the first demo account in.
const savedUser = store.get('host.user');
// A missing entry and a stored "null" differ: the first signs in the first demo account, the
// second parses to null and keeps everyone signed out.
state.user.value = savedUser === null ? (users[0] as JsonMap) : (JSON.parse(savedUser) as JsonMap | null);
// Added after the saved account is restored, so restoring does not write it back. Later changes
// are saved whatever part of the host makes them.
state.user.addListener(() => store.set('host.user', JSON.stringify(state.user.value)));
state.device.timeZone = store.get('host.timeZone') ?? state.device.timeZone;
state.network.value = (store.get('host.network') as NetworkKind | null) ?? 'wifi';
state.network.addListener(() => store.set('host.network', state.network.value));

const params = new URLSearchParams(location.search);
/** Read by the panel's mailbox only; the module is never given it. */
const mailboxKey = mailboxKeyOf(location.hash);
/**
 * Names outside the list, or no parameter, leave the environment that the host state starts with.
 */
const statedEnvironment = ENVIRONMENTS.find((environment) => environment === params.get('environment'));
if (statedEnvironment) state.environment.environment = statedEnvironment;
/**
 * findIndex gives -1 for an unknown label, which Math.max turns into 0. "Tablet" gives 2, while
 * "Watch" and a missing parameter both give 0.
 */
const deviceIndex = Math.max(
  0,
  DEVICES.findIndex((d) => d.label.startsWith(params.get('device') ?? 'Phone')),
);

/** The interface locales the panel offers; the empty tag leaves the browser's languages. */
const INTERFACE_LOCALES: readonly InterfaceLocale[] = [
  { label: 'Browser languages', tag: '' },
  { label: 'Simplified Chinese (zh-CN)', tag: 'zh-CN' },
  { label: 'Traditional Chinese (zh-TW)', tag: 'zh-TW' },
  { label: 'English (en-US)', tag: 'en-US' },
];
/**
 * Returns the tag if the panel offers it, otherwise undefined, so an unknown or absent tag falls
 * through the ?? chain below.
 */
const offeredLocale = (tag: string | null) => INTERFACE_LOCALES.find((locale) => locale.tag === tag)?.tag;
/**
 * The page address wins over the saved choice. An empty "locale" parameter counts as a choice,
 * since ?? passes over only null and undefined, so it selects the browser's languages even when a
 * locale is saved.
 */
let interfaceLocale = offeredLocale(params.get('locale')) ?? offeredLocale(store.get('host.locale')) ?? '';

/** The module page the frame loads: the module, or a page of the same origin that a browser test serves. */
const MODULE_PAGE = /^\/e2e\/[\w-]+\.html$/.test(params.get('module') ?? '')
  ? (params.get('module') as string)
  : '/module/';

let runs = 0;

/** A new address on every load, so that a restart really reloads the module. */
function moduleAddress(device: DeviceFrame, route: string): string {
  // The counter goes into the query because a change in the fragment alone would not make the
  // browser load the document again.
  runs++;
  state.screenRoute = route;
  const locales = interfaceLocale ? `&locales=${encodeURIComponent(interfaceLocale)}` : '';
  // The first load on the default phone with no locale chosen gives
  // "/module/?insets=47,0,34,0&run=1#" and then the encoded route, in which "/" appears as "%2F".
  return `${MODULE_PAGE}?insets=${device.insets.join(',')}${locales}&run=${runs}#${encodeURIComponent(route)}`;
}

/** Stops serving the module page the frame holds now. */
let stopServing = () => {};

/**
 * Gives a newly loaded module page its own message channel. The previous page's port is stopped
 * first, so the host does not go on serving a page that was replaced.
 */
function connect(frame: HTMLIFrameElement): void {
  stopServing();
  const target = frame.contentWindow;
  if (!target) return;
  const channel = new MessageChannel();
  // The host starts serving its end before the other end is handed over, so it is ready for the
  // module's first message.
  stopServing = servePort(host, channel.port1, (reason) => console.warn('simulated host:', reason));
  // The port is transferred, not copied, and the target origin keeps the browser from delivering
  // it to a page of another origin.
  target.postMessage({ kind: 'connect', protocol: BRIDGE_PROTOCOL }, location.origin, [channel.port2]);
}

const root = document.getElementById('host') as HTMLElement;
/** A developer call of the club's room service as the signed-in user; fails with `refused` and the answer's text. */
async function scriptRoom(path: string, body: JsonMap, refused: string): Promise<void> {
  // With nobody signed in there is no token, and the Authorization header is left out instead of
  // being sent empty.
  const token = state.user.value?.accessToken;
  const response = await fetch(`${baseUrlFor(location.origin, 'main')}${path}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${String(token)}` } : {}),
    },
    body: JSON.stringify(body),
  });
  const answer = (await response.json()) as { msg?: string };
  // A 409 with the message "full" would read "The room refused the peer (409: full)".
  if (!response.ok) throw new Error(`${refused} (${response.status}: ${answer.msg ?? ''})`);
}

// Draws the panel and hands it the actions a tester can take. The callbacks read the host state
// and the chosen locale when they are called, so they follow changes made after this point.
renderPanel(root, {
  devices: DEVICES,
  initialDevice: deviceIndex,
  initialRoute: params.get('route') ?? '',
  startRoute: () => startRouteFor(state),
  users: users as JsonMap[],
  env,
  moduleAddress,
  onFrameLoaded: connect,
  // Wrapped in a function because connect reassigns stopServing; passing the variable itself would
  // hand over the initial function that does nothing.
  onFrameLeaving: () => stopServing(),
  openRoute: (route) => openRoute(host, route),
  changeUser: (user) => pushUser(host, state, user),
  switchTab: (tab, routePath) => switchPage(host, { tab, routePath }),
  locales: INTERFACE_LOCALES,
  initialLocale: interfaceLocale,
  // The choice takes effect the next time moduleAddress builds an address. Choosing the browser's
  // languages removes the saved entry, so the next visit starts from the default.
  changeLocale: (tag) => {
    interfaceLocale = tag;
    if (tag) store.set('host.locale', tag);
    else store.remove('host.locale');
  },
  // The time zone is a plain field without listeners, unlike the account and the network, so it
  // has to be saved here.
  changeTimeZone: (zone) => {
    state.device.timeZone = zone;
    store.set('host.timeZone', zone);
  },
  scriptModelReplies: async (replies) => {
    const token = state.user.value?.accessToken;
    const response = await fetch(`${baseUrlFor(location.origin, 'mainHost')}openaiazure/script`, {
      method: 'PUT',
      headers: {
        'Content-Type': 'application/json',
        ...(token ? { Authorization: `Bearer ${String(token)}` } : {}),
      },
      body: JSON.stringify({ replies }),
    });
    if (!response.ok) throw new Error(`The model stand-in refused the script (${response.status})`);
  },
  scriptPeer: (channelCode, login, action) =>
    scriptRoom('club/script/peer', { channelCode, login, action }, 'The room refused the peer'),
  scriptTutor: (channelCode, action, text) =>
    scriptRoom(
      'club/script/tutor',
      { channelCode, action, text, open: true },
      "The room refused the tutor's act",
    ),
  markRoomRefusal: (refusal) =>
    scriptRoom('club/script/refusal', { refusal }, 'The service refused the mark'),
  // The key comes from the fragment of this page's address, which browsers do not send with
  // requests, so it is passed in a header. Without a key the call fails before any request.
  readMailbox: async (address) => {
    if (!mailboxKey) throw new Error('Only the address that npm start printed opens the mailbox');
    const response = await fetch(
      `${baseUrlFor(location.origin, 'mailbox')}messages/${encodeURIComponent(address)}`,
      { headers: { [MAILBOX_KEY_HEADER]: mailboxKey } },
    );
    if (!response.ok) throw new Error(`The mailbox did not answer (${response.status})`);
    return ((await response.json()) as { messages: MailboxMessage[] }).messages;
  },
  // The route to open is known only once the test has been finished, so the two steps run in
  // sequence. A failure in either one rejects the call, and the panel gets the route only after it
  // has been opened.
  finishPlacementTest: async (level) => {
    const route = await finishPlacementTest(state, location.origin, level);
    await openRoute(host, route);
    return route;
  },
});

/** For browser tests: the host, its state and its helpers. */
Object.assign(window, { simulatedHost: env });
