/** The API-mock setup's pages: what is configured, the project, and the mocked interfaces. */
import { declarePlainRoute } from '#/common/route/route_declaration';

export const MockHome = declarePlainRoute('/admin/mock/home', 'MockHomePage');
/** Closes with true once the project is stored. */
export const MockProject = declarePlainRoute('/admin/mock/project', 'MockProjectPage');
export const MockInterface = declarePlainRoute('/admin/mock/interface', 'MockInterfacePage');
