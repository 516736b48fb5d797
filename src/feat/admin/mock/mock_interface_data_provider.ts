/**
 * The mock file "mock.json" in the app's documents folder: the ticked paths with the token, the
 * project id and the mock host. The file is always written whole before the host is told to
 * take it up, so the host never reads a file older than the selection just saved.
 */
import { AdminChannel } from '#/channel/impl/admin_channel';
import { FileManagerChannel } from '#/channel/impl/file_manager_channel';
import { HostFileSystem } from '#/channel/platform/host_file_system';
import { Pvlog } from '#/utils/pvlog';
import { MockProjectDataProvider } from './mock_project_data_provider';
import { MockInterfaceModel } from './mock_records';
import { MockTokenStore } from './mock_token_store';

const TAG = 'MockInterfaceDataProvider';

const utf8 = (bytes: Uint8Array) => new TextDecoder().decode(bytes);
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (char) => char.charCodeAt(0));

interface CurrentSetup {
  readonly token: string | null;
  readonly projectId: string;
  readonly mockHost: string | null;
}

async function currentSetup(): Promise<CurrentSetup> {
  const [token, projectId, mockHost] = await Promise.all([
    MockTokenStore.read(),
    MockProjectDataProvider.mockProjectId(),
    MockProjectDataProvider.mockProjectHost(),
  ]);
  return { token, projectId: String(projectId), mockHost };
}

export class MockInterfaceDataProvider {
  model: MockInterfaceModel | null = null;

  async init(): Promise<void> {
    this.model = await this.readMockJsonAndConvertToModel();
  }

  /** The file's paths under the current token, project id and mock host; null without a documents folder. */
  async readMockJsonAndConvertToModel(): Promise<MockInterfaceModel | null> {
    const path = await this._getMockPath();
    if (path === null) return null;
    const setup = await currentSetup();
    const text = await HostFileSystem.readFile(path);
    let read: MockInterfaceModel | null = null;
    if (text !== null) {
      try {
        read = MockInterfaceModel.read(JSON.parse(utf8(fromBase64(text))));
      } catch (error) {
        Pvlog.w('admin', TAG, `mock.json is no mock setup, written anew: ${String(error)}`);
      }
    }
    const model: MockInterfaceModel = { ...setup, mockApis: read?.mockApis ?? [] };
    // A missing or unreadable file is replaced by the current setup without paths.
    if (read === null) await this.write(path, model);
    return model;
  }

  /** The file's path in the documents folder; null when the host names no such folder. */
  async _getMockPath(): Promise<string | null> {
    try {
      const folder = await FileManagerChannel.getDocumentsDirectory();
      return `${folder.replace(/\/+$/, '')}/mock.json`;
    } catch (error) {
      Pvlog.w('admin', TAG, `no documents folder: ${String(error)}`);
      return null;
    }
  }

  private async write(path: string, model: MockInterfaceModel): Promise<void> {
    await HostFileSystem.writeAsBytes(
      path,
      new TextEncoder().encode(JSON.stringify(MockInterfaceModel.write(model))),
    );
  }

  async writeToJsonFile(model: MockInterfaceModel): Promise<void> {
    const path = await this._getMockPath();
    if (path === null) throw new Error('The host names no documents folder for mock.json');
    await this.write(path, model);
  }

  /**
   * Writes the paths into the file, then tells the host and waits for its answer; false when
   * there is no model to write (nothing is written and the host is not told).
   */
  async updateMockInterfaces(paths: readonly string[]): Promise<boolean> {
    if (this.model === null) return false;
    this.model = { ...this.model, mockApis: [...paths] };
    await this.writeToJsonFile(this.model);
    await AdminChannel.updateMockApi();
    return true;
  }

  containPath(path: string | null): boolean {
    return path !== null && (this.model?.mockApis.includes(path) ?? false);
  }
}
