/**
 * Joins a topic chat on the service and opens the chat page in place of the asking page; also
 * opens topic selection, the memory list and the share page.
 */

import { CommonChannel } from '#/channel/impl/common_channel';
import { PvNavigator } from '#/common/route/pv_navigator';
import { PvLoading } from '#/common/widget/pv_loading';
import { AiMateApi } from '#/feat/ai_mate/api/ai_mate_api';
import type { TopicPhase } from '#/feat/ai_mate/model/ai_mate_chat_model';
import type { Role } from '#/feat/ai_mate/model/ai_mate_role_model';
import type { Topic } from '#/feat/ai_mate/model/ai_mate_topic_model';
import { ShareAIMateDialogArguments } from '#/feat/ai_mate/share/share_ai_mate_dialog_arguments';
import { ShareAIMateDialog } from '#/feat/ai_mate/share/share_ai_mate_route';
import { ApiUtil } from '#/feat/exception/api_util';
import { NetException } from '#/quex_network/net_exception';
import { AppBinding } from '#/toolkit/binding';
import type { BuildContext } from '#/toolkit/state';
import { showSystemToast } from '#/toolkit/system_toast';
import { Pvlog } from '#/utils/pvlog';
import { AdminPromptInterceptPageArgument } from '../admin/admin_prompt_intercept_page_argument';
import { AdminPrompt } from '../admin/admin_prompt_route';
import { AiMateChatPageArguments } from '../chat/ai_mate_chat_page_arguments';
import { AiMateChat } from '../chat/ai_mate_chat_route';
import { TopicSelectArguments } from '../entrance/route_arguments';
import { MemoryList } from '../memory/memory_list_route';
import { RoleID } from '../role/role_enum';
import { MateResource } from '../utils/mate_resource';
import { TopicSelect } from './topic_select_route';

/**
 * Carries the learner from a chosen topic into its chat: the service is asked to join, and its
 * chat code and phases become the arguments of the chat page. The other helpers build route
 * arguments and navigate. The second object reaches the same chat page by way of the prompt page,
 * with a fixed chat code and no join.
 */
export const TopicChatHelper = {
  // A failed request is caught here, so the promise resolves either way and the caller learns of
  // success through the callback alone.
  async joinChat(
    context: BuildContext,
    role: Role,
    topic: Topic,
    {
      joinChatSuccessCallback,
      prevCount,
    }: { joinChatSuccessCallback?: (chatCode: string) => void; prevCount?: number } = {},
  ): Promise<void> {
    PvLoading.show(context);
    // Absent or 0 starts a new chat; 1 or more continues the earlier one.
    const continueChat = prevCount !== undefined && prevCount >= 1;
    try {
      const answer = await AiMateApi.impl.joinChat(role.code, topic.code, continueChat);
      // The `catch` also covers the lines after this one, so `hide()` can run twice for one join.
      PvLoading.hide(context);
      // Runs before the chat page opens, with the code the service has just given.
      joinChatSuccessCallback?.(answer.chatCode);
      // An answer without scene material gives a chat with no phases.
      const phases = answer.chatSceneMaterial?.phases ?? [];
      const args = new AiMateChatPageArguments(role, topic, phases, answer.chatCode, prevCount ?? null);
      AiMateChat.open(context, args, { replace: true });
    } catch (error) {
      Pvlog.e('TopicChatHelper', 'joinChat', `AiMateApi joinChat error: ${String(error)}`);
      PvLoading.hide(context);
      // Only network exceptions are passed on to `ApiUtil`; other errors end with the log line
      // above.
      if (error instanceof NetException) ApiUtil.handError(error);
    }
  },

  jumpTopicList(context: BuildContext, resource: MateResource, role: Role): void {
    // Going home first puts topic selection directly above home, whatever pages were open before.
    PvNavigator.popToHome(context);
    void TopicSelect.open(context, new TopicSelectArguments(resource, role));
  },

  jumpToMemoryList(context: BuildContext, role: Role): void {
    void MemoryList.open(context, role);
  },

  shareAddCount(context: BuildContext, credits: number, role: Role): Promise<void> {
    const args = new ShareAIMateDialogArguments(RoleID.roleEnum(role.code), MateResource.TOPICLIST, credits);
    return ShareAIMateDialog.show(context, args);
  },
};

/**
 * Takes the place of a code from the service, since no join happens on this path.
 */
const DEBUG_CHAT_CODE = 'tesst_123';

export const TopicChatHelperWithAdmin = {
  /**
   * The developer panel's way into a chat: the prompt page edits the chat first. It acts only
   * outside production; in production nothing opens.
   */
  async interceptedJoinChat(
    context: BuildContext,
    phases: readonly TopicPhase[],
    role: Role,
    topic: Topic,
  ): Promise<void> {
    // A failed query becomes null and is treated like production, so an unknown environment opens
    // nothing.
    const environment = await CommonChannel.getEnvironmentInfo().catch(() => null);
    if (!environment || environment.isProd) {
      Pvlog.w('ai_mate', 'TopicChatHelperWithAdmin', 'The prompt page opens only outside production');
      return;
    }
    const intercepted = await AdminPrompt.open(
      context,
      new AdminPromptInterceptPageArgument(role, topic, phases, DEBUG_CHAT_CODE),
    );
    // Closing the prompt page without a result ends here too, with the toast and no chat.
    if (!(intercepted instanceof AiMateChatPageArguments)) {
      showSystemToast(AppBinding.instance.rootOverlay, 'Null argument');
      return;
    }
    // Opened without `replace`, unlike in `joinChat`, so the page below stays on the stack.
    void AiMateChat.open(context, intercepted);
  },
};
