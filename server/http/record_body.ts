/** Reads a request body through the record class the module writes it with. */
import { type Fields, JsonRecordError, type RecordStatics } from '#/utils/json_schema';
import { ServiceError } from './router';

type RecordClass<T> = Pick<RecordStatics<Fields>, 'fromJson'> & (abstract new (...args: never[]) => T);

/** The body read into `record`; a body the record refuses is a bad request that names the field. */
export function readBody<T>(record: RecordClass<T>, body: unknown): T {
  try {
    return record.fromJson(body);
  } catch (error) {
    if (error instanceof JsonRecordError) throw new ServiceError(400, 400, error.message);
    throw error;
  }
}
