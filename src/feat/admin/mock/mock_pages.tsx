/**
 * The API-mock pages. The home shows the configured token (masked), project id and mock host;
 * the project page fetches and stores a project by server address and token; the interface page
 * ticks the project's interfaces to mock and writes them into the mock file for the host.
 */
import type { ReactNode } from 'react';
import { BasePageState } from '#/common/base/base_page_state';
import { PvNavigator } from '#/common/route/pv_navigator';
import { COLUMN } from '#/common/widget/layout/column';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { PvWidgetToast } from '#/common/widget/pv_widget_toast';
import { StatefulWidget } from '#/toolkit/state';
import { PvSharedPreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { runDetached } from '#/utils/detached';
import { Pvlog } from '#/utils/pvlog';
import { AdminFrame, AdminList } from '../admin_base_widget/admin_frame';
import { AdminButton, AdminInput } from '../admin_base_widget/admin_rows';
import { MockInterfaceDataProvider } from './mock_interface_data_provider';
import {
  MOCK_PROJECT_INFO_KEY,
  MOCK_SERVER_ADDRESS_KEY,
  MockProjectDataProvider,
  projectInfoOf,
} from './mock_project_data_provider';
import { MockInterface, MockProject } from './mock_routes';
import { MockServerClient, MockServerTimeout } from './mock_server_client';
import { MockTokenStore, maskedToken } from './mock_token_store';

const TAG = 'AdminMock';
const TIMEOUT_TOAST = 'Mock 服务器无响应';
const PAGE_BODY = { ...COLUMN, padding: 8, gap: 8 };

/** A timed-out request says so; any other failure goes to the error handler. */
function requestFailed(error: unknown): void {
  if (error instanceof MockServerTimeout) PvWidgetToast.toast(TIMEOUT_TOAST);
  else runDetached(Promise.reject(error));
}

export class MockHomePage extends StatefulWidget {
  createState(): MockHomeState {
    return new MockHomeState();
  }
}

class MockHomeState extends BasePageState<MockHomePage> {
  private token: string | null = null;
  private projectId: number | null = null;
  private mockHost: string | null = null;

  override initState(): void {
    super.initState();
    this.readSetup();
  }

  private readSetup(): void {
    const show = <T,>(read: Promise<T>, apply: (value: T) => void) =>
      runDetached(read.then((value) => this.mounted && this.setState(() => apply(value))));
    show(MockTokenStore.read(), (token) => (this.token = token));
    show(MockProjectDataProvider.mockProjectId(), (id) => (this.projectId = id));
    show(MockProjectDataProvider.mockProjectHost(), (host) => (this.mockHost = host));
  }

  private async configureProject(): Promise<void> {
    if ((await MockProject.open<boolean>(this.context)) === true && this.mounted) this.readSetup();
  }

  build(): ReactNode {
    return (
      <AdminFrame body={PAGE_BODY} title="Mock 配置">
        <span>{`Token: ${this.token === null ? 'null' : maskedToken(this.token)}`}</span>
        <span>{`Project Id: ${String(this.projectId)}`}</span>
        <span>{`Mock Host: ${String(this.mockHost)}`}</span>
        <AdminInput
          buttons={[
            { text: '配置项目基本信息', onClick: () => runDetached(this.configureProject()) },
            { text: '配置 Mock 列表', onClick: (context) => void MockInterface.open(context) },
          ]}
        />
      </AdminFrame>
    );
  }
}

/** A text field under its caption, which names it; a secret one is masked and never filled in. */
function CaptionedField({
  caption,
  hint,
  secret = false,
  value,
  onChanged,
}: {
  readonly caption: string;
  readonly hint: string;
  readonly secret?: boolean;
  readonly value: string;
  readonly onChanged: (text: string) => void;
}): ReactNode {
  return (
    <label style={COLUMN}>
      {caption}
      <input
        type={secret ? 'password' : undefined}
        placeholder={hint}
        autoComplete={secret ? 'off' : undefined}
        value={value}
        onChange={(event) => onChanged(event.target.value)}
        style={{ padding: 6 }}
      />
    </label>
  );
}

export class MockProjectPage extends StatefulWidget {
  createState(): MockProjectState {
    return new MockProjectState();
  }
}

class MockProjectState extends BasePageState<MockProjectPage> {
  private address = '';
  private token = '';
  private sending = false;

  override initState(): void {
    super.initState();
    this.address = PvSharedPreference.getInstance().getString(MOCK_SERVER_ADDRESS_KEY) ?? '';
    runDetached(
      MockTokenStore.read().then((token) => {
        if (this.mounted && token !== null) this.setState(() => (this.token = token));
      }),
    );
  }

  private async confirm(): Promise<void> {
    if (this.sending) return;
    const { address, token } = this;
    this.sending = true;
    try {
      const data = await MockServerClient.project(address, token);
      if (data === null || data === undefined) {
        Pvlog.w('admin', TAG, 'the API-mock server refused the project token');
        return;
      }
      const preferences = PvSharedPreference.getInstance();
      await Promise.all([
        preferences.setString(MOCK_PROJECT_INFO_KEY, JSON.stringify(data)),
        MockTokenStore.write(token),
        preferences.setString(MOCK_SERVER_ADDRESS_KEY, address),
      ]);
      if (this.mounted) PvNavigator.pop(this.context, { arguments: true });
    } catch (error) {
      requestFailed(error);
    } finally {
      this.sending = false;
    }
  }

  build(): ReactNode {
    return (
      <AdminFrame body={PAGE_BODY} title="Token 管理">
        <CaptionedField
          caption="Server Address"
          hint="Server Address"
          value={this.address}
          onChanged={(text) => this.setState(() => (this.address = text))}
        />
        <CaptionedField
          caption="Token"
          hint="项目Token"
          secret
          value={this.token}
          onChanged={(text) => this.setState(() => (this.token = text))}
        />
        <AdminButton text="确定" onPressed={() => void this.confirm()} />
      </AdminFrame>
    );
  }
}

/** One row of the interface page. */
interface MockInterfaceDisplayModel {
  readonly title: string | null;
  readonly path: string | null;
  selected: boolean;
}

export class MockInterfacePage extends StatefulWidget {
  createState(): MockInterfaceState {
    return new MockInterfaceState();
  }
}

class MockInterfaceState extends BasePageState<MockInterfacePage> {
  private readonly provider = new MockInterfaceDataProvider();
  private rows: MockInterfaceDisplayModel[] = [];
  private saving = false;

  override initState(): void {
    super.initState();
    // The rows wait for the model, so that the saved selection always shows.
    const loaded = this.provider.init().catch((error: unknown) => {
      Pvlog.w('admin', TAG, `mock.json: ${String(error)}`);
    });
    runDetached(
      this.fetchInterfaces().then(async (list) => {
        await loaded;
        if (!this.mounted || list === null) return;
        this.setState(() => {
          this.rows = list.map(({ title, path }) => ({
            title,
            path,
            selected: this.provider.containPath(path),
          }));
        });
      }),
    );
  }

  private async fetchInterfaces() {
    const [token, info] = await Promise.all([
      MockTokenStore.read(),
      MockProjectDataProvider.getMockProjectInfo(),
    ]);
    const project = projectInfoOf(info);
    const mockHost = project.env[0]?.domain ?? '';
    if (mockHost === '') return null;
    try {
      return await MockServerClient.interfaces(mockHost, project._id, token ?? '');
    } catch (error) {
      if (error instanceof MockServerTimeout) PvWidgetToast.toast(TIMEOUT_TOAST);
      else Pvlog.w('admin', TAG, `interface list: ${String(error)}`);
      return null;
    }
  }

  private toggle(row: MockInterfaceDisplayModel): void {
    this.setState(() => (row.selected = !row.selected));
  }

  /** Writes the ticked paths and waits for the host before the page closes. */
  private async save(): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    const paths = this.rows
      .filter((row) => row.selected && row.path !== null)
      .map((row) => row.path as string);
    try {
      const written = await this.provider.updateMockInterfaces(paths);
      if (!written) PvWidgetToast.toast('mock.json 不可用, 未保存');
    } catch (error) {
      PvWidgetToast.toast('Mock 列表保存失败');
      runDetached(Promise.reject(error));
    } finally {
      this.saving = false;
      if (this.mounted) PvNavigator.pop(this.context);
    }
  }

  build(): ReactNode {
    return (
      <AdminFrame
        title="mock 列表"
        footer={
          <div style={{ padding: 8 }}>
            <AdminButton text="确定" onPressed={() => void this.save()} />
          </div>
        }
      >
        <AdminList
          label="mock 列表"
          entries={this.rows}
          identity={(row) => String(row.path)}
          row={(row) => (
            <label style={{ ...MIDDLE_ROW, gap: 8, padding: 10 }}>
              <input type="checkbox" checked={row.selected} onChange={() => this.toggle(row)} />
              <span style={COLUMN}>
                <span>{String(row.title)}</span>
                <small style={{ color: '#888' }}>{String(row.path)}</small>
              </span>
            </label>
          )}
        />
      </AdminFrame>
    );
  }
}
