import { spawn, type ChildProcess } from 'node:child_process';
import type { Readable, Writable } from 'node:stream';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium-path';
import { PHONE } from '../e2e/phone';
import { nulFrame, nulFramer } from './nul-framing';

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
  /** Opens `url` and waits for its load event. */
  navigate(url: string): Promise<void>;
  /** Loads the page again, as a restart of the app, and waits for its load event. */
  reload(): Promise<void>;
}

export interface BareBrowser {
  readonly page: BarePage;
  close(): Promise<void>;
}

export interface BareOptions {
  /** Switches beyond the ones every bench browser gets. */
  readonly args?: readonly string[];
  /** Runs in every document before its own scripts. */
  readonly initScript?: string;
}

/**
 * Chromium on profile `dir` driven over its DevTools pipe by this file alone, with no domain
 * enabled that the measure does not ask for. Playwright enables the Network domain on every page,
 * and the browser's network agent then keeps a record of each request the page makes, address
 * included, for as long as the page lives: a data: address per picture shown, which a phone
 * never keeps. Memory is read here for that reason; and the model openings are timed here, as
 * those records (each with its initiator's stack) cost the page's thread time on every request.
 */
export async function bareBrowser(dir: string, options: BareOptions = {}): Promise<BareBrowser> {
  const chrome: ChildProcess = spawn(
    chromiumPath(),
    [
      ...CHROMIUM_ARGS,
      ...AS_PLAYWRIGHT,
      ...(options.args ?? []),
      `--user-data-dir=${dir}`,
      '--remote-debugging-pipe',
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const toBrowser = chrome.stdio[3] as Writable;
  const fromBrowser = chrome.stdio[4] as Readable;
  let nextId = 0;
  const waiting = new Map<number, { resolve: (a: Answer) => void; reject: (e: Error) => void }>();
  const handlers = new Set<(message: Message) => void>();
  const messages = nulFramer();
  fromBrowser.on('data', (chunk: Buffer) => {
    for (const text of messages(chunk)) {
      const message = JSON.parse(text) as Message;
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
      toBrowser.write(nulFrame(JSON.stringify({ id, method, params, sessionId })));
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
      })) as {
        result: { value: T };
        exceptionDetails?: { text: string; exception?: { description?: string } };
      };
      if (exceptionDetails)
        throw new Error(
          `${exceptionDetails.exception?.description ?? exceptionDetails.text} (in ${expression.slice(0, 200)})`,
        );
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
    navigate: (url) => loaded(() => page.send('Page.navigate', { url })),
    reload: () => loaded(() => page.send('Page.reload')),
  };
  /** Runs `start` and waits for the page's next load event. */
  const loaded = async (start: () => Promise<unknown>): Promise<void> => {
    let stop: () => void = () => undefined;
    const fired = new Promise<void>((resolve) => {
      stop = page.on('Page.loadEventFired', () => resolve());
    });
    try {
      await start();
      await fired;
    } finally {
      stop();
    }
  };
  const { viewport, deviceScaleFactor, userAgent } = PHONE;
  await page.send('Emulation.setDeviceMetricsOverride', { ...viewport, deviceScaleFactor, mobile: true });
  await page.send('Emulation.setTouchEmulationEnabled', { enabled: true });
  await page.send('Emulation.setUserAgentOverride', { userAgent });
  await page.send('Page.enable');
  // Functions handed over as their source text were compiled by tsx, which may name them
  // through a helper the page does not have.
  await page.send('Page.addScriptToEvaluateOnNewDocument', { source: 'globalThis.__name = (fn) => fn;' });
  if (options.initScript)
    await page.send('Page.addScriptToEvaluateOnNewDocument', { source: options.initScript });
  return {
    page,
    async close() {
      const ended = new Promise((resolve) => chrome.once('exit', resolve));
      await send('Browser.close').catch(() => undefined);
      await ended;
    },
  };
}
