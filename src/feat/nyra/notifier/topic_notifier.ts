/**
 * The AI tutor's topics with the state of their loading, kept per learner. A list that loaded
 * once stays in use while it is fetched again, also when that fetch fails.
 */

import { RecordCacheNotifier } from '#/common/base/record_cache_notifier';
import { NyraTopicData, NyraTopicState } from '#/feat/exercise/be/model/nyra_lesson';
import { Pvlog } from '#/utils/pvlog';
import { LearnPlanApi } from '../api/learn_plan_api';

export class TopicNotifier extends RecordCacheNotifier(NyraTopicData, { key: 'nyra_v2_topic_1' }) {
  // biome-ignore lint/complexity/noUselessConstructor: the base class's constructor is protected
  constructor() {
    super();
  }

  update(): Promise<void> {
    if (this.value.state !== NyraTopicState.Success) this.value = new NyraTopicData(NyraTopicState.Loading);
    return this.avoidRepeatCall(async () => {
      try {
        const answer = await LearnPlanApi.impl.nyraTopics();
        this.value = new NyraTopicData(NyraTopicState.Success, answer.topics);
      } catch (error) {
        Pvlog.d('', 'TopicNotifier', `Get topic failed ${String(error)}`);
        if (this.value.state !== NyraTopicState.Success) this.value = new NyraTopicData(NyraTopicState.Error);
        else this.notifyListeners();
      }
    });
  }
}
