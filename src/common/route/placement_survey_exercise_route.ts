/**
 * The route of the placement survey's question pages, which the placement-test invitation also
 * opens: the survey sits in the course lines beside the placement test, so its route sits below both.
 */
import { declarePlainRoute } from './route_declaration';

export const PsExercise = declarePlainRoute('pc_zento_ps_exercise', 'ZentoCoursePsExercisePage');
