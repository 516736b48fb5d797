/*
 * Models the placement-test and study-plan state and gives it a shared, cached notifier.
 * `PTStateData` turns itself into JSON and back, and `PTStateNotifier` supplies the cache key, the
 * default and the parser to its base class. It adds no request of its own.
 */
import { PTStatus } from '#/channel/model/pt_status';
import { type JsonMap, read } from '#/utils/json';
import { CacheValueNotifier } from './cache_value_notifier';

/** The placement-test and study-plan state of one learning language. */
export class PTStateData {
  constructor(
    readonly inProgress = false,
    readonly hasStudyPlan: boolean | null = null,
    /** The placement test (or, for other languages, the placement survey) was ever done. */
    readonly everDone: boolean | null = null,
    readonly studyPlan: JsonMap | null = null,
    readonly psResult: JsonMap | null = null,
    readonly ptStatus: PTStatus | null = null,
  ) {}

  /**
   * A missing `inProgress` reads as false, while the other fields stay null, so "not known"
   * remains distinct from an explicit false.
   */
  static fromJson(map: JsonMap): PTStateData {
    const ptStatus = read.map(map, 'ptStatus');
    return new PTStateData(
      read.bool(map, 'inProgress') ?? false,
      read.bool(map, 'hasStudyPlan'),
      read.bool(map, 'everDone'),
      read.map(map, 'studyPlan'),
      read.map(map, 'psResult'),
      ptStatus === null ? null : PTStatus.fromJson(ptStatus),
    );
  }

  /**
   * The keys must match those read in `fromJson`, or a kept state loses that field when it is read
   * back.
   */
  toJson(): JsonMap {
    return {
      inProgress: this.inProgress,
      hasStudyPlan: this.hasStudyPlan,
      everDone: this.everDone,
      studyPlan: this.studyPlan,
      psResult: this.psResult,
      ptStatus: this.ptStatus?.toJson() ?? null,
    };
  }
}

export class PTStateNotifier extends CacheValueNotifier<PTStateData> {
  private static _instance: PTStateNotifier | null = null;

  static get instance(): PTStateNotifier {
    PTStateNotifier._instance ??= new PTStateNotifier();
    return PTStateNotifier._instance;
  }

  /** @internal */
  static resetForTests(): void {
    // The next read of `instance` builds a new notifier; references taken earlier still point to
    // the old one.
    PTStateNotifier._instance = null;
  }

  get key(): string {
    return 'PTBannerState';
  }

  /**
   * The state belongs to one learning language, so a single shared copy would show one language's
   * test under another.
   */
  override get cacheWithLang(): boolean {
    return true;
  }

  defaultValue(): PTStateData {
    return new PTStateData();
  }

  fromJson(map: JsonMap): PTStateData {
    return PTStateData.fromJson(map);
  }
}
