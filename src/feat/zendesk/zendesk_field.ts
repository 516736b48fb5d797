/**
 * The help desk's custom ticket fields: each a value under the desk's numeric field id. The ids
 * and value texts are settings of the desk's account ("是"/"否" are its yes and no).
 */

/** A value under the desk's field id `key`; the id's type keeps one field's values from standing for another's. */
export class ZendeskField<K extends number = number> {
  constructor(
    /** The desk's id of the field. */
    readonly key: K,
    readonly value: string,
  ) {}
}

type ValueOf<T> = T[keyof T];

/** A field whose values are the desk's fixed texts, one constant each. */
function fixedValues<const K extends number, const V extends Record<string, string>>(
  key: K,
  values: V,
): { readonly [C in keyof V]: ZendeskField<K> } {
  return Object.freeze(
    Object.fromEntries(Object.entries(values).map(([name, value]) => [name, new ZendeskField(key, value)])),
  ) as { readonly [C in keyof V]: ZendeskField<K> };
}

const YES_NO = { YES: '是', NO: '否' } as const;

export const ZendeskField_Type = fixedValues(360036707394, {
  PAY: 'pay',
  ACTIVITY: 'activity',
  ACCOUNT: 'account',
  BUG: 'bug',
  CONTENT: 'content',
  SUGGESSTION: 'suggestion',
  OTHERS: 'others',
  FEEDBACK: 'feedback',
  Gift: 'gift',
});
export type ZendeskField_Type = ValueOf<typeof ZendeskField_Type>;

export const ZendeskField_Priority = fixedValues(360037291014, {
  LOW: 'Low',
  NORMAL: 'Normal',
  HIGH: 'High',
  URGENT: 'Urgent',
});
export type ZendeskField_Priority = ValueOf<typeof ZendeskField_Priority>;

/** Mind the crossed pair: `OTHER` is "NULL", while `NULL` ("-") means no course applies. */
export const ZendeskField_CourseType = fixedValues(360036091494, {
  PC: 'PC',
  NYRA_FULL: 'nyra-full talk',
  NYRA_MINI: 'nyra-mini talk',
  ZENTOSPEAK: 'zentospeak',
  ZENTOVIDEO: 'zentovideo',
  BE: 'businessEnglish',
  TOP_SELECT: 'TOP_SELECT',
  OTHER: 'NULL',
  NULL: '-',
  ZENTO_CLUB: 'ZENTOCLUB',
});
export type ZendeskField_CourseType = ValueOf<typeof ZendeskField_CourseType>;

export const ZendeskField_NeedReply = fixedValues(360036149974, YES_NO);
export const ZendeskField_FromFeedbackPage = fixedValues(360037096113, YES_NO);

/** Where the ticket was filed: analytics category and page name, "me-article". */
export const ZendeskField_Source = {
  VALUE: (first: string, second: string) => new ZendeskField(360036163734, `${first}-${second}`),
};

/** Facts for the desk, one "key: value" line each, in the map's order. */
export const ZendeskField_TrackingData = {
  VALUE(entries: ReadonlyMap<string, string>) {
    let value = '';
    for (const [key, entry] of entries) value += `${key}: ${entry}\n`;
    return new ZendeskField(360035677674, value);
  },
};

/** A fresh random version-4 UUID per ticket. */
export const ZendeskField_UUID = {
  UUID: () => new ZendeskField(360050923433, crypto.randomUUID()),
};

/** The user code of the learner who reports. */
export class ZendeskField_UserCode extends ZendeskField {
  constructor(userCode: string) {
    super(4414564382745, userCode);
  }
}

/** The user code of the reported member. */
export class ZendeskField_UserBeAccused extends ZendeskField {
  constructor(userCode: string) {
    super(4413795144089, userCode);
  }
}
