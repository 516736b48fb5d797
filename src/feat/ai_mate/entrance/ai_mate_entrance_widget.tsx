/**
 * The AI partner's card on the learn tab, for learners of Japanese and Korean: an invitation to
 * find a persona, or the chosen persona with the count of chats. A tap runs the entrance
 * decision. Learners of other languages, and a learner whose entrance data is missing, see
 * nothing once the card has loaded.
 */
import type { ReactNode } from 'react';
import { BaseState } from '#/common/base/base_state';
import { PageResumeMixin } from '#/common/base/page_resume_mixin';
import { COLUMN } from '#/common/widget/layout/column';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { AIMateEntranceNotifier } from '#/feat/ai_mate/entrance/ai_mate_entrance_notifier';
import type { AiMateEntranceResponse } from '#/feat/ai_mate/model/ai_mate_entrance_model';
import { tr } from '#/l10n/tr';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { ScActionV2 } from '#/services/sensors/sc_action_v2';
import { statefulView } from '#/toolkit/state';
import { Pvlog } from '#/utils/pvlog';
import { TapFilterCallback } from '#/utils/tap_filter_callback';
import { RoleEnumExtension, RoleID } from '../role/role_enum';
import { AiMateTrackingUtil } from '../utils/ai_mate_tracking_util';
import { MateResource } from '../utils/mate_resource';
import { AiMateEntranceHelper } from './ai_mate_entrance_helper';

/**
 * Card and placeholder share this height, as well as their bottom margin, so swapping one for the
 * other does not move the content below.
 */
const CARD_HEIGHT = 130;
/**
 * Matched exactly, in upper case, against the notifier's `currLang`.
 */
const PARTNER_LANGUAGES = new Set(['JA', 'KO']);

/**
 * A reply without a role still counts as data: `{ dialogueCount: 0 }` with 'KO' gives true and
 * leads to the invitation, while the same reply with 'EN', or a null entrance with 'KO', gives
 * false.
 */
export function isShowAiMateEntrance(entrance: AiMateEntranceResponse | null, language: string): boolean {
  return entrance !== null && PARTNER_LANGUAGES.has(language);
}

/**
 * The loose `!= null` covers a null role, an absent one and a null entrance alike.
 */
export function isSelectedImage(entrance: AiMateEntranceResponse | null): boolean {
  return entrance?.role != null;
}

/** Title, subtitle and button of the card. */
export function entranceTexts(entrance: AiMateEntranceResponse | null): [string, string, string] {
  // One test decides all three texts, so they cannot mix the two states. With a role and a
  // `dialogueCount` of 12 the subtitle reads "12 Chat Records"; a missing count is written as 0.
  return isSelectedImage(entrance)
    ? [
        tr('banner_aimate', 'My AI Mate'),
        tr('aimate_choose_topic_count', '%s Chat Records', entrance?.dialogueCount ?? 0),
        tr('btn_continue', 'Continue'),
      ]
    : [
        tr('banner_find_aimate', 'Find your AI Mate'),
        tr('banner_desciprion_aimate', 'Start a special journey'),
        tr('btn_go', 'Go'),
      ];
}

/**
 * Draws from two app-wide notifiers, the entrance answer and the learning language, and redraws
 * when either reports a change. Requests go through the entrance notifier, whose value comes back
 * by way of `entranceChanged`; no method here uses the result of `update` directly.
 */
export class AiMateEntranceWidgetState extends PageResumeMixin(BaseState) {
  /**
   * Starts from what the notifier already holds, so an earlier answer can be shown before the
   * first refresh returns.
   */
  entrance: AiMateEntranceResponse | null = AIMateEntranceNotifier.instance.value;
  /**
   * The language last handled by `languageChanged`, kept to spot repeated notifications. Drawing
   * reads the notifier's current language instead.
   */
  language = UserLanguageNotifier.singleton.currLang;
  loading = true;
  /**
   * Kept in fields so that `dispose` can hand back the very functions `initState` registered; a
   * new arrow there would not match and the listener would stay.
   */
  private readonly onEntrance = () => this.entranceChanged();
  private readonly onLanguage = () => void this.languageChanged();
  /**
   * Reads `entrance` at the moment of the tap, so the jump follows the latest answer. It must stay
   * above `onTap`: fields are initialised in order, and the filter wraps the function that exists
   * at that point.
   */
  private readonly openPartner = () => {
    AiMateTrackingUtil.trackAiMateCardClick();
    ScActionV2.trackButtonClick('ViewAimate', new Map(), 'Learn', 'Learn');
    AiMateEntranceHelper.jumpNextPage(this.context, this.entrance, MateResource.ENTRANCE);
  };
  /** Taps within the app's tap filter of the last accepted one are ignored. */
  readonly onTap = TapFilterCallback.filter(this.openPartner);

  override initState(): void {
    super.initState();
    AIMateEntranceNotifier.instance.addListener(this.onEntrance);
    UserLanguageNotifier.singleton.addLanguageListener(this.onLanguage);
    // Put off until the running synchronous code is done, so the state is not changed inside
    // `initState`. The placeholder goes before the refresh answers; if no entrance was held, the
    // card stays empty until `entranceChanged` brings one.
    queueMicrotask(() => {
      if (this.mounted) this.setState(() => (this.loading = false));
      void AIMateEntranceNotifier.instance.update();
    });
  }

  override dispose(): void {
    AIMateEntranceNotifier.instance.removeListener(this.onEntrance);
    UserLanguageNotifier.singleton.removeLanguageListener(this.onLanguage);
    super.dispose();
  }

  override onPageResume(): void {
    super.onPageResume();
    void AIMateEntranceNotifier.instance.update();
  }

  /**
   * The value is copied into the field so that the drawing, the log line and a later tap work from
   * the same answer.
   */
  private entranceChanged(): void {
    if (!this.mounted) return;
    this.setState(() => (this.entrance = AIMateEntranceNotifier.instance.value));
    Pvlog.i(
      'ai_mate',
      'AiMateEntranceWidget',
      `_aiMateEntrance isShowAiMateEntrance: ${isShowAiMateEntrance(this.entrance, UserLanguageNotifier.singleton.currLang)} isSelectedImage=${isSelectedImage(this.entrance)}`,
    );
  }

  private async languageChanged(): Promise<void> {
    const language = UserLanguageNotifier.singleton.currLang;
    // A notification that repeats the current language would otherwise flash the placeholder and
    // load again.
    if (language === this.language) return;
    // Recorded before the request starts, so a second notification for the same language during
    // the load returns at the check above.
    this.language = language;
    if (!this.mounted) return;
    // Hides the card for the old language until the refresh has finished.
    this.setState(() => (this.loading = true));
    try {
      await AIMateEntranceNotifier.instance.update();
    } catch (error) {
      // A failed refresh is logged and goes no further; the entrance held so far is kept, and the
      // line below still takes the placeholder away.
      Pvlog.e('AiMateEntrance', '_loadAllDataForLanguageInBackground', `Error: ${String(error)}`);
    }
    // Checked a second time because the card may have been removed while the request was running.
    if (this.mounted) this.setState(() => (this.loading = false));
  }

  build(): ReactNode {
    if (this.loading) return <EntrancePlaceholder />;
    // The order of the two checks matters: before loading ends the answer may be missing or belong
    // to the previous language, so the placeholder comes first and the decision to show nothing
    // second.
    if (!isShowAiMateEntrance(this.entrance, UserLanguageNotifier.singleton.currLang)) return null;
    const [title, subtitle, button] = entranceTexts(this.entrance);
    // The texts follow from whether a role is present, the picture from what `roleEnum` makes of
    // its code. A new persona therefore has to be known to `RoleID` and to `entranceImg` as well.
    const persona = RoleID.roleEnum(this.entrance?.role?.code ?? '');
    return (
      <button
        type="button"
        data-testid="ai-mate-entrance"
        onClick={this.onTap}
        style={{
          position: 'relative',
          display: 'block',
          width: '100%',
          height: CARD_HEIGHT,
          marginBottom: 72,
          padding: 0,
          border: 'none',
          borderRadius: 16,
          background: '#FFFFFF',
          overflow: 'hidden',
          textAlign: 'start',
        }}
      >
        <img
          alt=""
          src={packagedAssetUrl('images/ic_ai_mate_entrance_ripple.png')}
          style={{ position: 'absolute', left: 0, top: 0, height: 100 }}
        />
        <img
          alt=""
          data-testid="ai-mate-entrance-picture"
          src={packagedAssetUrl(RoleEnumExtension.entranceImg(persona))}
          style={{ position: 'absolute', right: 0, bottom: 0, height: CARD_HEIGHT }}
        />
        <span
          style={{
            position: 'relative',
            ...COLUMN,
            gap: 6,
            padding: 16,
            maxWidth: '60%',
          }}
        >
          <span style={{ fontSize: 18, fontWeight: 700, color: '#1A1A1A', lineClamp: 2 }}>{title}</span>
          <span style={{ fontSize: 13, color: '#8A8A8A' }}>{subtitle}</span>
          <span
            style={{
              display: 'inline-flex',
              alignSelf: 'flex-start',
              alignItems: 'center',
              marginTop: 8,
              padding: '4px 12px',
              borderRadius: 14,
              background: '#1A1A1A',
              color: '#fff',
              fontSize: 14,
            }}
          >
            {button}
            <img
              alt=""
              src={packagedAssetUrl('images/ic_ai_mate_entrance_btn_go.png')}
              style={{ width: 24, marginLeft: -4 }}
            />
          </span>
        </span>
      </button>
    );
  }
}

/**
 * Copies the card's height, margin and corner radius. With `border-box` the 16 px padding lies
 * inside the 130 px, leaving 98: the bars take 18 + 14 + 28 = 60, the three gaps 24, and the
 * stretching span the last 14, which pushes the button's bar to the bottom.
 */
function EntrancePlaceholder(): ReactNode {
  const bar = (width: number, height: number) => (
    <span style={{ display: 'block', width, height, borderRadius: 4, background: '#E6E6E6' }} />
  );
  return (
    <div
      data-testid="ai-mate-entrance-placeholder"
      style={{
        height: CARD_HEIGHT,
        marginBottom: 72,
        borderRadius: 16,
        background: 'rgba(255, 255, 255, 0.5)',
        padding: 16,
        boxSizing: 'border-box',
        ...COLUMN,
        gap: 8,
      }}
    >
      {bar(160, 18)}
      {bar(200, 14)}
      <span style={{ flex: 1 }} />
      {bar(80, 28)}
    </div>
  );
}

/**
 * Takes a factory and not a finished state, because the state's fields read the notifiers' current
 * values as it is constructed.
 */
export const AiMateEntranceWidget = statefulView(
  () => new AiMateEntranceWidgetState(),
  'AiMateEntranceWidget',
);
