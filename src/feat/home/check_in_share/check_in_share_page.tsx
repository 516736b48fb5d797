/**
 * The congratulation on today's reached goal: the day's card in two styles, shared to WeChat
 * friends, WeChat Moments or the note app, or saved to the gallery. The page stays open after a
 * share; the learner leaves it with the back button.
 */
import type { ReactNode } from 'react';
import { SorrelShareChannel } from '#/channel/impl/sorrel_share/sorrel_share_channel';
import type { SorrelSharePlatform } from '#/channel/impl/sorrel_share/sorrel_share_models';
import { BasePageState } from '#/common/base/base_page_state';
import { UserActionMixin } from '#/common/base/user_action_mixin';
import { InputPage } from '#/common/route/input_page';
import { UserManager } from '#/common/user/user_manager';
import { COLUMN } from '#/common/widget/layout/column';
import { disc } from '#/common/widget/layout/disc';
import { FILL } from '#/common/widget/layout/fill';
import { clampLines } from '#/common/widget/layout/line_clamp';
import { PINNED_BOTTOM, PINNED_TOP } from '#/common/widget/layout/pinned';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { PvAppbar } from '#/common/widget/pv_appbar';
import { DataCenterApi } from '#/feat/data_center/api/data_center_api';
import { PerformanceApi } from '#/feat/home/api/performance_api';
import { CustomButton } from '#/feat/loginregister/widget/custom_button';
import { type ShareChannel, ShareChannelDialog } from '#/feat/share/share_channel_dialog';
import { ShareFooterWidget, type SharePlatform } from '#/feat/share/share_footer_widget';
import { ShareHandler } from '#/feat/share/share_handler';
import { tr } from '#/l10n/tr';
import { ScreenShotUtil } from '#/services/screenshot/screen_shot_util';
import { ScActionV2, SensorsActionType } from '#/services/sensors/sc_action_v2';
import { errorText } from '#/toolkit/error_hook';
import { GlobalKey, RepaintBoundary } from '#/toolkit/global_key';
import { Pvlog } from '#/utils/pvlog';
import {
  type CardStyle,
  cachedDailySentence,
  cardDate,
  checkInSentence,
  dayKeyOf,
  goalDaysOf,
  minutesOn,
  SHARE_TYPE,
} from './check_in_share_data';
import type { CheckInShareInput } from './check_in_share_route';

const TAG = 'CheckInSharePage';
/**
 * The order is the position in the row: 0 is normal, 1 is dark. `onChannel` and the margins in
 * `cardRow` rely on these positions, so a reorder or a third style has to change them too.
 */
const STYLES: readonly CardStyle[] = ['normal', 'dark'];

/**
 * What one share choice needs: `variant` picks the drawn card to capture, `platform` goes to the
 * share handler, `channel` to the analytics, and `errorLog` opens the log line of a failure.
 */
interface ShareTarget {
  readonly variant: SharePlatform;
  readonly platform: SorrelSharePlatform;
  readonly channel: string;
  readonly errorLog: string;
}

/**
 * Leaving out `saveImage` by type makes the compiler ask for an entry for each other channel, so
 * `share` can look up its target without a missing case.
 */
export const CHECK_IN_SHARE_TARGETS: Readonly<Record<Exclude<ShareChannel, 'saveImage'>, ShareTarget>> = {
  wechatFriends: {
    variant: 'normal',
    platform: 'WECHAT_FRIENDS',
    channel: 'wechat',
    errorLog: 'Share to friends error: ',
  },
  wechatMoments: {
    variant: 'normal',
    platform: 'WECHAT_MOMENTS',
    channel: 'moments',
    errorLog: 'Share to moments error: ',
  },
  redbook: { variant: 'redbook', platform: 'XHS', channel: 'redbook', errorLog: 'Share to redbook error: ' },
};

/** The card width: the screen less the row's ends and the peek of the other card. */
export function cardWidthOf(screenWidth: number): number {
  // A screen 375 wide gives 375 - 24 - 71 + 16 = 296, which leaves part of the neighbouring card
  // visible.
  return screenWidth - 24 - 71 + 16;
}

/** The card in view for a scroll offset. */
export function cardIndexAt(offset: number, cardWidth: number): number {
  // One step is the card plus the two margins of 8 between the cards: 312 for a card of 296.
  const ratio = offset / (cardWidth + 16);
  // Halves round away from zero on both sides, unlike plain `Math.round`: with a step of 312, an
  // offset of 156 gives 1 and -156 gives -1.
  return Math.sign(ratio) * Math.round(Math.abs(ratio));
}

export class CheckInSharePage extends InputPage<CheckInShareInput> {
  createState(): CheckInSharePageState {
    return new CheckInSharePageState();
  }
}

/**
 * Holds the card's texts and figures as plain fields. Assigning one does not show it; `redraw` has
 * to follow, except before the first build.
 */
class CheckInSharePageState extends UserActionMixin(BasePageState<CheckInSharePage>) {
  private sentence = '';
  private translation = '';
  /**
   * Both figures show 0 until their answers arrive, and keep it when a request fails.
   */
  private minutes = 0;
  private goalDays = 0;
  /**
   * The position of the card in view. `onScroll` writes it; the dots show it, and `onChannel`
   * derives from it which style is shared.
   */
  private index = 0;
  private readonly handler = new ShareHandler();
  /**
   * One key for each drawn card, by style and variant. They are created once with the state, so
   * they stay the same over redraws, and `imageOf` finds the card to capture through them.
   */
  private readonly keys: Record<CardStyle, Record<SharePlatform, GlobalKey>> = {
    normal: { normal: new GlobalKey(), redbook: new GlobalKey() },
    dark: { normal: new GlobalKey(), redbook: new GlobalKey() },
  };

  override initState(): void {
    super.initState();
    this.doUserRoute('learn', 'goalachieved_popup', { params: { type: this.widget.input.type } });
    ScActionV2.track(SensorsActionType.PageShow, new Map(), 'PC', 'LearnGoal');
    // Runs before the first build, so the sentence is already there when the page appears; the
    // figures follow through `redraw`.
    this.loadShareData();
  }

  private redraw(): void {
    // An answer can come after the learner has left the page, and a state that is no longer
    // mounted must not be redrawn.
    if (this.mounted) this.setState();
  }

  /** The sentence at once; the figures as their answers come, each keeping 0 on failure. */
  loadShareData(): void {
    // The outer parentheses are required, as a statement that starts with a brace would be read as
    // a block. The cached sentence is read at this moment; one that is kept later does not change
    // the open page.
    ({ sentence: this.sentence, translation: this.translation } = checkInSentence(cachedDailySentence()));
    // The two requests are independent and not awaited: either may answer first, and a failure of
    // one is logged without holding back the other.
    PerformanceApi.impl.performanceStatistics().then(
      (statistics) => {
        this.goalDays = goalDaysOf(statistics);
        this.redraw();
      },
      (error: unknown) => Pvlog.e('CheckInShare', TAG, errorText(error)),
    );
    // Taken once, so the requested range and the filter in `minutesOn` name the same day even if
    // midnight passes before the answer.
    const today = dayKeyOf(new Date());
    DataCenterApi.userMatrix(today, today).then(
      (response) => {
        const minutes = minutesOn(response, today);
        // No record for today leaves the figure as it is, with nothing to redraw.
        if (minutes === null) return;
        this.minutes = minutes;
        this.redraw();
      },
      (error: unknown) => Pvlog.e('', TAG, errorText(error)),
    );
  }

  private async imageOf(style: CardStyle, variant: SharePlatform = 'normal'): Promise<string> {
    // The capture takes the card already on the page, found by its key. The ratio asks for two
    // image pixels per layout pixel, so a card 296 wide is meant to give an image 592 wide.
    const path = await ScreenShotUtil.getScreenShotFile(this.keys[style][variant], { pixelRatio: 2 });
    // An empty path becomes an error, so callers get either a usable path or a rejection. `share`
    // logs that rejection, while `savePicToGallery` passes it on.
    if (!path) throw new Error('Failed to generate image');
    return path;
  }

  /**
   * Captures the card, hands it to the platform and then reports the result. The steps share one
   * `try`, so a failed capture or share ends in the log and sends no result event.
   */
  private async share(choice: keyof typeof CHECK_IN_SHARE_TARGETS, style: CardStyle): Promise<void> {
    const target = CHECK_IN_SHARE_TARGETS[choice];
    try {
      const path = await this.imageOf(style, target.variant);
      const result = await this.handler.shareToChannel(target.platform, path);
      // Built after the share has ended, because it carries the outcome: `SUCCESS` becomes
      // "success", and anything else, such as `CANCEL`, becomes "fail".
      const params = new Map<string, unknown>([
        ['button_name', 'ClickGoalShare'],
        ['channel', target.channel],
        ['share_result', result === 'SUCCESS' ? 'success' : 'fail'],
        ['share_type', SHARE_TYPE[style]],
      ]);
      ScActionV2.track(SensorsActionType.CommonResultCallback, params, 'PC', 'GoalShare');
    } catch (error) {
      Pvlog.e('', TAG, `${target.errorLog}${errorText(error)}`);
    }
  }

  /** A card that cannot be captured fails the save and reaches the error handler. */
  async savePicToGallery(style: CardStyle): Promise<void> {
    // Stands outside the `try`, so a failed capture ends the method here, before the gallery write
    // and the event. The default variant is used, the card as the page shows it.
    const path = await this.imageOf(style);
    try {
      await SorrelShareChannel.savePicToGallery(path);
    } catch (error) {
      Pvlog.e('', TAG, `Save to gallery error: ${errorText(error)}`);
    }
    // Counts the choice to save rather than the written file: a gallery error is logged above and
    // the event still goes out.
    ScActionV2.trackButtonClick(
      'SaveGoalShare',
      new Map<string, unknown>([
        ['share_type', SHARE_TYPE[style]],
        ['daily_sentence', this.sentence],
      ]),
      'PC',
      'GoalShare',
    );
  }

  private onShareTap(): void {
    void this.doUserAction('click_share');
    ScActionV2.trackButtonClick('GoalShare', new Map(), 'PC', 'LearnGoal');
    // The sheet reports the chosen channel through the callback, and the arrow function keeps
    // `this` bound to the page. The style is settled in `onChannel`, not at this tap.
    void ShareChannelDialog.show(this.context, (channel) => this.onChannel(channel));
  }

  private onChannel(channel: ShareChannel): void {
    // Any index other than 1 counts as the normal card.
    const style: CardStyle = this.index === 1 ? 'dark' : 'normal';
    if (channel === 'saveImage') {
      void this.doUserAction('click_save');
      void this.savePicToGallery(style);
      // The early return also narrows the type: after it, `channel` can no longer be `saveImage`,
      // which is what `share` requires.
      return;
    }
    void this.share(channel, style);
  }

  private onScroll(offset: number, cardWidth: number): void {
    const index = cardIndexAt(offset, cardWidth);
    // Scroll events come in quick succession, so the page is redrawn when the nearest card changes
    // and not for each pixel.
    if (index !== this.index) {
      this.index = index;
      this.redraw();
    }
  }

  build(): ReactNode {
    const { size, padding } = this.context.mediaQuery;
    // The same width goes to the cards and, through the row, to `onScroll`. If the two differed,
    // the offset would be divided by a step that does not match the layout.
    const cardWidth = cardWidthOf(size.width);
    return (
      <div data-page="check_in_share" style={{ ...FILL, background: '#EFFFF3' }}>
        <img
          alt=""
          src={packagedAssetUrl('images/bg_zento_course_list_page_star.png')}
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            transform: 'scale(3)',
            transformOrigin: 'top left',
          }}
        />
        <img
          alt=""
          src={packagedAssetUrl('images/ic_share_icon.png')}
          style={{ position: 'absolute', right: 16, top: padding.top + 19, width: 135, height: 118 }}
        />
        <div style={{ ...PINNED_TOP, zIndex: 1 }}>
          <PvAppbar backgroundColor="transparent" />
        </div>
        <div style={{ ...FILL, top: padding.top + 70, overflowY: 'auto' }}>
          <div style={{ marginLeft: 24 }}>
            <div style={{ fontSize: 24, fontWeight: 700, color: '#1C2029' }}>
              {tr('goalachieved_popup_title', 'Congratulations!')}
            </div>
            <div style={{ marginTop: 4, fontSize: 14, color: '#5C6270' }}>
              {tr('goalachieved_popup_subtitle', "You've achieved today's learning goal")}
            </div>
          </div>
          {this.cardRow(cardWidth)}
          <div style={{ display: 'flex', justifyContent: 'center', gap: 8 }}>
            {STYLES.map((style, position) => (
              <span
                key={style}
                data-testid={position === this.index ? 'check-in-dot-current' : undefined}
                style={{
                  ...disc(6),
                  background: position === this.index ? '#1C2029' : '#C9CDD4',
                }}
              />
            ))}
          </div>
          <div style={{ marginTop: 40 }}>
            <CustomButton
              label={tr('share', 'Share')}
              onTap={() => this.onShareTap()}
              padding="0 58px"
              height={48}
              enabled
            />
          </div>
        </div>
      </div>
    );
  }

  /**
   * The cards side by side, one in view at a time: each style drawn as shown and, under it, as the
   * note app's picture, both captured for sharing.
   */
  private cardRow(cardWidth: number): ReactNode {
    // Read at each build. Without a user or a picture, `avatar` is null and the head shows a plain
    // grey disc.
    const user = UserManager.get().user;
    // Both variants draw from the same state fields, so the captured note-app picture carries the
    // same sentence and figures as the card in view.
    const card = (style: CardStyle, variant: SharePlatform) => (
      <CheckInCard
        style={style}
        variant={variant}
        width={cardWidth}
        sentence={this.sentence}
        translation={this.translation}
        minutes={this.minutes}
        goalDays={this.goalDays}
        avatar={user?.avatar ?? null}
      />
    );
    // The note-app card comes first in each cell, and the normal card, 359 high against 346, is
    // painted over it. It stays in the page because `imageOf` captures a drawn card. The margins
    // of 8 on the facing sides make up the 16 that `cardIndexAt` adds to the width, so changing
    // one means changing the other.
    return (
      <div
        data-testid="check-in-card-row"
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scroller without controls inside takes the focus, so that the keys scroll it
        tabIndex={0}
        onScroll={(event) => this.onScroll(event.currentTarget.scrollLeft, cardWidth)}
        style={{
          marginTop: 30,
          height: 372,
          display: 'flex',
          overflowX: 'auto',
          scrollSnapType: 'x mandatory',
          padding: '0 24px',
          boxSizing: 'border-box',
        }}
      >
        {STYLES.map((style, position) => (
          <div
            key={style}
            data-testid={`check-in-card-${style}`}
            style={{
              flex: `0 0 ${cardWidth}px`,
              marginRight: position === 0 ? 8 : 0,
              marginLeft: position === 1 ? 8 : 0,
              position: 'relative',
              top: -6,
              scrollSnapAlign: 'center',
            }}
          >
            <div style={{ ...FILL, borderRadius: 16, overflow: 'hidden' }}>
              <RepaintBoundary globalKey={this.keys[style].redbook}>{card(style, 'redbook')}</RepaintBoundary>
            </div>
            <div style={{ position: 'relative', borderRadius: 16, overflow: 'hidden' }}>
              <RepaintBoundary globalKey={this.keys[style].normal}>{card(style, 'normal')}</RepaintBoundary>
            </div>
          </div>
        ))}
      </div>
    );
  }
}

/**
 * `style` is the colour style of the card, not a CSS object. `width` comes from `cardWidthOf`,
 * while the height follows from `variant`.
 */
interface CheckInCardProps {
  readonly style: CardStyle;
  readonly variant: SharePlatform;
  readonly width: number;
  readonly sentence: string;
  readonly translation: string;
  readonly minutes: number;
  readonly goalDays: number;
  readonly avatar: string | null;
}

/**
 * Both gradients end in white at the foot.
 */
const GRADIENT: Readonly<Record<CardStyle, string>> = {
  normal: 'linear-gradient(to bottom, #ADFFBC, #FFFFFF)',
  dark: 'linear-gradient(to bottom, #1C2029, #FFFFFF)',
};

/** The colour of the card's texts. */
const inkOf = (dark: boolean) => (dark ? '#FFFFFF' : '#1C2029');

/** The day's card; the same view for the page and for the captured image. */
function CheckInCard(props: CheckInCardProps): ReactNode {
  // The height is fixed for each variant, and the texts are clamped to three and two lines inside
  // a box of 110, so a long sentence cannot push the figures or the footer down. The dark backdrop
  // comes before the content, which is itself positioned and therefore painted on top of it.
  const { style, variant, width } = props;
  const dark = style === 'dark';
  return (
    <div
      data-testid={`check-in-card-${style}-${variant}`}
      style={{
        position: 'relative',
        width,
        height: variant === 'normal' ? 359 : 346,
        background: GRADIENT[style],
        boxShadow: '0 8px 16px rgba(28, 32, 41, 0.04)',
        overflow: 'hidden',
      }}
    >
      {dark ? <DarkBackdrop variant={variant} /> : null}
      <div style={{ position: 'relative', padding: 20, ...COLUMN }}>
        <CardHead dark={dark} avatar={props.avatar} />
        <div
          style={{
            marginTop: 10,
            height: 110,
            ...COLUMN,
            justifyContent: 'center',
          }}
        >
          <div
            data-testid="check-in-sentence"
            style={{ ...clampLines(3), color: inkOf(dark), fontSize: 16, fontWeight: 600 }}
          >
            {props.sentence}
          </div>
          <div
            data-testid="check-in-translation"
            style={{ ...clampLines(2), marginTop: 4, color: dark ? '#FFFFFF' : '#8A8F99', fontSize: 12 }}
          >
            {props.translation}
          </div>
        </div>
        <div
          style={{
            marginTop: 16,
            display: 'flex',
            background: '#FFFFFF',
            borderRadius: 12,
            padding: '12px 0',
          }}
        >
          <FigureCell
            testId="check-in-minutes"
            label={tr('share_learned_today_title', 'Learned today')}
            figure={props.minutes}
            unit={tr('goalachieved_time_mins', 'mins')}
          />
          <span style={{ width: 1, background: '#E5E7EB' }} />
          <FigureCell
            testId="check-in-goal-days"
            label={tr('goalachieved_goal', 'Goals achieved')}
            figure={props.goalDays}
            unit={tr('goalachieved_goal_times', 'times')}
          />
        </div>
        <div style={{ marginTop: 24 }}>
          <ShareFooterWidget platform={variant} logoSize={32} qrSize={32} qrPadding={3} margin={3} />
        </div>
      </div>
    </div>
  );
}

/** The dark card's picture over its top, and the white band under its foot. */
function DarkBackdrop({ variant }: { readonly variant: SharePlatform }): ReactNode {
  // The white band starts at the same height in both variants: 359 - 69 = 290 and 346 - 56 = 290,
  // exactly where the picture of height 290 ends. A change to a card height in `CheckInCard` needs
  // the same change to its band.
  return (
    <>
      <img
        alt=""
        src={packagedAssetUrl('images/ic_share_card_bg.png')}
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: '100%',
          height: 290,
          objectFit: 'cover',
          objectPosition: 'top',
        }}
      />
      <div
        style={{
          ...PINNED_BOTTOM,
          height: variant === 'normal' ? 69 : 56,
          background: '#FFFFFF',
          borderRadius: '0 0 16px 16px',
        }}
      />
    </>
  );
}

/** The card's decoration, and the learner's picture beside today's date. */
function CardHead({ dark, avatar }: { readonly dark: boolean; readonly avatar: string | null }): ReactNode {
  // The decoration image serves as a mask: it gives the shape and the background gives the colour,
  // so one asset serves both styles. A picture that fails to load is logged, and the grey disc
  // behind it remains. The date is taken when the head is drawn.
  return (
    <div style={{ ...MIDDLE_ROW, justifyContent: 'space-between' }}>
      <span
        style={{
          width: 28,
          height: 20,
          background: dark ? '#FFFFFF' : '#0EBD66',
          mask: `url(${packagedAssetUrl('images/ic_share_decoration.png')}) center / contain no-repeat`,
        }}
      />
      <span style={{ ...MIDDLE_ROW, gap: 8, color: inkOf(dark), fontSize: 12 }}>
        <span
          style={{
            ...disc(20),
            border: '1px solid #FFFFFF',
            overflow: 'hidden',
            boxSizing: 'border-box',
            background: '#E5E7EB',
          }}
        >
          {avatar ? (
            <img
              alt=""
              src={avatar}
              onError={() => Pvlog.e('', 'CheckInShare', `Image load error. ${avatar}`)}
              style={{ width: '100%', height: '100%' }}
            />
          ) : null}
        </span>
        <span data-testid="check-in-date">{cardDate(new Date())}</span>
      </span>
    </div>
  );
}

/**
 * One figure with its label and unit. `flex: 1` gives the two cells of a card equal widths on
 * either side of the divider, however long their labels are. The number and its unit share a
 * baseline despite their different sizes. `testId` sits on the number alone, so a test reads "21"
 * without the unit, and it occurs once in each drawn card.
 */
function FigureCell(props: { testId: string; label: string; figure: number; unit: string }): ReactNode {
  return (
    <div style={{ flex: 1, textAlign: 'center' }}>
      <div style={{ fontSize: 12, color: '#8A8F99' }}>{props.label}</div>
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'baseline', gap: 2 }}>
        <span data-testid={props.testId} style={{ fontSize: 28, fontWeight: 700, color: '#1C2029' }}>
          {props.figure}
        </span>
        <span style={{ fontSize: 12, color: '#1C2029' }}>{props.unit}</span>
      </div>
    </div>
  );
}
