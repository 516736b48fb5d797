import { declareRoute } from '#/common/route/route_declaration';
import { RouteInputError, requiredArgument } from '#/common/route/route_input';
import { NyraCollectionDetailArugments } from '../../model/nyra_collection_detail_arguments';

/** The saved slides of one lesson; closes with true once none is left saved. */
export const NyraCollectionDetail = declareRoute<NyraCollectionDetailArugments, boolean>({
  path: 'nyra_collection_detail',
  page: 'NyraCollectionDetailPage',
  read: (input) => {
    const args = requiredArgument(input, NyraCollectionDetailArugments);
    if (args.lessonId === '') throw new RouteInputError('the lesson has no id');
    return args;
  },
});
