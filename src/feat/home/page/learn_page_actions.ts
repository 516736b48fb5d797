/**
 * The learn tab's analytics sender, through which its course card and goal header send their
 * user actions. The tab never names itself: its actions carry an empty category and page name.
 */
import { UserActionMixin } from '#/common/base/user_action_mixin';

class LearnPageActions extends UserActionMixin(class {}) {}

export const learnPageActions = new LearnPageActions();
