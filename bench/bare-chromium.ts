// Chromium driven over the bare DevTools protocol, for the start-up figures. A Playwright page always
// has the protocol's Runtime domain enabled, and with it V8 collects source positions for every script
// it evaluates: React's DOM library takes ten times as long to evaluate, which no phone in a pocket pays.
// Here only what a probe needs is switched on (emulation, and the page's lifecycle events); values are
// read with Runtime.evaluate, which works without the domain enabled.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable, Writable } from 'node:stream';
import type { ProtocolMapping } from 'devtools-protocol/types/protocol-mapping';
import { findChromium, runsAsRoot } from '../tests/e2e/chromium-path';
import { CPU_SLOWDOWN, PHONE_SCREEN } from './phone';

type Command = keyof ProtocolMapping.Commands;
/** A command's parameters: none, or one object. */
type Params<C extends Command> = ProtocolMapping.Commands[C]['paramsType'];
type Result<C extends Command> = ProtocolMapping.Commands[C]['returnType'];
/** Sends commands to the browser, or to one page's session. */
type Send = <C extends Command>(method: C, ...params: Params<C>) => Promise<Result<C>>;

interface Message {
  id?: number;
  method?: string;
  params?: Record<string, unknown>;
  sessionId?: string;
  result?: unknown;
  error?: { message: string };
}

/** One browser connection over the debugging pipe: commands by id, events to the listeners. */
class Connection {
  private nextId = 1;
  private readonly pending = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();
  private readonly listeners = new Set<(message: Message) => void>();
  private buffered = '';

  constructor(
    private readonly toBrowser: Writable,
    fromBrowser: Readable,
  ) {
    fromBrowser.setEncoding('utf8');
    fromBrowser.on('data', (chunk: string) => {
      const parts = (this.buffered + chunk).split('\0');
      this.buffered = parts.pop() ?? '';
      for (const part of parts) this.receive(JSON.parse(part) as Message);
    });
  }

  private receive(message: Message): void {
    if (message.id !== undefined) {
      const waiter = this.pending.get(message.id);
      this.pending.delete(message.id);
      if (message.error) waiter?.reject(new Error(message.error.message));
      else waiter?.resolve(message.result);
      return;
    }
    for (const listener of this.listeners) listener(message);
  }

  /** Commands to the browser, or with a session id to that page. */
  sender(sessionId?: string): Send {
    return (method, ...params) => {
      const id = this.nextId;
      this.nextId += 1;
      this.toBrowser.write(`${JSON.stringify({ id, method, params: params[0] ?? {}, sessionId })}\0`);
      return new Promise((resolve, reject) => {
        this.pending.set(id, { resolve: resolve as (v: unknown) => void, reject });
      });
    };
  }

  /** Resolves with the first event of that name on the session for which `accept` holds. */
  once(method: string, sessionId: string, accept: (params: Record<string, unknown>) => boolean) {
    return new Promise<void>((resolve) => {
      const listener = (message: Message) => {
        if (message.method !== method || message.sessionId !== sessionId) return;
        if (!accept(message.params ?? {})) return;
        this.listeners.delete(listener);
        resolve();
      };
      this.listeners.add(listener);
    });
  }

  failAll(error: Error): void {
    for (const waiter of this.pending.values()) waiter.reject(error);
    this.pending.clear();
  }
}

export interface BarePage {
  /** Navigates and resolves once the new document has committed (its init scripts have run). */
  goto(url: string): Promise<void>;
  /** Resolves once the page's load event has fired. */
  loaded(): Promise<void>;
  /** Evaluates an expression in the page, awaiting a promise it gives; the value as JSON. */
  evaluate(expression: string): Promise<unknown>;
  /** A touch tap at the centre of the first element the selector finds. */
  tap(css: string): Promise<void>;
  close(): Promise<void>;
}

export interface BareContext {
  /** A fresh page dressed as the phone, with the CPU slowed and the scripts installed before any other. */
  newPage(initScripts: readonly string[]): Promise<BarePage>;
  close(): Promise<void>;
}

export interface BareBrowser {
  /** A fresh context: empty cache and storage, service workers allowed. */
  newContext(): Promise<BareContext>;
  close(): Promise<void>;
}

function openPage(connection: Connection, browser: Send, targetId: string, sessionId: string): BarePage {
  const send = connection.sender(sessionId);
  let loaded = Promise.resolve();
  const page: BarePage = {
    async goto(url) {
      const committed = connection.once('Page.frameNavigated', sessionId, (p) => {
        const frame = p.frame as { parentId?: string } | undefined;
        return frame?.parentId === undefined;
      });
      loaded = connection.once('Page.loadEventFired', sessionId, () => true);
      const { errorText } = await send('Page.navigate', { url });
      if (errorText) throw new Error(`navigation to ${url} failed: ${errorText}`);
      await committed;
    },
    loaded: () => loaded,
    async evaluate(expression) {
      const { result, exceptionDetails } = await send('Runtime.evaluate', {
        expression,
        awaitPromise: true,
        returnByValue: true,
      });
      if (exceptionDetails)
        throw new Error(`in the page: ${exceptionDetails.exception?.description ?? exceptionDetails.text}`);
      return result.value as unknown;
    },
    async tap(css) {
      const centre = (await page.evaluate(`(() => {
        const box = document.querySelector(${JSON.stringify(css)})?.getBoundingClientRect();
        return box ? { x: box.left + box.width / 2, y: box.top + box.height / 2 } : null;
      })()`)) as { x: number; y: number } | null;
      if (centre === null) throw new Error(`nothing to tap at ${css}`);
      await send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [centre] });
      await send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    },
    async close() {
      await browser('Target.closeTarget', { targetId });
    },
  };
  return page;
}

async function openContext(connection: Connection, runtimeDomain: boolean): Promise<BareContext> {
  const browser = connection.sender();
  const { browserContextId } = await browser('Target.createBrowserContext');
  return {
    async newPage(initScripts) {
      const { targetId } = await browser('Target.createTarget', {
        url: 'about:blank',
        browserContextId,
      });
      const { sessionId } = await browser('Target.attachToTarget', { targetId, flatten: true });
      const send = connection.sender(sessionId);
      await send('Emulation.setDeviceMetricsOverride', { ...PHONE_SCREEN, mobile: true });
      await send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
      await send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await send('Page.enable');
      if (runtimeDomain) await send('Runtime.enable');
      for (const source of initScripts) await send('Page.addScriptToEvaluateOnNewDocument', { source });
      return openPage(connection, browser, targetId, sessionId);
    },
    async close() {
      await browser('Target.disposeBrowserContext', { browserContextId });
    },
  };
}

/**
 * `runtimeDomain` enables the Runtime domain in every page as Playwright does, to see what a page with
 * DevTools attached pays.
 */
export async function launchBareChromium({ runtimeDomain = false } = {}): Promise<BareBrowser> {
  const profile = await mkdtemp(join(tmpdir(), 'lp-bench-'));
  const args = [
    '--headless',
    '--remote-debugging-pipe',
    `--user-data-dir=${profile}`,
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--no-default-browser-check',
    '--disable-background-timer-throttling',
    '--disable-backgrounding-occluded-windows',
    '--disable-renderer-backgrounding',
    '--disable-extensions',
    '--disable-component-update',
    '--hide-scrollbars',
    '--mute-audio',
    ...(runsAsRoot ? ['--no-sandbox'] : []),
    'about:blank',
  ];
  const child: ChildProcess = spawn(findChromium(), args, {
    stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'],
  });
  const [, , , toBrowser, fromBrowser] = child.stdio;
  const connection = new Connection(toBrowser as Writable, fromBrowser as Readable);
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  void exited.then(() => connection.failAll(new Error('Chromium exited')));
  const browser = connection.sender();
  await browser('Target.getTargets');
  return {
    newContext: () => openContext(connection, runtimeDomain),
    async close() {
      await browser('Browser.close').catch(() => undefined);
      await exited;
      await rm(profile, { recursive: true, force: true });
    },
  };
}
