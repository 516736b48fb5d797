/**
 * The help desk's custom ticket fields: each a value under the desk's numeric field id. The ids
 * and value texts are settings of the desk's account ("是"/"否" are its yes and no).
 */
export abstract class ZendeskField {
  protected constructor(
    /** The desk's id of the field. */
    readonly key: number,
    readonly value: string,
  ) {}
}

export class ZendeskField_Type extends ZendeskField {
  static readonly KEY = 360036707394;
  static readonly PAY = new ZendeskField_Type('pay');
  static readonly ACTIVITY = new ZendeskField_Type('activity');
  static readonly ACCOUNT = new ZendeskField_Type('account');
  static readonly BUG = new ZendeskField_Type('bug');
  static readonly CONTENT = new ZendeskField_Type('content');
  static readonly SUGGESSTION = new ZendeskField_Type('suggestion');
  static readonly OTHERS = new ZendeskField_Type('others');
  static readonly FEEDBACK = new ZendeskField_Type('feedback');
  static readonly Gift = new ZendeskField_Type('gift');

  private constructor(value: string) {
    super(ZendeskField_Type.KEY, value);
  }
}

export class ZendeskField_Priority extends ZendeskField {
  static readonly KEY = 360037291014;
  static readonly LOW = new ZendeskField_Priority('Low');
  static readonly NORMAL = new ZendeskField_Priority('Normal');
  static readonly HIGH = new ZendeskField_Priority('High');
  static readonly URGENT = new ZendeskField_Priority('Urgent');

  private constructor(value: string) {
    super(ZendeskField_Priority.KEY, value);
  }
}

/** Mind the crossed pair: `OTHER` is "NULL", while `NULL` ("-") means no course applies. */
export class ZendeskField_CourseType extends ZendeskField {
  static readonly KEY = 360036091494;
  static readonly PC = new ZendeskField_CourseType('PC');
  static readonly NYRA_FULL = new ZendeskField_CourseType('nyra-full talk');
  static readonly NYRA_MINI = new ZendeskField_CourseType('nyra-mini talk');
  static readonly ZENTOSPEAK = new ZendeskField_CourseType('zentospeak');
  static readonly ZENTOVIDEO = new ZendeskField_CourseType('zentovideo');
  static readonly BE = new ZendeskField_CourseType('businessEnglish');
  static readonly TOP_SELECT = new ZendeskField_CourseType('TOP_SELECT');
  static readonly OTHER = new ZendeskField_CourseType('NULL');
  static readonly NULL = new ZendeskField_CourseType('-');
  static readonly ZENTO_CLUB = new ZendeskField_CourseType('ZENTOCLUB');

  private constructor(value: string) {
    super(ZendeskField_CourseType.KEY, value);
  }
}

export class ZendeskField_NeedReply extends ZendeskField {
  static readonly KEY = 360036149974;
  static readonly YES = new ZendeskField_NeedReply('是');
  static readonly NO = new ZendeskField_NeedReply('否');

  private constructor(value: string) {
    super(ZendeskField_NeedReply.KEY, value);
  }
}

export class ZendeskField_FromFeedbackPage extends ZendeskField {
  static readonly KEY = 360037096113;
  static readonly YES = new ZendeskField_FromFeedbackPage('是');
  static readonly NO = new ZendeskField_FromFeedbackPage('否');

  private constructor(value: string) {
    super(ZendeskField_FromFeedbackPage.KEY, value);
  }
}

/** Where the ticket was filed: analytics category and page name, "me-article". */
export class ZendeskField_Source extends ZendeskField {
  static readonly KEY = 360036163734;

  private constructor(value: string) {
    super(ZendeskField_Source.KEY, value);
  }

  static VALUE(first: string, second: string): ZendeskField_Source {
    return new ZendeskField_Source(`${first}-${second}`);
  }
}

/** Facts for the desk, one "key: value" line each, in the map's order. */
export class ZendeskField_TrackingData extends ZendeskField {
  static readonly KEY = 360035677674;

  private constructor(value: string) {
    super(ZendeskField_TrackingData.KEY, value);
  }

  static VALUE(entries: ReadonlyMap<string, string>): ZendeskField_TrackingData {
    let value = '';
    for (const [key, entry] of entries) value += `${key}: ${entry}\n`;
    return new ZendeskField_TrackingData(value);
  }
}

/** A fresh random version-4 UUID per ticket. */
export class ZendeskField_UUID extends ZendeskField {
  static readonly KEY = 360050923433;

  private constructor(value: string) {
    super(ZendeskField_UUID.KEY, value);
  }

  static UUID(): ZendeskField_UUID {
    return new ZendeskField_UUID(crypto.randomUUID());
  }
}

/** The user code of the learner who reports. */
export class ZendeskField_UserCode extends ZendeskField {
  static readonly KEY = 4414564382745;

  constructor(userCode: string) {
    super(ZendeskField_UserCode.KEY, userCode);
  }
}

/** The user code of the reported member. */
export class ZendeskField_UserBeAccused extends ZendeskField {
  static readonly KEY = 4413795144089;

  constructor(userCode: string) {
    super(ZendeskField_UserBeAccused.KEY, userCode);
  }
}
