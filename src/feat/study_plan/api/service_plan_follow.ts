/**
 * The host's study plan follows the service's, for the learner's reminder is the host's. Start-up
 * hands the host the service's plan once the first frame is drawn, unless a page has read it
 * already; a save that ended unseen (a write with no answer within its time limit, or what holds
 * not readable) has the plan read again, later where another try may mend a failed read, and a
 * learner told that the save could not be checked is told what holds once it is read. A save
 * begun meanwhile, or another learner or learning language, ends the follow.
 */
import { Timer } from '#/common/base/timer';
import { UserManager } from '#/common/user/user_manager';
import { StudyPlanApi } from '#/feat/premium_course/api/study_plan_api';
import { tr } from '#/l10n/tr';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { AppBinding } from '#/toolkit/binding';
import { errorText } from '#/toolkit/error_hook';
import { livesOn } from '#/toolkit/lives_on';
import { showSystemToast } from '#/toolkit/system_toast';
import { Pvlog } from '#/utils/pvlog';
import { singleInstance } from '#/utils/single_instance';
import { NOTICE_MILLIS, planFigures } from './plan_save_notice';
import { confirmedSave, mayMend, type PlanSave, type PlanSaveOutcome } from './plan_writes';

/** The pauses before the second, third and fourth read; after those the next start reads. */
const READ_AGAIN_MILLIS: readonly number[] = [5_000, 30_000, 120_000];
const TAG = 'ServicePlanFollow';

/** Tells the learner what the service holds of the plan. */
function tellHeld(figures: readonly string[]): void {
  if (figures.length === 0) return;
  showSystemToast(
    AppBinding.instance.rootOverlay,
    tr('study_plan_checked', 'Your study plan is now: %s.', figures.join(', ')),
    { gravity: 'center', durationMillis: NOTICE_MILLIS },
  );
}

export class ServicePlanFollow {
  private static readonly single = singleInstance(
    () => new ServicePlanFollow(),
    (follow) => follow.stop(),
  );

  static get instance(): ServicePlanFollow {
    return ServicePlanFollow.single.get();
  }

  private timer: Timer | null = null;
  /** Counts the follows begun and ended: what a read of an earlier one brings is not told. */
  private follows = 0;

  private constructor() {}

  /** At start: the host is handed the service's plan, unless a page has read it since the start. */
  atStart(): void {
    if (!StudyPlanApi.handedSinceStart) this.follow(false);
  }

  /** Ends the follow under way: a save begins, whose end says what to follow. */
  stop(): void {
    this.follows++;
    this.timer?.cancel();
    this.timer = null;
  }

  /** Reads the plan of the signed-in learner, which hands it to the host; `tell`s the learner what it holds. */
  follow(tell: boolean): void {
    this.stop();
    const login = UserManager.get().user?.login;
    if (!login) return;
    const follow = this.follows;
    const lang = UserLanguageNotifier.singleton.currLang;
    const current = () =>
      this.follows === follow &&
      UserManager.get().user?.login === login &&
      UserLanguageNotifier.singleton.currLang === lang;
    const read = async (attempt: number): Promise<void> => {
      this.timer = null;
      if (!current()) return;
      try {
        const plan = await StudyPlanApi.impl.getPlan();
        if (tell && current()) tellHeld(planFigures(plan, lang === 'EN'));
      } catch (error) {
        Pvlog.w('study_plan', TAG, `the plan could not be read: ${errorText(error)}`);
        const delay = READ_AGAIN_MILLIS[attempt];
        if (delay !== undefined && mayMend(error) && current())
          this.timer = livesOn("the study plan's follow", () =>
            Timer.once(delay, () => void read(attempt + 1)),
          );
      }
    };
    void read(0);
  }
}

/**
 * A study plan save: it ends the follow under way, and when it ends unseen (what holds could not
 * be read, or a write unanswered within its time limit may land yet) the plan is followed again.
 */
export async function followedSave<Held>(save: PlanSave<Held>): Promise<PlanSaveOutcome<Held>> {
  const follow = ServicePlanFollow.instance;
  follow.stop();
  const outcome = await confirmedSave(save);
  if (outcome.kind === 'unchecked') follow.follow(true);
  else if (outcome.kind === 'notSaved' && outcome.unanswered) follow.follow(false);
  return outcome;
}
