/*
 * Steps the theme provider through launches in a test environment, with real files under the
 * download root and no download of its own. The provider tests first store a configuration as an
 * earlier run would have left it, then take the singleton, which reads it in its constructor, and
 * move it on with preloadAll and handleConfigForNextLaunch. The last test calls the two path
 * functions directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FileManager } from '#/channel/platform/file_manager';
import { HostFileSystem } from '#/channel/platform/host_file_system';
import { HomePageType } from '#/common/route/home_page_type';
import { PvSharedPreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { installHomeDialogEnv } from '#host/testing/home_dialog_env';
import {
  CommonThemeResourceData,
  ResourceActivePolicy,
  ResourceActiveState,
  ResourcePosition,
  TabIconThemeResourceData,
  ThemeResourceConfig,
  ThemeResourceConfigData,
  ThemeResourceConfigDetail,
} from '../model/theme_resource_config';
import {
  resourceFileOf,
  THEME_CONFIG_KEY,
  ThemeResourceProvider,
  themeFileName,
} from './theme_resource_provider';

/**
 * Relative to the download root, as a configuration records it. tabIcons puts it into the entry
 * and downloadedIcon creates the file there, so both need this one constant for the entry to count
 * as valid.
 */
const ICON = 'theme/theme_resource_ResourcePosition.HOME_TABBAR_ICON_HomePageType.page_learn/learn.svg';

function tabIcons(state: ResourceActiveState): ThemeResourceConfigDetail {
  const icons = new Map([
    [
      HomePageType.page_learn,
      new CommonThemeResourceData({ url: 'https://cdn/learn.svg', relativePath: ICON }),
    ],
  ]);
  return new ThemeResourceConfigDetail({
    position: ResourcePosition.HOME_TABBAR_ICON,
    activeState: state,
    activePolicy: ResourceActivePolicy.NEXT_LAUNCH,
    data: new ThemeResourceConfigData({ tabIcon: new TabIconThemeResourceData({ icons }) }),
    skinId: 'skin-1',
  });
}

/** The tab icon's file as a finished download leaves it; gives its path. */
async function downloadedIcon(): Promise<string> {
  const file = resourceFileOf(ICON) as string;
  await HostFileSystem.createDirectory(file.slice(0, file.lastIndexOf('/')), true);
  await HostFileSystem.writeAsBytes(file, new TextEncoder().encode('<svg/>'));
  return file;
}

async function stored(config: ThemeResourceConfig): Promise<ThemeResourceProvider> {
  // The text has to be stored before the singleton is first asked for, because the constructor is
  // what loads the configuration.
  await PvSharedPreference.getInstance().setString(THEME_CONFIG_KEY, JSON.stringify(config.toJson()));
  return ThemeResourceProvider.singleton;
}

beforeEach(async () => {
  await installHomeDialogEnv();
  await FileManager.initResourceDirPath();
});

describe('ThemeResourceProvider', () => {
  it('puts a prepared skin into use at the next launch, and drops it once its files are gone', async () => {
    const file = await downloadedIcon();
    const provider = await stored(
      new ThemeResourceConfig({ pendingList: [tabIcons(ResourceActiveState.NOT_ACTIVATED)] }),
    );
    expect(provider.getConfig(ResourcePosition.HOME_TABBAR_ICON)).toBeNull();
    await provider.handleConfigForNextLaunch();
    expect(provider.getConfig(ResourcePosition.HOME_TABBAR_ICON)?.skinId).toBe('skin-1');
    expect(provider.config.pendingList).toEqual([]);

    // No expiry marker is pending here, so the second launch drops the entry purely because
    // entryValid no longer finds its file.
    await HostFileSystem.delete(file);
    await provider.handleConfigForNextLaunch();
    expect(provider.getConfig(ResourcePosition.HOME_TABBAR_ICON)).toBeNull();
  });

  it('marks every position to expire when the service sends no skins, and drops the skins in use at the next launch', async () => {
    await downloadedIcon();
    const provider = await stored(
      new ThemeResourceConfig({ activatedList: [tabIcons(ResourceActiveState.ACTIVATED)] }),
    );
    // An empty list leaves all four positions without an entry, which gives four markers in the
    // order of POSITIONS and no download.
    await provider.preloadAll([]);
    expect(provider.config.pendingList.map((entry) => [entry.position, entry.activeState])).toEqual([
      [ResourcePosition.LEARN_TOP_BG, ResourceActiveState.EXPIRED],
      [ResourcePosition.HOME_TABBAR_ICON, ResourceActiveState.EXPIRED],
      [ResourcePosition.ME_AVATAR_FRAME, ResourceActiveState.EXPIRED],
      [ResourcePosition.LIVE_TOP, ResourceActiveState.EXPIRED],
    ]);
    // Markers do not touch the list in use until a launch handles them. The icon file is still on
    // disk, so it is the marker that removes the entry below.
    expect(provider.getConfig(ResourcePosition.HOME_TABBAR_ICON)).not.toBeNull();
    await provider.handleConfigForNextLaunch();
    expect(provider.getConfig(ResourcePosition.HOME_TABBAR_ICON)).toBeNull();
  });

  it('starts without skins from a stored configuration that cannot be read, and removes it', async () => {
    // This text is valid JSON and an object, so the failure comes from reading its contents in
    // ThemeResourceConfig.fromJson, and the catch in loadConfig has to cover that too.
    await PvSharedPreference.getInstance().setString(
      THEME_CONFIG_KEY,
      '{"activatedList":[{"data":{"tabIcon":{"icons":{"page_shop":{}}}}}]}',
    );
    const provider = ThemeResourceProvider.singleton;
    expect([
      provider.config.activatedList,
      PvSharedPreference.getInstance().getString(THEME_CONFIG_KEY),
    ]).toEqual([[], null]);
  });

  it('keeps downloaded names to a safe base name and recorded paths inside the download root', () => {
    // The last path segment is "..%2F..%2Fevil%20name.png", since the URL parser encodes the space
    // and splits off the query. Dropping "%" gives "..2F..2Fevil20name.png", and dropping the
    // leading dots gives the expected ending.
    expect(themeFileName(ResourcePosition.LEARN_TOP_BG, 'https://cdn/a/..%2F..%2Fevil name.png?x=1', 7)).toBe(
      'ResourcePosition.LEARN_TOP_BG_7_2F..2Fevil20name.png',
    );
    // The path "/" ends in an empty segment, so the fallback name "image" is used.
    expect(themeFileName(ResourcePosition.LEARN_TOP_BG, 'https://cdn/', 7)).toBe(
      'ResourcePosition.LEARN_TOP_BG_7_image',
    );
    expect([resourceFileOf('../secrets'), resourceFileOf('/etc/passwd'), resourceFileOf('')]).toEqual([
      null,
      null,
      null,
    ]);
    expect(resourceFileOf('theme/x/a.png')).toBe(`${FileManager.downLoadRootDiercotry}theme/x/a.png`);
  });
});
