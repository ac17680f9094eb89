// @vitest-environment node
import { describe, expect, it } from "vitest";
import { activate, cacheName, install, respond } from "./worker.ts";
import type { WorkerDeps, WorkerManifest } from "./worker.ts";

const origin = "https://play.example";
const manifest: WorkerManifest = {
  version: "b2",
  files: ["/", "/application/", "/assets/app-1.js", "/icon.png"],
  notFound: "/404.html",
};

/**
 * "offline" makes the fetch reject, while a Response of any status, even 503, resolves as it does
 * with the real fetch.
 */
type Network = (url: string) => Response | "offline";

/** A cache store in memory whose addAll fetches from the given network, all or nothing. */
function setup(network: Network) {
  // Cache name to entries, each entry keyed by absolute URL. It is handed back so tests can look
  // at the keys directly.
  const store = new Map<string, Map<string, Response>>();
  const fetchFrom = async (url: string) => {
    const answer = network(url);
    if (answer === "offline") throw new TypeError("Failed to fetch");
    return answer;
  };
  const caches = {
    async open(name: string) {
      // Opening a missing cache creates it, and opening it again shares the same entries, so what
      // install wrote is there for respond.
      const entries = store.get(name) ?? new Map<string, Response>();
      store.set(name, entries);
      return {
        async addAll(requests: Request[]) {
          // Every answer is awaited and checked before the first one is stored, so one failure
          // leaves the entries as they were.
          const got = await Promise.all(
            requests.map(async (r) => [r.url, await fetchFrom(r.url)] as const),
          );
          if (got.some(([, res]) => !res.ok)) throw new TypeError("addAll: bad response");
          got.forEach(([url, res]) => entries.set(url, res));
        },
        async put(key: string, res: Response) {
          entries.set(key, res);
        },
        async match(key: string) {
          // A body can be read only once; the clone keeps the stored response readable for later
          // matches.
          return entries.get(key)?.clone();
        },
      };
    },
    async keys() {
      return [...store.keys()];
    },
    async delete(name: string) {
      return store.delete(name);
    },
  } as unknown as CacheStorage;
  const deps: WorkerDeps = { caches, origin, fetch: (request) => fetchFrom(request.url) };
  return { deps, store };
}

const page = (body: string, status = 200) =>
  new Response(body, { status, headers: { "Content-Type": "text/html; charset=utf-8" } });
/**
 * A plain object, because the Request constructor throws for mode "navigate". It carries just the
 * url, method and mode that respond and the fake fetch read.
 */
const request = (path: string, init: { mode?: string; method?: string } = {}) =>
  ({
    url: new URL(path, origin).href,
    method: init.method ?? "GET",
    mode: init.mode ?? "cors",
  }) as Request;
const navigate = (path: string) => request(path, { mode: "navigate" });

/** A worker installed from a site of "build 2", then the network goes as given. */
async function installed(then: Network) {
  // The closure given to setup reads this variable at each call, so reassigning it after install
  // switches the network under the same deps. Bodies starting with "build 2" therefore prove an
  // answer came from the cache.
  let network: Network = (url) => page(`build 2 ${new URL(url).pathname}`);
  const env = setup((url) => network(url));
  await install(env.deps, manifest);
  network = then;
  return env;
}

const offline: Network = () => "offline";

describe("the offline worker", () => {
  // Four files plus the not-found page make five entries, under absolute URLs because install
  // resolves each path against the origin.
  it("keeps every file of the build in one cache named after the build", async () => {
    const { store } = await installed(offline);
    expect([...store.keys()]).toEqual([cacheName(manifest)]);
    expect([...(store.get("tumblewick-b2")?.keys() ?? [])].sort()).toEqual(
      [...manifest.files, manifest.notFound].map((f) => origin + f).sort(),
    );
  });

  // The last column is the status an unknown page gets offline, or null when install kept no
  // not-found page. Install succeeds in all four cases, since that page is fetched outside addAll.
  it.each<[string, Network, number | null]>([
    ["served with 200", (url) => page(`page ${new URL(url).pathname}`), 404],
    [
      "served only as a 404, as nginx keeps it internal",
      (url) => page(`page ${new URL(url).pathname}`, url.endsWith("/404.html") ? 404 : 200),
      404,
    ],
    ["that fails to come", (url) => (url.endsWith("/404.html") ? "offline" : page("ok")), null],
    [
      "answered with something else than a page",
      (url) => (url.endsWith("/404.html") ? new Response("x", { status: 500 }) : page("ok")),
      null,
    ],
  ])("installs with a not-found page %s", async (_, network, offlineStatus) => {
    const env = setup(network);
    await install(env.deps, manifest);
    // respond reads deps.fetch at call time, so replacing it here takes the already installed
    // worker offline.
    env.deps.fetch = () => Promise.reject(new TypeError("Failed to fetch"));
    const res = await respond(env.deps, manifest, navigate("/no/such/page"));
    if (offlineStatus === null) {
      // With nothing kept, the fallback yields undefined and networkFirst ends in
      // Response.error(), whose type is "error".
      expect(res?.type).toBe("error");
    } else {
      expect([res?.status, await res?.text()]).toEqual([offlineStatus, "page /404.html"]);
    }
  });

  it("fails the install when one file cannot be fetched, so the old worker stays", async () => {
    const env = setup((url) => (url.endsWith("/icon.png") ? page("gone", 404) : page("ok")));
    await expect(install(env.deps, manifest)).rejects.toThrow();
  });

  // Only names that start with the prefix and differ from the current one go: "tumblewick-b1" is
  // deleted, "someone-else" lacks the prefix. The expected order holds because a Map lists its
  // keys as inserted.
  it("drops older builds' caches on activation and leaves others' caches alone", async () => {
    const env = await installed(offline);
    await env.deps.caches.open("tumblewick-b1");
    await env.deps.caches.open("someone-else");
    await activate(env.deps, manifest);
    expect(await env.deps.caches.keys()).toEqual(["tumblewick-b2", "someone-else"]);
  });

  // The query is ignored because lookups use the pathname alone. The not-found page was stored
  // with status 200 here, so the 404 shows that respond builds a new response around its body.
  it.each([
    ["/", 200, "build 2 /"],
    ["/?from=home", 200, "build 2 /"],
    ["/application/", 200, "build 2 /application/"],
    ["/no/such/page", 404, "build 2 /404.html"],
  ])("opens %s offline from the cache (%i)", async (path, status, body) => {
    const env = await installed(offline);
    const res = await respond(env.deps, manifest, navigate(path));
    expect([res?.status, await res?.text()]).toEqual([status, body]);
  });

  // "/application" is not in the manifest but "/application/" is, so the fallback redirects and
  // does not serve the not-found page.
  it("sends /application offline on to /application/, as the host does", async () => {
    const env = await installed(offline);
    const res = await respond(env.deps, manifest, navigate("/application"));
    expect([res?.status, res?.headers.get("Location")]).toEqual([301, `${origin}/application/`]);
  });

  // The line is drawn at 500: a 503 gives way to the cached page, while a 404 is the server's real
  // answer and passes through.
  it("prefers the network for pages, and the cache when the server fails", async () => {
    const online = await installed(() => page("build 3"));
    expect(await (await respond(online.deps, manifest, navigate("/")))?.text()).toBe("build 3");
    const failing = await installed(() => page("oops", 503));
    expect(await (await respond(failing.deps, manifest, navigate("/")))?.text()).toBe("build 2 /");
    const missing = await installed(() => page("not here", 404));
    expect((await respond(missing.deps, manifest, navigate("/gone")))?.status).toBe(404);
  });

  // The first path was kept at install; the second is missing from the manifest, so its cache
  // lookup misses and the request goes on to the network.
  it("answers hashed files from the cache first, and the network only for files it lacks", async () => {
    const env = await installed((url) => page(`network ${new URL(url).pathname}`));
    expect(await (await respond(env.deps, manifest, request("/assets/app-1.js")))?.text()).toBe(
      "build 2 /assets/app-1.js",
    );
    expect(await (await respond(env.deps, manifest, request("/assets/lazy-9.js")))?.text()).toBe(
      "network /assets/lazy-9.js",
    );
  });

  it("falls back to the cache for the other kept files", async () => {
    const env = await installed(offline);
    expect(await (await respond(env.deps, manifest, request("/icon.png")))?.text()).toBe(
      "build 2 /icon.png",
    );
  });

  // These requests are in cors mode; a same-origin GET navigation would take the page branch and
  // get a promise. Null is checked without awaiting, as the fetch listener needs it.
  it.each([
    ["the Android package", request("/tumblewick.apk")],
    ["a file the build does not have", request("/robots.txt")],
    ["another origin", { ...request("/"), url: "https://elsewhere.example/" } as Request],
    ["a POST", request("/", { method: "POST" })],
  ])("leaves %s to the network", async (_, req) => {
    const env = await installed(offline);
    expect(respond(env.deps, manifest, req)).toBeNull();
  });
});
