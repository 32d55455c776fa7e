// The main-thread cost of a burst of pushed food orders on the orders home, in headless Chromium against an
// in-process sandbox. Three phases on one page, each ten messages every 100 ms:
//   floor   500 messages of a kind the app ignores: what delivering and reading a message costs
//   burst   500 food orders, each nearer than the last, into the seeded list
//   into500 100 more, into the list that now holds 500
// For each it prints the main-thread time per message and the longest task, and their ratios to the floor.
//
//   npm run bench:burst                              exports the web build first (about a minute)
//   npm run bench:burst -- --web-dir DIR --port N    an existing export whose API origin is 127.0.0.1:N
//   npm run bench:burst -- ... --profile FILE        also writes a CPU profile of the burst, and its top functions
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import type { CDPSession, Page } from '@playwright/test';

import { openLoggedIn } from '../e2e/support/sandbox';
import type { Sandbox } from '../sandbox/server';
import { withBenchPage } from './benchBrowser';

const PER_BATCH = 10;
const BATCH_EVERY_MS = 100;
/** The longest task a burst may hold. */
const TASK_BUDGET_MS = 100;

type Options = { webDirectory?: string; port: number; profile?: string };

function parseArgs(argv: string[]): Options {
  const options: Options = { port: Number(process.env.BENCH_PORT ?? 4074) };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--web-dir') options.webDirectory = resolve(argv[++i] ?? '');
    else if (arg === '--port') options.port = Number(argv[++i]);
    else if (arg === '--profile') options.profile = resolve(argv[++i] ?? '');
    else throw new Error(`unknown argument ${arg}`);
  }
  return options;
}

type Phase = {
  name: string;
  messages: number;
  taskMs: number;
  longestMs: number;
  longTasksMs: number;
  /** The page stopped taking the messages in (its last one never showed). */
  stalled: boolean;
};

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** Sends the messages ten at a time on a 100 ms beat, then waits until `settled` holds and the page is idle. */
async function measure(
  page: Page,
  cdp: CDPSession,
  sandbox: Sandbox,
  name: string,
  payloads: Record<string, string>[],
  settled: () => Promise<boolean>,
): Promise<Phase> {
  const taskSeconds = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0;
  };
  await page.evaluate(() => (window.benchLongTasks = []));
  const before = await taskSeconds();
  const start = Date.now();
  for (let batch = 0; batch * PER_BATCH < payloads.length; batch++) {
    const due = start + batch * BATCH_EVERY_MS;
    if (due > Date.now()) await sleep(due - Date.now());
    for (const payload of payloads.slice(batch * PER_BATCH, (batch + 1) * PER_BATCH)) {
      sandbox.push.broadcast(payload);
    }
  }
  let stalled = false;
  for (let waited = 0; !(await settled()); waited += 50) {
    if (waited > 10_000) {
      stalled = true;
      break;
    }
    await sleep(50);
  }
  await sleep(500);
  const after = await taskSeconds();
  const longTasks = await page.evaluate(() => window.benchLongTasks ?? []);
  return {
    name,
    messages: payloads.length,
    taskMs: (after - before) * 1000,
    longestMs: Math.max(0, ...longTasks),
    longTasksMs: longTasks.reduce((sum, duration) => sum + duration, 0),
    stalled,
  };
}

type ProfileNode = {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
};
type Profile = { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] };

/** The functions that took most of the profile's own time. */
function topFunctions(profile: Profile, count: number): string[] {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const self = new Map<string, number>();
  profile.samples.forEach((id, index) => {
    const frame = byId.get(id)!.callFrame;
    const name = `${frame.functionName || '(anonymous)'} ${frame.url.split('/').pop()}:${frame.lineNumber + 1}`;
    self.set(name, (self.get(name) ?? 0) + (profile.timeDeltas[index] ?? 0) / 1000);
  });
  return [...self.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([name, ms]) => `${ms.toFixed(0).padStart(7)} ms  ${name}`);
}

declare global {
  interface Window {
    benchLongTasks?: number[];
  }
}

async function main(): Promise<void> {
  const options = parseArgs(process.argv.slice(2));
  await withBenchPage(options, 'burst', async ({ page, context, sandbox }) => {
    await page.addInitScript(() => {
      if (window !== window.top) return;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.benchLongTasks?.push(entry.duration);
      }).observe({ type: 'longtask', buffered: false });
    });
    await openLoggedIn(page, '/orders');
    await page.locator('#order-1002').waitFor();
    while (sandbox.push.size === 0) await sleep(50);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');

    const topId = () =>
      page.evaluate(() =>
        document.querySelectorAll('[data-testid="food-card"]')[1]?.id.replace(/^order-/, ''),
      );
    const foods = (count: number, from: number) =>
      Array.from({ length: count }, (_, index) => {
        const { order, payload } = sandbox.state.createOrder(
          { kind: 'orderFood', distanceKm: 0.7 - (from + index) * 0.001 },
          false,
        );
        return { id: String(order.id), payload: payload as Record<string, string> };
      });

    // Nothing on the page shows an ignored message: the floor waits a fixed second after the last one.
    const floorPayloads = Array.from({ length: 500 }, (_, index) => ({
      type: 'BENCH_IGNORED',
      n: String(index),
    }));
    let floorDone = 0;
    const floor = await measure(page, cdp, sandbox, 'floor', floorPayloads, async () => {
      floorDone ||= Date.now();
      return Date.now() - floorDone >= 1000;
    });

    const burstOrders = foods(500, 0);
    if (options.profile) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
    }
    const burst = await measure(
      page,
      cdp,
      sandbox,
      'burst',
      burstOrders.map((order) => order.payload),
      async () => (await topId()) === burstOrders.at(-1)!.id,
    );
    if (options.profile) {
      const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
      writeFileSync(options.profile, JSON.stringify(profile));
      console.log(`CPU profile of the burst in ${options.profile}; its top functions (own time):`);
      for (const line of topFunctions(profile, 25)) console.log(line);
    }
    const moreOrders = foods(100, 500);
    const into500 = await measure(
      page,
      cdp,
      sandbox,
      'into500',
      moreOrders.map((order) => order.payload),
      async () => (await topId()) === moreOrders.at(-1)!.id,
    );

    const perMessage = (phase: Phase) => phase.taskMs / phase.messages;
    const ms = (value: number) => `${value.toFixed(2)} ms`;
    console.log(
      '\nphase     messages  main thread/msg  ratio to floor  longest task  ratio to floor  long tasks',
    );
    for (const phase of [floor, burst, into500]) {
      console.log(
        [
          phase.name.padEnd(9),
          String(phase.messages).padStart(8),
          ms(perMessage(phase)).padStart(16),
          `${(perMessage(phase) / perMessage(floor)).toFixed(1)}×`.padStart(15),
          (phase.longestMs > 0 ? ms(phase.longestMs) : '< 50 ms').padStart(13),
          (phase.longestMs > 0
            ? `${(phase.longestMs / Math.max(floor.longestMs, 50)).toFixed(1)}×`
            : '≤ 1×'
          ).padStart(15),
          ms(phase.longTasksMs).padStart(11),
          phase.stalled ? '  STALLED: the last message never showed' : '',
        ].join(' '),
      );
    }
    const worst = Math.max(burst.longestMs, into500.longestMs);
    console.log(
      `\nlongest task of a burst: ${worst > 0 ? ms(worst) : 'none over 50 ms'} (budget ${TASK_BUDGET_MS} ms): ${
        worst <= TASK_BUDGET_MS ? 'within' : 'OVER'
      }`,
    );
    if (worst > TASK_BUDGET_MS || burst.stalled || into500.stalled) process.exitCode = 1;
  });
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
