/** The API-mock project the developer configured, as stored by the project page. */
import { PvSharedPreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { MockProjectInfo } from './mock_records';

export const MOCK_SERVER_ADDRESS_KEY = 'api_mock_server_address';
export const MOCK_PROJECT_INFO_KEY = 'api_mock_project_info';

/** The stored information read as a record; an empty one when nothing readable is stored. */
export function projectInfoOf(text: string | null): MockProjectInfo {
  if (text === null) return MockProjectInfo.read({});
  try {
    return MockProjectInfo.read(JSON.parse(text));
  } catch {
    return MockProjectInfo.read({});
  }
}

export const MockProjectDataProvider = {
  async getMockProjectInfo(): Promise<string | null> {
    return PvSharedPreference.getInstance().getString(MOCK_PROJECT_INFO_KEY);
  },

  async mockProjectId(): Promise<number | null> {
    return projectInfoOf(await MockProjectDataProvider.getMockProjectInfo())._id;
  },

  /** The first environment's address; none when nothing is stored or it names none. */
  async mockProjectHost(): Promise<string | null> {
    return projectInfoOf(await MockProjectDataProvider.getMockProjectInfo()).env[0]?.domain ?? null;
  },
};
