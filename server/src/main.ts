/*
 * Starts the servers with options from the environment, prints their address and demo agents, then
 * leaves the rest to signals. SIGUSR2 makes the same server object listen again, while SIGINT and
 * SIGTERM close it and end the process.
 */
import { optionsFromEnv } from './options.ts';
import { startServer } from './startServer.ts';

const server = await startServer(optionsFromEnv(process.env));
console.log(`Ondara stand-in servers on ${server.url}`);
for (const agent of server.demoAgents) {
  console.log(`  demo agent (${agent.role}): ${agent.email} / ${agent.password}`);
}

/**
 * Set by the first closing signal, so a second one during a pending close() does nothing.
 */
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
// A journey that has stopped the servers (POST /__control/stop) brings them back with SIGUSR2.
process.on('SIGUSR2', () => {
  server.restart().then(
    () => console.log(`Listening again on ${server.url}`),
    (error: unknown) => console.error('Listening again failed:', error),
  );
});
process.on('SIGINT', () => shutDown('SIGINT'));
process.on('SIGTERM', () => shutDown('SIGTERM'));
