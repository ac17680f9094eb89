/** A device storage that misbehaves on demand, shaped like `localStorage`'s three calls. */
export interface FakeStorage {
  items: Map<string, string>;
  writes: number;
  failReads: boolean;
  failWrites: boolean;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export function fakeStorage(items: Record<string, string> = {}): FakeStorage {
  const store: FakeStorage = {
    items: new Map(Object.entries(items)),
    writes: 0,
    failReads: false,
    failWrites: false,
    // The flags are read from `store` on each call, so a test can flip one mid-run; a key that was
    // never set gives null.
    getItem(key) {
      if (store.failReads) throw new DOMException("The operation is insecure.", "SecurityError");
      return store.items.get(key) ?? null;
    },
    setItem(key, value) {
      // Counted before the failure check, so a refused write still adds to `writes` while `items`
      // keeps its old value.
      store.writes += 1;
      if (store.failWrites) throw new DOMException("Quota exceeded", "QuotaExceededError");
      store.items.set(key, value);
    },
    // Neither flag affects removal, and it does not count as a write.
    removeItem(key) {
      store.items.delete(key);
    },
  };
  return store;
}
