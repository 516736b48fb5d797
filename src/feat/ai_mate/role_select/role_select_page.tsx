/**
 * Role selection: the personas the service offers in a carousel, each introducing itself a
 * second after it is selected, with its card and Next. Next sets the persona at once for a
 * learner who has been guided before, else opens the persona's role guide, fetched ahead.
 * Introductions are played only from web addresses.
 */
import type { ReactNode } from 'react';
import { PvSystemOverlay, type SystemUiOverlayStyle } from '#/app_configuration/pv_system_overlay';
import { CommonChannel } from '#/channel/impl/common_channel';
import { SystemChrome } from '#/channel/platform/system_chrome';
import { BasePageState } from '#/common/base/base_page_state';
import { SlideRightRoute } from '#/common/route/slide_right_route';
import { FULL_HEIGHT_COLUMN } from '#/common/widget/layout/column';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { PvAppbar } from '#/common/widget/pv_appbar';
import { PvColors } from '#/common/widget/pv_colors';
import { AiMateApi } from '#/feat/ai_mate/api/ai_mate_api';
import { AIMateEntranceNotifier } from '#/feat/ai_mate/entrance/ai_mate_entrance_notifier';
import type { GetGuidanceResponse } from '#/feat/ai_mate/model/ai_mate_guidance_model';
import type { Role } from '#/feat/ai_mate/model/ai_mate_role_model';
import { tr } from '#/l10n/tr';
import { ignoreErrors } from '#/services/exception/future_ext';
import { AppBinding } from '#/toolkit/binding';
import { StatefulWidget } from '#/toolkit/state';
import { StateKey } from '#/toolkit/state_key';
import { showSystemToast } from '#/toolkit/system_toast';
import { Pvlog } from '#/utils/pvlog';
import { StringExt } from '#/utils/string_ext';
import { AiMatePlayState } from '../audio/ai_mate_play_info';
import { AiMatePlayable } from '../audio/ai_mate_playable';
import { PlayerStatus, RoleEnum, RoleID, roleName } from '../role/role_enum';
import { isPlayableAddress } from '../role_guide/guide_recordings';
import { RoleGuidePage } from '../role_guide/role_guide_page';
import { TopicChatHelper } from '../topic/topic_chat_helper';
import { AiMateTrackingUtil } from '../utils/ai_mate_tracking_util';
import { callUnderSpinner } from '../utils/call_under_spinner';
import { MateResource } from '../utils/mate_resource';
import { LoadStatePage } from '../widget/load_state_page';
import { AIMateRoleListNotifier } from './ai_mate_role_list_notifier';
import { ImageInfoWidget } from './image_info_widget';
import { PlayerWidget, type PlayerWidgetState } from './player_widget';
import { RoleHelper } from './role_helper';
import { RoleSelectWidget } from './role_select_widget';

const TAG = 'RoleSelectPage';
/**
 * The wait before a selected persona speaks; a tap on the player passes 0 instead.
 */
export const INTRODUCTION_DELAY_MILLIS = 1000;
/**
 * The comparison is strict: 0.05 brings the toast, 0.1 does not.
 */
export const LOW_VOLUME = 0.1;

/** The system bars over the personas: the persona card's colour below, light icons on both. */
export const ROLE_SELECT_OVERLAY = Object.freeze<SystemUiOverlayStyle>({
  ...PvSystemOverlay.light,
  systemNavigationBarColor: 0xff352752,
  systemNavigationBarIconBrightness: 'light',
});

/**
 * Not awaited, so it can be called from lifecycle methods; ignoreErrors takes care of a failing
 * host call.
 */
function setBarStyle(style: SystemUiOverlayStyle): void {
  void ignoreErrors(SystemChrome.setSystemUIOverlayStyle(style), { tag: TAG });
}

export class RoleSelectPage extends StatefulWidget {
  createState(): RoleSelectPageState {
    return new RoleSelectPageState();
  }
}

/**
 * Holds the selection and the one introduction that may be playing. The notifier's answer fills
 * roles and selects the first; each selection stops the sound, fetches the guide ahead and starts
 * the new introduction; nextPage then uses the selected role and the cached guide.
 */
export class RoleSelectPageState extends BasePageState<RoleSelectPage> {
  /**
   * Has no state while the player is not built, as in the loading and error views or on the
   * coming-soon entry; setPlayer then does nothing and playerStatus reads as preparing.
   */
  readonly playerKey = new StateKey<PlayerWidgetState>();
  loading = true;
  error = false;
  roles: readonly Role[] = [];
  currentRole: Role | null = null;
  isRoleGuidance = false;
  /**
   * Guides by role code. Only guides with content get in, so a hit can be opened without a further
   * check.
   */
  readonly guideCache = new Map<string, GetGuidanceResponse>();
  /**
   * Owned by this state: playAudio creates it, and stopAudio detaches and disposes it.
   */
  private playable: AiMatePlayable | null = null;
  private playTimer: ReturnType<typeof setTimeout> | null = null;
  /** Counts starts, so that a start overtaken while it waits makes no playable. */
  private playGeneration = 0;
  /**
   * Kept in fields because removing a listener needs the very function that was added.
   */
  private readonly onRoleList = () => this.roleListChanged();
  private readonly onPlayState = () => this.playStateChanged();

  private get notifier(): AIMateRoleListNotifier {
    return AIMateRoleListNotifier.instance;
  }

  private get persona(): RoleEnum {
    return RoleID.roleEnum(this.currentRole?.code ?? '');
  }

  override initState(): void {
    super.initState();
    AiMateTrackingUtil.pageShowTracking();
    // Listening begins before the update, so that its answer cannot be missed.
    this.notifier.addListener(this.onRoleList);
    void this.notifier.update();
  }

  override onPageResume(): void {
    super.onPageResume();
    this.applyBarStyle();
  }

  override onPagePause(): void {
    void this.stopAudio();
    setBarStyle(PvSystemOverlay.dark);
    super.onPagePause();
  }

  override dispose(): void {
    this.notifier.removeListener(this.onRoleList);
    void this.stopAudio();
    setBarStyle(PvSystemOverlay.dark);
    super.dispose();
  }

  /** The personas' dark scene takes the bars' style; the white loading and error views keep the app's. */
  private applyBarStyle(): void {
    setBarStyle(this.loading || this.error ? PvSystemOverlay.dark : ROLE_SELECT_OVERLAY);
  }

  private roleListChanged(): void {
    if (!this.mounted) return;
    const value = this.notifier.roleList;
    this.setState(() => {
      this.isRoleGuidance = value?.isRoleGuidance ?? false;
      this.loading = false;
      // The notifier gives null for a failed load as well as for a list without personas; both end
      // in the error view.
      if (!value) {
        this.error = true;
        return;
      }
      this.roles = RoleHelper.realRoleList(value.role);
      this.currentRole = this.roles[0] ?? null;
    });
    // Comes after setState because it reads the new loading and error values, and before the
    // return below so that a failure sets the bars too.
    this.applyBarStyle();
    if (!value || !this.currentRole) return;
    this.loadGuideInfo(this.currentRole);
    void this.playAudio(this.currentRole.introduction?.audioUrl ?? '');
    void this.checkVolume();
  }

  private async checkVolume(): Promise<void> {
    // A volume that cannot be read becomes null and brings no warning.
    const volume = await CommonChannel.getVolume().catch(() => null);
    if (volume !== null && volume < LOW_VOLUME && this.mounted)
      showSystemToast(AppBinding.instance.rootOverlay, tr('tooltip_volume_up', 'Turn up the volume'), {
        gravity: 'center',
        durationMillis: 2000,
      });
  }

  private retry(): void {
    this.setState(() => {
      this.loading = true;
      this.error = false;
    });
    // The loading view is white, so the bars go back to the app's style until the list arrives.
    this.applyBarStyle();
    void this.notifier.update();
  }

  onSelect(role: Role): void {
    if (!this.mounted) return;
    Pvlog.i('', TAG, `RoleSelectWidget user select role:${roleName(RoleID.roleEnum(role.code))}`);
    // Needed here although playAudio stops the sound as well, because the coming-soon entry
    // returns before reaching it.
    void this.stopAudio();
    this.setState(() => (this.currentRole = role));
    this.loadGuideInfo(role);
    if (RoleID.roleEnum(role.code) === RoleEnum.UNKNOWN) return;
    void this.playAudio(role.introduction?.audioUrl ?? '');
  }

  private loadGuideInfo(role: Role): void {
    if (RoleID.roleEnum(role.code) === RoleEnum.UNKNOWN || this.guideCache.has(role.code)) return;
    // Runs in the background and shows the learner nothing; after a failure the cache stays
    // without the guide, and nextPage asks again under a spinner.
    AiMateApi.impl.getGuideResponse(role.code).then(
      (guide) => this.keepGuide(role.code, guide),
      (error) => Pvlog.e(TAG, '_loadGuideInfo', `error:${String(error)}`),
    );
  }

  private keepGuide(code: string, guide: GetGuidanceResponse): void {
    // An empty guide is not kept, so a later selection or Next requests it again.
    if (guide.guidance.length > 0) this.guideCache.set(code, guide);
  }

  private setPlayer(status: PlayerStatus): void {
    this.playerKey.currentState?.changeStatus(status);
  }

  private get playerStatus(): PlayerStatus {
    return this.playerKey.currentState?.status ?? PlayerStatus.preparing;
  }

  async playAudio(address: string, millis = INTRODUCTION_DELAY_MILLIS): Promise<void> {
    // Taken before the wait. If A is selected and then B, A holds 1 and B holds 2; when A wakes it
    // finds 2 and leaves, so only B makes a playable.
    const generation = ++this.playGeneration;
    await this.stopAudio();
    if (generation !== this.playGeneration || !this.mounted) return;
    if (!address || !isPlayableAddress(address)) {
      // Nothing can be played, so the still speaker is shown, except that a player the learner
      // muted stays muted.
      if (this.playerStatus !== PlayerStatus.paused) this.setPlayer(PlayerStatus.preparing);
      return;
    }
    const playable = new AiMatePlayable(StringExt.addTimestampToUrl(address));
    this.playable = playable;
    playable.addListener(this.onPlayState);
    // The playable exists and is listened to during the delay, which lets stopAudio cancel both
    // the timer and the playable at any moment.
    this.playTimer = setTimeout(() => {
      this.playTimer = null;
      // Selecting the coming-soon entry does not raise the generation, so a start that was waiting
      // then still gets here; this check keeps it silent.
      if (this.mounted && this.persona !== RoleEnum.UNKNOWN) void playable.play();
    }, millis);
  }

  async stopAudio(): Promise<void> {
    if (this.playTimer) clearTimeout(this.playTimer);
    this.playTimer = null;
    // Only playing is reset. A paused status survives, so the mute picture stays after the
    // learner's own tap.
    if (this.playerStatus === PlayerStatus.playing) this.setPlayer(PlayerStatus.preparing);
    const playable = this.playable;
    if (!playable) return;
    // Cleared before anything is awaited, so a second call meanwhile finds nothing and does not
    // stop or dispose the same playable twice.
    this.playable = null;
    // Removed before the stop, so that the state change it may cause no longer reaches the player.
    playable.removeListener(this.onPlayState);
    // Let go at once, so that a page leaving keeps nothing for the host's answer.
    const stopped = playable.stopV2().catch(() => {});
    playable.dispose();
    await stopped;
  }

  private playStateChanged(): void {
    if (!this.mounted || !this.playable) return;
    // Actual playback shows as playing even over a mute; any other state leaves the mute in place.
    if (this.playable.value.state === AiMatePlayState.PLAYING) this.setPlayer(PlayerStatus.playing);
    else if (this.playerStatus !== PlayerStatus.paused) this.setPlayer(PlayerStatus.preparing);
  }

  private onPlayerTap(status: PlayerStatus): void {
    // The player has already changed its own status. For playing, playAudio first puts it back to
    // preparing, and the animation returns once the sound really starts.
    if (status === PlayerStatus.playing)
      void this.playAudio(this.currentRole?.introduction?.audioUrl ?? '', 0);
    else void this.stopAudio();
  }

  async nextPage(): Promise<void> {
    void this.stopAudio();
    // Captured once, so that the requests and the page opened after the waits concern the same
    // persona.
    const role = this.currentRole;
    if (!role) {
      Pvlog.e(TAG, '_nextPage', 'currentRole is null');
      return;
    }
    const context = this.context;
    if (this.isRoleGuidance) {
      const set = await callUnderSpinner(
        context,
        () => AiMateApi.impl.setUserRole(role.code),
        (error) => Pvlog.e(TAG, '_nextPage', `setUserRole api  error:${String(error)}`),
      );
      // Without a result the learner stays on this page and can tap Next again; the error callback
      // has logged the failure.
      if (!set) return;
      TopicChatHelper.jumpTopicList(context, MateResource.ROLELIST, role);
      void AIMateEntranceNotifier.instance.update();
      return;
    }
    // Reached without a cached guide when the early fetch failed, was empty or is still running.
    if (!this.guideCache.has(role.code)) {
      const guide = await callUnderSpinner(
        context,
        () => AiMateApi.impl.getGuideResponse(role.code),
        (error) => Pvlog.e(TAG, '_nextPage', `getGuideResponse api error:${String(error)}`),
      );
      if (!guide) return;
      this.keepGuide(role.code, guide);
    }
    const guide = this.guideCache.get(role.code);
    // The guide just fetched was empty, so keepGuide did not store it; there is nothing to open
    // and the page stays.
    if (!guide) {
      Pvlog.e(TAG, '_nextPage', `error: role:${role.name} guide data is empty`);
      return;
    }
    // The learner may have left while the guide was loading.
    if (this.mounted) this.jumpNextPage(role, guide);
  }

  private jumpNextPage(role: Role, guide: GetGuidanceResponse): void {
    const persona = RoleID.roleEnum(role.code);
    AiMateTrackingUtil.trackChooseMate(persona);
    Pvlog.i('', TAG, `_jumpNextPage role:${roleName(persona)}`);
    // Created outside the route's builder, so that repeated builds render the same page object.
    const page = new RoleGuidePage(role, guide);
    void this.context.navigator?.push(new SlideRightRoute(() => page.render()));
  }

  private back(): void {
    this.context.navigator?.pop();
    AiMateTrackingUtil.trackAiMateBack();
  }

  build(): ReactNode {
    if (this.loading || this.error) {
      return (
        <LoadStatePage
          bar={<PvAppbar backgroundColor={PvColors.white} onBackTap={() => this.back()} />}
          failed={this.error}
          onRetry={() => this.retry()}
        />
      );
    }
    const { size } = this.context.mediaQuery;
    // The images take 43.8 percent of the height, 350.4 on a screen 800 high; the card fills what
    // remains below them.
    const imageHeight = size.height * 0.438;
    const role = this.currentRole;
    return (
      <div
        data-testid="role-select"
        style={{
          position: 'relative',
          ...FULL_HEIGHT_COLUMN,
          background: '#1C1733',
          overflow: 'hidden',
        }}
      >
        <img
          alt=""
          src={packagedAssetUrl('images/ic_ai_mate_role_select_aperture.png')}
          style={{ position: 'absolute', top: 0, left: 0, width: '100%' }}
        />
        <PvAppbar
          backgroundColor="transparent"
          colorBackIcon="#FFFFFF"
          onBackTap={() => this.back()}
          title={<span style={{ color: '#fff' }}>{tr('page_title_ai_mate', 'Choose an AI Mate')}</span>}
        />
        <div style={{ position: 'relative' }}>
          <img
            alt=""
            src={packagedAssetUrl('images/ic_ai_mate_role_select_platform.png')}
            style={{ position: 'absolute', bottom: 0, left: 0, width: '100%' }}
          />
          <RoleSelectWidget
            roles={this.roles}
            selected={role}
            onSelect={(next) => this.onSelect(next)}
            imageHeight={imageHeight}
            screenWidth={size.width}
          />
          {this.persona !== RoleEnum.UNKNOWN && (
            <div style={{ position: 'absolute', right: 20, bottom: 8 }}>
              <PlayerWidget stateKey={this.playerKey} onTap={(status) => this.onPlayerTap(status)} />
            </div>
          )}
        </div>
        {role && <ImageInfoWidget role={role} onNext={() => void this.nextPage()} />}
      </div>
    );
  }
}
