/**
 * The login-bind channel: the account page asks the host for the bound phone and nickname and to
 * bind a phone or a WeChat account; the host reports a binding's outcome. These calls carry no
 * JSON argument, and none of them fails: errors are printed and give a failed answer or false.
 */
import { decodeJsonMap, isJsonMap } from '#/utils/json';
import { singleInstance } from '#/utils/single_instance';
import { CHANNEL_PREFIX, PvMethodChannel } from '../channel_framework';
import { LoginUserInfo } from '../model/login_user_info';
import type { ModuleCallHandler } from '../platform/host_bridge';

class LoginBindChannel extends PvMethodChannel {
  constructor() {
    super(`${CHANNEL_PREFIX}login_bind`);
  }

  /** A call by name alone, outside the JSON convention. */
  call(method: string): Promise<unknown> {
    return this.channel.invokeMethod(method);
  }

  handleHostCalls(handler: ModuleCallHandler): void {
    this.channel.setMethodCallHandler(handler);
  }
}

const channel = singleInstance(() => new LoginBindChannel()).get;

async function succeeds(method: string): Promise<boolean> {
  try {
    await channel().call(method);
    return true;
  } catch (error) {
    console.log(`${method} error: ${String(error)}`);
    return false;
  }
}

export class LoginBindBridge {
  private static _instance: LoginBindBridge | null = null;

  /** The bridge, with its handler of the host's binding reports installed. */
  static get instance(): LoginBindBridge {
    if (!LoginBindBridge._instance) {
      const bridge = new LoginBindBridge();
      channel().handleHostCalls(async (method, args) => {
        if (method !== 'onBindStatusChanged') return null;
        if (!isJsonMap(args)) throw new TypeError('onBindStatusChanged takes a map');
        bridge.bindStatusListener?.(args.success === true);
        return true;
      });
      LoginBindBridge._instance = bridge;
    }
    return LoginBindBridge._instance;
  }

  /** @internal */
  static resetForTests(): void {
    LoginBindBridge._instance = null;
  }

  /** Set by the account page while it is shown. */
  bindStatusListener: ((success: boolean) => void) | null = null;

  private constructor() {}

  /** The bound phone and nickname; 'none' when the host answers nothing, 'failed' when the query fails. */
  static async getUserInfo(): Promise<LoginUserInfo | 'none' | 'failed'> {
    try {
      const reply = await channel().call('getUserInfo');
      if (reply === null || reply === undefined) return 'none';
      if (typeof reply !== 'string') throw new TypeError('The login data must be a JSON text');
      return LoginUserInfo.fromJson(decodeJsonMap(reply));
    } catch (error) {
      console.log(`getUserInfo error: ${String(error)}`);
      return 'failed';
    }
  }

  static bindPhone(): Promise<boolean> {
    return succeeds('bindPhone');
  }

  static bindWechat(): Promise<boolean> {
    return succeeds('bindWechat');
  }

  static unbindWechat(): Promise<boolean> {
    return succeeds('unbindWechat');
  }
}
