/**
 * The AI coach's appearance ("nyra_change_appearance"): the two personas side by side in a
 * swipeable pager, each with its video, greeting and description, and the button that makes the
 * persona shown the learner's coach. The coach's own video stays on its first picture; the other
 * persona's plays when its page is shown and stops on its last picture. A profile that cannot be
 * read shows a retry instead of an empty page.
 */
import type { ReactNode } from 'react';
import { UserInfoChannel } from '#/channel/impl/user_info_channel';
import { BasePageState } from '#/common/base/base_page_state';
import { UserActionMixin } from '#/common/base/user_action_mixin';
import { PvNavigator } from '#/common/route/pv_navigator';
import { UserInfoApi } from '#/common/user/user_info_api';
import { UserManager } from '#/common/user/user_manager';
import { NetworkErrorWidget } from '#/common/widget/load_state_views';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { PageIndicator } from '#/common/widget/page_indicator';
import { PvColors } from '#/common/widget/pv_colors';
import { PvLoading } from '#/common/widget/pv_loading';
import { PvWidgetToast } from '#/common/widget/pv_widget_toast';
import { tr } from '#/l10n/tr';
import { NyraTeacherName } from '#/model/user_info_model';
import { MeTrackingUtil } from '#/services/sensors/me_tracking_util';
import { VideoPlayer } from '#/services/video/video_player';
import { VideoPlayerController } from '#/services/video/video_player_controller';
import { errorText } from '#/toolkit/error_hook';
import { StatefulWidget } from '#/toolkit/state';
import { Pvlog } from '#/utils/pvlog';
import './nyra_change_appearance_page.css';
import { MIDDLE_ROW } from '#/common/widget/layout/row';

const LOG_MODULE = '_NyraChangeAppearancePageState';
/** Width over height of a persona's video. */
const VIDEO_ASPECT = 0.675;
/**
 * Pause before the four players are made; the coach is looked up in the meantime.
 */
const PLAYERS_DELAY_MILLIS = 100;
/**
 * Together with the delay below, the animation ends 200 + 800 = 1000 ms after the texts' element
 * is mounted.
 */
const FADE_MILLIS = 800;
const FADE_DELAY_MILLIS = 200;

/**
 * A persona's place here is its page number. The pairs in PAGE_VIDEOS follow the same order, so
 * the two must be changed together.
 */
const PERSONAS = [NyraTeacherName.NYRA, NyraTeacherName.MIREL] as const;

/** The persona as the profile stores it. */
const storedName = (persona: NyraTeacherName) => (persona === NyraTeacherName.NYRA ? 'nyra' : 'mirel');

export const APPEARANCE_VIDEOS = {
  maleBefore: 'assets/nyra/nyra_male_before.mp4',
  maleAfter: 'assets/nyra/nyra_male_after.mp4',
  femaleBefore: 'assets/nyra/nyra_female_before.mp4',
  femaleAfter: 'assets/nyra/nyra_female_after.mp4',
} as const;
type VideoName = keyof typeof APPEARANCE_VIDEOS;

/** The page videos of pages 0 (Nyra) and 1 (Mirel) while `coach` is the coach. */
const PAGE_VIDEOS: Record<NyraTeacherName, readonly [VideoName, VideoName]> = {
  [NyraTeacherName.NYRA]: ['maleAfter', 'femaleBefore'],
  [NyraTeacherName.MIREL]: ['maleBefore', 'femaleAfter'],
};

/**
 * The texts are functions, so that tr runs at each build and not once when the module loads.
 */
const TEXTS: Record<NyraTeacherName, { greeting: () => string; description: () => string }> = {
  [NyraTeacherName.NYRA]: {
    greeting: () => tr('me_nyra_male_greeting', "Hi, I'm Nyra."),
    description: () => tr('me_nyra_male_desc', 'Learn with me.'),
  },
  [NyraTeacherName.MIREL]: {
    greeting: () => tr('me_nyra_female_greeting', "Hi, I'm Mirel."),
    description: () =>
      tr('me_nyra_female_desc', 'A different voice can be helpful to your listening skills.'),
  },
};

/** Where the page gets its players; tests, whose document plays no media, give their own. */
export const AppearanceVideos = {
  // The page looks this property up at each use, so a replacement counts from the next player on.
  create: (path: string): VideoPlayerController => VideoPlayerController.packaged(path),
};

const delay = (millis: number) => new Promise<void>((resolve) => setTimeout(resolve, millis));

export class NyraChangeAppearancePage extends StatefulWidget {
  createState(): NyraChangeAppearancePageState {
    return new NyraChangeAppearancePageState();
  }
}

const PageState = UserActionMixin(BasePageState<NyraChangeAppearancePage>);

/**
 * Loading finds the coach and makes the players side by side, readies the two videos that belong
 * to that coach, and then shows page 0. From then on a swipe or a dot goes through
 * pageIndexChanged, and the button through update, which picks a new pair of videos.
 */
export class NyraChangeAppearancePageState extends PageState {
  /**
   * Null until the coach is known; until then the page draws only the close button, or the retry
   * view after a failure.
   */
  coach: NyraTeacherName | null = null;
  failed = false;
  index = 0;
  /** Counts the fade-ins of the texts; a new count starts the fade again. */
  fadeRun = 0;
  /**
   * All four players, made once and kept through retries and coach changes until the page is
   * disposed.
   */
  private players: Record<VideoName, VideoPlayerController> | null = null;
  /**
   * The current coach's two videos, indexed by page number; empty until they have been readied.
   */
  private pageVideos: VideoPlayerController[] = [];
  /**
   * One promise for each player, so that callers arriving together share a single initialize. The
   * entry stays after a failure too, so a failed player is not initialised again.
   */
  private readonly initialising = new Map<VideoPlayerController, Promise<void>>();
  private pager: HTMLDivElement | null = null;
  /**
   * Kept in a field because removeListener needs the very function that addListener was given.
   */
  private readonly onVideo = () => this.videoListener();

  override initState(): void {
    super.initState();
    this.doUserRoute('me', 'nyra_setting');
    void this.getCurrentType();
  }

  override dispose(): void {
    for (const player of Object.values(this.players ?? {})) {
      // The listener goes before the pause, so that no notification can make videoListener seek a
      // player that is being disposed.
      player.removeListener(this.onVideo);
      void player.pause();
      player.dispose();
    }
    this.pageVideos = [];
    super.dispose();
  }

  private async getCurrentType(): Promise<void> {
    try {
      // Both run at once, so the profile read overlaps the players' delay; if either rejects, the
      // catch below shows the retry view.
      const [coach] = await Promise.all([this.getNyraTeacherName(), this.initVideo()]);
      if (!this.mounted) return;
      // Has to be set before pageIndexChanged, which returns at once while the coach is null.
      this.coach = coach;
      // Awaited before the first page change, because that one plays from pageVideos.
      await this.configVideosWithCurrentType(coach);
      await this.pageIndexChanged(0);
    } catch (error) {
      Pvlog.e(LOG_MODULE, 'getCurrentType', errorText(error));
      this.setState(() => (this.failed = true));
    }
  }

  /**
   * Players made by an earlier attempt are used again, as initVideo returns early when they exist.
   */
  private retry(): void {
    this.setState(() => (this.failed = false));
    void this.getCurrentType();
  }

  private async getNyraTeacherName(): Promise<NyraTeacherName> {
    const profile = UserManager.get().user?.userInfoModel;
    // The signed-in user's profile saves a request; the service is asked only when there is no
    // profile or its name is empty.
    if (profile && profile.nyraTeacherName !== '') return profile.nyraTeacherNameEnum;
    return (await UserInfoApi.impl.getUserProfile()).nyraTeacherNameEnum;
  }

  private async initVideo(): Promise<void> {
    await delay(PLAYERS_DELAY_MILLIS);
    // Tested after the delay, since the page may have closed meanwhile: dispose would already have
    // run, and players made now would never be released.
    if (this.players || !this.mounted) return;
    const create = (name: VideoName) => {
      const player = AppearanceVideos.create(APPEARANCE_VIDEOS[name]);
      player.addListener(this.onVideo);
      return player;
    };
    this.players = {
      maleBefore: create('maleBefore'),
      maleAfter: create('maleAfter'),
      femaleBefore: create('femaleBefore'),
      femaleAfter: create('femaleAfter'),
    };
  }

  /**
   * With MIREL as coach the pair is maleBefore for page 0 and femaleAfter for page 1. The old pair
   * stays in use until both new videos have loaded or failed, and the redraw is left to the
   * caller.
   */
  private async configVideosWithCurrentType(coach: NyraTeacherName): Promise<void> {
    const players = this.players;
    if (!players) return;
    const videos = PAGE_VIDEOS[coach].map((name) => players[name]);
    await Promise.all(videos.map((video) => this.videoInitialized(video)));
    this.pageVideos = videos;
  }

  /** A video that cannot be read is left out: its page shows no picture. */
  private videoInitialized(player: VideoPlayerController): Promise<void> {
    if (player.value.isInitialized) return Promise.resolve();
    let running = this.initialising.get(player);
    if (!running) {
      // The catch turns a failure into a normal end, so one unreadable video does not make the
      // wait for the pair reject.
      running = player.initialize().catch((error: unknown) => {
        Pvlog.e(LOG_MODULE, 'videoInitialized', errorText(error));
      });
      this.initialising.set(player, running);
    }
    return running;
  }

  private async resetAllVideos(): Promise<void> {
    const players = Object.values(this.players ?? {});
    await Promise.all(
      players.map(async (player) => {
        await player.pause();
        // A player that is not initialised is paused but not moved.
        if (player.value.isInitialized) await player.seekTo(0);
      }),
    );
  }

  private async playFromStart(video: VideoPlayerController | undefined): Promise<void> {
    if (!video) return;
    await this.videoInitialized(video);
    // The video may be resting on its last picture from an earlier showing, so it is taken back to
    // the start first.
    await video.seekTo(0);
    await video.play();
  }

  /**
   * Rewinds all the videos, shows the page with a new fade of its texts, and plays its video only
   * if the persona is not the coach.
   */
  async pageIndexChanged(index: number): Promise<void> {
    if (this.coach === null || !this.mounted) return;
    await this.resetAllVideos();
    // The page can be closed while the videos are being rewound, and setState must not follow
    // then.
    if (!this.mounted) return;
    this.setState(() => {
      this.index = index;
      this.fadeRun += 1;
    });
    // With MIREL as coach, index 0 is Nyra and plays; index 1 is Mirel herself, whose video stays
    // on the first picture where the reset left it.
    if (PERSONAS[index] !== this.coach) {
      await this.playFromStart(this.pageVideos[index]);
      this.setState();
    }
  }

  /** A page video that has played to its end steps back a little, so its last picture stays. */
  private videoListener(): void {
    for (const video of this.pageVideos) {
      const { isPlaying, positionMs, durationMs, isInitialized } = video.value;
      // A video of 400 ms that stopped at 400 is moved to 300. That position no longer equals the
      // duration, so the notification from the seek does not cause another. The test for a
      // duration above 0 keeps a video of length 0 at position 0 from being sent to −100.
      if (isInitialized && !isPlaying && durationMs > 0 && positionMs === durationMs)
        void video.seekTo(Math.trunc(durationMs) - 100);
    }
  }

  /**
   * The service is told first, and the coach, the shared user and the host change only after it
   * has accepted. A failed save therefore leaves everything as it was, and the button can be
   * pressed again.
   */
  private async update(): Promise<void> {
    const persona = PERSONAS[this.index] ?? NyraTeacherName.NYRA;
    MeTrackingUtil.trackAITeacherSetting(persona === NyraTeacherName.NYRA ? 'NyraSetting' : 'MirelSetting');
    // The current coach's button has no handler, so this matters for a call made before the button
    // was redrawn.
    if (persona === this.coach) return;
    const name = storedName(persona);
    // Read once, so that show and hide get the same context even if the page closes during the
    // save.
    const context = this.context;
    PvLoading.show(context);
    try {
      await UserInfoApi.impl.updateNyraTeacherName(name);
    } catch (error) {
      PvLoading.hide(context);
      Pvlog.e(LOG_MODULE, 'updateNyraTeacherName', errorText(error));
      return;
    }
    this.coach = persona;
    void this.doUserAction('click_set', { params: { name } });
    const user = UserManager.get().user;
    if (user?.userInfoModel) {
      // Changes the shared user in place, so the next opening of this page finds the new coach
      // without asking the service.
      user.userInfoModel.nyraTeacherName = name;
      // Not awaited: a failure here is only logged, as the service already holds the new coach.
      void UserInfoChannel.get()
        .updateUser(user)
        .catch((error: unknown) => Pvlog.e(LOG_MODULE, 'updateUser', errorText(error)));
    }
    // After a change from MIREL to NYRA, page 0 goes from maleBefore to maleAfter and page 1 from
    // femaleAfter to femaleBefore.
    await this.configVideosWithCurrentType(persona);
    // Comes before the mounted test, so that the loading view also goes away when the page has
    // been closed.
    PvLoading.hide(context);
    if (!this.mounted) return;
    PvWidgetToast.toast(tr('me_nyra_changed_tip', 'Your AI coach is now changed.'));
    await this.resetAllVideos();
    // Started directly, because pageIndexChanged would play nothing: the persona shown is the
    // coach by now. This is the one time the coach's own video plays.
    await this.playFromStart(this.pageVideos[this.index]);
    this.setState();
  }

  private showPage(index: number): void {
    const pager = this.pager;
    // Where elements have no scrollTo, the page still changes, because the index is set by the
    // call below and does not depend on the scroll.
    if (pager && typeof pager.scrollTo === 'function')
      pager.scrollTo({ left: index * pager.clientWidth, behavior: 'smooth' });
    if (index !== this.index) void this.pageIndexChanged(index);
  }

  private onPagerScroll(pager: HTMLDivElement): void {
    // A pager without a width has no page to work out, and the division below would not give a
    // usable number.
    if (pager.clientWidth === 0) return;
    // The nearer page wins: at a width of 400, a scrollLeft of 190 gives 0.475 and page 0, while
    // 210 gives 0.525 and page 1.
    const index = Math.round(pager.scrollLeft / pager.clientWidth);
    // Scroll events come in great numbers, so only a change of page does any work; the range test
    // drops positions beyond either end.
    if (index !== this.index && index >= 0 && index < PERSONAS.length) void this.pageIndexChanged(index);
  }

  build(): ReactNode {
    return (
      <div
        data-page="nyra_change_appearance"
        data-coach={this.coach ?? ''}
        style={{ position: 'relative', height: '100%', background: PvColors.white, overflow: 'hidden' }}
      >
        {this.failed ? (
          <div style={{ height: '100%', ...MIDDLE_ROW }}>
            <NetworkErrorWidget onRetry={() => this.retry()} />
          </div>
        ) : (
          this.coach !== null && this.content(this.coach)
        )}
        <button
          type="button"
          aria-label={tr('close', 'Close')}
          onClick={() => PvNavigator.pop(this.context)}
          className="nyra-appearance-close"
        >
          <img alt="" src={packagedAssetUrl('images/icon_close.png')} width={20} height={20} />
        </button>
      </div>
    );
  }

  /**
   * One block of texts and one button serve both pages and follow the index, while the pager holds
   * only the videos.
   */
  private content(coach: NyraTeacherName): ReactNode {
    const shown = PERSONAS[this.index] ?? NyraTeacherName.NYRA;
    const texts = TEXTS[shown];
    const isCoach = shown === coach;
    return (
      <div style={{ height: '100%' }}>
        <div style={{ position: 'relative' }}>
          <div
            ref={(element) => {
              // React passes null when the element goes away, so showPage does not scroll a
              // removed pager.
              this.pager = element;
            }}
            className="nyra-appearance-pager"
            // biome-ignore lint/a11y/noNoninteractiveTabindex: a scroller without controls inside takes the focus, so that the keys scroll it
            tabIndex={0}
            onScroll={(event) => this.onPagerScroll(event.currentTarget)}
          >
            {PERSONAS.map((persona, page) => {
              // Undefined while the pair is not ready yet; the page is then drawn without a
              // picture.
              const video = this.pageVideos[page];
              return (
                <div key={persona} className="nyra-appearance-page" data-persona-page={persona}>
                  {video?.value.isInitialized && (
                    <div style={{ width: '100%', aspectRatio: VIDEO_ASPECT }}>
                      <VideoPlayer controller={video} />
                    </div>
                  )}
                </div>
              );
            })}
          </div>
          <div className="nyra-appearance-band">
            <div
              key={this.fadeRun}
              className="nyra-appearance-texts"
              style={{ animationDuration: `${FADE_MILLIS}ms`, animationDelay: `${FADE_DELAY_MILLIS}ms` }}
            >
              <div style={{ fontSize: 32, fontWeight: 600, color: '#1F1F21' }}>{texts.greeting()}</div>
              <div style={{ fontSize: 15, color: '#5C5C66', marginTop: 8 }}>{texts.description()}</div>
            </div>
            <div className="nyra-appearance-dots">
              <PageIndicator
                count={PERSONAS.length}
                selected={this.index}
                selectedColor={PvColors.green}
                unselectedColor="#D9D9DE"
                onTap={(page) => this.showPage(page)}
                labelOf={(page) => (PERSONAS[page] === NyraTeacherName.NYRA ? 'Nyra' : 'Mirel')}
              />
            </div>
          </div>
        </div>
        <button
          type="button"
          data-appearance-button={isCoach ? 'current' : 'set'}
          onClick={isCoach ? undefined : () => void this.update()}
          className="nyra-appearance-button"
          style={{
            background: isCoach ? '#E1F7EC' : PvColors.green,
            color: isCoach ? PvColors.green : '#FFFFFF',
          }}
        >
          {isCoach
            ? tr('me_nyra_change_success', 'My current coach')
            : tr('me_nyra_set_teacher', 'Set as my AI coach')}
        </button>
      </div>
    );
  }
}
