// Test helpers: device storages that misbehave on demand, and a seeded random source.
import type { KeyValueStore } from "./storage.ts";

export interface FakeStorage extends KeyValueStore {
  items: Map<string, string>;
  writes: number;
  failReads: boolean;
  failWrites: boolean;
}

export function fakeStorage(items: Record<string, string> = {}): FakeStorage {
  // The methods read the flags through `store`, not `this`, so a test can flip one midway and the
  // next call obeys it.
  const store: FakeStorage = {
    items: new Map(Object.entries(items)),
    writes: 0,
    failReads: false,
    failWrites: false,
    getItem(key) {
      if (store.failReads) throw new DOMException("The operation is insecure.", "SecurityError");
      // A Map gives undefined for a missing key, where this interface's reader gets null; a stored
      // empty string is kept.
      return store.items.get(key) ?? null;
    },
    setItem(key, value) {
      // Counted before the failure check, so refused writes count too.
      store.writes += 1;
      if (store.failWrites) throw new DOMException("Quota exceeded", "QuotaExceededError");
      store.items.set(key, value);
    },
    removeItem(key) {
      store.items.delete(key);
    },
  };
  return store;
}

/** A small seeded generator (mulberry32), so statistical tests are repeatable. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned 32-bit result over 2^32 lies from 0 up to, but not including, 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
