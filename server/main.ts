/**
 * Runs the demo service: `node --import tsx server/main.ts [--port N] [--data DIR] [--static DIR]`.
 * Started so, it has no mailbox; `npm start` runs it with one.
 */
import { runDemoService } from './run';

await runDemoService(null);
