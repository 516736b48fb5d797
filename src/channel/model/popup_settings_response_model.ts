/** The remote pop-up settings the host pushes: which pop-ups to show, where, when and how often. */
import { isJsonMap, type JsonMap, JsonTypeError, read } from '#/utils/json';
import { DialogShownPage, DialogStyle, DialogType } from './dialog_types';

function required<T>(value: T | null, key: string): T {
  if (value === null) throw new JsonTypeError(`"${key}" is required`, value);
  return value;
}

/** An enumeration member by its name; a name outside the enumeration fails. */
function member<E extends string>(values: Record<string, E>, name: string, key: string): E {
  if (!(Object.values(values) as string[]).includes(name)) {
    throw new JsonTypeError(`"${key}" names no member`, name);
  }
  return name as E;
}

function object(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) throw new JsonTypeError(`${what} must be an object`, value);
  return value;
}

export class PopupContentModel {
  type = DialogStyle.NONE;
  coverUrl = '';
  title = '';
  content = '';
  buttonText = '';
  url = '';
  contentRemark = '';

  static fromJson(map: JsonMap): PopupContentModel {
    const model = new PopupContentModel();
    const type = read.string(map, 'type');
    model.type = type === null ? DialogStyle.NONE : member(DialogStyle, type, 'type');
    model.coverUrl = required(read.string(map, 'coverUrl'), 'coverUrl');
    model.title = required(read.string(map, 'title'), 'title');
    model.content = required(read.string(map, 'content'), 'content');
    model.buttonText = required(read.string(map, 'buttonText'), 'buttonText');
    model.url = required(read.string(map, 'url'), 'url');
    model.contentRemark = required(read.string(map, 'contentRemark'), 'contentRemark');
    return model;
  }

  toJson(): JsonMap {
    return {
      type: this.type,
      coverUrl: this.coverUrl,
      title: this.title,
      content: this.content,
      buttonText: this.buttonText,
      url: this.url,
      contentRemark: this.contentRemark,
    };
  }
}

export class DialogRuleModel {
  priority = 100_000_000;
  pages: DialogShownPage[] = [];
  /** Seconds since the epoch, as text. */
  startAt = '';
  endAt = '';
  shownOtherAfterDismiss = false;
  coveredByHighPriority = false;
  shownIntervalMinutes = 0;
  shownCeiling = 0;
  type = DialogType.UNKNOWN_TYPE;

  static fromJson(map: JsonMap): DialogRuleModel {
    const model = new DialogRuleModel();
    model.priority = required(read.int(map, 'priority'), 'priority');
    model.pages = required(read.list(map, 'pages'), 'pages').map((page) => {
      if (typeof page !== 'string') throw new JsonTypeError('"pages" must hold texts', page);
      return member(DialogShownPage, page, 'pages');
    });
    model.startAt = required(read.string(map, 'startAt'), 'startAt');
    model.endAt = required(read.string(map, 'endAt'), 'endAt');
    model.shownOtherAfterDismiss = required(
      read.bool(map, 'shownOtherAfterDismiss'),
      'shownOtherAfterDismiss',
    );
    model.coveredByHighPriority = required(read.bool(map, 'coveredByHighPriority'), 'coveredByHighPriority');
    model.shownIntervalMinutes = required(read.int(map, 'shownIntervalMinutes'), 'shownIntervalMinutes');
    model.shownCeiling = required(read.int(map, 'shownCeiling'), 'shownCeiling');
    const type = read.string(map, 'type');
    model.type = type === null ? DialogType.UNKNOWN_TYPE : member(DialogType, type, 'type');
    return model;
  }

  /** `startAt` as a decimal integer; 0 when it is not one. */
  startAtToInt(): number {
    return toInt(this.startAt);
  }

  endAtToInt(): number {
    return toInt(this.endAt);
  }

  toJson(): JsonMap {
    return {
      priority: this.priority,
      pages: [...this.pages],
      startAt: this.startAt,
      endAt: this.endAt,
      shownOtherAfterDismiss: this.shownOtherAfterDismiss,
      coveredByHighPriority: this.coveredByHighPriority,
      shownIntervalMinutes: this.shownIntervalMinutes,
      shownCeiling: this.shownCeiling,
      type: this.type,
    };
  }
}

function toInt(text: string): number {
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

export class PopupSettingModel {
  code = '';
  groupId = 0;
  content: PopupContentModel | null = null;
  rules = new DialogRuleModel();

  static fromJson(map: JsonMap): PopupSettingModel {
    const model = new PopupSettingModel();
    model.code = required(read.string(map, 'code'), 'code');
    model.groupId = required(read.int(map, 'groupId'), 'groupId');
    const content = read.map(map, 'content');
    model.content = content === null ? null : PopupContentModel.fromJson(content);
    model.rules = DialogRuleModel.fromJson(required(read.map(map, 'rules'), 'rules'));
    return model;
  }

  toJson(): JsonMap {
    return {
      code: this.code,
      groupId: this.groupId,
      content: this.content?.toJson() ?? null,
      rules: this.rules.toJson(),
    };
  }
}

/** The settings of one push; no equality of its own. */
export class PopupSettingsResponseModel {
  constructor(readonly settings: PopupSettingModel[] | null = null) {}

  static fromJson(map: JsonMap): PopupSettingsResponseModel {
    const settings = read.list(map, 'settings');
    return new PopupSettingsResponseModel(
      settings === null
        ? null
        : settings.map((item) => PopupSettingModel.fromJson(object(item, 'A pop-up setting'))),
    );
  }

  toJson(): JsonMap {
    return { settings: this.settings?.map((setting) => setting.toJson()) ?? null };
  }
}
