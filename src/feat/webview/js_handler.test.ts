/*
 * Feeds JSON messages to the handler as a web page would and checks their effects: functions
 * called in the page, routes pushed, links given to the host, and loading figures passed on.
 * handlerWithPage supplies a fake page that records these in arrays, while the simulated
 * environment holds the device, the permissions and the host screens. Facts from elsewhere in the
 * app, such as the zone code, are replaced on WebPageBridgeFacts by the tests that need them. A
 * fresh host, counter and signed-in learner are set up before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { WebViewCounter } from '#/common/utils/web_view_counter';
import { SignedInUser } from '#/model/signed_in_user';
import { User } from '#/model/user';
import type { BuildContext } from '#/toolkit/state';
import { PvSharedPreference } from '#/user_context/shared_preference/prefix_shared_preference';
import type { JsonMap } from '#/utils/json';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { installTestHost } from '#host/testing/module_test_env';
import { JsHandler, type WebPageHost } from './js_handler';
import { WebPageBridgeFacts } from './web_page_bridge_facts';

/** A handler whose page records what it runs and what it is asked to do. */
function handlerWithPage(pushed: Promise<unknown> = new Promise(() => undefined)) {
  // The fakes below fill these arrays. Unless a test passes its own `pushed`, that promise never
  // settles, as if the opened route stayed open.
  const calls: string[] = [];
  const opened: string[] = [];
  const figures: JsonMap[] = [];
  const page: WebPageHost = {
    context: {
      navigator: {
        // The returned promise stands for the life of the opened route, which the handler waits on
        // before it answers.
        pushNamed: (name: string) => {
          opened.push(name);
          return pushed;
        },
      },
    } as unknown as BuildContext,
    // The slash at the end of the prefix matters: without it, a longer host name that merely
    // begins the same way would pass.
    mayOpen: (address) => address.startsWith('https://parlova.example/'),
    closeWebPage: vi.fn(),
    onLoadingSuccess: (map) => figures.push(map),
  };
  const handler = new JsHandler(page);
  // The "null" in the recorded text is written by this fake; the handler passes only the function
  // name and the arguments as JSON text.
  handler.controller = { callFunction: (name, params) => calls.push(`${name}(null, ${params})`) };
  // JSON.stringify leaves out undefined values, so send('offClose') produces a message with an
  // event name and no arguments at all.
  const send = (eventName: string, args?: unknown, callback?: string) =>
    handler.receive(JSON.stringify({ eventName, args, callback }));
  return { handler, page, calls, opened, figures, send };
}

describe('the script bridge', () => {
  let env: SimulatedEnvironment;
  beforeEach(async () => {
    env = installTestHost();
    await PvSharedPreference.init();
    // The opened address carries a view count, so the counter has to start from the same point
    // whichever tests ran before.
    WebViewCounter.resetForTests();
    SignedInUser.get().user = User.fromJson({
      login: '1001',
      nick: 'Mika',
      accessToken: 'T0K',
      avatar: 'a.png',
    });
  });

  it('answers the learner, the auth data and the tutor zone to the function the arguments name, never the callback', async () => {
    const { calls, send } = handlerWithPage();
    env.state.device.deviceId = 'dev-1';
    // An empty zone code is still an answer and must reach the page as "".
    WebPageBridgeFacts.tutorHallZoneCode = async () => '';
    // The callback 'cb' must not show up in the calls; only `success` names the function to be
    // called.
    await send('getUserInfo', { permission: 0, success: 'onUser' }, 'cb');
    await send('getAuthData', { permission: 0, success: 'onAuth' });
    await send('getZoneCode', { permission: 0, success: 'onZone' });
    // The answers are compared as text, so the order of the keys counts, and an unset field has to
    // appear as null instead of being left out.
    expect(calls).toEqual([
      'onUser(null, {"nick":"Mika","id":"1001","avatar":"a.png","userType":"2C","isForeignTeacher":null,"studyLanguage":"JA","isInspector":false})',
      'onAuth(null, {"token":"T0K","appId":"parlova2c","deviceId":"dev-1","sDeviceId":"dev-1"})',
      'onZone(null, {"zoneCode":""})',
    ]);
  });

  // In the last row the system has granted the permission and the answer is still false, so the
  // handler does not simply pass on the status for every code.
  it.each([
    [1, 'granted', true],
    [3, 'denied', false],
    [7, 'granted', false],
  ])('answers whether permission %i (%s) is granted: %s', async (code, status, granted) => {
    env.state.permissions[code] = status as 'granted' | 'denied';
    const { calls, send } = handlerWithPage();
    await send('hasPermission', { permission: code, success: 'cb' });
    expect(calls).toEqual([`cb(null, ${granted})`]);
  });

  it.each([
    ['text that is not JSON', '{"eventName":'],
    ['a list', '[]'],
    ['no event name', '{"args":{}}'],
    ['arguments that are no object', '{"eventName":"getUserInfo","args":"x"}'],
    ['arguments without the permission', '{"eventName":"getUserInfo","args":{"success":"cb"}}'],
    ['a permission as text', '{"eventName":"hasPermission","args":{"permission":"1","success":"cb"}}'],
    [
      'a function name that is script',
      '{"eventName":"getUserInfo","args":{"permission":0,"success":"alert(1)"}}',
    ],
    [
      'a parameter that is no text',
      '{"eventName":"navigate","args":{"url":"/chat_channel","closeWebview":false,"success":"cb","param":{"n":1}}}',
    ],
  ])('drops a message of %s, failing it and answering nothing', async (_name, text) => {
    // Uses `receive` directly, since `send` could not produce broken JSON. "alert(1)" is refused
    // because brackets are not allowed in a plain function name, and {"n":1} because parameters
    // must be texts.
    const { handler, calls, opened } = handlerWithPage();
    // The failure reaches the caller as a rejected promise; the page itself is told nothing.
    await expect(handler.receive(text)).rejects.toThrow();
    expect([calls, opened]).toEqual([[], []]);
  });

  it('lets the page take the back gesture, pause and resume by its listeners, and an unknown event do nothing', async () => {
    const { handler, send } = handlerWithPage();
    await send('onClose', { listener: 'back' });
    await send('on.active', { listener: 'shown' });
    await send('on.suspend', { listener: 'hidden' });
    // Must resolve without an error, so that a page may send events this handler does not know.
    await send('later.maybe', {});
    expect([handler.interceptCloseListener, handler.activeListener, handler.suspendListener]).toEqual([
      'back',
      'shown',
      'hidden',
    ]);
    // Sent without arguments, which the message model replaces with an empty object.
    await send('offClose');
    await send('off.active');
    expect([handler.interceptCloseListener, handler.activeListener]).toEqual([null, null]);
  });

  it('opens the club room with its parameters encoded and answers how the last tutor room ended once it closes', async () => {
    // The promise executor runs at once, so `close` is already the real resolver when the handler
    // gets the promise. The empty function is only a starting value.
    let close = (_: unknown) => undefined as void;
    const { calls, opened, page, send } = handlerWithPage(new Promise((done) => (close = done)));
    WebPageBridgeFacts.chatRoomPath = async () => 'chat_room';
    WebPageBridgeFacts.lastTutorRoomEnded = () => true;
    // Not awaited here: the message finishes only after the opened route closes, so awaiting it
    // now would hang the test.
    const sent = send('navigate', {
      url: 'https://parlova.example/chat_channel?ignored=1',
      closeWebview: false,
      param: { source: 'web', note: 'a&b=c' },
      success: 'done',
    });
    // Only the path of the address chooses the target; its own query is dropped and `param`
    // supplies the new one. In the note, "&" becomes %26 and "=" becomes %3D, so the text stays a
    // single parameter.
    await vi.waitFor(() => expect(opened).toEqual(['chat_room?source=web&note=a%26b%3Dc']));
    // Nothing may be answered while the room is still open.
    expect(calls).toEqual([]);
    close(undefined);
    await sent;
    expect(calls).toEqual(['done(null, {"result":true})']);
    expect(page.closeWebPage).not.toHaveBeenCalled();
  });

  it.each([
    ['another path closes the web page and opens nothing', '/elsewhere', [], 1],
    [
      'the premium questions open the help centre and close the web page',
      '/premium_faq',
      ['/zendesk/articles?id=7'],
      1,
    ],
  ])('%s', async (_name, url, expected, closes) => {
    // The push settles at once here, so the empty list of calls shows that no answer is given, not
    // that one is still pending.
    const { opened, page, calls, send } = handlerWithPage(Promise.resolve());
    // Both rows send the same id, and only the help centre route takes it over, as "?id=7".
    await send('navigate', { url, closeWebview: true, param: { id: '7' }, success: 'done' });
    expect([opened, calls]).toEqual([expected, []]);
    expect(page.closeWebPage).toHaveBeenCalledTimes(closes);
  });

  it('hands the host web view only an address of the app’s own sites, counted', async () => {
    const { send } = handlerWithPage();
    await send('openWebview', { url: 'https://elsewhere.example/x' });
    // Without arguments there is no address, and the message passes without opening anything.
    await send('openWebview');
    await send('openWebview', { url: 'https://parlova.example/rate' });
    const links = env.state.hostScreens
      .filter((screen) => screen.kind === 'link')
      .map((screen) => String(screen.detail));
    // Three messages were sent, but only the one within the allowed prefix reaches the host.
    expect(links).toHaveLength(1);
    // The address sits encoded inside the host's link, so it is decoded before the search.
    expect(decodeURIComponent(links[0] ?? '')).toContain('https://parlova.example/rate?viewCount=65793');
  });

  it('hands the loading figures of the page on, and drops answers once the page is gone', async () => {
    const { handler, figures, calls, send } = handlerWithPage();
    await send('trackLoadingSuccess', { firstPaint: 120 });
    // A null controller means the page is gone: the answer to the next message is dropped without
    // an error.
    handler.controller = null;
    await send('getZoneCode', { permission: 0, success: 'late' });
    expect([figures, calls]).toEqual([[{ firstPaint: 120 }], []]);
  });
});
