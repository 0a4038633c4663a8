import type { Page } from '@playwright/test';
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

/**
 * The memory of the renderer processes of the browser that runs on profile `dir`: what the page
 * costs the phone, decoded pictures and their raster included, which the JavaScript heap leaves
 * out. Read from /proc (Linux), as the browser's own process metrics are not open to a page.
 */
export async function rendererMemory(dir: string): Promise<number> {
  let total = 0;
  for (const pid of await rendererPids(dir)) total += await pss(pid).catch(() => 0);
  return total;
}

/** The renderer processes of the browser that runs on profile `dir`. */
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

/**
 * The renderer memory once the browser has been told memory is short, as a phone's system does:
 * what the page itself holds, without the decoded-picture caches the browser keeps while memory
 * is plentiful and drops at once under pressure. Read until two readings agree, as the caches
 * are released over a few tasks.
 */
export async function rendererMemoryUnderPressure(page: Page, dir: string): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Memory.simulatePressureNotification', { level: 'critical' });
    await cdp.send('HeapProfiler.collectGarbage');
    let last = await rendererMemory(dir);
    for (let reading = 0; reading < 20; reading++) {
      await new Promise((resolve) => setTimeout(resolve, 150));
      const now = await rendererMemory(dir);
      if (Math.abs(now - last) < 2 ** 20) return now;
      last = now;
    }
    return last;
  } finally {
    await cdp.detach();
  }
}
