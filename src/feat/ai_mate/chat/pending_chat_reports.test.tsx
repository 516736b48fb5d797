/*
 * Sends chat reports from a started test app to the demo service and checks both what the device
 * still holds and what the service has stored. The helpers call the service with plain fetch and
 * the learner's own token, so their answers do not depend on PendingChatReports. A chat must be
 * joined first, since its code is what a report is filed and looked up under.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ChatReport } from '#/feat/ai_mate/model/ai_mate_memory_model';
import type { JsonMap } from '#/utils/json';
import { hostUser, startTestApp, type TestApp } from '#host/testing/app_test_env';
import { probeRoutes } from '#host/testing/probe_page';
import { demoServiceForTests } from '#host/testing/test_service';
import catalogue from '../../../../server/fixtures/ai_mate.json';
import users from '../../../../server/fixtures/users.json';
import { PendingChatReports } from './pending_chat_reports';

const [MIKA] = users as (JsonMap & { accessToken: string })[];
const REPORT = ChatReport.fromJson(catalogue.memories[0]?.chatReport as JsonMap);

describe('chat reports kept on the device', () => {
  let app: TestApp;
  const service = demoServiceForTests();

  // Gives a chat code issued by the service to this very user.
  async function joined(user: JsonMap): Promise<string> {
    const response = await fetch(`${service.origin}/svc/main/aimate/user/chat/join`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${user.accessToken}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({
        roleCode: catalogue.roles[0]?.code,
        topicCode: 'topic-1-1',
        continueChat: false,
      }),
    });
    return ((await response.json()) as { chatCode: string }).chatCode;
  }

  // Returns the bare status: 200 shows that the service has a memory for the chat.
  async function remembered(user: JsonMap, chatCode: string): Promise<number> {
    const response = await fetch(`${service.origin}/svc/main/aimate/memory?chatCode=${chatCode}`, {
      headers: { Authorization: `Bearer ${user.accessToken}` },
    });
    return response.status;
  }

  beforeEach(async () => {
    app = await startTestApp('/home', {
      serviceOrigin: service.origin,
      routes: probeRoutes('/home'),
      prepare: hostUser(MIKA as JsonMap),
    });
  });

  it('keeps a report lost on the way under its learner and sends it again once it can', async () => {
    const chatCode = await joined(MIKA as JsonMap);
    // Joining comes before this, so that only the upload meets the lost network.
    app.env.state.network.value = 'offline';
    expect(await PendingChatReports.upload(chatCode, REPORT)).toBe(false);
    expect(PendingChatReports.held()).toEqual([chatCode]);

    // A resend that fails too must leave the report held, or it would be lost before the network
    // is back.
    await PendingChatReports.resendAll();
    expect(PendingChatReports.held()).toEqual([chatCode]);

    app.env.state.network.value = 'wifi';
    await PendingChatReports.resendAll();
    expect(PendingChatReports.held()).toEqual([]);
    // An empty list alone could also mean a report was dropped, so the service is asked as well.
    expect(await remembered(MIKA as JsonMap, chatCode)).toBe(200);
  });

  it('lets go of a report the service refuses', async () => {
    // The result is true although nothing was accepted: a refusal settles the report, whereas one
    // lost on the way gives false and stays held for `resendAll`.
    expect(await PendingChatReports.upload('not-a-chat-of-mika', REPORT)).toBe(true);
    expect(PendingChatReports.held()).toEqual([]);
  });
});
