import { UserActivity, UserActState } from '#/model/user_activity';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { isJsonMap, type JsonMap } from '#/utils/json';
import { CacheValueNotifier } from './cache_value_notifier';

/** The learner's scholarship activity, if any, and what follows from it. */
export class ScholarshipData {
  constructor(readonly activity: UserActivity | null = null) {}

  static fromJson(map: JsonMap): ScholarshipData {
    return new ScholarshipData(isJsonMap(map.activity) ? UserActivity.fromJson(map.activity) : null);
  }

  /** The learner is taking part, and English is the learning language (the only one with a scholarship). */
  get inProgress(): boolean {
    return (
      this.activity?.userActState === UserActState.ONGOING && UserLanguageNotifier.singleton.currLang === 'EN'
    );
  }

  toJson(): JsonMap {
    return { activity: this.activity?.toJson() ?? null };
  }
}

export class ScholarshipNotifier extends CacheValueNotifier<ScholarshipData> {
  private static _instance: ScholarshipNotifier | null = null;

  static get instance(): ScholarshipNotifier {
    ScholarshipNotifier._instance ??= new ScholarshipNotifier();
    return ScholarshipNotifier._instance;
  }

  /** @internal */
  static resetForTests(): void {
    ScholarshipNotifier._instance = null;
  }

  get key(): string {
    return 'scholarship';
  }

  defaultValue(): ScholarshipData {
    return new ScholarshipData();
  }

  fromJson(map: JsonMap): ScholarshipData {
    return ScholarshipData.fromJson(map);
  }
}
