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

/**
 * The record class of a single value read by `value`. Its calls are marked pure, so the bundle
 * drops the envelopes that no screen reads.
 */
function singleValue<S extends Field>(name: string, value: S) {
  return class extends recordClass(name, { result: optional(value) }) {
    constructor(result: ValueOf<S> | null = null) {
      super({ result } as never);
    }
  };
}

export class SingleBoolChannelModel extends /* @__PURE__ */ singleValue('SingleBoolChannelModel', bool()) {}
export class SingleStringChannelModel extends /* @__PURE__ */ singleValue(
  'SingleStringChannelModel',
  text(),
) {}
export class SingleIntChannelModel extends /* @__PURE__ */ singleValue('SingleIntChannelModel', int()) {}
export class SingleDoubleChannelModel extends /* @__PURE__ */ singleValue(
  'SingleDoubleChannelModel',
  real(),
) {}
export class SingleStringListModel extends /* @__PURE__ */ singleValue(
  'SingleStringListModel',
  listOf(text()),
) {}
