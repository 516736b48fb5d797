/** The app skins the advertising service sends: for each skin the images and colours of screen positions. */

import { TabTypeEnum } from '#/common/route/home_page_type';
import { enumByName, isJsonMap, type JsonMap, JsonTypeError, optionalObject, read } from '#/utils/json';

export enum AppSkinOptState {
  UNKNOWN_STATE = 'UNKNOWN_STATE',
  ONLINE = 'ONLINE',
  OFFLINE = 'OFFLINE',
}

export enum AppSkinPositionEnum {
  UNKNOWN_TYPE = 'UNKNOWN_TYPE',
  LEARN_TOP_BG = 'LEARN_TOP_BG',
  ME_AVATAR_FRAME = 'ME_AVATAR_FRAME',
  HOME_TABBAR_ICON = 'HOME_TABBAR_ICON',
  LIVE_TOP = 'LIVE_TOP',
}

/** The text under `key`, empty when absent. */
export const textOf = (map: JsonMap, key: string) => read.string(map, key) ?? '';
const text = textOf;
/** The texts listed under `key`, none when absent. */
export const textsOf = (map: JsonMap, key: string): string[] =>
  (read.list(map, key) ?? []).map((item) => {
    if (typeof item !== 'string') throw new JsonTypeError(`"${key}" must list texts`, item);
    return item;
  });

/** The objects listed under `key`, each read by `fromJson`; an empty list when absent. */
export function objectsOf<T>(map: JsonMap, key: string, fromJson: (map: JsonMap) => T): T[] {
  return (read.list(map, key) ?? []).map((item) => {
    if (!isJsonMap(item)) throw new JsonTypeError(`"${key}" items must be objects`, item);
    return fromJson(item);
  });
}

/** One image of a position: the learn tab's top background or the me tab's avatar frame. */
export class AppSkinImage {
  constructor(readonly imageUrl = '') {}

  static fromJson(map: JsonMap): AppSkinImage {
    return new AppSkinImage(text(map, 'imageUrl'));
  }

  toJson(): JsonMap {
    return { imageUrl: this.imageUrl };
  }
}

export class AppSkinTab {
  constructor(
    readonly type = TabTypeEnum.UNKNOWN_TYPE,
    /** The selected icon. */
    readonly imageUrl = '',
    readonly unImageUrl = '',
  ) {}

  static fromJson(map: JsonMap): AppSkinTab {
    return new AppSkinTab(
      enumByName(Object.values(TabTypeEnum), map, 'type', TabTypeEnum.UNKNOWN_TYPE, TabTypeEnum.UNKNOWN_TYPE),
      text(map, 'imageUrl'),
      text(map, 'unImageUrl'),
    );
  }

  toJson(): JsonMap {
    return { type: this.type, imageUrl: this.imageUrl, unImageUrl: this.unImageUrl };
  }
}

export class AppSkinPositionHomeTabbarIcon {
  constructor(
    readonly tabs: readonly AppSkinTab[] = [],
    /** The colour of the tab labels. */
    readonly color = '',
  ) {}

  static fromJson(map: JsonMap): AppSkinPositionHomeTabbarIcon {
    return new AppSkinPositionHomeTabbarIcon(objectsOf(map, 'tabs', AppSkinTab.fromJson), text(map, 'color'));
  }

  toJson(): JsonMap {
    return { tabs: this.tabs.map((tab) => tab.toJson()), color: this.color };
  }
}

export class AppSkinPositionLiveTop {
  constructor(
    readonly bgImageUrl = '',
    readonly bgColorStop: readonly string[] = [],
    readonly cardMaskUrl = '',
    readonly cardColorStop: readonly string[] = [],
    readonly cardBtnText: string | null = null,
  ) {}

  static fromJson(map: JsonMap): AppSkinPositionLiveTop {
    const localized = read.map(map, 'localizedText');
    return new AppSkinPositionLiveTop(
      text(map, 'bgImageUrl'),
      textsOf(map, 'bgColorStop'),
      text(map, 'cardMaskUrl'),
      textsOf(map, 'cardColorStop'),
      localized === null ? null : text(localized, 'cardBtnText'),
    );
  }

  toJson(): JsonMap {
    return {
      bgImageUrl: this.bgImageUrl,
      bgColorStop: [...this.bgColorStop],
      cardMaskUrl: this.cardMaskUrl,
      cardColorStop: [...this.cardColorStop],
      localizedText: this.cardBtnText === null ? null : { cardBtnText: this.cardBtnText },
    };
  }
}

export class AppSkinSource {
  constructor(
    readonly position = AppSkinPositionEnum.UNKNOWN_TYPE,
    readonly learnTopBg: AppSkinImage | null = null,
    readonly meAvatarFrame: AppSkinImage | null = null,
    readonly homeTabbarIcon: AppSkinPositionHomeTabbarIcon | null = null,
    readonly liveTop: AppSkinPositionLiveTop | null = null,
  ) {}

  static fromJson(map: JsonMap): AppSkinSource {
    const positions = Object.values(AppSkinPositionEnum);
    return new AppSkinSource(
      enumByName(
        positions,
        map,
        'position',
        AppSkinPositionEnum.UNKNOWN_TYPE,
        AppSkinPositionEnum.UNKNOWN_TYPE,
      ),
      optionalObject(map, 'learnTopBg', AppSkinImage.fromJson),
      optionalObject(map, 'meAvatarFrame', AppSkinImage.fromJson),
      optionalObject(map, 'homeTabbarIcon', AppSkinPositionHomeTabbarIcon.fromJson),
      optionalObject(map, 'liveTop', AppSkinPositionLiveTop.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      position: this.position,
      learnTopBg: this.learnTopBg?.toJson() ?? null,
      meAvatarFrame: this.meAvatarFrame?.toJson() ?? null,
      homeTabbarIcon: this.homeTabbarIcon?.toJson() ?? null,
      liveTop: this.liveTop?.toJson() ?? null,
    };
  }
}

/** The skin's sources; its rules travel through unread. */
export class AppSkinPayload {
  constructor(
    readonly rules: readonly JsonMap[] = [],
    readonly source: readonly AppSkinSource[] = [],
  ) {}

  static fromJson(map: JsonMap): AppSkinPayload {
    return new AppSkinPayload(
      objectsOf(map, 'rules', (rule) => rule),
      objectsOf(map, 'source', AppSkinSource.fromJson),
    );
  }

  toJson(): JsonMap {
    return { rules: [...this.rules], source: this.source.map((source) => source.toJson()) };
  }
}

export class AppSkin {
  constructor(
    /** The skin id. */
    readonly code = '',
    readonly name = '',
    readonly state = AppSkinOptState.UNKNOWN_STATE,
    readonly priority = 0,
    readonly payload: AppSkinPayload | null = null,
  ) {}

  static fromJson(map: JsonMap): AppSkin {
    const states = Object.values(AppSkinOptState);
    return new AppSkin(
      text(map, 'code'),
      text(map, 'name'),
      enumByName(states, map, 'state', AppSkinOptState.UNKNOWN_STATE, AppSkinOptState.UNKNOWN_STATE),
      read.int(map, 'priority') ?? 0,
      optionalObject(map, 'payload', AppSkinPayload.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      code: this.code,
      name: this.name,
      state: this.state,
      priority: this.priority,
      payload: this.payload?.toJson() ?? null,
    };
  }
}

export class GetAppSkinResponse {
  constructor(readonly skins: readonly AppSkin[] = []) {}

  static fromJson(map: JsonMap): GetAppSkinResponse {
    return new GetAppSkinResponse(objectsOf(map, 'skins', AppSkin.fromJson));
  }

  toJson(): JsonMap {
    return { skins: this.skins.map((skin) => skin.toJson()) };
  }
}
