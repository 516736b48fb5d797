/**
 * The share dialog of the global share targets, which reports, pages and the placement-test
 * report open once they have handed the host their share: its route sits below every feature.
 */
import { declarePlainRoute } from './route_declaration';

export const ShareV2 = declarePlainRoute('share_v2_page', 'ShareV2Dialog', { transparent: true });
