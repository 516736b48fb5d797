/**
 * The form behind the hand-made data event: a category, a kind whose sample identifiers fill the
 * form, and a duration in seconds. A checked form goes to the host's data-event queue, which is
 * then asked to upload at once.
 */
import { DataEventChannel } from '#/channel/impl/data_event_channel';
import { PvWidgetToast } from '#/common/widget/pv_widget_toast';
import { DataEventHelper } from '#/services/data_event/data_event_helper';
import {
  DataEventBussinessKind,
  DataEventCategory,
  DataEventKind,
} from '#/services/data_event/data_event_kind';
import {
  AudioEvent,
  ScorerEvent,
  SessionEvent,
  type UploadedEvent,
} from '#/services/data_event/uploaded_event';

/** The page's category of a route's `type`: anything but "SCORER" and "AUDIO" is a session. */
export function categoryOf(type: string | null | undefined): DataEventCategory {
  // Compared exactly, case included, so "scorer" is not recognised and ends up as a session.
  if (type === DataEventCategory.SCORER) return DataEventCategory.SCORER;
  if (type === DataEventCategory.AUDIO) return DataEventCategory.AUDIO;
  return DataEventCategory.SESSION;
}

export const CATEGORY_TITLES: Readonly<Record<DataEventCategory, string>> = {
  SCORER: 'Scorer Event',
  AUDIO: 'Audio Event',
  SESSION: 'Session',
};

/**
 * Text and use are kept apart so that a field can be blank and still belong to the chosen kind;
 * `set('')` marks it as used, `reset` does not.
 */
export class AdminDurationValueModel {
  value = '';
  isUsed = false;

  set(value: string): void {
    this.value = value;
    this.isUsed = true;
  }

  reset(): void {
    this.value = '';
    this.isUsed = false;
  }
}

/**
 * This order decides how `valueMaps` lists the fields, and so the order in which they are shown
 * and checked.
 */
const FIELD_NAMES = [
  'activityID',
  'courseID',
  'lessonID',
  'levelID',
  'milestoneID',
  'unitID',
  'audioID',
  'videoCourseID',
  'spokenText',
] as const;
/**
 * Derived from the list, so a name added there becomes a valid sample key and gets a field in each
 * new form.
 */
export type FieldName = (typeof FIELD_NAMES)[number];

type Samples = Partial<Record<FieldName, string>>;
type SampleTable = Partial<Record<DataEventKind, Samples>>;

const K = DataEventKind;

/**
 * The kinds each category offers, in the order `kinds` returns them. Each has an entry under the
 * same category in `SAMPLES`; the table types are partial, so the compiler would not report a
 * missing one, and that kind would show no fields.
 */
const KINDS: Readonly<Record<DataEventCategory, readonly DataEventKind[]>> = {
  SCORER: [K.PRACTICE, K.CHALLENGE, K.PC, K.LT, K.BE, K.BE_MT, K.PC_ZENTO],
  AUDIO: [K.PRACTICE, K.CHALLENGE, K.PC, K.BE, K.PC_ZENTO],
  SESSION: [
    K.PRACTICE,
    K.CHALLENGE,
    K.PC,
    K.PT,
    K.LT,
    K.VIDEO,
    K.NYRA,
    K.BE,
    K.BE_NYRA,
    K.BE_MT,
    K.PC_ZENTO,
    K.TOVIRA,
  ],
};

const COURSE_A = '5710c2fe-38a9-445e-8340-67e40c747e68';
const COURSE_B = '5a163621-334b-4035-81f2-3645b478a262';
const LESSON_B = '2806ef02-d045-442e-bd8f-294a33e60b87';
const PC_LESSON = '100000009f4e2e31c4d054a6';
const PC_LEVEL = '5695c8252c11982262000124';
const PC_UNIT = '5695c8252c11982262000127';
const LT_LEVEL = '5695c8242c11982262000000';
const SESSION_LESSON = '10000000c44eb5bd7816db98';
const SESSION_UNIT = '5695c8252c11982262000126';
const NYRA_LESSON = '1587440439713';

/**
 * Shared by two kinds of the scorer table. Sharing is harmless because the form copies the texts
 * into its own fields and does not write back to the sample.
 */
const scorerPc: Samples = {
  activityID: '11543390413700552675',
  audioID: '11543390413700552675',
  lessonID: PC_LESSON,
  levelID: PC_LEVEL,
  unitID: PC_UNIT,
};
const scorerLt: Samples = {
  activityID: '16959930509689636461',
  audioID: '57df494d5de7de21c1e499c5',
  levelID: LT_LEVEL,
};
const audioPc: Samples = {
  activityID: '12681845880780062186',
  audioID: '12681845880780062186',
  lessonID: '',
  levelID: '',
  unitID: '',
};
const sessionCourse: Samples = { courseID: COURSE_B, lessonID: LESSON_B };
const sessionPc: Samples = {
  activityID: '2739491265348181333',
  levelID: PC_LEVEL,
  lessonID: SESSION_LESSON,
  unitID: SESSION_UNIT,
};
const sessionNyra: Samples = { lessonID: NYRA_LESSON };

/**
 * An identifier given as '' differs from one left out: the first puts a blank field on the form,
 * the second keeps the field out of use. Scorer PRACTICE therefore shows an empty `activityID` but
 * no `unitID`.
 */
const SAMPLES: Readonly<Record<DataEventCategory, SampleTable>> = {
  SCORER: {
    PRACTICE: {
      activityID: '',
      audioID: '5c9c58980bad7b0001fef0ad',
      courseID: COURSE_A,
      lessonID: 'cf44319d-7109-4d47-b183-34fb72312749',
    },
    CHALLENGE: {
      activityID: '545bd547-3104-4a2d-b309-28ea50c6c884',
      audioID: '5c9c58980bad7b0001fef0ad',
      courseID: COURSE_A,
      lessonID: 'cf44319d-7109-4d47-b183-34fb72312749',
    },
    PC: scorerPc,
    PC_ZENTO: scorerPc,
    LT: scorerLt,
    BE_MT: scorerLt,
    BE: { ...scorerLt, levelID: PC_LEVEL, lessonID: PC_LESSON, unitID: PC_UNIT },
  },
  AUDIO: {
    PRACTICE: { activityID: '', audioID: '5c9c58cb5f2c9e0001949a99', courseID: COURSE_B, lessonID: LESSON_B },
    CHALLENGE: {
      activityID: 'bb73d0c7-d213-43a7-8b08-0fc8d1f79f4d',
      audioID: '5c9c58990bad7b0001fef0b0',
      courseID: COURSE_A,
      lessonID: COURSE_A,
    },
    PC: audioPc,
    BE: audioPc,
    PC_ZENTO: audioPc,
  },
  SESSION: {
    PRACTICE: sessionCourse,
    CHALLENGE: sessionCourse,
    PC: sessionPc,
    PC_ZENTO: sessionPc,
    PT: { activityID: '13242440088894672833' },
    LT: { activityID: '576318948400695049', levelID: LT_LEVEL },
    NYRA: sessionNyra,
    TOVIRA: sessionNyra,
    VIDEO: { videoCourseID: NYRA_LESSON },
    BE: { milestoneID: PC_LEVEL, lessonID: SESSION_LESSON, unitID: SESSION_UNIT },
    BE_NYRA: { lessonID: NYRA_LESSON, unitID: SESSION_UNIT },
    BE_MT: { activityID: '12681845880780062186', milestoneID: PC_LEVEL },
  },
};

/**
 * Several kinds may map to one business, as PRACTICE and CHALLENGE do. A kind without an entry is
 * reported as UNKNOWN by `bussinessKind`.
 */
const BUSINESS: Partial<Record<DataEventKind, DataEventBussinessKind>> = {
  PRACTICE: DataEventBussinessKind.AUDIO_COURSE,
  CHALLENGE: DataEventBussinessKind.AUDIO_COURSE,
  PC: DataEventBussinessKind.PREMIUM_COURSE,
  LT: DataEventBussinessKind.LEVEL_TEST,
  PT: DataEventBussinessKind.PLACEMENT_TEST,
  VIDEO: DataEventBussinessKind.VIDEO_COURSE,
  NYRA: DataEventBussinessKind.PARLOVA_NYRA,
  BE: DataEventBussinessKind.PARLOVA_BUSINESS_ENGLISH,
  BE_NYRA: DataEventBussinessKind.PARLOVA_BUSINESS_ENGLISH_NYRA,
  BE_MT: DataEventBussinessKind.PARLOVA_BUSINESS_ENGLISH_MILESTONE_TEST,
  PC_ZENTO: DataEventBussinessKind.PC_ZENTO,
  TOVIRA: DataEventBussinessKind.PARLOVA_TOVIRA,
};

/** The identifier each session kind's events carry as a number. */
const NUMERIC_SESSION_FIELD: Partial<Record<DataEventKind, FieldName>> = {
  PC: 'activityID',
  LT: 'activityID',
  NYRA: 'lessonID',
};

/** The score every hand-made scoring reports. */
const SAMPLE_SCORE = 99;

/** The duration of a typed text: a decimal number, or NaN for anything else (the empty text included). */
export function parseDuration(text: string): number {
  const trimmed = text.trim();
  // The pattern comes before `Number` because `Number` alone reads '' as 0 and "0x10" as 16. With
  // it, ".5" gives 0.5, "1e2" gives 100 and "1,5" gives NaN. A huge exponent such as "1e999" still
  // passes as Infinity, which `checkRequired` refuses.
  return /^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/.test(trimmed) ? Number(trimmed) : Number.NaN;
}

export class AdminDurationModel {
  private _kind: DataEventKind = DataEventKind.UNKNOWN;
  /** Seconds. */
  duration = 0;
  readonly fields: Readonly<Record<FieldName, AdminDurationValueModel>>;

  /**
   * The toast function can be replaced, which lets the tests collect messages in an array without
   * showing anything.
   */
  constructor(
    readonly category: DataEventCategory,
    private readonly toast: (text: string) => void = (text) => PvWidgetToast.toast(text),
  ) {
    // The fields must exist before the assignment below, since that runs the `kind` setter, which
    // resets each of them.
    this.fields = Object.fromEntries(
      FIELD_NAMES.map((name) => [name, new AdminDurationValueModel()]),
    ) as Record<FieldName, AdminDurationValueModel>;
    this.kind = DataEventKind.UNKNOWN;
  }

  get kinds(): readonly DataEventKind[] {
    return KINDS[this.category];
  }

  get kind(): DataEventKind {
    return this._kind;
  }

  /** Stores the kind, then fills the form with its sample identifiers. */
  set kind(kind: DataEventKind) {
    this._kind = kind;
    // Resetting first removes identifiers of the earlier kind that the new sample does not name.
    // It also sets the duration to 0, so a duration entered before the kind is lost.
    this.reset();
    for (const [name, value] of Object.entries(SAMPLES[this.category][kind] ?? {}))
      this.fields[name as FieldName].set(value);
  }

  reset(): void {
    for (const field of Object.values(this.fields)) field.reset();
    this.duration = 0;
  }

  /** The nine identifier fields, in their fixed order. */
  get valueMaps(): ReadonlyMap<FieldName, AdminDurationValueModel> {
    // The map is new on each call but holds the form's own field objects, so a `set` made through
    // it changes the form.
    return new Map(FIELD_NAMES.map((name) => [name, this.fields[name]]));
  }

  get bussinessKind(): DataEventBussinessKind {
    return BUSINESS[this._kind] ?? DataEventBussinessKind.UNKNOWN;
  }

  /** Shows the first failure as a toast; true when the form can be sent. */
  checkRequired(): boolean {
    // The checks run in the order kind, identifiers, duration, and stop at the first failure, so
    // one call shows at most one toast.
    if (this._kind === DataEventKind.UNKNOWN) return this.refuse('Kind is required!');
    // Only sessions have an identifier that must be numeric; for the other categories this is
    // undefined and matches no field.
    const numeric =
      this.category === DataEventCategory.SESSION ? NUMERIC_SESSION_FIELD[this._kind] : undefined;
    for (const [name, field] of this.valueMaps) {
      // Blank and unused fields pass. The digits are tested as text, so a 20-digit id is accepted
      // without losing precision, while "27394x" is refused.
      if (field.isUsed && name === numeric && field.value !== '' && !/^-?\d+$/.test(field.value))
        return this.refuse(`${name} is required type number!`);
    }
    // 0 is what a reset leaves behind, so it counts as not entered, and NaN comes from a text that
    // is no number. A negative duration such as -3 passes.
    if (this.duration === 0 || !Number.isFinite(this.duration)) return this.refuse('Duration is required!');
    return true;
  }

  /**
   * The return type is the literal `false`, so a check can show its message and leave in a single
   * statement.
   */
  private refuse(message: string): false {
    this.toast(message);
    return false;
  }

  /** The event of the form, every identifier copied whether in use or not. */
  event(): UploadedEvent {
    // Fields out of use were reset to '', so they reach the event as empty texts and need no
    // separate handling.
    const value = (name: FieldName) => this.fields[name].value;
    // Common to the three categories and copied over the new event's own values. The scorer event
    // receives `milestoneID` as well, although the JSON expected of it in the tests has no such
    // key.
    const ids = {
      activityID: value('activityID'),
      courseID: value('courseID'),
      lessonID: value('lessonID'),
      levelID: value('levelID'),
      milestoneID: value('milestoneID'),
      unitID: value('unitID'),
      duration: this.duration,
    };
    switch (this.category) {
      case DataEventCategory.SCORER:
        // The property is spelled `audioId` here but `audioID` on the audio event; `Object.assign`
        // would accept either spelling without a compile error, so the difference has to be kept
        // by hand.
        return Object.assign(new ScorerEvent(this._kind), ids, {
          audioId: value('audioID'),
          spokenText: value('spokenText'),
          score: SAMPLE_SCORE,
          bussinessKind: this.bussinessKind,
        });
      case DataEventCategory.AUDIO:
        return Object.assign(new AudioEvent(this._kind), ids, {
          audioID: value('audioID'),
          isUserAudio: false,
          bussinessKind: this.bussinessKind,
        });
      case DataEventCategory.SESSION:
        return Object.assign(new SessionEvent(this._kind), ids, {
          videoCourseID: value('videoCourseID'),
          bussinessKind: this.bussinessKind,
        });
    }
  }

  /** Hands the event to the host's queue and, once the host has taken it, asks for the upload. */
  async upload(): Promise<void> {
    // Built before the first wait, so edits made to the form while the host is busy do not alter
    // what is sent. `checkRequired` is not run here; a caller that wants the refusals must call it
    // first.
    const event = this.event();
    if (event instanceof ScorerEvent) await DataEventHelper.uploadScorerEvent(event);
    else if (event instanceof AudioEvent) await DataEventHelper.uploadAudioEvent(event);
    else await DataEventHelper.uploadSessionEvent(event as SessionEvent);
    // Has to follow the awaited hand-over, or the upload could start before the event is in the
    // queue. If the hand-over rejects, this is not reached and the caller receives the rejection.
    await DataEventChannel.uploadEventImmediately();
  }
}
