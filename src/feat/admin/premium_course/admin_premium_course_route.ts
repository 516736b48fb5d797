/** The panel's menu of the study-plan pages. */
import { declarePlainRoute } from '#/common/route/route_declaration';

export const AdminPremiumCourse = declarePlainRoute('/admin/premium_course', 'AdminPremiumCoursePage');
