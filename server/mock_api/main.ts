/**
 * Runs the stand-in API-management server on a free loopback port with one sample project, and
 * prints what the panel's API-mock pages take: the server address and the project token.
 */
import { startMockApiServer } from './mock_api_server';

const SAMPLE_PROJECT = {
  id: 1,
  token: process.env.MOCK_API_TOKEN ?? 'demo-mock-token',
  name: 'demo',
  interfaces: [
    { title: 'Unread messages', path: '/messages/unread', body: { unreadOfficialNum: 5, unreadOtherNum: 2 } },
    { title: 'Notification settings', path: '/notification/setting', body: { masterSwitch: false } },
  ],
};

const server = await startMockApiServer([SAMPLE_PROJECT], Number(process.env.MOCK_API_PORT ?? 0));
process.stdout.write(
  `API-mock server: ${server.origin.replace('http://', '')}  project token: ${SAMPLE_PROJECT.token}\n`,
);
