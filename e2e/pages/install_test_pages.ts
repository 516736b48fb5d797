/** Makes the browser tests' pages the module's only routes; imported before the module starts. */
import { RoutePathConst } from '#/main/route/route_path_const';
import { TEST_PAGES } from './test_pages';

RoutePathConst.replaceRowsForTests(TEST_PAGES);
