/** The signed-in user's record, read each time the page is built; "null" for what it lacks. */
import type { ReactNode } from 'react';
import { BaseState } from '#/common/base/base_state';
import { UserManager } from '#/common/user/user_manager';
import { COLUMN } from '#/common/widget/layout/column';
import { StatefulWidget } from '#/toolkit/state';
import { AdminFrame } from './admin_base_widget/admin_frame';

export class UserInfoPage extends StatefulWidget {
  createState(): UserInfoPageState {
    return new UserInfoPageState();
  }
}

/**
 * Optional chaining gives undefined when nobody is signed in, so every line then reads "null".
 * Other falsy values are printed as they are: false becomes "false".
 */
const shown = (value: unknown) => (value === null || value === undefined ? 'null' : String(value));

class UserInfoPageState extends BaseState<UserInfoPage> {
  build(): ReactNode {
    // Read inside build and not kept in a field, so a rebuild picks up a user changed in the
    // meantime.
    const user = UserManager.get().user;
    // The label doubles as the React key and must stay unique; it ends in a space because the
    // value is appended directly.
    const lines: readonly [string, unknown][] = [
      ['Nick Name: ', user?.nick],
      ['Login: ', user?.login],
      ['isFullNewRegister: ', user?.isFullNewRegister],
      ['Mobile: ', user?.mobile],
      ['Avatar: ', user?.avatar],
      ['DeviceId: ', user?.deviceId],
    ];
    return (
      <AdminFrame title="User Info" body={{ ...COLUMN, padding: 16, gap: 8 }}>
        {lines.map(([label, value]) => (
          <p key={label} style={{ margin: 0 }}>{`${label}${shown(value)}`}</p>
        ))}
      </AdminFrame>
    );
  }
}
