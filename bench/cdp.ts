/**
 * A page driven over the DevTools protocol alone, with no test tool in between: the memory run
 * uses it because a test tool turns on domains of its own (Playwright enables the network
 * domain on every page, whose buffers grow with every request and count in the heap figure).
 * Only Runtime, HeapProfiler, Memory, Emulation and Page are used here, each when asked.
 */
import * as chromeLauncher from 'chrome-launcher';
import WebSocket from 'ws';

type Params = Record<string, unknown>;
type Listener = (params: Params) => void;

interface Message {
  id?: number;
  method?: string;
  params?: Params;
  sessionId?: string;
  result?: unknown;
  error?: { message: string };
}

/** The protocol's answers are plain JSON; each caller names the shape it reads. */
export interface Protocol {
  send<T = Params>(method: string, params?: Params): Promise<T>;
  on(event: string, listener: Listener): void;
  off(event: string, listener: Listener): void;
}

export class BarePage implements Protocol {
  readonly #listeners = new Map<string, Set<Listener>>();
  readonly #pending = new Map<number, { resolve: (value: unknown) => void; reject: (reason: Error) => void }>();
  #nextId = 1;
  #sessionId = '';

  private constructor(
    private readonly chrome: chromeLauncher.LaunchedChrome,
    private readonly socket: WebSocket,
  ) {
    socket.on('message', (data: WebSocket.RawData) => {
      const text = Array.isArray(data) ? Buffer.concat(data).toString('utf8') : Buffer.from(data as ArrayBuffer).toString('utf8');
      const message = JSON.parse(text) as Message;
      if (message.id !== undefined) {
        const waiting = this.#pending.get(message.id);
        this.#pending.delete(message.id);
        if (message.error) waiting?.reject(new Error(message.error.message));
        else waiting?.resolve(message.result);
        return;
      }
      if (message.method && message.sessionId === this.#sessionId) {
        for (const listener of this.#listeners.get(message.method) ?? []) listener(message.params ?? {});
      }
    });
  }

  /** A new headless Chromium with one blank page, attached. */
  static async launch(chromePath: string, flags: readonly string[] = []): Promise<BarePage> {
    const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', ...flags] });
    const version = (await (await fetch(`http://127.0.0.1:${chrome.port}/json/version`)).json()) as { webSocketDebuggerUrl: string };
    const socket = new WebSocket(version.webSocketDebuggerUrl, { perMessageDeflate: false, maxPayload: 1 << 30 });
    await new Promise<void>((resolve, reject) => {
      socket.once('open', () => resolve());
      socket.once('error', reject);
    });
    const page = new BarePage(chrome, socket);
    const { targetId } = await page.browserSend<{ targetId: string }>('Target.createTarget', { url: 'about:blank' });
    const { sessionId } = await page.browserSend<{ sessionId: string }>('Target.attachToTarget', { targetId, flatten: true });
    page.#sessionId = sessionId;
    return page;
  }

  private call<T>(method: string, params: Params, sessionId?: string): Promise<T> {
    const id = this.#nextId++;
    return new Promise<T>((resolve, reject) => {
      this.#pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
      this.socket.send(JSON.stringify(sessionId ? { id, method, params, sessionId } : { id, method, params }));
    });
  }

  private browserSend<T>(method: string, params: Params = {}): Promise<T> {
    return this.call<T>(method, params);
  }

  send<T = Params>(method: string, params: Params = {}): Promise<T> {
    return this.call<T>(method, params, this.#sessionId);
  }

  on(event: string, listener: Listener): void {
    const set = this.#listeners.get(event) ?? new Set<Listener>();
    set.add(listener);
    this.#listeners.set(event, set);
  }

  off(event: string, listener: Listener): void {
    this.#listeners.get(event)?.delete(listener);
  }

  /**
   * Evaluates `expression` (a function's text, called with `arg`) in the page and returns its
   * value; a promise is awaited.
   */
  async evaluate<T>(fn: string, arg?: unknown): Promise<T> {
    const expression = `(${fn})(${JSON.stringify(arg ?? null)})`;
    const reply = await this.send<{ result: { value?: unknown }; exceptionDetails?: { text: string; exception?: { description?: string } } }>(
      'Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true },
    );
    if (reply.exceptionDetails) throw new Error(reply.exceptionDetails.exception?.description ?? reply.exceptionDetails.text);
    return reply.result.value as T;
  }

  /** Waits until `predicate` (a function's text, called with `arg`) is true in the page, across navigations. */
  async waitFor(predicate: string, arg?: unknown, timeoutMs = 20_000): Promise<void> {
    const until = Date.now() + timeoutMs;
    for (;;) {
      const met = await this.evaluate<boolean>(predicate, arg).catch(() => false);
      if (met) return;
      if (Date.now() > until) throw new Error(`Timed out waiting for ${predicate}`);
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
  }

  async goto(url: string): Promise<void> {
    // The document being left is marked, so that the wait sees the new one.
    await this.evaluate('() => { window.__benchLeaving = true; }').catch(() => undefined);
    await this.send('Page.navigate', { url });
    await this.waitFor('() => !window.__benchLeaving && document.readyState === "complete"');
  }

  close(): void {
    this.socket.close();
    this.chrome.kill();
  }
}
