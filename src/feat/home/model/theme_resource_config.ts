/** The app-skin resources kept on the device: what is in use and what waits for the next launch. */

import { HomePageType } from '#/common/route/home_page_type';
import { objectsOf, textOf, textsOf } from '#/feat/ad/model/app_skin_models';
import { enumByName, isJsonMap, type JsonMap, JsonTypeError, optionalObject, read } from '#/utils/json';

export enum ResourcePosition {
  UNKNOWN = 'UNKNOWN',
  LEARN_TOP_BG = 'LEARN_TOP_BG',
  HOME_TABBAR_ICON = 'HOME_TABBAR_ICON',
  ME_AVATAR_FRAME = 'ME_AVATAR_FRAME',
  LIVE_TOP = 'LIVE_TOP',
}

export enum ResourceActiveState {
  NOT_ACTIVATED = 'NOT_ACTIVATED',
  ACTIVATED = 'ACTIVATED',
  EXPIRED = 'EXPIRED',
}

export enum ResourceActivePolicy {
  NEVER = 'NEVER',
  NEXT_LAUNCH = 'NEXT_LAUNCH',
  IMMEDIATELY = 'IMMEDIATELY',
}

const text = textOf;
const texts = textsOf;

/** One image, with its unselected form for tab icons; paths are relative to the download root. */
export class CommonThemeResourceData {
  constructor(
    public url = '',
    public unSelectUrl = '',
    public relativePath = '',
    public unRelativePath = '',
    public color: string | null = null,
  ) {}

  static fromJson(map: JsonMap): CommonThemeResourceData {
    return new CommonThemeResourceData(
      text(map, 'url'),
      text(map, 'unSelectUrl'),
      text(map, 'relativePath'),
      text(map, 'unRelativePath'),
      read.string(map, 'color'),
    );
  }

  toJson(): JsonMap {
    return {
      url: this.url,
      unSelectUrl: this.unSelectUrl,
      relativePath: this.relativePath,
      unRelativePath: this.unRelativePath,
      color: this.color,
    };
  }
}

export class TabIconThemeResourceData {
  constructor(readonly icons: Map<HomePageType, CommonThemeResourceData> = new Map()) {}

  static fromJson(map: JsonMap): TabIconThemeResourceData {
    const icons = new Map<HomePageType, CommonThemeResourceData>();
    const stored = read.map(map, 'icons') ?? {};
    for (const [name, value] of Object.entries(stored)) {
      const type = Object.values(HomePageType).find((entry) => entry === name);
      if (!type || !isJsonMap(value)) throw new JsonTypeError(`"icons" has no tab ${name}`, value);
      icons.set(type, CommonThemeResourceData.fromJson(value));
    }
    return new TabIconThemeResourceData(icons);
  }

  toJson(): JsonMap {
    return { icons: Object.fromEntries([...this.icons].map(([type, icon]) => [type, icon.toJson()])) };
  }
}

export class LiveTabTopResourceData {
  constructor(
    public bgImageUrl = '',
    public bgImagePath = '',
    public bgColorStop: string[] = [],
    public cardMaskUrl = '',
    public cardMaskPath = '',
    public cardColorStop: string[] = [],
    public cardBtnText = '',
  ) {}

  static fromJson(map: JsonMap): LiveTabTopResourceData {
    return new LiveTabTopResourceData(
      text(map, 'bgImageUrl'),
      text(map, 'bgImagePath'),
      texts(map, 'bgColorStop'),
      text(map, 'cardMaskUrl'),
      text(map, 'cardMaskPath'),
      texts(map, 'cardColorStop'),
      text(map, 'cardBtnText'),
    );
  }

  toJson(): JsonMap {
    return {
      bgImageUrl: this.bgImageUrl,
      bgImagePath: this.bgImagePath,
      bgColorStop: [...this.bgColorStop],
      cardMaskUrl: this.cardMaskUrl,
      cardMaskPath: this.cardMaskPath,
      cardColorStop: [...this.cardColorStop],
      cardBtnText: this.cardBtnText,
    };
  }
}

/** The part of an entry's payload that its position uses. */
export class ThemeResourceConfigData {
  constructor(
    public tabIcon: TabIconThemeResourceData | null = null,
    public learnBg: CommonThemeResourceData | null = null,
    public meAvatarFrame: CommonThemeResourceData | null = null,
    public liveTop: LiveTabTopResourceData | null = null,
  ) {}

  static fromJson(map: JsonMap): ThemeResourceConfigData {
    return new ThemeResourceConfigData(
      optionalObject(map, 'tabIcon', TabIconThemeResourceData.fromJson),
      optionalObject(map, 'learnBg', CommonThemeResourceData.fromJson),
      optionalObject(map, 'meAvatarFrame', CommonThemeResourceData.fromJson),
      optionalObject(map, 'liveTop', LiveTabTopResourceData.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      tabIcon: this.tabIcon?.toJson() ?? null,
      learnBg: this.learnBg?.toJson() ?? null,
      meAvatarFrame: this.meAvatarFrame?.toJson() ?? null,
      liveTop: this.liveTop?.toJson() ?? null,
    };
  }
}

export class ThemeResourceConfigDetail {
  constructor(
    public position = ResourcePosition.UNKNOWN,
    public activeState = ResourceActiveState.NOT_ACTIVATED,
    public activePolicy = ResourceActivePolicy.NEVER,
    public data: ThemeResourceConfigData | null = null,
    public skinId: string | null = null,
  ) {}

  static fromJson(map: JsonMap): ThemeResourceConfigDetail {
    return new ThemeResourceConfigDetail(
      enumByName(
        Object.values(ResourcePosition),
        map,
        'position',
        ResourcePosition.UNKNOWN,
        ResourcePosition.UNKNOWN,
      ),
      enumByName(
        Object.values(ResourceActiveState),
        map,
        'activeState',
        ResourceActiveState.NOT_ACTIVATED,
        ResourceActiveState.NOT_ACTIVATED,
      ),
      enumByName(
        Object.values(ResourceActivePolicy),
        map,
        'activePolicy',
        ResourceActivePolicy.NEVER,
        ResourceActivePolicy.NEVER,
      ),
      optionalObject(map, 'data', ThemeResourceConfigData.fromJson),
      read.string(map, 'skinId'),
    );
  }

  toJson(): JsonMap {
    return {
      position: this.position,
      activeState: this.activeState,
      activePolicy: this.activePolicy,
      data: this.data?.toJson() ?? null,
      skinId: this.skinId,
    };
  }
}

export class ThemeResourceConfig {
  constructor(
    public activatedList: ThemeResourceConfigDetail[] = [],
    public pendingList: ThemeResourceConfigDetail[] = [],
  ) {}

  static fromJson(map: JsonMap): ThemeResourceConfig {
    return new ThemeResourceConfig(
      objectsOf(map, 'activatedList', ThemeResourceConfigDetail.fromJson),
      objectsOf(map, 'pendingList', ThemeResourceConfigDetail.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      activatedList: this.activatedList.map((entry) => entry.toJson()),
      pendingList: this.pendingList.map((entry) => entry.toJson()),
    };
  }
}
