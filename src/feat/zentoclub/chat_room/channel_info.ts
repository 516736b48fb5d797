/** Where the joined room stands in the club: its channel, zone, scene, level and rounds. */
import type { ChatChannelStatus } from '../model/chat_enums';

export class ChannelInfo {
  source = '';
  zoneCode = '';
  channelCode = '';
  sessionCode = '';
  sessionRound = 0;
  round = 0;
  levelCode = '';
  sceneCode = '';
  enterTime = 0;
  notification: string | null = null;
  channelStatus: ChatChannelStatus = 'UNKNOWN';
  language = 'EN';
}
