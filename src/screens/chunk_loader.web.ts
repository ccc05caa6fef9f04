/**
 * How the browser build fetches a screen's chunk. The bundler's own loader keeps the outcome of
 * the first try per chunk, and a chunk that came back as the app's page (a server that answers
 * unknown paths with index.html) counts for it as loaded for good; this one treats a chunk that
 * does not run as script as failed, and fetches afresh on every later try. Chunks run from
 * `<script src>` elements, never as inline text, so a content policy of `script-src 'self'` holds.
 */

export type ChunkFailure = 'network' | 'missing';

export class ChunkLoadError extends Error {
  readonly name = 'ChunkLoadError';
  constructor(
    readonly kind: ChunkFailure,
    readonly url: string,
    detail: string,
  ) {
    super(`Loading ${url} failed (${detail})`);
  }
}

/** Whether an answer to a chunk request is script, not a page or an error. */
export function isScriptResponse(status: number, contentType: string | null, body: string): boolean {
  if (status < 200 || status >= 300) return false;
  if (contentType && /html/i.test(contentType)) return false;
  return !body.trimStart().startsWith('<');
}

/** How a script element's run went: it ran, the browser would not have it, or it threw. */
type ScriptOutcome = { ran: true } | { ran: false; threw?: string };

/** Marks the elements that run chunks, which are not among the page's own scripts. */
const CHUNK_ATTRIBUTE = 'data-chunk';

/**
 * Runs the script at `src` from a script element. It did not run when the browser could not have
 * it (no network, an error status, a type the browser will not run as script), or threw: a page
 * that came in its place throws a syntax error.
 */
function runScript(src: string): Promise<ScriptOutcome> {
  return new Promise((resolve) => {
    const script = document.createElement('script');
    let threw: string | undefined;
    // The script's own errors reach the window before its load event; they are this load's
    // outcome, not the page's.
    const onError = (e: ErrorEvent) => {
      if (document.currentScript !== script && e.filename !== src) return;
      threw ??= e.message || 'script error';
      e.preventDefault();
    };
    const settle = (outcome: ScriptOutcome) => {
      window.removeEventListener('error', onError);
      script.remove();
      resolve(outcome);
    };
    script.onload = () => settle(threw === undefined ? { ran: true } : { ran: false, threw });
    script.onerror = () => settle({ ran: false });
    window.addEventListener('error', onError);
    script.setAttribute(CHUNK_ATTRIBUTE, '');
    script.src = src;
    document.head.appendChild(script);
  });
}

/** Asks again to tell a network that is down from a chunk that is not there (or not script). */
async function whyNotLoaded(src: string): Promise<ChunkLoadError> {
  try {
    const res = await fetch(src, { credentials: 'same-origin', cache: 'no-store' });
    const body = await res.text();
    const script = isScriptResponse(res.status, res.headers.get('content-type'), body);
    return new ChunkLoadError(script ? 'network' : 'missing', src, `status ${res.status}`);
  } catch (e) {
    return new ChunkLoadError('network', src, String(e));
  }
}

type Global = Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };

let installed = false;

export function installChunkLoader(): void {
  const g = globalThis as unknown as Global;
  const key = `${g.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  // The development server's loader also registers chunks for hot reloading: leave it alone.
  if (installed || __DEV__ || typeof document === 'undefined' || typeof g[key] !== 'function') return;
  installed = true;
  const inflight = new Map<string, Promise<void>>();
  const tries = new Map<string, number>();

  const fetchChunk = async (path: string): Promise<void> => {
    const n = tries.get(path) ?? 0;
    tries.set(path, n + 1);
    const url = new URL(path, location.origin + location.pathname);
    // A later try must not be answered from what the browser (or the service worker) kept of the
    // earlier one.
    if (n > 0) url.searchParams.set('try', String(n));
    const outcome = await runScript(url.href);
    if (outcome.ran) return;
    if (outcome.threw !== undefined) throw new ChunkLoadError('missing', url.href, outcome.threw);
    throw await whyNotLoaded(url.href);
  };

  g[key] = (path: string): Promise<void> => {
    let p = inflight.get(path);
    if (!p) {
      // Only a load in progress is shared; once it settles the next call fetches again.
      p = fetchChunk(path).finally(() => inflight.delete(path));
      inflight.set(path, p);
    }
    return p;
  };
}

/** The script addresses a page of the app loads, in order. */
export function scriptsOf(html: string): string[] {
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/gi)].flatMap((m) => (m[1] ? [m[1]] : []));
}

/**
 * Whether the page the server now hands out is another build than the one running: its scripts
 * differ. An empty answer tells nothing.
 */
export function isOtherBuild(running: readonly string[], served: readonly string[]): boolean {
  if (served.length === 0) return false;
  return running.length !== served.length || running.some((s, i) => s !== served[i]);
}

const RELOADED_KEY = 'vellumo:reloaded-for';
let checking: Promise<boolean> | null = null;

/**
 * Called when a screen's code cannot be had. If a new build has been deployed since this page
 * was loaded, the old chunks are gone for good: the page reloads itself, once per new build, and
 * starts afresh on the new one. Resolves true when it reloads.
 */
export function reloadIfRedeployed(error: unknown): Promise<boolean> {
  if (!(error instanceof ChunkLoadError) || error.kind !== 'missing') return Promise.resolve(false);
  checking ??= (async () => {
    try {
      const running = Array.from(
        document.querySelectorAll(`script[src]:not([${CHUNK_ATTRIBUTE}])`),
        (s) => s.getAttribute('src') ?? '',
      );
      const res = await fetch(location.pathname, { cache: 'no-store', credentials: 'same-origin' });
      if (!res.ok) return false;
      const served = scriptsOf(await res.text());
      if (!isOtherBuild(running, served)) return false;
      const build = served.join(' ');
      if (sessionStorage.getItem(RELOADED_KEY) === build) return false;
      sessionStorage.setItem(RELOADED_KEY, build);
      location.reload();
      return true;
    } catch {
      return false;
    }
  })().finally(() => {
    checking = null;
  });
  return checking;
}
