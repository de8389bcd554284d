import { optionsFromEnv } from './options.ts';
import { startServer } from './startServer.ts';

const server = await startServer(optionsFromEnv(process.env));
console.log(`Ondara stand-in servers on ${server.url}`);
for (const agent of server.demoAgents) {
  console.log(`  demo agent (${agent.role}): ${agent.email} / ${agent.password}`);
}

let closing = false;
const shutDown = (signal: string) => {
  if (closing) return;
  closing = true;
  server.close().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(`Closing after ${signal} failed:`, error);
      process.exit(1);
    },
  );
};
process.on('SIGINT', () => shutDown('SIGINT'));
process.on('SIGTERM', () => shutDown('SIGTERM'));
