/**
 * The analytics property and its map, apart from the fixed-key properties (`sensor_attr.ts`):
 * start-up's frame-rate report makes its properties from these alone, so the fixed-key classes,
 * each built as its module runs, stay out of the first load.
 */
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

/** Declares a property class with a fixed key; its subclasses add their shared constants. */
export function keyedAttr<T>(fixedKey: string) {
  return class extends SensorAttr<T> {
    get key(): string {
      return fixedKey;
    }
  };
}

/** The property map of an attribute list: later attributes of the same key win. */
export function attributeMap(attributes: readonly SensorAttr[]): Map<string, unknown> {
  const map = new Map<string, unknown>();
  for (const attribute of attributes) {
    const [key, value] = attribute.data;
    map.set(key, value);
  }
  return map;
}
