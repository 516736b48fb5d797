/**
 * The study data a lesson reports to the host: how long an audio was heard, how long an
 * activity was on screen, and what a spoken answer scored. Each record has one named
 * constructor per course line, which fixes its kind and business.
 */
import { type FlatJson, flatJsonText, type JsonScalar } from '#/utils/json_real';
import { COURSE_LINES, type CourseLine, DataEventBussinessKind, type DataEventKind } from './data_event_kind';

export type EventJson = FlatJson;

/**
 * The pool from which the `Pick` types below choose what each constructor takes. The names must
 * match the properties of the event classes, because `forLine` copies them by key and takes a
 * plain `object`, so the compiler would not notice a mismatch there.
 */
interface CommonFields {
  activityID?: string;
  courseID?: string;
  lessonID?: string;
  levelID?: string;
  unitID?: string;
  milestoneID?: string;
  activityType?: number;
  /** Seconds. */
  duration?: number;
}

/**
 * Holds the ids and the text conversion the records share; a subclass supplies `toJson`, which
 * decides the keys and their order. Texts start empty and numbers at 0, so a field nobody gave
 * still has a value to send.
 */
export abstract class UploadedEvent {
  activityID = '';
  courseID = '';
  lessonID = '';
  levelID = '';
  unitID = '';
  milestoneID = '';
  /** The lesson activity's type number. */
  activityType = 0;
  /** Seconds. */
  duration = 0;

  /**
   * Null is written as "kind": null. The course line constructors always pass a kind from
   * `COURSE_LINES`.
   */
  constructor(readonly kind: DataEventKind | null) {}

  /** Puts the pair unless the value is the empty text. */
  static addNotEmpty(map: EventJson, key: string, value: JsonScalar): void {
    // Only the empty text is dropped: 0, false and null are put in the map.
    if (value !== '') map[key] = value;
  }

  /**
   * The order in which an implementation adds its keys is the order in the text the host gets, so
   * moving a key changes that text.
   */
  abstract toJson(): EventJson;

  /** What the host receives: "duration" always as a real number. */
  toJsonText(): string {
    // JavaScript prints a whole number without a fraction, so the key is named here: a duration of
    // 3 becomes 3.0.
    return flatJsonText(this.toJson(), ['duration']);
  }

  /** The ids every record starts with, with or without "milestoneID". */
  protected idsJson({ milestone }: { milestone: boolean }): EventJson {
    // The conditional spread keeps "milestoneID" between "levelID" and "unitID". With `milestone`
    // false the key is absent, not present with an empty value.
    return {
      activityID: this.activityID,
      courseID: this.courseID,
      lessonID: this.lessonID,
      levelID: this.levelID,
      ...(milestone ? { milestoneID: this.milestoneID } : {}),
      unitID: this.unitID,
    };
  }

  /** The event of a course line's named constructor: its kind and business fixed, the given fields taken. */
  protected static forLine<T extends UploadedEvent & { bussinessKind: DataEventBussinessKind }>(
    make: (kind: DataEventKind) => T,
    line: CourseLine,
    fields: object,
  ): T {
    // For 'pcTrial' with { duration: 1.5 }, `make` gets PC_TRIAL, the copy sets the duration to
    // 1.5 and the business becomes PREMIUM_COURSE_TRIAL. Fields not given keep their class
    // defaults.
    const [kind, business] = COURSE_LINES[line];
    const event = make(kind);
    // A field passed as undefined is skipped so that the default survives: { duration: undefined }
    // leaves 0.
    for (const [key, value] of Object.entries(fields)) {
      if (value !== undefined) Object.assign(event, { [key]: value });
    }
    // Comes after the copy, so the line's business wins over a value of that name among the
    // fields.
    event.bussinessKind = business;
    return event;
  }
}

/**
 * Takes no milestone or course id; both leave empty unless they are set on the event afterwards.
 */
export type AudioEventFields = Pick<
  CommonFields,
  'activityID' | 'activityType' | 'duration' | 'lessonID' | 'levelID' | 'unitID'
> & { audioID?: string };

export class AudioEvent extends UploadedEvent {
  audioID = '';
  /**
   * Not among the constructor fields, so it stays false until the caller sets it on the event.
   */
  isUserAudio = false;
  /**
   * `forLine` replaces this; an event built directly with `new` keeps UNKNOWN.
   */
  bussinessKind = DataEventBussinessKind.UNKNOWN;

  /**
   * Leaving out 'beMT' makes an audio event for that line a compile error. The class is handed
   * over as a factory because `forLine` belongs to the abstract base and cannot create the
   * subclass itself.
   */
  private static of(line: Exclude<CourseLine, 'beMT'>, fields: AudioEventFields): AudioEvent {
    return UploadedEvent.forLine((kind) => new AudioEvent(kind), line, fields);
  }

  /**
   * These call `AudioEvent.of` by class name and not through `this`, so they can be picked by line
   * name or passed around as plain functions.
   */
  static pc = (fields: AudioEventFields) => AudioEvent.of('pc', fields);
  static pcTrial = (fields: AudioEventFields) => AudioEvent.of('pcTrial', fields);
  static pcMistake = (fields: AudioEventFields) => AudioEvent.of('pcMistake', fields);
  static pcZento = (fields: AudioEventFields) => AudioEvent.of('pcZento', fields);
  static be = (fields: AudioEventFields) => AudioEvent.of('be', fields);
  static beMistake = (fields: AudioEventFields) => AudioEvent.of('beMistake', fields);

  /**
   * Writes each key even when its value is empty; nothing here goes through `addNotEmpty`.
   */
  toJson(): EventJson {
    return {
      ...this.idsJson({ milestone: true }),
      duration: this.duration,
      kind: this.kind,
      bussinessKind: this.bussinessKind,
      audioID: this.audioID,
      isUserAudio: this.isUserAudio,
      activityType: this.activityType,
    };
  }
}

interface SessionFields {
  sessionKind?: string;
  sessionType?: string;
}

export type SessionEventFields = Pick<
  CommonFields,
  'activityID' | 'activityType' | 'duration' | 'lessonID' | 'levelID' | 'unitID'
> &
  SessionFields;
/**
 * Takes `milestoneID` where the premium lines take `levelID`, so "levelID" leaves empty for these
 * sessions unless set later.
 */
export type BeSessionEventFields = Pick<
  CommonFields,
  'activityID' | 'activityType' | 'duration' | 'lessonID' | 'milestoneID' | 'unitID'
> &
  SessionFields;
export type MilestoneSessionEventFields = Pick<
  CommonFields,
  'activityID' | 'activityType' | 'duration' | 'milestoneID'
>;

export class SessionEvent extends UploadedEvent {
  bussinessKind = DataEventBussinessKind.UNKNOWN;
  /**
   * In none of the field types, so the constructors leave it empty, yet the key is always written.
   */
  videoCourseID = '';
  sessionType = '';
  sessionKind = '';

  private static of(line: CourseLine, fields: CommonFields & SessionFields): SessionEvent {
    return UploadedEvent.forLine((kind) => new SessionEvent(kind), line, fields);
  }

  static pc = (fields: SessionEventFields) => SessionEvent.of('pc', fields);
  static pcTrial = (fields: SessionEventFields) => SessionEvent.of('pcTrial', fields);
  static pcMistake = (fields: SessionEventFields) => SessionEvent.of('pcMistake', fields);
  static pcZento = (fields: SessionEventFields) => SessionEvent.of('pcZento', fields);
  static be = (fields: BeSessionEventFields) => SessionEvent.of('be', fields);
  static beMistake = (fields: BeSessionEventFields) => SessionEvent.of('beMistake', fields);
  static beMT = (fields: MilestoneSessionEventFields) => SessionEvent.of('beMT', fields);

  toJson(): EventJson {
    const map: EventJson = {
      ...this.idsJson({ milestone: true }),
      videoCourseID: this.videoCourseID,
      duration: this.duration,
      kind: this.kind,
    };
    // From here keys are appended in wire order. A business name is never empty and the activity
    // type is a number, so only the last two keys can drop out.
    UploadedEvent.addNotEmpty(map, 'bussinessKind', this.bussinessKind);
    UploadedEvent.addNotEmpty(map, 'activityType', this.activityType);
    UploadedEvent.addNotEmpty(map, 'sessionKind', this.sessionKind);
    UploadedEvent.addNotEmpty(map, 'sessionType', this.sessionType);
    return map;
  }
}

interface ScorerFields {
  audioId?: string;
  /** Where the recorded answer lies. */
  analysisAudioPath?: string;
  spokenText?: string;
  /** As the scorer gave it. */
  score?: number;
}

/**
 * Has no `activityType`, so an event from these constructors sends 0 unless it is set afterwards.
 */
export type ScorerEventFields = Pick<
  CommonFields,
  'activityID' | 'duration' | 'lessonID' | 'levelID' | 'unitID'
> &
  ScorerFields;
/** `levelID` is the milestone test's id. */
export type MilestoneScorerEventFields = Pick<CommonFields, 'activityID' | 'duration' | 'levelID'> &
  ScorerFields;

export class ScorerEvent extends UploadedEvent {
  bussinessKind = DataEventBussinessKind.UNKNOWN;
  /**
   * Spelled differently from the audio event's `audioID`, though both are sent as "audioID".
   */
  audioId = '';
  analysisAudioPath = '';
  spokenText = '';
  score = 0;

  private static of(line: CourseLine, fields: CommonFields & ScorerFields): ScorerEvent {
    return UploadedEvent.forLine((kind) => new ScorerEvent(kind), line, fields);
  }

  static pc = (fields: ScorerEventFields) => ScorerEvent.of('pc', fields);
  static pcTrial = (fields: ScorerEventFields) => ScorerEvent.of('pcTrial', fields);
  static pcMistake = (fields: ScorerEventFields) => ScorerEvent.of('pcMistake', fields);
  static pcZento = (fields: ScorerEventFields) => ScorerEvent.of('pcZento', fields);
  static be = (fields: ScorerEventFields) => ScorerEvent.of('be', fields);
  static beMistake = (fields: ScorerEventFields) => ScorerEvent.of('beMistake', fields);
  static beMT = (fields: MilestoneScorerEventFields) => ScorerEvent.of('beMT', fields);

  /** Has no "milestoneID". */
  toJson(): EventJson {
    // Unlike the session's optional texts, an empty `spokenText` is sent as "", and a score of 0
    // is sent too.
    return {
      ...this.idsJson({ milestone: false }),
      duration: this.duration,
      kind: this.kind,
      bussinessKind: this.bussinessKind,
      audioID: this.audioId,
      spokenText: this.spokenText,
      score: this.score,
      activityType: this.activityType,
      audioURL: this.analysisAudioPath,
    };
  }
}
