/** The routes of the test module page: pages that drive parts of the module no module page shows yet. */
import type { RouteRow } from '#/main/route/route_path_const';
import { ChatViewsTestPage } from './chat_views_page';
import { ClubTabTestPage } from './club_tab_page';
import { VoiceTurnTestPage } from './voice_turn_page';

export const TEST_PAGES: readonly RouteRow[] = [
  ['e2e/voice_turn', 'VoiceTurnTestPage', () => new VoiceTurnTestPage()],
  ['e2e/chat_views', 'ChatViewsTestPage', () => new ChatViewsTestPage()],
  ['e2e/club_tab', 'ClubTabTestPage', () => new ClubTabTestPage()],
];
