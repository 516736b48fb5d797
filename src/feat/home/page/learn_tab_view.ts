/**
 * What the learn tab shows. Its figures are the learner's study time and goal and the next
 * lesson: with either of them held (stored earlier or just loaded) it shows its content, once the
 * day's first load is in; a refresh that fails over them changes nothing on the screen. Without
 * either, it shows its loading picture while a refresh runs, and the failure with a retry once one
 * ended that could read neither.
 */
import type { Listenable } from '#/toolkit/change_notifier';
import { PcRecommendNotifier } from '../notifier/pc_recommend_notifier';
import { RecentMatrixNotifier } from '../notifier/recent_matrix_notifier';
import { HomeFirstLoad } from './home_first_load';

export type LearnTabView = 'loading' | 'content' | 'failed';

export function learnTabView(): LearnTabView {
  const held = RecentMatrixNotifier.instance.held || PcRecommendNotifier.instance.held;
  if (held) return HomeFirstLoad.completer.isCompleted ? 'content' : 'loading';
  return HomeFirstLoad.batches.ended ? 'failed' : 'loading';
}

/** What `learnTabView` follows, besides the first load's completion. */
export function learnTabViewSources(): readonly Listenable[] {
  return [RecentMatrixNotifier.instance, PcRecommendNotifier.instance, HomeFirstLoad.batches];
}
