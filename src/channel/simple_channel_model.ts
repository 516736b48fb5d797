/** Single values travel as {"result": value}; the key is always written, null when empty. */
import { type JsonMap, JsonTypeError, read } from '../utils/json';

abstract class SingleValueModel<T> {
  constructor(readonly result: T | null = null) {}

  toJson(): JsonMap {
    return { result: this.result };
  }
}

export class SingleBoolChannelModel extends SingleValueModel<boolean> {
  static fromJson(map: JsonMap): SingleBoolChannelModel {
    return new SingleBoolChannelModel(read.bool(map, 'result'));
  }
}

export class SingleStringChannelModel extends SingleValueModel<string> {
  static fromJson(map: JsonMap): SingleStringChannelModel {
    return new SingleStringChannelModel(read.string(map, 'result'));
  }
}

export class SingleIntChannelModel extends SingleValueModel<number> {
  static fromJson(map: JsonMap): SingleIntChannelModel {
    return new SingleIntChannelModel(read.int(map, 'result'));
  }
}

export class SingleDoubleChannelModel extends SingleValueModel<number> {
  static fromJson(map: JsonMap): SingleDoubleChannelModel {
    return new SingleDoubleChannelModel(read.double(map, 'result'));
  }
}

export class SingleStringListModel extends SingleValueModel<string[]> {
  static fromJson(map: JsonMap): SingleStringListModel {
    const list = read.list(map, 'result');
    if (list === null) return new SingleStringListModel(null);
    for (const item of list) {
      if (typeof item !== 'string') throw new JsonTypeError('"result" must be a list of texts', item);
    }
    return new SingleStringListModel(list as string[]);
  }
}
