/** Named analytics properties: one subclass per fixed key. */
export abstract class SensorAttr<T = unknown> {
  constructor(readonly value: T) {}

  abstract get key(): string;

  get data(): [string, unknown] {
    return [this.key, this.value];
  }

  static create<T>(key: string, value: T): SensorAttr<T> {
    return new SimpleSensorAttr(key, value);
  }

  /** A technical property: its key takes the prefix "t_". */
  static tech<T>(key: string, value: T): SensorAttr<T> {
    return new SimpleSensorAttr(`t_${key}`, value);
  }
}

export class SimpleSensorAttr<T> extends SensorAttr<T> {
  constructor(
    private readonly _key: string,
    value: T,
  ) {
    super(value);
  }

  get key(): string {
    return this._key;
  }
}

/** Declares a text property class with a fixed key. */
function textAttr(fixedKey: string) {
  return class extends SensorAttr<string> {
    get key(): string {
      return fixedKey;
    }
  };
}

export class TechTypeAttr extends textAttr('t_type') {}
export class TechCrashInfoAttr extends textAttr('t_crash_info') {}
export class TechExceptionDescAttr extends textAttr('t_exception_desc') {}
export class TechExceptionReasonAttr extends textAttr('t_exception_reason') {}
export class TechExceptionInfomationAttr extends textAttr('t_exception_infomation') {}
export class TechExceptionSourceAttr extends textAttr('t_exception_source') {}
export class TechRouteNameAttr extends textAttr('t_route_name') {}
export class ErrorCodeAttr extends textAttr('error_code') {}
export class StringKeyAttr extends textAttr('string_key') {}

/** The property map of an attribute list: later attributes of the same key win. */
export function attributeMap(attributes: readonly SensorAttr[]): Map<string, unknown> {
  const map = new Map<string, unknown>();
  for (const attribute of attributes) {
    const [key, value] = attribute.data;
    map.set(key, value);
  }
  return map;
}
