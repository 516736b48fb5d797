import { declareRoute } from '#/common/route/route_declaration';
import { argumentOf } from '#/common/route/route_input';
import { TopicSelectArguments } from '../entrance/route_arguments';

/** The topics of a persona; opened without one, the page shows its own error view. */
export const TopicSelect = declareRoute<TopicSelectArguments | null>({
  path: 'ai_mate_topic_select',
  page: 'TopicSelectPage',
  read: (input) => argumentOf(input, TopicSelectArguments),
});
