/** The remote pop-up settings the host pushes: which pop-ups to show, where, when and how often. */
import { bool, enumOf, int, listOf, optional, recordClass, text, withDefault } from '#/utils/json_schema';
import { DialogShownPage, DialogStyle, DialogType } from './dialog_types';

/** Every key is required but the style, which reads as `NONE` when absent or null. */
export class PopupContentModel extends recordClass('PopupContentModel', {
  type: withDefault(enumOf(DialogStyle, 'fail'), DialogStyle.NONE),
  coverUrl: text(),
  title: text(),
  content: text(),
  buttonText: text(),
  url: text(),
  contentRemark: text(),
}) {
  /** An empty content, for a setting that has none. */
  constructor() {
    super({ coverUrl: '', title: '', content: '', buttonText: '', url: '', contentRemark: '' });
  }
}

/** Every key is required but the type, which reads as `UNKNOWN_TYPE` when absent or null. */
export class DialogRuleModel extends recordClass('DialogRuleModel', {
  priority: int(),
  pages: listOf(enumOf(DialogShownPage, 'fail')),
  /** Seconds since the epoch, as text. */
  startAt: text(),
  endAt: text(),
  shownOtherAfterDismiss: bool(),
  coveredByHighPriority: bool(),
  shownIntervalMinutes: int(),
  shownCeiling: int(),
  type: withDefault(enumOf(DialogType, 'fail'), DialogType.UNKNOWN_TYPE),
}) {
  /** The rule of a setting not yet read: last in priority, shown nowhere. */
  constructor() {
    super({
      priority: 100_000_000,
      pages: [],
      startAt: '',
      endAt: '',
      shownOtherAfterDismiss: false,
      coveredByHighPriority: false,
      shownIntervalMinutes: 0,
      shownCeiling: 0,
    });
  }

  /** `startAt` as a decimal integer; 0 when it is not one. */
  startAtToInt(): number {
    return toInt(this.startAt);
  }

  endAtToInt(): number {
    return toInt(this.endAt);
  }
}

function toInt(text: string): number {
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

export class PopupSettingModel extends recordClass('PopupSettingModel', {
  code: text(),
  groupId: int(),
  content: optional(PopupContentModel.schema()),
  rules: DialogRuleModel.schema(),
}) {
  constructor() {
    super({ code: '', groupId: 0, rules: new DialogRuleModel() });
  }
}

/** The settings of one push; no equality of its own. */
export class PopupSettingsResponseModel extends recordClass('PopupSettingsResponseModel', {
  settings: optional(listOf(PopupSettingModel.schema())),
}) {
  constructor(settings: PopupSettingModel[] | null = null) {
    super({ settings });
  }
}
