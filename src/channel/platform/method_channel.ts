import { HostBinding, type ModuleCallHandler } from './host_bridge';

/** A named host method channel: calls to the host, and the handler of the host's calls. */
export class MethodChannel {
  constructor(readonly name: string) {}

  invokeMethod<T = unknown>(method: string, args: unknown = null): Promise<T | null> {
    return HostBinding.bridge.invokeMethod(this.name, method, args) as Promise<T | null>;
  }

  setMethodCallHandler(handler: ModuleCallHandler | null): void {
    HostBinding.bridge.setModuleCallHandler(this.name, handler);
  }
}
