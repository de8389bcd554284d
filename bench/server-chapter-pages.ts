/**
 * Chapter-page requests against the stand-in servers with the large programme (200 chapters of
 * 20 pages): a bounded number of requests over a few concurrent connections, then it stops.
 * Besides throughput and latency it reports the server process's own CPU time per request, so
 * that app benchmarks can tell app time from server time.
 * Run: node bench/server-chapter-pages.ts [requests] [connections]
 *
 * Written without import statements so that it runs as it is beside the app's package, whose
 * files are CommonJS by default.
 */
const { spawn } = process.getBuiltinModule('node:child_process');
const fs = process.getBuiltinModule('node:fs');
const os = process.getBuiltinModule('node:os');
const path = process.getBuiltinModule('node:path');

const requestCount = Number(process.argv[2] ?? 5000);
const connections = Number(process.argv[3] ?? 8);
const warmUpCount = 300;
const firstChapterId = 5001;
const chapterCount = 200;
const pagesPerChapter = 20;

interface BenchServer {
  url: string;
  /** CPU time the server process has used so far, in ms (user + system); undefined off Linux. */
  cpuMs(): number | undefined;
  stop(): void;
}

/** Linux reports a process's CPU time in clock ticks of 10 ms. */
const msPerClockTick = 10;

function processCpuMs(pid: number | undefined): number | undefined {
  if (pid === undefined) return undefined;
  try {
    const stat = fs.readFileSync(`/proc/${pid}/stat`, 'utf8');
    const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    return (Number(fields[11]) + Number(fields[12])) * msPerClockTick;
  } catch {
    return undefined;
  }
}

function startBenchServer(dataDir: string): Promise<BenchServer> {
  const main = path.resolve(__dirname, '..', 'server', 'src', 'main.ts');
  const child = spawn(process.execPath, [main], {
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', SCALE: 'large', DATA_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => {
      child.kill('SIGTERM');
      reject(new Error(`server did not start: ${output}`));
    }, 60_000);
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /Ondara stand-in servers on (http:\/\/\S+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve({
          url: match[1],
          cpuMs: () => processCpuMs(child.pid),
          stop: () => child.kill('SIGTERM'),
        });
      }
    });
    child.on('exit', (code) => reject(new Error(`server exited with ${code}: ${output}`)));
  });
}

function chapterUrl(base: string, i: number): string {
  const chapterId = firstChapterId + (i % chapterCount);
  return `${base}/cms/api/app/chapter-content/?chapter_id=${chapterId}&format=json&type=both&lang=en`;
}

/** Sends `count` requests over `connections` loops; returns each request's time in ms. */
async function runRequests(base: string, count: number): Promise<number[]> {
  const times: number[] = [];
  let next = 0;
  const loop = async () => {
    while (next < count) {
      const i = next++;
      const started = performance.now();
      const response = await fetch(chapterUrl(base, i));
      const pages = (await response.json()) as unknown[];
      if (response.status !== 200 || pages.length !== pagesPerChapter)
        throw new Error(`unexpected answer ${response.status}`);
      times.push(performance.now() - started);
    }
  };
  await Promise.all(Array.from({ length: connections }, loop));
  return times;
}

async function benchmark(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'ondara-bench-'));
  const server = await startBenchServer(dataDir);
  try {
    await runRequests(server.url, warmUpCount);
    const cpuBefore = server.cpuMs();
    const started = performance.now();
    const times = await runRequests(server.url, requestCount);
    const elapsedMs = performance.now() - started;
    const cpuAfter = server.cpuMs();
    times.sort((a, b) => a - b);
    const mean = times.reduce((sum, t) => sum + t, 0) / times.length;
    console.log(`chapter_pages_requests: ${times.length} requests`);
    console.log(`chapter_pages_connections: ${connections} connections`);
    console.log(
      `chapter_pages_throughput: ${(times.length / (elapsedMs / 1000)).toFixed(0)} requests/s`,
    );
    console.log(`chapter_pages_mean_service_time: ${mean.toFixed(2)} ms`);
    console.log(
      `chapter_pages_p95_service_time: ${times[Math.floor(times.length * 0.95)].toFixed(2)} ms`,
    );
    console.log(`chapter_pages_wall_time_per_request: ${(elapsedMs / times.length).toFixed(3)} ms`);
    if (cpuBefore !== undefined && cpuAfter !== undefined && cpuAfter > cpuBefore) {
      // The server runs its requests on one thread: its CPU time per request is its cost on one core.
      const cpuPerRequest = (cpuAfter - cpuBefore) / times.length;
      console.log(`chapter_pages_server_cpu_per_request: ${cpuPerRequest.toFixed(3)} ms`);
      console.log(
        `chapter_pages_server_requests_per_core_second: ${(1000 / cpuPerRequest).toFixed(0)} requests/s`,
      );
    }
  } finally {
    server.stop();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

benchmark().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
