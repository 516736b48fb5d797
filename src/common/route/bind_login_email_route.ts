/**
 * The route of the sign-in's address binding, which the club's entrance also opens: it takes
 * nothing of the sign-in's records, so it sits below every feature.
 */
import { declareRoute } from './route_declaration';

/** The address binding; "popOption" names where the learner goes once it is bound. */
export const BindLoginEmail = declareRoute<{ readonly popOption: string | null }>({
  path: 'bind_email',
  page: 'BindLoginEmailPage',
  read: (input) => ({ popOption: input.query.get('popOption') ?? null }),
  query: ({ popOption }) => ({ popOption }),
});
