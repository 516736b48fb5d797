import { declarePlainRoute } from '#/common/route/route_declaration';

/** The master-class course questionnaire. */
export const Questionaire = declarePlainRoute('/questionaire', 'QuestionairePage');
