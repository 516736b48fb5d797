/** The course tools menu: custom activities and lessons, the lesson tools and the course page previews. */
import { opens } from '../admin_base_widget/admin_base_list';
import { AdminMenuPage } from '../admin_menu_page';
import { AdminBeTools, AdminCustomActivity, AdminCustomLesson, AdminPcBePreview } from './admin_be_routes';

export class AdminPcBePage extends AdminMenuPage {
  readonly title = 'PC & BE & PC_ZENTO';
  readonly items = [
    opens('Custom Activity', AdminCustomActivity),
    opens('Custom Lesson', AdminCustomLesson),
    opens('Config Tools', AdminBeTools),
    opens('预览 & 快捷入口', AdminPcBePreview),
  ];
}
