/*
 * Checks the replies a web page gets over the script bridge, first by calling the channel directly
 * and then through a page opened by a link.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CommonLink } from '#/common/utils/common_link';
import { TutorRoomOutcome } from '#/feat/zentoclub/foregin_room/tutor_room_outcome';
import { initPreferences, installTestHost, settle } from '../../../host/testing/module_test_env';
import { CommonChannel } from './common_channel';
import { WEB_BRIDGE_CHANNEL, WebBridgeChannel } from './web_bridge_channel';

// The flag is static and outlives a test, so it is put back to false.
afterEach(() => {
  TutorRoomOutcome.lastTutorRoomFinished = false;
});

describe('the web page’s script bridge', () => {
  it('answers "navigate" with how the last tutor room ended, and nothing else', async () => {
    const env = installTestHost();
    WebBridgeChannel.listen();
    // The same handler answers false and then true, so the flag must be read on each call, not
    // when listen() runs.
    expect(await env.host.callModule(WEB_BRIDGE_CHANNEL, 'navigate', '{}')).toBe('{"result":false}');
    TutorRoomOutcome.lastTutorRoomFinished = true;
    expect(await env.host.callModule(WEB_BRIDGE_CHANNEL, 'navigate', '{}')).toBe('{"result":true}');
    expect(await env.host.callModule(WEB_BRIDGE_CHANNEL, 'close', '{}')).toBeNull();
  });

  it('is asked by the host’s in-app web page that a web-view link opens', async () => {
    const env = installTestHost();
    WebBridgeChannel.listen();
    await initPreferences();
    TutorRoomOutcome.lastTutorRoomFinished = true;
    await CommonChannel.goParlovaLink(CommonLink.webView('https://web.example/rate?code=c1'));
    await settle();
    // The pattern has no end anchor, so parameters added after "code=c1" are accepted, while the
    // bridge answer must match exactly.
    expect(env.state.webViews).toEqual([
      {
        url: expect.stringMatching(/^https:\/\/web\.example\/rate\?code=c1/),
        bridgeAnswer: '{"result":true}',
      },
    ]);
  });
});
