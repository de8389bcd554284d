/*
 * Runs the shared agent proof once on a slow network and once on a flapping one. Each network's
 * start switches its faults on and returns a stop that ends them and resolves to the number of
 * offline stretches. runProof calls the hooks in order: faults on, journey, faults off, and then
 * its checks.
 */
import { test, type ServerControl } from '../fixtures';
import { agentJourney, runProof } from './proofSteps';

/**
 * Switches the stand-in offline and back until `stop` is called: online and offline stretches of a
 * few seconds, of lengths that vary in a fixed cycle, so that no step of the journey keeps meeting
 * the same phase of it.
 */
function flap(server: ServerControl) {
  // The counter indexes both lists, and since 4 and 3 share no factor a pairing returns only after
  // 12 rounds: round 0 is 3 s online and 2 s offline, round 3 is 3.5 s and 2 s.
  const onlineMs = [3_000, 2_500, 4_000, 3_500];
  const offlineMs = [2_000, 1_500, 2_500];
  let running = true;
  let switches = 0;
  const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
  const loop = (async () => {
    while (running) {
      await pause(onlineMs[switches % onlineMs.length]);
      // A stop during the online pause must not begin another offline stretch.
      if (!running) break;
      await server.offline(true);
      await pause(offlineMs[switches % offlineMs.length]);
      switches += 1;
      await server.offline(false);
    }
  })();
  return {
    stop: async () => {
      running = false;
      // Waiting for the loop first means no late switch can follow the final one below; this can
      // take a whole pause, up to 4 s.
      await loop;
      await server.offline(false);
      return switches;
    },
  };
}

const NETWORKS = [
  {
    key: 'slow',
    name: 'a slow network (300 ms with up to 200 ms of jitter on every route)',
    start: async (server: ServerControl) => {
      await server.fault({ match: '/', latencyMs: 300, jitterMs: 200 });
      return { stop: async () => server.clear().then(() => 0) };
    },
  },
  {
    key: 'flapping',
    name: 'a flapping connection (offline 1.5 to 2.5 s after every 2.5 to 4 s)',
    start: async (server: ServerControl) => flap(server),
  },
] as const;

for (const network of NETWORKS) {
  test(`the whole agent journey on ${network.name} loses nothing and leaves nothing spinning`, async ({
    page,
    pageErrors,
    request,
    server,
  }, info) => {
    let faults: { stop(): Promise<number> } | undefined;
    await runProof({ page, pageErrors, request, server }, info, {
      snapshotName: `proof-network-${network.key}`,
      // Giving this hook also makes runProof tolerate content that fails during the login.
      startFaults: async () => {
        faults = await network.start(server);
      },
      journey: async () => {
        const { played, spinning, favouriteTaps } = await agentJourney(page);
        return { played, spinning, notes: [`favourite set in ${favouriteTaps} tap(s)`] };
      },
      endFaults: async () => {
        const switches = (await faults?.stop()) ?? 0;
        return switches > 0 ? [`${switches} offline stretches`] : [];
      },
    });
  });
}
