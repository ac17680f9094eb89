// The offline worker's rules, free of the worker global so they can be tested with fakes.
// One cache per build holds every page and file of that build, so a page never meets
// files of another build; the old cache goes once the new worker takes over.

export interface WorkerManifest {
  /** Derived from the content of every built file. */
  version: string;
  /** URL paths every host answers with 200: "/", "/application/", "/assets/…", icons. */
  files: readonly string[];
  /**
   * The not-found page. Kept apart: a host may answer it only with status 404 (nginx keeps it
   * internal), which a cache's addAll refuses.
   */
  notFound: string;
}

export interface WorkerDeps {
  caches: CacheStorage;
  fetch: (request: Request) => Promise<Response>;
  origin: string;
}

export const cachePrefix = "tumblewick-";

export const cacheName = (m: WorkerManifest) => `${cachePrefix}${m.version}`;

/**
 * Keeps every file of the build; any failure fails the install and the old worker stays.
 * The not-found page is kept from its own answer, 200 or 404, when it is the page.
 */
export async function install(deps: WorkerDeps, m: WorkerManifest): Promise<void> {
  const cache = await deps.caches.open(cacheName(m));
  // Pages past the HTTP cache, so the cache never pairs an old page with new files.
  const requestOf = (path: string) =>
    new Request(new URL(path, deps.origin), {
      cache: path.startsWith("/assets/") ? "default" : "reload",
    });
  const notFound = deps.fetch(requestOf(m.notFound)).catch(() => null);
  await cache.addAll(m.files.map(requestOf));
  const page = await notFound;
  if (
    page &&
    (page.status === 200 || page.status === 404) &&
    page.headers.get("Content-Type")?.startsWith("text/html")
  ) {
    await cache.put(new URL(m.notFound, deps.origin).href, page);
  }
}

/** Drops the caches of earlier builds. */
export async function activate(deps: WorkerDeps, m: WorkerManifest): Promise<void> {
  const keep = cacheName(m);
  const names = await deps.caches.keys();
  await Promise.all(
    names.filter((n) => n.startsWith(cachePrefix) && n !== keep).map((n) => deps.caches.delete(n)),
  );
}

/**
 * The answer to a request, or null to leave it to the network untouched (other origins,
 * other methods, and files the build does not keep, such as the Android package).
 */
export function respond(
  deps: WorkerDeps,
  m: WorkerManifest,
  request: Request,
): Promise<Response> | null {
  if (request.method !== "GET") return null;
  const url = new URL(request.url);
  if (url.origin !== deps.origin) return null;
  const path = url.pathname;
  const name = cacheName(m);
  const cached = async (key: string) =>
    (await deps.caches.open(name)).match(new URL(key, deps.origin).href);

  if (path.startsWith("/assets/")) {
    // Hashed names never change content: the cache answers first.
    return cached(path).then((hit) => hit ?? deps.fetch(request));
  }
  if (request.mode === "navigate") {
    return networkFirst(deps, request, async () => {
      if (m.files.includes(path)) return cached(path);
      if (m.files.includes(`${path}/`))
        return Response.redirect(new URL(`${path}/`, deps.origin).href, 301);
      const page = await cached(m.notFound);
      return (
        page &&
        new Response(page.body, { status: 404, statusText: "Not Found", headers: page.headers })
      );
    });
  }
  if (m.files.includes(path)) return networkFirst(deps, request, () => cached(path));
  return null;
}

async function networkFirst(
  deps: WorkerDeps,
  request: Request,
  fallback: () => Promise<Response | undefined>,
): Promise<Response> {
  try {
    const response = await deps.fetch(request);
    if (response.status < 500) return response;
    return (await fallback()) ?? response;
  } catch {
    return (await fallback()) ?? Response.error();
  }
}
