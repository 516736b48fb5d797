/**
 * The top of a topic room: a coloured header ending in a wide arc, with the room's bar, the
 * current topic and, when the room's language is not the interface's, the topic translated.
 * Before the host picks a topic it asks the members to introduce themselves; members other
 * than the host hear when the host picks or changes the topic.
 */
import type { ReactNode } from 'react';
import { COLUMN } from '#/common/widget/layout/column';
import { FILL } from '#/common/widget/layout/fill';
import { gradientText } from '#/common/widget/painting/gradient_text';
import { tr } from '#/l10n/tr';
import { statefulView } from '#/toolkit/state';
import { clock } from '#/user_context/date_util';
import { PvLocaleManager } from '#/user_context/pv_locale_manager';
import { argbToCss } from '#/utils/argb_color';
import { SupportedI18n, SupportedI18nEx } from '#/utils/locale/supported_i18n';
import { clubPictureUrl } from '../hall/club_picture';
import { ChatLocalMessage } from '../model/chat_local_message';
import type { ChatRoomCustomConfigModel, ChatTopic } from '../model/chat_room_models';
import { ChatUI } from '../util/chat_ui';
import { ChatAppBar } from './chat_app_bar';
import { ChatRoomStatusChangeWidgetState } from './room_change_states';

const HEADER_HEIGHT = 260;

/** A colour stop of a custom room ("FF26D07C", "#26D07C" ...) as a CSS colour; none when unreadable. */
function stopColor(text: string): string | null {
  const hex = text.replace(/^#|^0x/i, '');
  if (!/^[0-9a-f]{6}([0-9a-f]{2})?$/i.test(hex)) return null;
  return argbToCss(Number.parseInt(hex.length === 6 ? `FF${hex}` : hex, 16));
}

/** The header's colours: the custom room's stops, else the club's gradient. */
export function topicColors(config: ChatRoomCustomConfigModel | null): readonly string[] {
  const colors = (config?.uiConfig.colorStopList ?? []).map(stopColor).filter((color) => color !== null);
  return colors.length > 0 ? colors : ChatUI.gradientColors;
}

/** The translated topic under the title; empty when the room speaks the interface's language. */
export function topicDescription(topic: ChatTopic, roomLanguage: string): string {
  const locale = PvLocaleManager.currentLocale ?? SupportedI18nEx.locale(SupportedI18n.en);
  if (roomLanguage.toLowerCase() === locale.languageCode.toLowerCase()) return '';
  // A locale's language code is already canonical: "iw" reads as "he".
  return topic.titleTier2I18n[locale.languageCode] ?? '';
}

class ChatRoomTopicWidgetState extends ChatRoomStatusChangeWidgetState {
  /** The code of the topic shown; none before the first. */
  topicCode: string | null = null;
  /** When the host's page last saw the topic change. */
  changedAtMs = 0;

  override initState(): void {
    super.initState();
    this.topicCode = this.viewModel.attrNotifier.value.topic?.code ?? null;
    this.viewModel.attrNotifier.addListener(this.allAttrNotifierChanged);
    this.allAttrNotifierChanged();
  }

  override dispose(): void {
    this.viewModel.attrNotifier.removeListener(this.allAttrNotifierChanged);
    super.dispose();
  }

  readonly allAttrNotifierChanged = () => {
    const topic = this.viewModel.attrNotifier.value.topic;
    if (!this.mounted || !topic || topic.code === this.topicCode) return;
    if (this.viewModel.selfMemberNotifier.value.player.roleType === 'MASTER') {
      const now = clock.nowMillis();
      this.viewModel.scTrack(
        this.topicCode === null
          ? null
          : { pv_topic_duration: String(Math.floor((now - this.changedAtMs) / 1000)) },
      );
      this.changedAtMs = now;
    } else {
      ChatUI.showToast(
        this.topicCode === null
          ? ChatLocalMessage.NOTICE_TOPIC_GETTED
          : ChatLocalMessage.NOTICE_TOPIC_CHANGED,
      );
    }
    this.setState(() => (this.topicCode = topic.code));
  };

  private header(): ReactNode {
    const viewModel = this.viewModel;
    const topic = this.topicCode === null ? null : viewModel.attrNotifier.value.topic;
    const colors = topicColors(viewModel.customConfig);
    const picture = clubPictureUrl(viewModel.customConfig?.uiConfig.prospectImage);
    const title = topic ? `# ${tr('zentoclub_room_chat_start_selfintro_title', 'Current Topic')} #` : '';
    const description = topic
      ? topicDescription(topic, viewModel.channelInfo.language)
      : tr(
          'zentoclub_room_chat_start_selfintro_explain',
          'The room host first and everyone next. Then the room host picks a chat topic.',
        );
    return (
      <div
        data-topic-header=""
        data-colors={colors.join(' ')}
        style={{
          position: 'relative',
          height: HEADER_HEIGHT,
          background: `linear-gradient(to right, ${colors.join(', ')})`,
          borderRadius: '0 0 50% 50% / 0 0 40px 40px',
          boxShadow: `0 12px 30px ${colors[0]}6D`,
          overflow: 'hidden',
          ...COLUMN,
        }}
      >
        {picture && (
          <img src={picture} alt="" style={{ ...FILL, width: '100%', height: '100%', objectFit: 'cover' }} />
        )}
        <div style={{ position: 'relative' }}>
          <ChatAppBar viewModel={viewModel} title={title} />
        </div>
        <div style={{ position: 'relative', flex: 1, overflowY: 'auto', paddingBottom: 40 }}>
          <div
            data-topic=""
            style={{
              padding: '10px 30px',
              textAlign: 'center',
              ...(topic
                ? {
                    fontSize: 20,
                    fontWeight: 800,
                    ...gradientText(
                      'linear-gradient(to bottom, #FFFFFF, rgba(255,255,255,0.6), #FFFFFF, rgba(255,255,255,0.6), #FFFFFF)',
                    ),
                  }
                : { fontSize: 16, fontWeight: 600, color: '#FFFFFF' }),
            }}
          >
            {topic
              ? topic.titleTier2
              : tr('zentoclub_room_chat_start_selfintro_subtitle', "Let's start with self introduction!")}
          </div>
          {description !== '' && (
            <div
              style={{
                padding: '0 30px 20px',
                fontSize: 12,
                fontWeight: 600,
                color: '#FFFFFF',
                textAlign: 'center',
              }}
            >
              {description}
            </div>
          )}
        </div>
      </div>
    );
  }

  override buildPendingWidget(): ReactNode {
    return this.buildCommunicatingWidget();
  }

  override buildFreezingWidget(): ReactNode {
    return this.buildCommunicatingWidget();
  }

  override buildCommunicatingWidget(): ReactNode {
    return <div style={{ height: 284 }}>{this.header()}</div>;
  }
}

export const ChatRoomTopicWidget = statefulView(() => new ChatRoomTopicWidgetState(), 'ChatRoomTopicWidget');
