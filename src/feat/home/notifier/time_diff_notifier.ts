import { ignoreErrors } from '#/services/exception/future_ext';
import { AppLifecycleState } from '#/toolkit/app_lifecycle';
import { AppBinding } from '#/toolkit/binding';
import { clock, PUB_TIME_DIFF_KEY } from '#/user_context/date_util';
import { PvSharedPreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { BaseChangeNotifier } from '#/utils/base_change_notifier';
import { read } from '#/utils/json';
import { singleInstance } from '#/utils/single_instance';
import { HomeApi } from '../api/home_api';

/**
 * The service's clock minus the device's, in whole seconds, kept in the global preferences so
 * that service dates can be computed before the first answer. Refreshed at creation and every
 * time the app comes back to the foreground.
 */
export class TimeDiffNotifier extends BaseChangeNotifier<number> {
  private static readonly single = singleInstance(
    () => new TimeDiffNotifier(),
    (instance) => instance.dispose(),
  );
  /** The app's life cycle; none while no app binding runs, as in logic tests. */
  private readonly lifecycle = AppBinding.isInitialized ? AppBinding.instance.lifecycle : null;
  private readonly onLifecycle = () => {
    if (this.lifecycle?.value === AppLifecycleState.resumed) void this.update();
  };

  static get instance(): TimeDiffNotifier {
    return TimeDiffNotifier.single.get();
  }

  private constructor() {
    super(PvSharedPreference.getInstance().getInt(PUB_TIME_DIFF_KEY) ?? 0);
    this.lifecycle?.addListener(this.onLifecycle);
    void this.update();
  }

  update(): Promise<void> {
    return this.avoidRepeatCall(async () => {
      const answer = await ignoreErrors(HomeApi.hostImpl.utcTime());
      if (answer === null) return;
      const deviceSeconds = Math.trunc(clock.nowMillis() / 1000);
      this.value = (read.int(answer, 'time') ?? deviceSeconds) - deviceSeconds;
      await PvSharedPreference.getInstance().setInt(PUB_TIME_DIFF_KEY, this.value);
    });
  }

  override dispose(): void {
    this.lifecycle?.removeListener(this.onLifecycle);
    super.dispose();
  }
}
