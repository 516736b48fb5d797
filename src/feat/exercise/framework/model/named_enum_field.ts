/**
 * A field of a numeric enumeration that JSON holds by its members' names: a value that is not a
 * text is refused, a name outside the enumeration reads as `unknown`, and no value reads as none
 * or, where one is required, fails with a message listing the names.
 */
import { notA, valueField, writeWith } from '#/utils/json_schema';

interface NamedEnumOptions<U> {
  /** What a name outside the enumeration reads as. */
  readonly unknown: U;
  readonly required: boolean;
}

export function namedEnumField<E extends number>(
  values: Record<string, string | number>,
  options: NamedEnumOptions<E> & { readonly required: true },
): ReturnType<typeof valueField<E>>;
export function namedEnumField<E extends number>(
  values: Record<string, string | number>,
  options: NamedEnumOptions<E | null>,
): ReturnType<typeof valueField<E | null>>;
export function namedEnumField<E extends number>(
  values: Record<string, string | number>,
  { unknown, required }: NamedEnumOptions<E | null>,
) {
  const names = Object.keys(values).filter((entry) => Number.isNaN(Number(entry)));
  return writeWith(
    valueField((name, refuse) => {
      if (name === null || name === undefined) {
        return required ? refuse(`A value must be provided. Supported values: ${names.join(', ')}`) : null;
      }
      if (typeof name !== 'string') return refuse(notA('a text', name));
      return names.includes(name) ? (values[name] as E) : unknown;
    }),
    (value: E) => values[value],
  );
}
