// A bounded load test of the local backend on 127.0.0.1:
//
//   npx tsx local-backend/loadTest.ts [--connections 200] [--requests 2000] [--no-keep-alive]
//
// Many clients send the app's directory request at once, each over its own
// connection, until the requests are used up. The backend runs in a child
// process, as it does for the tests, so the clients' own work never delays
// it. Prints the latency the clients saw and how long each request waited
// before the server began it (the client's send time against the server's
// start time, both on this machine's clock). Exits 1 when a reply was wrong or
// the run overran its time limit.

import { fork } from 'node:child_process';
import http from 'node:http';

import { startLocalBackend } from './server';
import type { RequestRecord } from './server';

const SERVE_FLAG = '--serve';
const RUN_LIMIT_MS = 180_000;
const DIRECTORY_PATH =
  '/rest/v1/barbers?select=id%2Cname%2Ccommune%2Cwilaya%2Cprice%2Cregistration_date%2Cphone%2Cgender&order=created_at.asc.nullslast';
/** The app asks for the table's total with its rows, so that a reply cut short shows. */
const DIRECTORY_PREFER = 'count=exact';
const SLOW_WAIT_MS = 1000;

interface Ready {
  type: 'ready';
  url: string;
  anonKey: string;
}

interface Report {
  type: 'report';
  records: RequestRecord[];
}

/** The child: a backend with the demo rows that keeps a record of every request. */
async function serve(): Promise<void> {
  const records: RequestRecord[] = [];
  const backend = await startLocalBackend({ onRequest: (_line, record) => records.push(record) });
  process.on('message', (message: unknown) => {
    if (message !== 'report') return;
    process.send?.({ type: 'report', records } satisfies Report, () => {
      void backend.close().then(() => process.exit(0));
    });
  });
  process.send?.({ type: 'ready', url: backend.url, anonKey: backend.anonKey } satisfies Ready);
}

interface Settings {
  connections: number;
  requests: number;
  keepAlive: boolean;
}

function readSettings(args: string[]): Settings {
  const number = (flag: string, fallback: number): number => {
    const at = args.indexOf(flag);
    if (at < 0) return fallback;
    const value = Number(args[at + 1]);
    if (!Number.isInteger(value) || value < 1) throw new Error(`${flag} needs a positive integer`);
    return value;
  };
  return {
    connections: number('--connections', 200),
    requests: number('--requests', 2000),
    keepAlive: !args.includes('--no-keep-alive'),
  };
}

interface Sent {
  sentAt: number;
  latencyMs: number;
  clientPort: number;
  correct: boolean;
}

function get(agent: http.Agent, url: string, apiKey: string): Promise<Sent & { body: string }> {
  return new Promise((resolve, reject) => {
    const sentAt = Date.now();
    const begun = performance.now();
    const request = http.get(
      url,
      {
        agent,
        headers: { apikey: apiKey, Authorization: `Bearer ${apiKey}`, Prefer: DIRECTORY_PREFER },
      },
      (response) => {
        const clientPort = response.socket.localPort ?? 0;
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          resolve({
            sentAt,
            latencyMs: performance.now() - begun,
            clientPort,
            correct: response.statusCode === 200,
            body: Buffer.concat(chunks).toString('utf8'),
          });
        });
        response.on('error', reject);
      },
    );
    request.on('error', reject);
  });
}

function percentile(sorted: number[], fraction: number): number {
  if (sorted.length === 0) return Number.NaN;
  const rank = Math.ceil(fraction * sorted.length) - 1;
  return sorted[Math.min(sorted.length - 1, Math.max(0, rank))] ?? Number.NaN;
}

/** Pairs each request with the server's record of it: same client port, same order. */
function waitsBeforeStart(sent: Sent[], records: RequestRecord[]): number[] {
  const byPort = <T>(
    items: T[],
    port: (item: T) => number | undefined,
    time: (item: T) => number,
  ) => {
    const groups = new Map<number, T[]>();
    for (const item of [...items].sort((a, b) => time(a) - time(b))) {
      const key = port(item) ?? -1;
      groups.set(key, [...(groups.get(key) ?? []), item]);
    }
    return groups;
  };
  const served = byPort(
    records,
    (r) => r.clientPort,
    (r) => r.startedAt,
  );
  const waits: number[] = [];
  for (const [port, requests] of byPort(
    sent,
    (s) => s.clientPort,
    (s) => s.sentAt,
  )) {
    const starts = served.get(port) ?? [];
    requests.forEach((request, index) => {
      const start = starts[index];
      if (start) waits.push(start.startedAt - request.sentAt);
    });
  }
  return waits.sort((a, b) => a - b);
}

async function run(settings: Settings): Promise<boolean> {
  const child = fork(__filename, [SERVE_FLAG], {
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  const ready = await new Promise<Ready>((resolve, reject) => {
    child.once('message', (message) => resolve(message as Ready));
    child.once('exit', (code) => reject(new Error(`the backend exited (code ${code})`)));
  });
  const url = `${ready.url}${DIRECTORY_PATH}`;

  // The reply every request must get, asked for before the load starts.
  const single = new http.Agent({ keepAlive: false });
  const expected = await get(single, url, ready.anonKey);
  single.destroy();
  if (!expected.correct) throw new Error(`the directory request failed: ${expected.body}`);

  const agent = new http.Agent({ keepAlive: settings.keepAlive, maxSockets: settings.connections });
  const sent: Sent[] = [];
  let started = 0;
  const begun = performance.now();
  const client = async (): Promise<void> => {
    while (started < settings.requests) {
      started += 1;
      const { body, ...reply } = await get(agent, url, ready.anonKey);
      sent.push({ ...reply, correct: reply.correct && body === expected.body });
    }
  };
  let timer: NodeJS.Timeout | undefined;
  const overran = new Promise<'overran'>((resolve) => {
    timer = setTimeout(() => resolve('overran'), RUN_LIMIT_MS);
  });
  const outcome = await Promise.race([
    Promise.all(Array.from({ length: settings.connections }, client)),
    overran,
  ]);
  clearTimeout(timer);
  const wallMs = performance.now() - begun;
  agent.destroy();

  const report = new Promise<Report>((resolve) => {
    child.on('message', (message) => {
      if ((message as Report).type === 'report') resolve(message as Report);
    });
  });
  child.send('report');
  const { records } = await report;

  const correct = sent.filter((s) => s.correct).length;
  const latencies = sent.map((s) => s.latencyMs).sort((a, b) => a - b);
  const waits = waitsBeforeStart(sent, records);
  const ms = (value: number): string => value.toFixed(0).padStart(6);
  const line = (label: string, values: number[]): string =>
    `${label.padEnd(24)} p50 ${ms(percentile(values, 0.5))}  p99 ${ms(percentile(values, 0.99))}  max ${ms(values.at(-1) ?? Number.NaN)}`;
  const connections = `${settings.connections} ${settings.keepAlive ? 'keep-alive' : 'one-request'} connections`;
  process.stdout.write(
    [
      `${connections}, ${settings.requests} requests: ${correct} of ${sent.length} answered correctly in ${(wallMs / 1000).toFixed(1)} s (${((sent.length / wallMs) * 1000).toFixed(0)} requests/s)`,
      line('latency (ms)', latencies),
      `${line('wait before start (ms)', waits)}  (${waits.filter((w) => w > SLOW_WAIT_MS).length} over ${SLOW_WAIT_MS} ms)`,
      '',
    ].join('\n'),
  );
  if (outcome === 'overran') process.stdout.write(`Stopped after ${RUN_LIMIT_MS / 1000} s.\n`);
  return outcome !== 'overran' && correct === settings.requests;
}

if (process.argv.includes(SERVE_FLAG)) {
  serve().catch((error: unknown) => {
    process.stderr.write(`load test backend: ${String(error)}\n`);
    process.exit(1);
  });
} else {
  run(readSettings(process.argv.slice(2))).then(
    (passed) => process.exit(passed ? 0 : 1),
    (error: unknown) => {
      process.stderr.write(
        `load test: ${error instanceof Error ? error.message : String(error)}\n`,
      );
      process.exit(1);
    },
  );
}
