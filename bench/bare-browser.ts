import { spawn, type ChildProcess } from 'node:child_process';
import type { Readable, Writable } from 'node:stream';
import { StringDecoder } from 'node:string_decoder';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium-path';
import { PHONE } from '../e2e/phone';

/**
 * The switches Playwright starts Chromium with that change how a page runs or what it keeps,
 * so a page here runs as in the other measures.
 */
const AS_PLAYWRIGHT = [
  '--headless',
  '--no-sandbox',
  '--disable-field-trial-config',
  '--disable-dev-shm-usage',
  '--disable-back-forward-cache',
  '--disable-background-timer-throttling',
  '--disable-renderer-backgrounding',
  '--force-color-profile=srgb',
  '--hide-scrollbars',
  '--mute-audio',
  '--blink-settings=primaryHoverType=2,availableHoverTypes=2,primaryPointerType=4,availablePointerTypes=4',
];

type Params = Record<string, unknown>;
// What the protocol answers is read by the caller, which knows the method it sent.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Answer = any;

interface Message {
  readonly id?: number;
  readonly method?: string;
  readonly params?: Answer;
  readonly result?: Answer;
  readonly error?: { readonly message: string };
  readonly sessionId?: string;
}

/** One page of a bare browser: DevTools commands sent to it, and the events it sends back. */
export interface BarePage {
  send(method: string, params?: Params): Promise<Answer>;
  on(method: string, handler: (params: Answer) => void): () => void;
  /** The value of an expression in the page, promises awaited. */
  evaluate<T>(expression: string): Promise<T>;
  /** Waits for an expression to hold in the page, tried on every animation frame. */
  until(expression: string, timeoutMs?: number): Promise<void>;
}

export interface BareBrowser {
  readonly page: BarePage;
  close(): Promise<void>;
}

/**
 * Chromium on profile `dir` driven over its DevTools pipe by this file alone, with no domain
 * enabled that the measure does not ask for. Playwright enables the Network domain on every page,
 * and the browser's network agent then keeps a record of each request the page makes, address
 * included, for as long as the page lives: a data: address per picture shown, which a phone
 * never keeps. Memory is read here for that reason.
 */
export async function bareBrowser(dir: string): Promise<BareBrowser> {
  const chrome: ChildProcess = spawn(
    chromiumPath(),
    [...CHROMIUM_ARGS, ...AS_PLAYWRIGHT, `--user-data-dir=${dir}`, '--remote-debugging-pipe', 'about:blank'],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const toBrowser = chrome.stdio[3] as Writable;
  const fromBrowser = chrome.stdio[4] as Readable;
  let nextId = 0;
  const waiting = new Map<number, { resolve: (a: Answer) => void; reject: (e: Error) => void }>();
  const handlers = new Set<(message: Message) => void>();
  let pending = '';
  // A character's bytes may be split between two chunks.
  const utf8 = new StringDecoder('utf8');
  fromBrowser.on('data', (chunk: Buffer) => {
    // Messages are JSON, each ended by a NUL.
    pending += utf8.write(chunk);
    for (let end = pending.indexOf('\0'); end >= 0; end = pending.indexOf('\0')) {
      const message = JSON.parse(pending.slice(0, end)) as Message;
      pending = pending.slice(end + 1);
      const caller = message.id === undefined ? undefined : waiting.get(message.id);
      if (caller && message.id !== undefined) {
        waiting.delete(message.id);
        if (message.error) caller.reject(new Error(message.error.message));
        else caller.resolve(message.result);
      } else for (const handle of handlers) handle(message);
    }
  });
  chrome.once('exit', (code) => {
    for (const caller of waiting.values()) caller.reject(new Error(`the bare browser ended (${code})`));
    waiting.clear();
  });
  const send = (method: string, params: Params = {}, sessionId?: string): Promise<Answer> =>
    new Promise((resolve, reject) => {
      const id = ++nextId;
      waiting.set(id, { resolve, reject });
      toBrowser.write(JSON.stringify({ id, method, params, sessionId }) + '\0');
    });

  const { targetInfos } = (await send('Target.getTargets')) as {
    targetInfos: { type: string; targetId: string }[];
  };
  const target = targetInfos.find((t) => t.type === 'page');
  if (!target) throw new Error('the bare browser opened no page');
  const { sessionId } = (await send('Target.attachToTarget', {
    targetId: target.targetId,
    flatten: true,
  })) as {
    sessionId: string;
  };
  const page: BarePage = {
    send: (method, params) => send(method, params, sessionId),
    on(method, handler) {
      const handle = (message: Message) => {
        if (message.sessionId === sessionId && message.method === method) handler(message.params);
      };
      handlers.add(handle);
      return () => handlers.delete(handle);
    },
    async evaluate<T>(expression: string): Promise<T> {
      const { result, exceptionDetails } = (await page.send('Runtime.evaluate', {
        expression,
        awaitPromise: true,
        returnByValue: true,
      })) as { result: { value: T }; exceptionDetails?: { text: string } };
      if (exceptionDetails) throw new Error(`${expression}: ${exceptionDetails.text}`);
      return result.value;
    },
    async until(expression, timeoutMs = 60_000) {
      const held = await page.evaluate<boolean>(`new Promise((resolve) => {
        const until = performance.now() + ${timeoutMs};
        const check = () => {
          let now = false;
          try { now = Boolean(${expression}); } catch {}
          if (now || performance.now() > until) resolve(now);
          else requestAnimationFrame(check);
        };
        check();
      })`);
      if (!held) throw new Error(`did not hold within ${timeoutMs} ms: ${expression}`);
    },
  };
  const { viewport, deviceScaleFactor } = PHONE;
  await page.send('Emulation.setDeviceMetricsOverride', { ...viewport, deviceScaleFactor, mobile: true });
  await page.send('Emulation.setTouchEmulationEnabled', { enabled: true });
  await page.send('Page.enable');
  // Functions handed over as their source text were compiled by tsx, which may name them
  // through a helper the page does not have.
  await page.send('Page.addScriptToEvaluateOnNewDocument', { source: 'globalThis.__name = (fn) => fn;' });
  return {
    page,
    async close() {
      const ended = new Promise((resolve) => chrome.once('exit', resolve));
      await send('Browser.close').catch(() => undefined);
      await ended;
    },
  };
}
