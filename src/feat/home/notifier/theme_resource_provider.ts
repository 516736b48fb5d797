/**
 * The app skins on the device. A skin list from the service is downloaded into "theme/" and
 * waits as pending; the next launch switches what is pending and valid into use, and drops what
 * the service stopped sending or whose files are gone. Pages read what is in use with `getConfig`
 * and show their built-in look without it.
 */
import { DownloaderChannel, DownloadItemModel } from '#/channel/impl/downloader_channel';
import { FileManager } from '#/channel/platform/file_manager';
import { HostFileSystem } from '#/channel/platform/host_file_system';
import { HomePageType, TabTypeEnum } from '#/common/route/home_page_type';
import { AppSkinPositionEnum, type AppSkinSource } from '#/feat/ad/model/app_skin_models';
import { ChangeNotifier } from '#/toolkit/change_notifier';
import { clock } from '#/user_context/date_util';
import { PvSharedPreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { isJsonMap } from '#/utils/json';
import { Pvlog } from '#/utils/pvlog';
import { isInside, safeRelativeFolder } from '#/utils/safe_path';
import { singleInstance } from '#/utils/single_instance';
import {
  CommonThemeResourceData,
  LiveTabTopResourceData,
  ResourceActivePolicy,
  ResourceActiveState,
  ResourcePosition,
  TabIconThemeResourceData,
  ThemeResourceConfig,
  ThemeResourceConfigData,
  ThemeResourceConfigDetail,
} from '../model/theme_resource_config';
import { AppSkinNotifier } from './app_skin_notifier';

/**
 * Preference key of the whole configuration, both the list in use and the pending one, as a single
 * JSON text.
 */
export const THEME_CONFIG_KEY = 'theme.config';
const THEME_FOLDER = 'theme/';
const DOWNLOAD_ID_PREFIX = 'theme_resource';
const TAG = 'ThemeResourceProvider';
/**
 * Positions a skin list is checked against: one that is listed here but has no entry in a new list
 * gets an expiry marker in preloadAll. A position left out here would keep its old skin when the
 * service stops sending one.
 */
const POSITIONS = [
  ResourcePosition.LEARN_TOP_BG,
  ResourcePosition.HOME_TABBAR_ICON,
  ResourcePosition.ME_AVATAR_FRAME,
  ResourcePosition.LIVE_TOP,
];

/**
 * The Record type makes the compiler demand a page for each tab type. Tabs of the unknown type
 * share one page, so in the icon map of entryFor the last of them replaces the others.
 */
const TAB_TYPES: Readonly<Record<TabTypeEnum, HomePageType>> = {
  [TabTypeEnum.UNKNOWN_TYPE]: HomePageType.page_unknown,
  [TabTypeEnum.LEARN]: HomePageType.page_learn,
  [TabTypeEnum.CLUB]: HomePageType.page_chat_hall,
  [TabTypeEnum.ME]: HomePageType.page_me,
};

/**
 * Goes into file names and download ids as well as log lines, so changing the text changes where
 * new images are kept.
 */
const positionText = (position: ResourcePosition) => `ResourcePosition.${position}`;

/**
 * The file name a downloaded image is kept under: the position, the time and the URL's last
 * path segment, kept to letters, digits, ".", "_" and "-" so that no name leaves its folder.
 */
export function themeFileName(position: ResourcePosition, url: string, nowMillis: number): string {
  let base: string;
  try {
    // Parsing drops the query and fragment and leaves percent escapes encoded, so an escaped slash
    // cannot split the segment.
    base = new URL(url).pathname.split('/').pop() ?? '';
  } catch {
    // Text that is no absolute URL is cut at its last slash with the query still attached:
    // "a/b.png?x=1" gives "b.png?x=1", which the filter below turns into "b.pngx1".
    base = url.split('/').pop() ?? '';
  }
  // Unwanted characters go first and leading dots second, so dots that only come to the front
  // through the first step are removed as well.
  const safe = base.replace(/[^A-Za-z0-9._-]/g, '').replace(/^\.+/, '');
  return `${positionText(position)}_${nowMillis}_${safe || 'image'}`;
}

/** The file of a recorded relative path, or none when there is none or it would leave the download root. */
export function resourceFileOf(relativePath: string): string | null {
  if (relativePath === '') return null;
  try {
    // Called only for its exception; its result is not used. The path is joined to the root
    // unchanged.
    safeRelativeFolder(relativePath);
    return `${FileManager.downLoadRootDiercotry}${relativePath}`;
  } catch {
    return null;
  }
}

/**
 * Turns one skin source into an entry that is not activated and has no local paths yet; preload
 * fills those in. Missing parts become empty URLs or lists rather than errors, and a position
 * without a case gives null, which skinsChanged leaves out.
 */
function entryFor(source: AppSkinSource, skinId: string): ThemeResourceConfigDetail | null {
  const data = new ThemeResourceConfigData();
  let position: ResourcePosition;
  switch (source.position) {
    case AppSkinPositionEnum.LEARN_TOP_BG:
      position = ResourcePosition.LEARN_TOP_BG;
      data.learnBg = new CommonThemeResourceData({ url: source.learnTopBg?.imageUrl ?? '' });
      break;
    case AppSkinPositionEnum.ME_AVATAR_FRAME:
      position = ResourcePosition.ME_AVATAR_FRAME;
      data.meAvatarFrame = new CommonThemeResourceData({ url: source.meAvatarFrame?.imageUrl ?? '' });
      break;
    case AppSkinPositionEnum.HOME_TABBAR_ICON: {
      position = ResourcePosition.HOME_TABBAR_ICON;
      const icons = new Map<HomePageType, CommonThemeResourceData>();
      const bar = source.homeTabbarIcon;
      // A tab type that occurs twice keeps its last images, and every icon carries the colour of
      // the whole bar.
      for (const tab of bar?.tabs ?? [])
        icons.set(
          TAB_TYPES[tab.type],
          new CommonThemeResourceData({
            url: tab.imageUrl,
            unSelectUrl: tab.unImageUrl,
            color: bar?.color ?? null,
          }),
        );
      data.tabIcon = new TabIconThemeResourceData({ icons });
      break;
    }
    case AppSkinPositionEnum.LIVE_TOP: {
      position = ResourcePosition.LIVE_TOP;
      const live = source.liveTop;
      data.liveTop = new LiveTabTopResourceData({
        bgImageUrl: live?.bgImageUrl ?? '',
        bgColorStop: [...(live?.bgColorStop ?? [])],
        cardMaskUrl: live?.cardMaskUrl ?? '',
        cardColorStop: [...(live?.cardColorStop ?? [])],
        cardBtnText: live?.cardBtnText ?? '',
      });
      break;
    }
    default:
      return null;
  }
  return new ThemeResourceConfigDetail({
    position,
    activeState: ResourceActiveState.NOT_ACTIVATED,
    activePolicy: ResourceActivePolicy.NEXT_LAUNCH,
    data,
    skinId,
  });
}

async function fileExists(relativePath: string): Promise<boolean> {
  const file = resourceFileOf(relativePath);
  // A path that resourceFileOf refuses counts as a missing file, so a damaged record makes its
  // entry invalid instead of raising an error.
  return file !== null && (await HostFileSystem.exists(file));
}

/**
 * Checks only the images that have a URL: without one there is nothing to find, and that half
 * passes. An image with a URL but no recorded path fails.
 */
async function imageValid(image: CommonThemeResourceData): Promise<boolean> {
  if (image.url !== '' && !(await fileExists(image.relativePath))) return false;
  return image.unSelectUrl === '' || (await fileExists(image.unRelativePath));
}

/** Whether the files an entry shows are all there. */
export async function entryValid(entry: ThemeResourceConfigDetail): Promise<boolean> {
  const data = entry.data;
  if (!data) return false;
  switch (entry.position) {
    case ResourcePosition.LEARN_TOP_BG:
      return data.learnBg !== null && imageValid(data.learnBg);
    case ResourcePosition.ME_AVATAR_FRAME:
      return data.meAvatarFrame !== null && imageValid(data.meAvatarFrame);
    case ResourcePosition.HOME_TABBAR_ICON: {
      if (!data.tabIcon) return false;
      // One missing icon file rejects the whole set, so the tab bar never mixes skinned and
      // built-in icons because of a lost file.
      for (const icon of data.tabIcon.icons.values()) if (!(await imageValid(icon))) return false;
      return true;
    }
    case ResourcePosition.LIVE_TOP: {
      const live = data.liveTop;
      if (!live) return false;
      // Colours or a button text can be shown without any file, so one of them is enough and the
      // images are not looked up. Otherwise one image present on disk suffices.
      if (live.bgColorStop.length > 0 || live.cardColorStop.length > 0 || live.cardBtnText !== '')
        return true;
      return (
        (live.bgImageUrl !== '' && (await fileExists(live.bgImagePath))) ||
        (live.cardMaskUrl !== '' && (await fileExists(live.cardMaskPath)))
      );
    }
    default:
      return false;
  }
}

/**
 * Holds the configuration that pages read and that both flows change. A skin notification runs
 * skinsChanged, then preloadAll, which downloads and records pending entries;
 * handleConfigForNextLaunch later moves these into activatedList and notifies the listeners.
 * Preloading leaves activatedList alone, so what a page shows does not change in the middle of a
 * run.
 */
export class ThemeResourceProvider extends ChangeNotifier {
  private static readonly single = singleInstance(
    () => new ThemeResourceProvider(),
    (instance) => instance.release(),
  );
  config = new ThemeResourceConfig();
  /**
   * Entries of the latest skin notification. preloadAll works on the same objects, so the local
   * paths appear in them as the downloads finish.
   */
  skinList: ThemeResourceConfigDetail[] = [];
  /**
   * Kept in a field because removeListener needs the very function that addListener was given.
   */
  private readonly onSkins = () => this.skinsChanged();

  static get singleton(): ThemeResourceProvider {
    return ThemeResourceProvider.single.get();
  }

  private constructor() {
    super();
    // Loading precedes listening, so that a skin notification already finds the stored entries
    // whose files it may reuse.
    this.loadConfig();
    AppSkinNotifier.singleton.addListener(this.onSkins);
  }

  private release(): void {
    AppSkinNotifier.singleton.removeListener(this.onSkins);
  }

  /** The entry in use at `position`; none shows the built-in look. */
  getConfig(position: ResourcePosition): ThemeResourceConfigDetail | null {
    // When several entries match, the last one wins, which is the one pushed most recently.
    const entries = this.config.activatedList.filter(
      (entry) => entry.position === position && entry.activeState === ResourceActiveState.ACTIVATED,
    );
    return entries[entries.length - 1] ?? null;
  }

  loadConfig(): void {
    const store = PvSharedPreference.getInstance();
    try {
      // Text that does not parse, a value that is no object and a failing fromJson all end in the
      // catch, which removes the entry and starts with an empty configuration.
      const stored: unknown = JSON.parse(store.getString(THEME_CONFIG_KEY) ?? '');
      if (!isJsonMap(stored)) throw new TypeError('The theme configuration is no object');
      this.config = ThemeResourceConfig.fromJson(stored);
    } catch {
      void store.remove(THEME_CONFIG_KEY);
      this.config = new ThemeResourceConfig();
    }
  }

  saveConfig(): void {
    void PvSharedPreference.getInstance().setString(THEME_CONFIG_KEY, JSON.stringify(this.config.toJson()));
  }

  /** Puts what earlier runs prepared into use, at launch; the pages then follow once. */
  async handleConfigForNextLaunch(): Promise<void> {
    Pvlog.i('', TAG, 'handleConfigForNextLaunch start.');
    const { pendingList } = this.config;
    const active: ThemeResourceConfigDetail[] = [];
    // Settles the skins in use before the pending ones. An entry goes when a marker for its
    // position is pending or when its files are incomplete; a marked entry is not checked on disk.
    for (const entry of this.config.activatedList) {
      const marker = pendingList.findIndex(
        (pending) =>
          pending.position === entry.position && pending.activeState === ResourceActiveState.EXPIRED,
      );
      if (marker >= 0) {
        Pvlog.i('', TAG, `App skin (${positionText(entry.position)}) expired.`);
        // The marker is used up here. Those left over, for positions with nothing in use, are
        // skipped by the next loop because their state is EXPIRED.
        pendingList.splice(marker, 1);
      } else if (await entryValid(entry)) active.push(entry);
    }
    this.config.activatedList = active;
    for (const entry of pendingList) {
      if (entry.activePolicy !== ResourceActivePolicy.NEXT_LAUNCH) continue;
      if (entry.activeState !== ResourceActiveState.NOT_ACTIVATED) continue;
      entry.activeState = ResourceActiveState.ACTIVATED;
      // At most one activated entry remains per position. The earlier one leaves before the new
      // one is checked, so if that check fails getConfig gives null for the position.
      this.config.activatedList = this.config.activatedList.filter(
        (old) => old.position !== entry.position || old.activeState !== ResourceActiveState.ACTIVATED,
      );
      if (await entryValid(entry)) {
        this.config.activatedList.push(entry);
        Pvlog.i('', TAG, `App skin (${positionText(entry.position)}) activated.`);
      } else {
        Pvlog.w('', TAG, `App skin (${positionText(entry.position)}) is invalid and will not be activated.`);
      }
    }
    // The list is emptied whatever became of its entries, so each is considered at one launch
    // only; an invalid one has to be prepared again by a later skin list.
    this.config.pendingList = [];
    this.saveConfig();
    this.notifyListeners();
  }

  private skinsChanged(): void {
    Pvlog.i('', TAG, 'App skin data changed.');
    const list: ThemeResourceConfigDetail[] = [];
    for (const skin of AppSkinNotifier.singleton.value.skins) {
      const sources = skin.payload?.source ?? [];
      for (const source of sources) {
        Pvlog.i('', TAG, `App skin data(AppSkinPositionEnum.${source.position}) found.`);
        const entry = entryFor(source, skin.code);
        // Sources at a position entryFor does not know are skipped without stopping the others.
        if (entry) list.push(entry);
      }
    }
    this.skinList = list;
    // The listener cannot wait for the downloads, so the rejection is caught here; otherwise a
    // failed download would surface as an unhandled rejection.
    this.preloadAll(list).catch((error: unknown) =>
      Pvlog.e('', TAG, `Theme resource download stopped: ${error}`),
    );
  }

  /** Prepares every entry of `list` for the next launch; a failed download stops the run there. */
  async preloadAll(list: readonly ThemeResourceConfigDetail[]): Promise<void> {
    Pvlog.i('', TAG, 'Theme resource start downloading.');
    // With a list that holds only LEARN_TOP_BG, the other three positions each get a marker.
    // Markers carry no data, because the launch needs just the position and the state.
    for (const position of POSITIONS) {
      if (list.some((entry) => entry.position === position)) continue;
      this.config.pendingList.push(
        new ThemeResourceConfigDetail({
          position,
          activeState: ResourceActiveState.EXPIRED,
          activePolicy: ResourceActivePolicy.NEXT_LAUNCH,
        }),
      );
      Pvlog.i('', TAG, `Theme resource ${positionText(position)} will be expired.`);
    }
    // Saved before the first download, so the markers survive a run that fails or is cut short.
    this.saveConfig();
    for (const entry of list) {
      // Drops what an earlier run prepared for this position, so the newest entry is the one that
      // waits. Expiry markers stay in the list.
      this.config.pendingList = this.config.pendingList.filter(
        (pending) =>
          pending.position !== entry.position || pending.activeState !== ResourceActiveState.NOT_ACTIVATED,
      );
      // One entry after the other: an error skips the rest of the list, while entries already
      // registered have been saved and stay pending.
      await this.preload(entry);
    }
    Pvlog.i('', TAG, 'Theme resource downloaded.');
  }

  private activeOf(position: ResourcePosition): ThemeResourceConfigDetail | null {
    return this.config.activatedList.find((entry) => entry.position === position) ?? null;
  }

  /**
   * Fills in the local paths of an entry, reusing files of the skin in use where the URL is
   * unchanged, and registers it once all its images are there. Entries without usable images
   * return early and never become pending.
   */
  private async preload(entry: ThemeResourceConfigDetail): Promise<void> {
    const data = entry.data as ThemeResourceConfigData;
    const old = this.activeOf(entry.position)?.data ?? null;
    switch (entry.position) {
      case ResourcePosition.LEARN_TOP_BG:
      case ResourcePosition.ME_AVATAR_FRAME: {
        const learn = entry.position === ResourcePosition.LEARN_TOP_BG;
        const image = (learn ? data.learnBg : data.meAvatarFrame) as CommonThemeResourceData;
        if (image.url === '') {
          Pvlog.w('', TAG, `${learn ? 'LearnBg' : 'MeAvatarFrame'} url is empty: ${image.url}`);
          return;
        }
        const shown = learn ? old?.learnBg : old?.meAvatarFrame;
        // The skin in use already shows this image, so its path is taken over and the method
        // returns without registering a pending entry.
        if (shown && shown.url === image.url && shown.relativePath !== '') {
          image.relativePath = shown.relativePath;
          return;
        }
        image.relativePath = await this.download(entry.position, image.url);
        break;
      }
      case ResourcePosition.HOME_TABBAR_ICON: {
        const icons = data.tabIcon?.icons ?? new Map();
        if (icons.size === 0) {
          Pvlog.w('', TAG, 'Tab icon list is empty: {}');
          return;
        }
        for (const [tab, icon] of icons) {
          // A tab without either image ends the whole preloadAll run through this error, whereas
          // an empty icon map above merely skips the entry.
          if (icon.url === '' && icon.unSelectUrl === '')
            throw new Error(`Some of the tab icon list is empty: ${JSON.stringify(data.tabIcon?.toJson())}`);
          const before = old?.tabIcon?.icons.get(tab);
          // A file is reused when the URL is not empty, equals the one in use for the same tab and
          // has a recorded path. An icon with a new selected image and an old unselected one
          // therefore costs one download.
          const reuse = (url: string, oldUrl = '', oldPath = '') =>
            url !== '' && url === oldUrl && oldPath !== '';
          if (reuse(icon.url, before?.url, before?.relativePath))
            icon.relativePath = before?.relativePath ?? '';
          else if (icon.url !== '') icon.relativePath = await this.download(entry.position, icon.url, tab);
          if (reuse(icon.unSelectUrl, before?.unSelectUrl, before?.unRelativePath))
            icon.unRelativePath = before?.unRelativePath ?? '';
          else if (icon.unSelectUrl !== '')
            icon.unRelativePath = await this.download(entry.position, icon.unSelectUrl, tab);
        }
        break;
      }
      case ResourcePosition.LIVE_TOP: {
        const live = data.liveTop as LiveTabTopResourceData;
        const before = old?.liveTop;
        // The two images are handled separately, so a change of one does not fetch the other
        // again. An entry with only colours or text downloads nothing and is still registered.
        if (live.bgImageUrl !== '') {
          live.bgImagePath =
            live.bgImageUrl === before?.bgImageUrl && before.bgImagePath !== ''
              ? before.bgImagePath
              : await this.download(entry.position, live.bgImageUrl);
        }
        if (live.cardMaskUrl !== '') {
          live.cardMaskPath =
            live.cardMaskUrl === before?.cardMaskUrl && before.cardMaskPath !== ''
              ? before.cardMaskPath
              : await this.download(entry.position, live.cardMaskUrl);
        }
        break;
      }
      default:
        return;
    }
    // Reached only after every download has succeeded, so a half-prepared entry is never pending.
    this.register(entry);
  }

  private register(entry: ThemeResourceConfigDetail): void {
    // preloadAll has just cleared this position, so a match can come from another run that
    // registered while this one was waiting for its downloads. Its data and skin id are replaced,
    // which keeps one prepared entry per position.
    const pending = this.config.pendingList.find(
      (candidate) =>
        candidate.position === entry.position && candidate.activeState === ResourceActiveState.NOT_ACTIVATED,
    );
    if (pending) {
      pending.data = entry.data;
      pending.skinId = entry.skinId;
    } else this.config.pendingList.push(entry);
    this.saveConfig();
  }

  /** Downloads one image into "theme/" and answers its path relative to the download root. */
  private async download(position: ResourcePosition, url: string, tab?: HomePageType): Promise<string> {
    // A tab icon's id also names its page, as in
    // "theme_resource_ResourcePosition.HOME_TABBAR_ICON_HomePageType.page_learn"; other images end
    // after the position.
    const id = `${DOWNLOAD_ID_PREFIX}_${positionText(position)}${tab ? `_HomePageType.${tab}` : ''}`;
    const file = themeFileName(position, url, clock.nowMillis());
    const local = await DownloaderChannel.downloadOneFile(THEME_FOLDER, id, new DownloadItemModel(file, url));
    const root = FileManager.downLoadRootDiercotry;
    if (!isInside(root, local)) throw new Error(`The download of ${url} lies outside the download root`);
    // The inverse of resourceFileOf, which puts the root back in front. With a root of "/d/",
    // "/d/theme/x/a.png" is recorded as "theme/x/a.png".
    return local.slice(root.length);
  }
}
