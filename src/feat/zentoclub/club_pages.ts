/** The club pages a learner opens share most of their code, so they load as one chunk. */
export { ForeignChatRoomPage } from './foregin_room/foreign_chat_room_page';
export { ChatHallPage } from './hall/chat_hall_page';
export { ChatRoomEntrancePage } from './room/chat_room_entrance_page';
