/**
 * One message of a conversation with the partner: the text in a bubble with name and avatar,
 * the feedback on a learner's line (a perfect mark or a better phrasing), the tools (play,
 * translate, like or dislike), a retry row for a failed message and an action button. The like
 * choice opens on the screen's overlay, above the bubble's "more" icon. It stores nothing itself;
 * it reports the learner's taps and asks for a translation when none is known.
 */
import type { CSSProperties, ReactNode } from 'react';
import { AudioPlayerChannel, PlayerStateCode } from '#/channel/impl/audio_player_channel';
import { BaseState } from '#/common/base/base_state';
import { FRAMELESS_BUTTON } from '#/common/widget/button/frameless';
import { SafeNetworkImage } from '#/common/widget/image/safe_network_image';
import { CENTRED } from '#/common/widget/layout/centring';
import { COLUMN } from '#/common/widget/layout/column';
import { FILL } from '#/common/widget/layout/fill';
import { globalRect } from '#/common/widget/layout/layout_box';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { SceneEnum } from '#/feat/ai_mate/model/ai_mate_role_model';
import { tr } from '#/l10n/tr';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { AppBinding } from '#/toolkit/binding';
import { OverlayEntry } from '#/toolkit/overlay';
import { statefulView } from '#/toolkit/state';
import { StateKey } from '#/toolkit/state_key';
import { PvLocaleManager } from '#/user_context/pv_locale_manager';
import { LocaleEx, SupportedI18n, SupportedI18nEx } from '#/utils/locale/supported_i18n';
import { Pvlog } from '#/utils/pvlog';
import { StringExt } from '#/utils/string_ext';
import {
  AiMateBubbleDirection,
  type AiMateBubbleMessageData,
  AiMateBubbleMessageState,
  AiMateBubbleType,
} from '../../chat/ai_mate_bubble_message_data';
import { PvPromptRequest } from '../../chat/pv_prompt_request';
import { GptMessageObject } from '../../pv_gpt_core/gpt_model';
import { PromptModel, PromptType } from '../../pv_gpt_core/prompt_model';
import { PlayerStatus, type RoleEnum, RoleEnumExtension } from '../../role/role_enum';
import { DynamicVoiceStrategy } from '../../strategy/dynamic_voice_strategy';
import { AiMatePromptNotifier } from '../../utils/ai_mate_prompt_notifier';
import { PlayerV2Widget, type PlayerV2WidgetState } from '../chat_control/player_v2_widget';
import { RecordLoadingWidget } from '../chat_record/record_loading_widget';

/**
 * The lowest score that earns the perfect mark. A 9 falls through to the advice, if there is some.
 */
export const PERFECT_SCORE = 10;
/**
 * Width and height serve both to size the pop-up and to place it, so a change moves it as well.
 */
const LIKE_POP_UP_WIDTH = 92;
const LIKE_POP_UP_HEIGHT = 51;
/** The pop-up's right edge stands this far left of the icon's. */
const LIKE_POP_UP_RIGHT_INSET = 2;
/**
 * How long the spinner stays before a translation without a prompt is given up.
 */
export const NO_PROMPT_WAIT_MILLIS = 5000;

/**
 * The optional values have working defaults: an absent type is a plain message, an absent state is
 * loaded, and absent callbacks are skipped.
 */
export interface AiMateMessageBubbleProps {
  readonly avatar: string | null;
  readonly direction: AiMateBubbleDirection;
  readonly message: string;
  readonly nick: string;
  readonly type?: AiMateBubbleType;
  readonly state?: AiMateBubbleMessageState;
  /**
   * Null or absent counts as -1, which is below the perfect mark.
   */
  readonly score?: number | null;
  readonly advice?: string | null;
  /**
   * Takes precedence over a translation the bubble fetched itself; an empty string counts as none.
   */
  readonly translation?: string | null;
  /**
   * Brings up the tool row. Whether that row has a play button is decided separately, by the
   * recording and the voice.
   */
  readonly ttsEnabled?: boolean;
  readonly roleEnum?: RoleEnum | null;
  /**
   * Any non-empty value offers the play button, but only an http or https address is played; with
   * anything else the line is spoken.
   */
  readonly audioUrl?: string | null;
  readonly likeEnabled?: boolean;
  /**
   * Read once when the bubble is created. A later change of this value does not alter the rating
   * on screen.
   */
  readonly isLiked?: boolean | null;
  readonly buttonTitle?: string | null;
  /**
   * Receives the visibility after the toggle, before any translation has been fetched.
   */
  readonly onTapTranslate?: (shown: boolean) => void;
  /**
   * Called after each successful lookup, including one answered by a known translation and one
   * started by the tap that hides it.
   */
  readonly onFetchTranslate?: (translation: string) => void;
  readonly onLikeStateChanged?: (liked: boolean) => void;
  readonly onTapButton?: () => void;
  readonly onTapRetry?: () => void;
  readonly onTapPlay?: (playing: boolean) => void;
}

const log = (message: string) => Pvlog.i('ai_mate', 'DynamicVoiceStrategy', message);
const isWebAddress = (url: string) => /^https?:\/\//i.test(url);

/** Whether the interface is in the language being learned: then no translation is offered. */
export function isSameLang(): boolean {
  const locale = PvLocaleManager.currentLocale ?? SupportedI18nEx.locale(SupportedI18n.en);
  // Script and region are ignored, so any Chinese locale counts as the same language when zh is
  // learned. Without a current locale the interface is taken to be English.
  return locale.languageCode === UserLanguageNotifier.singleton.currLang.toLowerCase();
}

/**
 * The line in the interface's language: the translation already known, else the line translated
 * by the partner's translation prompt.
 */
export async function fetchTranslationIfNeed(message: string, translation: string | null): Promise<string> {
  // An empty string is treated as unknown and goes on to the prompt.
  if (translation) return translation;
  const prompt = AiMatePromptNotifier.instance.get(SceneEnum.TRANSLATION)?.content ?? '';
  if (prompt === '') {
    // The wait comes before the error, so the caller's spinner stays up for five seconds instead
    // of vanishing at once.
    await new Promise((resolve) => setTimeout(resolve, NO_PROMPT_WAIT_MILLIS));
    throw new Error('Prompt not existed for TRANSLATION');
  }
  const locale = PvLocaleManager.currentLocale ?? SupportedI18nEx.locale(SupportedI18n.en);
  // The placeholder becomes the interface language's name and the line follows after a space. With
  // a prompt of "Into ##lang##:" and a language named French, the line "Hello" gives "Into French:
  // Hello".
  const system = `${prompt.replaceAll('##lang##', LocaleEx.i18nName(locale))} ${message}`;
  // The whole request travels in this one system message, which is why the prompt model and the
  // user message are empty.
  const reply = await new PvPromptRequest(new PromptModel('', [])).call({
    externalContext: [new GptMessageObject(PromptType.system, system)],
    message: '',
  });
  // A reply without content gives an empty string, which the bubble treats as no translation: no
  // box is drawn and the next tap asks again.
  return reply.message?.content ?? '';
}

/**
 * Holds what the learner has changed on this bubble: whether the translation is open, the rating,
 * and the pop-up. Taps update these fields through setState, then report to the owner through the
 * widget's callbacks. The pop-up lives on the root overlay outside this bubble's tree, so this
 * state has to remove it itself.
 */
class AiMateMessageBubbleState extends BaseState<AiMateMessageBubbleProps> {
  private translationShown = false;
  /**
   * Null means not rated yet; false is a dislike, so tests must compare with null.
   */
  private likeChoice: boolean | null = null;
  /**
   * The entry now on the overlay, or null when none is open. It is the only handle for taking the
   * pop-up away.
   */
  private likePopUp: OverlayEntry | null = null;
  /**
   * The Rate button's element, against which the pop-up is placed. It is null while that button is
   * not on screen.
   */
  private likeItem: HTMLElement | null = null;
  /**
   * Kept after the box is hidden, so opening it again needs no second request.
   */
  private fetchedTranslation: string | null = null;
  /**
   * Concerns the translation box only; the message's own state comes from the widget.
   */
  private translationState: AiMateBubbleMessageState = AiMateBubbleMessageState.loaded;
  /**
   * Gives the playback callbacks access to the player button's state, so they can change its icon
   * from outside its build.
   */
  private readonly playerKey = new StateKey<PlayerV2WidgetState>();
  private readonly voice = DynamicVoiceStrategy.instance;

  override initState(): void {
    super.initState();
    this.likeChoice = this.widget.isLiked ?? null;
  }

  /** A pop-up left open has no icon to stand above once its bubble is gone. */
  override dispose(): void {
    this.removeLikePopUp();
    super.dispose();
  }

  private get translation(): string | null {
    // Uses || so that an empty translation from the owner does not hide a fetched one.
    return this.widget.translation || this.fetchedTranslation;
  }

  /**
   * Flips the box first and looks up the text afterwards, so the spinner shows while the request
   * runs. Hiding takes the same path, where a known translation returns at once and is reported
   * again.
   */
  private async tapTranslate(): Promise<void> {
    // Read before the toggle, because it decides whether the box opens with text or with the
    // spinner.
    const known = !!this.translation;
    this.setState(() => {
      this.translationShown = !this.translationShown;
      this.translationState = known ? AiMateBubbleMessageState.loaded : AiMateBubbleMessageState.loading;
    });
    this.widget.onTapTranslate?.(this.translationShown);
    try {
      const text = await fetchTranslationIfNeed(this.widget.message, this.translation);
      this.setState(() => {
        this.fetchedTranslation = text;
        this.translationState = AiMateBubbleMessageState.loaded;
      });
      // The bubble may have left the screen while the reply was awaited; its owner is then not
      // told.
      if (this.mounted) this.widget.onFetchTranslate?.(text);
    } catch (error) {
      Pvlog.e('ai_mate', 'AiMateMessageBubbleWidget', `translation error: ${String(error)}`);
      // A failure closes the box and releases the button, so the next tap tries again. The owner
      // gets no further onTapTranslate for this closing.
      this.setState(() => {
        this.translationShown = false;
        this.translationState = AiMateBubbleMessageState.failed;
      });
    }
  }

  /**
   * Playing starts the sound and every other status stops it. The owner is told first, without
   * waiting for the audio.
   */
  private tapPlay(status: PlayerStatus): void {
    const playing = status === PlayerStatus.playing;
    this.widget.onTapPlay?.(playing);
    void (playing ? this.playAudio() : this.stopAudio());
  }

  private setPlayStatus(status: PlayerStatus): void {
    // Audio callbacks can arrive after the bubble is gone. The key can also be without a state
    // while no player button is shown, as in a loading or failed message.
    if (this.mounted) this.playerKey.currentState?.changeStatus(status);
  }

  /**
   * Stops both the recording player and the speech, since either may be sounding. playAudio awaits
   * this before it starts, so the stop cannot cut off the new sound.
   */
  async stopAudio(): Promise<void> {
    await AudioPlayerChannel.get().stopV2();
    await this.voice.stopTTS();
  }

  /** Plays the recording when it has a web address, else speaks the line in the persona's voice. */
  async playAudio(): Promise<void> {
    const { audioUrl, message, roleEnum } = this.widget;
    log(`ai_mate audioUrl:${audioUrl}`);
    if (audioUrl && isWebAddress(audioUrl)) {
      log(`网络url TTS 播放:${audioUrl}`);
      await this.stopAudio();
      await AudioPlayerChannel.get().play(StringExt.addTimestampToUrl(audioUrl), {
        callBack: (model) => {
          // The states are compared by number. Those from idle to paused, apart from playing, set
          // the button back to preparing; values outside that range leave it as it is.
          if (model.state === PlayerStateCode.playing) this.setPlayStatus(PlayerStatus.playing);
          else if (model.state >= PlayerStateCode.idle && model.state <= PlayerStateCode.paused)
            this.setPlayStatus(PlayerStatus.preparing);
        },
      });
    } else {
      await this.stopAudio();
      // Builds a handler for each way speech can end. They differ only in the word logged and all
      // set the button back.
      const reset = (what: string) => () => {
        log(`ai_mate play ${what}`);
        this.setPlayStatus(PlayerStatus.preparing);
      };
      // Registered after the earlier sound has been stopped and before speaking begins, so the end
      // of this line reaches this bubble's button.
      this.voice.setTtsCallback({
        completed: reset('onComplete'),
        error: reset('onError'),
        stopped: reset('onStop'),
      });
      // Without a persona the markup is empty and the voice gets just the plain message.
      const ssml = roleEnum == null ? '' : RoleEnumExtension.ssml(roleEnum, message);
      log(`ai_mate widget.message:${message},ssml:${ssml}`);
      await this.voice.speak(message, ssml);
    }
    // Reached by both branches once their start call has resolved; a rejected call leaves the
    // button unchanged.
    this.setPlayStatus(PlayerStatus.playing);
  }

  /**
   * Takes the pop-up down, keeps the choice and then reports it. The choice replaces the Rate
   * button with a fixed picture, so a bubble reports at most one rating.
   */
  private chooseLike(liked: boolean): void {
    this.removeLikePopUp();
    this.setState(() => {
      this.likeChoice = liked;
    });
    this.widget.onLikeStateChanged?.(liked);
  }

  build(): ReactNode {
    const { type = AiMateBubbleType.message, direction, avatar, nick } = this.widget;
    // A header leaves before anything else is built: it has no bubble, tools or feedback, and its
    // nick is the title.
    if (type === AiMateBubbleType.header) return <AiMateMessageHeaderWidget title={nick} />;
    const left = direction === AiMateBubbleDirection.left;
    const picture = avatar ? (
      <div style={{ width: 36, height: 36, borderRadius: 18, overflow: 'hidden', flexShrink: 0 }}>
        {SafeNetworkImage.imageWidget(avatar, { width: 36, height: 36 })}
      </div>
    ) : null;
    const colour = !left
      ? '#FFFFFF'
      : type === AiMateBubbleType.report
        ? '#1A0EBD66'
        : 'rgba(255, 255, 255, 0.4)';
    // The margin of 42 on the side away from the avatar equals the avatar's 36 plus the gap of 6,
    // so a full-width bubble leaves an equal strip free there. The zero minimum width lets the
    // column shrink below its content's natural width.
    const body = (
      <div
        style={{
          ...COLUMN,
          alignItems: left ? 'flex-start' : 'flex-end',
          [left ? 'marginRight' : 'marginLeft']: 42,
          minWidth: 0,
        }}
      >
        <span style={{ color: '#8C8C8C', fontSize: 12 }}>{nick}</span>
        <div
          data-testid="bubble"
          style={{ marginTop: 4, padding: 12, borderRadius: 12, background: colour, maxWidth: '100%' }}
        >
          {this.buildContent()}
        </div>
        {this.buildTranslation(colour)}
        {this.widget.buttonTitle != null && (
          <button type="button" onClick={() => this.widget.onTapButton?.()} style={ACTION_BUTTON}>
            {this.widget.buttonTitle}
          </button>
        )}
      </div>
    );
    // The avatar stands on the outer side: before the text on the left, after it on the right.
    return (
      <div style={{ display: 'flex', gap: 6, justifyContent: left ? 'flex-start' : 'flex-end' }}>
        {left ? (
          <>
            {picture}
            {body}
          </>
        ) : (
          <>
            {body}
            {picture}
          </>
        )}
      </div>
    );
  }

  /**
   * Loading and failed replace the text, tools and feedback altogether. In the failed state the
   * whole content is the retry button.
   */
  private buildContent(): ReactNode {
    const { state = AiMateBubbleMessageState.loaded } = this.widget;
    if (state === AiMateBubbleMessageState.loading) return <RecordLoadingWidget />;
    if (state === AiMateBubbleMessageState.failed) {
      return (
        <button type="button" onClick={() => this.widget.onTapRetry?.()} style={PLAIN_BUTTON}>
          <img alt="" src={packagedAssetUrl('images/ic_ai_mate_message_retry.png')} style={{ width: 16 }} />{' '}
          {tr('aimate_retry_btn', 'Re-try')}
        </button>
      );
    }
    return (
      <div style={{ ...COLUMN, gap: 8 }}>
        <span style={{ fontSize: 16, color: '#1C2029', whiteSpace: 'pre-wrap' }}>{this.widget.message}</span>
        {this.hasTools && this.buildTools()}
        {this.buildFeedback()}
      </div>
    );
  }

  /**
   * A line without a recording can still be played when speech is available.
   */
  private get canPlay(): boolean {
    return !!this.widget.audioUrl || this.voice.isTtsAvailable;
  }

  /**
   * Being playable is not enough to open the row: a bubble with just a recording shows no tools
   * unless rating, speech or a translation calls for them.
   */
  private get hasTools(): boolean {
    return !!this.widget.likeEnabled || !!this.widget.ttsEnabled || !!this.translation;
  }

  private buildTools(): ReactNode {
    const icon = (name: string) => (
      <img alt="" src={packagedAssetUrl(`images/${name}.png`)} style={{ width: 20, height: 20 }} />
    );
    // The stretching empty span pushes the rating to the far end, whichever of the tools before it
    // are shown.
    return (
      <div style={{ ...MIDDLE_ROW, gap: 12 }}>
        {this.canPlay && (
          <PlayerV2Widget stateKey={this.playerKey} statusCallback={(status) => this.tapPlay(status)} />
        )}
        {isSameLang() ? (
          <span />
        ) : (
          <button
            type="button"
            aria-label="Translate"
            aria-pressed={this.translationShown}
            onClick={() => void this.tapTranslate()}
            style={PLAIN_BUTTON}
          >
            {icon(
              this.translationShown
                ? 'ic_ai_mate_message_translate_selected'
                : 'ic_ai_mate_message_translate_unselected',
            )}
          </button>
        )}
        <span style={{ flex: 1 }} />
        {this.widget.likeEnabled && this.buildLike()}
      </div>
    );
  }

  private buildLike(): ReactNode {
    // Compared with null because a dislike is false and must also show its picture.
    if (this.likeChoice !== null) {
      const picture = this.likeChoice
        ? 'ic_ai_mate_message_like_selected'
        : 'ic_ai_mate_message_dislike_selected';
      return (
        <img
          alt={this.likeChoice ? 'Liked' : 'Disliked'}
          src={packagedAssetUrl(`images/${picture}.png`)}
          style={{ width: 32 }}
        />
      );
    }
    return (
      <button
        type="button"
        aria-label="Rate"
        ref={(element) => {
          // React passes null when the button goes away, so the pop-up builder can tell that its
          // anchor is missing.
          this.likeItem = element;
        }}
        onClick={() => this.createLikeOverlay()}
        style={PLAIN_BUTTON}
      >
        <img alt="" src={packagedAssetUrl('images/ic_ai_mate_message_more.png')} style={{ width: 20 }} />
      </button>
    );
  }

  /** The like and dislike choice above the "more" icon, on the screen's overlay. */
  private createLikeOverlay(): void {
    // Any open pop-up goes first. Otherwise its handle would be overwritten and it could no longer
    // be removed.
    this.removeLikePopUp();
    // The builder runs when the overlay draws the entry, so the icon is measured then and not at
    // the moment of the tap.
    const entry = new OverlayEntry(() => this.buildLikePopUp());
    this.likePopUp = entry;
    AppBinding.instance.rootOverlay.insert(entry);
  }

  /**
   * May be called with no pop-up open; closing, choosing, reopening and disposing all go through
   * here.
   */
  private removeLikePopUp(): void {
    this.likePopUp?.remove();
    this.likePopUp = null;
  }

  private buildLikePopUp(): ReactNode {
    const item = this.likeItem;
    // With the icon gone from the document there is nothing to measure, so nothing is drawn.
    if (!item?.isConnected) return null;
    const icon = globalRect(item);
    // The transparent Close button comes first so that the pop-up lies over it; a tap beside the
    // pop-up closes it without a rating. For an icon at left 200, top 400 and 20 wide, the
    // pop-up's left is 200 + 20 - 2 - 92 = 126 and its top 400 - 51 = 349.
    return (
      <>
        <button
          type="button"
          aria-label="Close"
          onClick={() => this.removeLikePopUp()}
          style={{
            ...FILL,
            background: 'transparent',
            border: 'none',
            pointerEvents: 'auto',
          }}
        />
        <span
          data-testid="like-pop-up"
          style={{
            position: 'absolute',
            left: icon.left + icon.width - LIKE_POP_UP_RIGHT_INSET - LIKE_POP_UP_WIDTH,
            top: icon.top - LIKE_POP_UP_HEIGHT,
            width: LIKE_POP_UP_WIDTH,
            height: LIKE_POP_UP_HEIGHT,
            pointerEvents: 'auto',
            ...MIDDLE_ROW,
            justifyContent: 'space-evenly',
            backgroundImage: `url(${packagedAssetUrl('images/bg_ai_mate_message_like_widget.png')})`,
            backgroundSize: 'cover',
          }}
        >
          <button type="button" aria-label="Like" onClick={() => this.chooseLike(true)} style={PLAIN_BUTTON}>
            <img alt="" src={packagedAssetUrl('images/ic_ai_mate_message_like_unselected.png')} />
          </button>
          <button
            type="button"
            aria-label="Dislike"
            onClick={() => this.chooseLike(false)}
            style={PLAIN_BUTTON}
          >
            <img alt="" src={packagedAssetUrl('images/ic_ai_mate_message_dislike_unselected.png')} />
          </button>
        </span>
      </>
    );
  }

  private buildFeedback(): ReactNode {
    // A missing score becomes -1, so it can never reach the perfect mark.
    const score = this.widget.score ?? -1;
    const advice = this.widget.advice ?? '';
    const perfect = score >= PERFECT_SCORE;
    // A perfect score suppresses any advice, and with neither there is no divider line either.
    if (!perfect && advice === '') return null;
    return (
      <div data-testid="bubble-feedback" style={{ borderTop: '0.5px solid #EEEEEE', paddingTop: 8 }}>
        {perfect ? (
          <span style={{ color: '#009CF3' }}>{tr('aimate_message_perfect', 'Perfect!')}</span>
        ) : (
          <>
            <div style={{ color: '#0EBD66' }}>{tr('aimate_message_tips', 'It is better to say')}</div>
            <div style={{ color: '#4D4D4D' }}>{advice}</div>
          </>
        )}
      </div>
    );
  }

  private buildTranslation(colour: string): ReactNode {
    // The language is checked again here, so an open box disappears if the interface changes to
    // the language being learned and the bubble is rebuilt.
    if (!this.translationShown || isSameLang()) return null;
    const box = (content: ReactNode) => (
      <div
        data-testid="bubble-translation"
        style={{ marginTop: 4, padding: 12, borderRadius: 12, background: colour }}
      >
        {content}
      </div>
    );
    // The spinner is tested before the text, since during a first request there is no text to
    // show.
    if (this.translationState === AiMateBubbleMessageState.loading) return box(<RecordLoadingWidget />);
    return this.translation ? box(this.translation) : null;
  }
}

/**
 * These styles stand below the class that uses them, which works because its methods run only
 * after the module has been loaded.
 */
const PLAIN_BUTTON: CSSProperties = { ...FRAMELESS_BUTTON, padding: 0, cursor: 'pointer' };
const ACTION_BUTTON: CSSProperties = {
  marginTop: 12,
  height: 44,
  padding: '0 20px',
  border: 'none',
  borderRadius: 22,
  background: '#0EBD66',
  color: '#fff',
  fontSize: 16,
  fontWeight: 600,
};

/**
 * The factory makes a new state for each bubble, so ratings and open translations are not shared
 * between messages.
 */
export const AiMateMessageBubbleWidget = statefulView(
  () => new AiMateMessageBubbleState(),
  'AiMateMessageBubbleWidget',
);

/** The section title between messages: the title between two short grey lines. */
/** What a chat page's bubble record shows and the taps it reports. */
export interface AiMateBubbleCallbacks {
  /**
   * The names here match the bubble's own props, because the whole object is spread onto it; a
   * renamed callback would no longer arrive.
   */
  readonly onFetchTranslate?: (translation: string) => void;
  readonly onLikeStateChanged?: (liked: boolean) => void;
  readonly onTapButton?: () => void;
  readonly onTapPlay?: (playing: boolean) => void;
  readonly onTapRetry?: () => void;
  readonly onTapTranslate?: (shown: boolean) => void;
}

/** The bubble of a chat page's record: its texts and flags, with no recording address. */
export function bubbleFromData(data: AiMateBubbleMessageData, callbacks: AiMateBubbleCallbacks): ReactNode {
  // Since no audioUrl is passed, the play button depends on speech being available and the line is
  // always spoken. The bubble falls back on its own defaults for fields the record leaves
  // undefined.
  return (
    <AiMateMessageBubbleWidget
      nick={data.nick}
      avatar={data.avatar}
      message={data.message}
      direction={data.direction}
      type={data.type}
      state={data.state}
      score={data.score}
      advice={data.advice}
      translation={data.translation}
      ttsEnabled={data.ttsEnabled}
      roleEnum={data.roleEnum}
      likeEnabled={data.likeEnabled}
      isLiked={data.isLiked}
      buttonTitle={data.buttonTitle}
      {...callbacks}
    />
  );
}

export function AiMateMessageHeaderWidget({ title }: { title: string }): ReactNode {
  // One element used on both sides of the title, so the two lines stay alike.
  const line = <span style={{ width: 23, height: 1, background: '#929292' }} />;
  return (
    <div data-testid="bubble-header" style={{ ...CENTRED, gap: 8, margin: '16px 0' }}>
      {line}
      <span style={{ color: '#929292', fontSize: 12, fontWeight: 400 }}>{title}</span>
      {line}
    </div>
  );
}
