/**
 * Runs the demo service from the command line's options (`--port N --host H --data DIR --static DIR
 * --origin URL`) until a signal ends it. `--origin` is the address it is reached on when that is
 * not the one it listens on (behind a proxy, say).
 */
import { parseArgs } from 'node:util';
import { createDemoService } from './app';
import { mailboxKeyFragment } from './routes/mailbox_access';

/**
 * Starts the service and prints its addresses; with `mailboxKey`, the host page's address hands
 * the key to the page (the mailbox answers nobody else).
 */
export async function runDemoService(mailboxKey: string | null): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: process.env.PORT ?? '8080' },
      host: { type: 'string', default: '127.0.0.1' },
      data: { type: 'string', default: '.data' },
      static: { type: 'string', default: 'dist' },
      origin: { type: 'string' },
    },
  });
  const service = createDemoService({
    dataDir: values.data,
    staticDir: values.static,
    production: process.env.NODE_ENV === 'production',
    mailboxKey,
    origin: values.origin ?? null,
  });
  const url = await service.listen(Number(values.port), values.host).catch((error: NodeJS.ErrnoException) => {
    if (error.code !== 'EADDRINUSE') throw error;
    console.error(
      `Port ${values.port} is in use; start on another one: PORT=${Number(values.port) + 1} npm start`,
    );
    process.exit(1);
  });
  const hostPage = `${url}/${mailboxKey ? mailboxKeyFragment(mailboxKey) : ''}`;
  console.log(`Demo service with the simulated host: ${hostPage}`);
  console.log(`The module alone: ${url}/module/`);
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => void service.close().then(() => process.exit(0)));
  }
}
