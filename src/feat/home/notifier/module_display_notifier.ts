import { BEEntranceUtil } from '#/feat/exercise/be/util/be_entrance_util';
import { ignoreErrors } from '#/services/exception/future_ext';
import { BaseChangeNotifier } from '#/utils/base_change_notifier';
import { singleInstance } from '#/utils/single_instance';

/** Carries nothing: a new one after each refresh tells the listeners to look again. */
export class ModuleDisplay {}

/** Tells the course entrances to redraw once the learner's business-course standing is known. */
export class ModuleDisplayNotifier extends BaseChangeNotifier<ModuleDisplay> {
  private static readonly single = singleInstance(() => new ModuleDisplayNotifier());

  static get instance(): ModuleDisplayNotifier {
    return ModuleDisplayNotifier.single.get();
  }

  private constructor() {
    super(new ModuleDisplay());
  }

  update(): Promise<void> {
    return this.avoidRepeatCall(() =>
      ignoreErrors(
        BEEntranceUtil.isRegisterAfterBERelease().then(() => {
          this.value = new ModuleDisplay();
        }),
        { tag: 'ModuleDisplayNotifier' },
      ),
    );
  }
}
