/**
 * Who decides an experiment's group. A local draw is kept as a pending upload until the
 * service has it; while it is pending the service is not asked, so it cannot override a draw it
 * has not seen. Every failure is logged and ends in null.
 */
import { CommonChannel } from '#/channel/impl/common_channel';
import type { ISharedPreference } from '../../user_context/shared_preference/prefix_shared_preference';
import { Pvlog } from '../../utils/pvlog';
import { ABApi } from './ab_api';
import {
  type ExperimentConfig,
  type ExperimentGroup,
  groupOf,
  pendingKey,
  pendingResultKey,
  TriggerType,
} from './experiment_config';
import { FeatureApi } from './feature_api';
import { featureKindFromString, JoinFeatureRequest, JoinResult, UploadDeviceAB } from './join_feature';

/** The uniform random source of local draws, in [0, 1); tests replace it. */
export const experimentRandom = { next: (): number => Math.random() };

function logFailure(what: string, error: unknown): void {
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  Pvlog.e('experiment', 'Trigger', `${what} \n${String(error)}\n${stack}`);
}

/** The first group whose running sum of shares reaches a uniform draw; null when the shares never do. */
function draw(config: ExperimentConfig): ExperimentGroup | null {
  const r = experimentRandom.next();
  let sum = 0;
  for (const group of config.groups) {
    sum += group.probability;
    if (r <= sum) return group;
  }
  return null;
}

/** The group the service names for the learner: the first result's id (0 when there is none). */
async function askService(config: ExperimentConfig): Promise<ExperimentGroup | null> {
  try {
    const response = await FeatureApi.impl.joinFuture(
      new JoinFeatureRequest(featureKindFromString(config.featureKind), [config.featureCode]),
    );
    return groupOf(config, response.results?.[0]?.result ?? 0);
  } catch (error) {
    logFailure('Trigger failed.', error);
    return null;
  }
}

export abstract class ExperimentTrigger {
  constructor(protected readonly config: ExperimentConfig) {}

  /** The service's view of the group, for the next run; null when there is none to ask. */
  abstract current(): Promise<ExperimentGroup | null>;

  /** Decides the group when nothing is known yet. */
  abstract trigger(): Promise<ExperimentGroup | null>;

  static create(
    config: ExperimentConfig,
    prefs: { readonly account: ISharedPreference; readonly global: ISharedPreference },
  ): ExperimentTrigger {
    switch (config.triggerType) {
      case TriggerType.CLIENT:
        return new ClientTrigger(config, prefs.account);
      case TriggerType.CLIENT_DEVICE:
        return new ClientDeviceTrigger(config, prefs.global);
      case TriggerType.SERVER:
        return new ServerTrigger(config);
    }
  }
}

/** A trigger that draws on the device and reports the draw once, retrying at each start until it lands. */
abstract class DrawingTrigger extends ExperimentTrigger {
  private uploadStarted = false;

  constructor(
    config: ExperimentConfig,
    protected readonly prefs: ISharedPreference,
  ) {
    super(config);
    void this.upload();
  }

  protected get pending(): boolean {
    return this.prefs.getBool(pendingKey(this.config)) === true;
  }

  async trigger(): Promise<ExperimentGroup | null> {
    const group = draw(this.config);
    if (group === null) return null;
    await Promise.all([
      this.prefs.setBool(pendingKey(this.config), true),
      this.prefs.setInt(pendingResultKey(this.config), group.id),
    ]);
    void this.upload();
    return group;
  }

  /** At most one upload per run; a failed one stays pending for the next start. */
  private async upload(): Promise<void> {
    if (!this.pending || this.uploadStarted) return;
    this.uploadStarted = true;
    const result = this.prefs.getInt(pendingResultKey(this.config));
    try {
      await this.send(result ?? 0);
      await Promise.all([
        this.prefs.remove(pendingKey(this.config)),
        this.prefs.remove(pendingResultKey(this.config)),
      ]);
    } catch (error) {
      logFailure('Upload group result failed.', error);
    }
  }

  protected abstract send(result: number): Promise<void>;
}

/** Drawn once per signed-in user and reported as the user's enrolment. */
export class ClientTrigger extends DrawingTrigger {
  current(): Promise<ExperimentGroup | null> {
    if (this.pending) return Promise.resolve(null);
    return askService(this.config);
  }

  protected async send(result: number): Promise<void> {
    const kind = featureKindFromString(this.config.featureKind);
    await FeatureApi.impl.joinFuture(
      new JoinFeatureRequest(
        null,
        [this.config.featureCode],
        [new JoinResult(this.config.featureCode, kind, result)],
      ),
    );
  }
}

/** Drawn once per installation and reported for the device; the service has no say. */
export class ClientDeviceTrigger extends DrawingTrigger {
  async current(): Promise<ExperimentGroup | null> {
    return null;
  }

  protected async send(result: number): Promise<void> {
    const deviceId = await CommonChannel.deviceId();
    await ABApi.deviceAbUpload([
      new UploadDeviceAB(deviceId, this.config.featureCode, this.config.featureKind, result),
    ]);
  }
}

/** The service assigns the group. */
export class ServerTrigger extends ExperimentTrigger {
  current(): Promise<ExperimentGroup | null> {
    return askService(this.config);
  }

  trigger(): Promise<ExperimentGroup | null> {
    return askService(this.config);
  }
}
