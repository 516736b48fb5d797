/**
 * What the learner may need before a chat on a topic (its introduction, words and phrases) and
 * the etiquette of a chat; "Start" asks for the microphone and joins the chat, which then takes
 * this page's place.
 */

import type { ReactNode } from 'react';
import { BasePageState } from '#/common/base/base_page_state';
import { Permission } from '#/common/permission/permission';
import { CENTRED } from '#/common/widget/layout/centring';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import type { Role } from '#/feat/ai_mate/model/ai_mate_role_model';
import type { Topic } from '#/feat/ai_mate/model/ai_mate_topic_model';
import { GREEN, GREY, NEAR_BLACK } from '#/feat/ai_mate/widget/mate_colors';
import { PILL_BUTTON } from '#/feat/ai_mate/widget/pill_button_style';
import { tr } from '#/l10n/tr';
import { StatefulWidget } from '#/toolkit/state';
import { ScAction } from '#/user_context/sensors/sc_action';
import { TapFilterCallback } from '#/utils/tap_filter_callback';
import { RoleID } from '../role/role_enum';
import {
  MateResourceAttr,
  MateTopicIdAttr,
  MateTopicNameAttr,
  MateTopicTimesAttr,
} from '../utils/ai_mate_attrs';
import { AiMateTrackingUtil } from '../utils/ai_mate_tracking_util';
import type { MateResource } from '../utils/mate_resource';
import { PersonaBackdrop, TopicBgWidget, TopicPanelColumn } from './topic_bg_widget';
import { TopicChatHelper } from './topic_chat_helper';

/**
 * Shows the study material of one topic and leads from it into the chat. The widget only carries
 * the role, the topic and the page's origin; its state reports the page view when it is created
 * and lays out backdrop, panel and button. A tap runs `start()`, which goes from the permission
 * request to `TopicChatHelper.joinChat`, and that helper takes care of loading, errors and
 * navigation. The card below is drawn from the topic alone and leaves out the parts for which the
 * topic has no text.
 */
export class TopicDetailPage extends StatefulWidget {
  constructor(
    readonly role: Role,
    readonly topic: Topic,
    /** Where the page was opened from; analytics only. */
    readonly resource: MateResource,
  ) {
    super();
  }

  createState(): TopicDetailPageState {
    return new TopicDetailPageState();
  }
}

export class TopicDetailPageState extends BasePageState<TopicDetailPage> {
  override initState(): void {
    super.initState();
    const { topic, resource } = this.widget;
    // Sent from `initState`, so once for an opened page and not again on rebuilds. A topic without
    // a chat total is reported as "0".
    ScAction.trackAttr(
      [
        MateResourceAttr.from(resource),
        new MateTopicTimesAttr(String(topic.chatTotal ?? 0)),
        new MateTopicNameAttr(topic.title),
        new MateTopicIdAttr(topic.code),
      ],
      248,
      'aAIMate.b727.pageview.ViewMateTopicDetails',
    );
  }

  private readonly startTapped = () => void this.start();
  /**
   * Built once and kept, so the same filtered handler serves later rebuilds. It must stand below
   * `startTapped`: fields are initialised in order, and the filter would otherwise be given
   * undefined.
   */
  private readonly onStartTap = TapFilterCallback.filter(this.startTapped);

  /** The chat starts only with the microphone; refused, the permission request is all there is. */
  async start(): Promise<void> {
    // After a refusal the page stays as it is, and a later tap asks again.
    if (!(await Permission.microphone(this.context))) return;
    // The learner may leave while the request is open. Without this check the join would go ahead
    // with the context of a page that is gone, and would open a chat nobody is waiting for.
    if (!this.mounted) return;
    // No `prevCount` is passed, so a join from this page always asks for a new chat
    // (`continueChat` false).
    await TopicChatHelper.joinChat(this.context, this.widget.role, this.widget.topic, {
      // Tracked once the service has answered, because the event carries the chat code.
      joinChatSuccessCallback: (chatCode) => AiMateTrackingUtil.trackingStartTopic(chatCode),
    });
  }

  build(): ReactNode {
    const { role, topic } = this.widget;
    const persona = RoleID.roleEnum(role.code);
    // `top` moves the app bar down. `bottom` is added to the margin under the button: an inset of
    // 34 gives 12 + 34 = 46.
    const { top, bottom } = this.context.mediaQuery.padding;
    // `position: relative` makes this box the reference for the absolutely placed panel and app
    // bar. The heading's right margin of 108 keeps its text clear of the persona, which takes no
    // room in the flow. Only the part with card and etiquette scrolls; the button comes after that
    // column, so it stays in view however long the material is.
    return (
      <div style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
        <PersonaBackdrop roleEnum={persona} topInset={top} />
        <TopicBgWidget roleEnum={persona}>
          <TopicPanelColumn>
            <h2 style={{ margin: '0 108px 12px 0', fontSize: 18, fontWeight: 600, color: NEAR_BLACK }}>
              {tr('aimate_topic_title', 'Here is materials you may need')}
            </h2>
            <div style={{ flex: 1, overflowY: 'auto' }}>
              <TopicCard topic={topic} />
              <Etiquette />
            </div>
          </TopicPanelColumn>
          <button
            type="button"
            onClick={this.onStartTap}
            style={{
              ...PILL_BUTTON,
              margin: `20px 20px ${12 + bottom}px`,
              background: GREEN,
              color: '#fff',
            }}
          >
            {tr('btn_start', 'Start')}
          </button>
        </TopicBgWidget>
      </div>
    );
  }
}

/**
 * The title is always drawn, while the localized title, introduction, words and phrases each need
 * content, so no heading stands over an empty section. Lists become a single line: the words
 * spicy, recipe and dessert read "spicy、recipe、dessert".
 */
function TopicCard({ topic }: { topic: Topic }): ReactNode {
  // One element used on both sides of the label; React allows this because an element is only a
  // description.
  const line = <span style={{ width: 24, height: 1, background: GREEN }} />;
  return (
    <section style={{ background: '#fff', borderRadius: 12, padding: 16, textAlign: 'center' }}>
      <div style={{ ...CENTRED, gap: 8 }}>
        {line}
        <span style={{ fontSize: 14, fontWeight: 700, color: GREEN }}>{tr('aimate_topic', 'Topic')}</span>
        {line}
      </div>
      <h3 style={{ margin: '8px 0 0', fontSize: 20, fontWeight: 600, color: NEAR_BLACK }}>{topic.title}</h3>
      {topic.localizedTitle !== '' && (
        <div style={{ fontSize: 12, fontWeight: 600, color: GREY }}>{topic.localizedTitle}</div>
      )}
      <div style={{ height: 1, background: '#EEEEEE', margin: '12px 0' }} />
      {topic.introduce !== '' && (
        <Section
          icon="images/ic_ai_mate_topic_detail_introduce.png"
          heading={tr('aimate_topic_introduction', 'Introduction')}
          text={topic.introduce}
        />
      )}
      {topic.words.length > 0 && (
        <Section
          icon="images/ic_ai_mate_topic_detail_words.png"
          heading={tr('aimate_topic_words', 'Words')}
          text={topic.words.join('、')}
        />
      )}
      {topic.phrases.length > 0 && (
        <Section
          icon="images/ic_ai_mate_topic_detail_phrases.png"
          heading={tr('aimate_topic_phrases', 'Phrases')}
          text={topic.phrases.join('、')}
        />
      )}
    </section>
  );
}

/**
 * `flex: 'none'` keeps the icon 32 points wide when a long text wraps beside it.
 */
function Section({ icon, heading, text }: { icon: string; heading: string; text: string }): ReactNode {
  return (
    <div style={{ display: 'flex', gap: 8, textAlign: 'left', marginBottom: 12, color: NEAR_BLACK }}>
      <img alt="" src={packagedAssetUrl(icon)} style={{ width: 32, height: 32, flex: 'none' }} />
      <div>
        <div style={{ fontSize: 14, fontWeight: 700 }}>{heading}</div>
        <div style={{ fontSize: 14, fontWeight: 500 }}>{text}</div>
      </div>
    </div>
  );
}

function Etiquette(): ReactNode {
  // The margin of 7 puts the centre of the 4-point dot at 7 + 2 = 9 points from the top of its
  // row, so it stays beside the first line when a rule wraps.
  const dot = (
    <span style={{ width: 4, height: 4, borderRadius: 2, background: GREY, flex: 'none', marginTop: 7 }} />
  );
  // Called as a plain function and not used as a component, so its rows are part of this
  // component's own output.
  const rule = (text: string) => (
    <div style={{ display: 'flex', gap: 8, fontSize: 12, color: GREY, marginTop: 6 }}>
      {dot}
      <span>{text}</span>
    </div>
  );
  return (
    <section style={{ padding: '16px 0' }}>
      <div style={{ ...MIDDLE_ROW, gap: 6, fontSize: 14, fontWeight: 600, color: GREY }}>
        <img
          alt=""
          src={packagedAssetUrl('images/ic_ai_mate_topic_detail_emoji.png')}
          style={{ width: 16, height: 16 }}
        />
        {tr('aimate_topic_etiquette_title', 'Remember to use proper conversation etiquette')}
      </div>
      {rule(
        tr(
          'aimate_topic_etiquette_description',
          'Treat your AI Mate the same way as your real friend. No inappropriate words or contents.',
        ),
      )}
      {rule(
        tr(
          'aimate_topic_etiquette_description2',
          'A perfect conversation need both you and the AI Mate to actively participate by asking questions and listening attentively.',
        ),
      )}
    </section>
  );
}
