/**
 * One client-side experiment. The decided group is cached in the preferences, so later starts
 * answer at once; a learner keeps one group for the whole run, and what the service says takes
 * effect at the next start.
 */
import {
  AccountSharePreference,
  type ISharedPreference,
  PvSharedPreference,
} from '../../user_context/shared_preference/prefix_shared_preference';
import {
  type ExperimentConfig,
  type ExperimentGroup,
  groupKey,
  groupOf,
  pendingKey,
  pendingResultKey,
  TriggerType,
} from './experiment_config';
import { ClientDeviceTrigger, ExperimentTrigger } from './experiment_trigger';

/** The group as the device keeps it: in memory for the run, and in the preferences. */
export class LocalDataSource {
  private cached: ExperimentGroup | null = null;

  constructor(
    private readonly config: ExperimentConfig,
    readonly prefs: ISharedPreference,
  ) {}

  current(): ExperimentGroup | null {
    return this.cached ?? this.restore();
  }

  /** Writes the group; `immediately` false leaves the run's group in memory unchanged. */
  async save(group: ExperimentGroup, { immediately = true }: { immediately?: boolean } = {}): Promise<void> {
    if (immediately) this.cached = group;
    await this.prefs.setInt(groupKey(this.config), group.id);
  }

  /** The stored group; a stored default group (-1) is none, so the next start decides again. */
  restore(): ExperimentGroup | null {
    return groupOf(this.config, this.prefs.getInt(groupKey(this.config)));
  }

  async clear(): Promise<void> {
    this.cached = null;
    await this.prefs.remove(groupKey(this.config));
  }
}

export class Experiment {
  private readonly _dataSource: LocalDataSource;
  private readonly _trigger: ExperimentTrigger;
  private lookup: Promise<ExperimentGroup> | null = null;
  private firstCheck = true;

  constructor(readonly config: ExperimentConfig) {
    const account = AccountSharePreference.getInstance();
    const global = PvSharedPreference.getInstance();
    this._dataSource = new LocalDataSource(
      config,
      config.triggerType === TriggerType.CLIENT_DEVICE ? global : account,
    );
    this._trigger = ExperimentTrigger.create(config, { account, global });
  }

  /** The learner's group; every read shares one lookup per run. */
  get group(): Promise<ExperimentGroup> {
    this.lookup ??= this.find();
    return this.lookup;
  }

  private async find(): Promise<ExperimentGroup> {
    const known = this._dataSource.current();
    if (known === null) {
      const group = (await this._trigger.trigger()) ?? this.config.defaultGroup;
      await this._dataSource.save(group);
      return group;
    }
    if (this.firstCheck) {
      this.firstCheck = false;
      if (!(this._trigger instanceof ClientDeviceTrigger)) {
        void this._trigger.current().then((later) => {
          if (later) return this._dataSource.save(later, { immediately: false });
        });
      }
    }
    return known;
  }

  /** Forgets the pending upload and the decided group; a group already handed out this run stays. */
  async clear(): Promise<void> {
    if (this.config.triggerType !== TriggerType.SERVER) {
      const prefs = this._dataSource.prefs;
      await Promise.all([prefs.remove(pendingKey(this.config)), prefs.remove(pendingResultKey(this.config))]);
    }
    await this._dataSource.clear();
  }
}
