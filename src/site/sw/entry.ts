// /sw.js: the build writes the manifest of the build in place of __SW_MANIFEST__.
import { activate, install, respond } from "./worker.ts";
import type { WorkerDeps, WorkerManifest } from "./worker.ts";

declare const __SW_MANIFEST__: WorkerManifest;

interface LifecycleEvent extends Event {
  waitUntil(promise: Promise<unknown>): void;
}
interface FetchLikeEvent extends LifecycleEvent {
  request: Request;
  respondWith(response: Promise<Response>): void;
}
interface WorkerScope {
  location: Location;
  clients: { claim(): Promise<void> };
  addEventListener(type: "install" | "activate", listener: (event: LifecycleEvent) => void): void;
  addEventListener(type: "fetch", listener: (event: FetchLikeEvent) => void): void;
}

const scope = self as unknown as WorkerScope;
const manifest = __SW_MANIFEST__;
const deps: WorkerDeps = {
  caches,
  // Wrapped because deps.fetch(...) would otherwise call the global fetch with deps as its this,
  // which browsers refuse as an illegal invocation.
  fetch: (request) => fetch(request),
  origin: scope.location.origin,
};

scope.addEventListener("install", (event) => event.waitUntil(install(deps, manifest)));
// Open pages are claimed only after the older caches are gone; if a deletion rejects, claim is not
// reached.
scope.addEventListener("activate", (event) =>
  event.waitUntil(activate(deps, manifest).then(() => scope.clients.claim())),
);
scope.addEventListener("fetch", (event) => {
  // respondWith has to be called while the event is being dispatched, so respond decides
  // synchronously: null, not a promise of null, leaves the request to the browser.
  const answer = respond(deps, manifest, event.request);
  if (answer) event.respondWith(answer);
});
