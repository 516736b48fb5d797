/** Reads a request body through the record the module writes it with. */
import { type Fields, type JsonRecord, JsonRecordError, type RecordStatics } from '#/utils/json_schema';
import { ServiceError } from './router';

type RecordClass<T> = Pick<RecordStatics<Fields>, 'fromJson'> & (abstract new (...args: never[]) => T);

/** The body read into `record`; a body the record refuses is a bad request that names the field. */
export function readBody<T>(record: RecordClass<T> | JsonRecord<T>, body: unknown): T {
  try {
    return 'read' in record ? record.read(body) : record.fromJson(body);
  } catch (error) {
    if (error instanceof JsonRecordError) throw new ServiceError(400, 400, error.message);
    throw error;
  }
}
