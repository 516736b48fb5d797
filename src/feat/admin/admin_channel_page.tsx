/** The channel tools: the host channel's round trip and the channel-related test pages. */
import { AdminChannel } from '#/channel/impl/admin_channel';
import { Pvlog } from '#/utils/pvlog';
import { type AdminItem, opens } from './admin_base_widget/admin_base_list';
import { AdminMenuPage } from './admin_menu_page';
import { AdminSensorsEvent } from './admin_routes';
import { AdminAbTest, AdminAudioTest } from './admin_tool_routes';
import { MockHome } from './mock/mock_routes';
import { AdminScorer } from './scorer/admin_scorer_route';

/**
 * Sends a text, a number, a truth value and a list in one call, so a single tap tries four kinds
 * of argument. The tap does not wait; the answer's `result` shows up in the debug log alone.
 */
function testChannel(): void {
  void AdminChannel.testNewChannel({
    testString: 'testString',
    testInt: 10,
    testBoolean: true,
    testList: ['item1', 'item2'],
  }).then((answer) => Pvlog.d('admin', 'AdminChannelList', `channelTest: result ${String(answer.result)}`));
}

export class AdminChannelList extends AdminMenuPage {
  readonly title = 'Admin channel list';
  /**
   * Rows made by `opens` name a route to go to; the channel test has no page and runs its function
   * from `onTap`.
   */
  readonly items: readonly AdminItem[] = [
    opens('Audio Test', AdminAudioTest),
    opens('API Mock', MockHome),
    opens('Firebase ABTest', AdminAbTest),
    { title: 'Channel Test', onTap: testChannel },
    opens('Score Test', AdminScorer),
    opens('神策打点测试', AdminSensorsEvent),
  ];
}
