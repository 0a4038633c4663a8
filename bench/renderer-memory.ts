import type { CDPSession, Page } from '@playwright/test';
import { readdir, readFile } from 'node:fs/promises';

interface Proc {
  readonly pid: number;
  readonly ppid: number;
  readonly cmdline: string;
}

async function processes(): Promise<Proc[]> {
  const found: Proc[] = [];
  for (const name of await readdir('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = await readFile(`/proc/${name}/stat`, 'utf8');
      // The command name may hold spaces and brackets: the fields follow its last ")".
      const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      const cmdline = (await readFile(`/proc/${name}/cmdline`, 'utf8')).replaceAll('\0', ' ');
      found.push({ pid: Number(name), ppid, cmdline });
    } catch {
      // gone meanwhile
    }
  }
  return found;
}

/** Proportional set size, in bytes: shared pages counted once among the processes sharing them. */
async function pss(pid: number): Promise<number> {
  const rollup = await readFile(`/proc/${pid}/smaps_rollup`, 'utf8');
  const kib = /^Pss:\s+(\d+) kB/m.exec(rollup);
  return kib ? Number(kib[1]) * 1024 : 0;
}

async function pssOf(pids: readonly number[]): Promise<number> {
  let total = 0;
  for (const pid of pids) total += await pss(pid).catch(() => 0);
  return total;
}

/**
 * Every renderer process of the browser that runs on profile `dir`, the page's or not: headless
 * Chromium also runs its own browser UI in one and keeps an idle one ready for the next tab.
 */
export async function rendererPids(dir: string): Promise<number[]> {
  const all = await processes();
  const browser = all.find(
    (p) => p.cmdline.includes(`--user-data-dir=${dir}`) && !p.cmdline.includes('--type='),
  );
  if (!browser) throw new Error(`no browser runs on ${dir}`);
  const below = new Set([browser.pid]);
  for (let grown = true; grown;) {
    grown = false;
    for (const p of all)
      if (below.has(p.ppid) && !below.has(p.pid)) {
        below.add(p.pid);
        grown = true;
      }
  }
  return all.filter((p) => below.has(p.pid) && p.cmdline.includes('--type=renderer')).map((p) => p.pid);
}

interface TraceEvent {
  readonly name: string;
  readonly ph?: string;
  readonly pid?: number;
  readonly args?: {
    readonly data?: { readonly frames?: readonly { readonly processId?: number }[] };
    /** A memory dump's figures by allocator, sizes in hexadecimal bytes. */
    readonly dumps?: {
      readonly allocators?: Record<
        string,
        { readonly attrs?: { readonly size?: { readonly value: string } } }
      >;
    };
  };
}

/** A DevTools connection to one page: Playwright's, or the bare browser's. */
export interface Devtools {
  send(method: string, params?: Record<string, unknown>): Promise<unknown>;
  /** Listens for an event; the answer stops listening. */
  on(method: string, handler: (params: { value?: unknown }) => void): () => void;
}

/** Runs `run` with a DevTools session of Playwright's page, detached afterwards. */
export async function withDevtools<T>(page: Page, run: (devtools: Devtools) => Promise<T>): Promise<T> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  try {
    return await run({
      // Methods and events are named by the callers, which know what they send.
      send: (method, params) => cdp.send(method as never, params as never),
      on(method, handler) {
        cdp.on(method as never, handler);
        return () => cdp.off(method as never, handler);
      },
    });
  } finally {
    await cdp.detach();
  }
}

/** Two collections: the first lets finalizers run and frees what they held. */
export async function collectGarbage(devtools: Devtools): Promise<void> {
  await devtools.send('HeapProfiler.collectGarbage');
  await devtools.send('HeapProfiler.collectGarbage');
}

/** A short trace: its first event names the page's processes, and every process dumps its memory. */
async function trace(devtools: Devtools): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  const collecting = devtools.on('Tracing.dataCollected', ({ value }) =>
    events.push(...(value as TraceEvent[])),
  );
  let completing = () => {};
  const complete = new Promise<void>((resolve) => {
    completing = devtools.on('Tracing.tracingComplete', () => resolve());
  });
  try {
    await devtools.send('Tracing.start', {
      traceConfig: {
        includedCategories: ['disabled-by-default-devtools.timeline', 'disabled-by-default-memory-infra'],
        excludedCategories: ['*'],
        memoryDumpConfig: { triggers: [] },
      },
      transferMode: 'ReportEvents',
    });
    await devtools.send('Tracing.requestMemoryDump', { levelOfDetail: 'light' });
    await devtools.send('Tracing.end');
    await complete;
  } finally {
    collecting();
    completing();
  }
  return events;
}

/**
 * The processes that draw the page's frames (its dedicated workers run in them too), as the
 * browser names them at the start of a trace: the page's own memory, without the browser's UI
 * or its spare renderer.
 */
function pagePidsIn(events: readonly TraceEvent[]): number[] {
  const frames = events.find((e) => e.name === 'TracingStartedInBrowser')?.args?.data?.frames ?? [];
  const pids = [...new Set(frames.flatMap((f) => (f.processId === undefined ? [] : [f.processId])))];
  if (pids.length === 0) throw new Error('the trace named no process for the page');
  return pids;
}

/** The page's processes' cache of decoded pictures, as their memory dumps give it. */
function decodedPicturesIn(events: readonly TraceEvent[], pids: readonly number[]): number {
  let bytes = 0;
  for (const e of events) {
    const size =
      e.ph === 'v' &&
      pids.includes(e.pid ?? -1) &&
      e.args?.dumps?.allocators?.['cc/image_memory']?.attrs?.size;
    if (size) bytes += parseInt(size.value, 16);
  }
  return bytes;
}

export interface RendererMemory {
  /** The page's own renderer processes. */
  readonly page: number;
  /** Every renderer process of the browser, the browser's UI and its spare renderer included. */
  readonly all: number;
  /** Of the page's: the browser's cache of decoded pictures, kept while memory is plentiful. */
  readonly decodedPictures: number;
}

/**
 * The memory of the page's renderer processes: what the page costs the phone, decoded pictures
 * and their raster included, which the JavaScript heap leaves out. Read from /proc (Linux), as
 * the browser's own process metrics are not open to a page.
 */
export async function rendererMemory(devtools: Devtools, dir: string): Promise<RendererMemory> {
  const events = await trace(devtools);
  const own = pagePidsIn(events);
  return {
    page: await pssOf(own),
    all: await pssOf(await rendererPids(dir)),
    decodedPictures: decodedPicturesIn(events, own),
  };
}

/**
 * The renderer memory once the browser has been told memory is short, as a phone's system does:
 * what the page itself holds, without the decoded-picture caches the browser keeps while memory
 * is plentiful and drops at once under pressure. Read until two readings agree, as the caches
 * are released over a few tasks.
 */
export async function rendererMemoryUnderPressure(devtools: Devtools, dir: string): Promise<RendererMemory> {
  await devtools.send('Memory.simulatePressureNotification', { level: 'critical' });
  await devtools.send('HeapProfiler.collectGarbage');
  let last = await rendererMemory(devtools, dir);
  for (let reading = 0; reading < 20; reading++) {
    await new Promise((resolve) => setTimeout(resolve, 150));
    const now = await rendererMemory(devtools, dir);
    if (Math.abs(now.page - last.page) < 2 ** 20) return now;
    last = now;
  }
  return last;
}
