/** Single values travel as {"result": value}; the key is always written, null when empty. */
import {
  bool,
  type Field,
  int,
  listOf,
  optional,
  real,
  recordClass,
  text,
  type ValueOf,
} from '../utils/json_schema';

/** The record class of a single value read by `value`. */
function singleValue<S extends Field>(name: string, value: S) {
  return class extends recordClass(name, { result: optional(value) }) {
    constructor(result: ValueOf<S> | null = null) {
      super({ result } as never);
    }
  };
}

export class SingleBoolChannelModel extends singleValue('SingleBoolChannelModel', bool()) {}
export class SingleStringChannelModel extends singleValue('SingleStringChannelModel', text()) {}
export class SingleIntChannelModel extends singleValue('SingleIntChannelModel', int()) {}
export class SingleDoubleChannelModel extends singleValue('SingleDoubleChannelModel', real()) {}
export class SingleStringListModel extends singleValue('SingleStringListModel', listOf(text())) {}
