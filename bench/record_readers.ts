/**
 * Registered before the benchmarks load (`node --import`): records read as the build has them,
 * each with the reader generated for its keys (`tools/record_readers.ts`).
 */
import { register } from 'node:module';

register('../tools/record_readers.ts', import.meta.url);
