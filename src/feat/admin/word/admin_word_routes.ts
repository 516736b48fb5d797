/** The panel's word tools and the fast exercise jump. */
import { declarePlainRoute } from '#/common/route/route_declaration';

export const AdminWordHome = declarePlainRoute('/admin/word/home', 'WordHomePage');
export const AdminWordLookup = declarePlainRoute('/admin/word/lookup', 'AdminWordLookupPage');
export const AdminFastExercise = declarePlainRoute('/admin/exercise/fast', 'AdminFastExercisePage');
