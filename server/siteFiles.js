// @ts-check
// The allowlist of the built files, kept true to the disk. It is made by walking the served
// folder without following symlinks; before a file is sent its entry is checked against the
// disk (size, times and inode), and a path that names nothing sends the walk again through the
// folders that changed, so a file overwritten, replaced, added or deleted after start-up is
// served as it is now, never with another file's length.

import { createHash } from "node:crypto";
import {
  closeSync,
  constants,
  fstatSync,
  lstatSync,
  openSync,
  readFileSync,
  readdirSync,
  statSync,
} from "node:fs";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";

/** Files up to this size are held in memory; larger ones are streamed from disk. */
const IN_MEMORY = 512 * 1024;
/** The compressed copies the build writes beside a text file, by content coding. */
const COPIES = /** @type {const} */ ([
  ["br", ".br", brotliDecompressSync],
  ["gzip", ".gz", gunzipSync],
]);
const COPY_NAME = /\.(br|gz)$/;

/**
 * @typedef {object} Copy a compressed copy of a file, checked to unpack to it
 * @property {string} file
 * @property {string} stamp
 * @property {Buffer} body
 * @property {string} etag
 */

/**
 * @typedef {object} Entry
 * @property {string} url
 * @property {string} file absolute path on disk
 * @property {string} dir the folder it is in
 * @property {string} stamp
 * @property {number} size
 * @property {string} hash
 * @property {string} etag
 * @property {string} lastModified
 * @property {Buffer | null} body the content, for files small enough to hold
 * @property {Partial<Record<"br" | "gzip", Copy>>} encoded
 * @property {Partial<Record<"br" | "gzip", string>>} refused stamps of copies found wanting
 * @property {number} seen the turn of the event loop it was last checked in
 * @property {Partial<Record<"br" | "gzip", number>>} copiesSeen the same, for its copies
 */

/** @param {import("node:fs").Stats} st */
const stampOf = (st) => `${st.ino}:${st.size}:${st.mtimeMs}:${st.ctimeMs}`;

/** @param {string} path */
function lstamp(path) {
  try {
    return lstatSync(path, { throwIfNoEntry: false }) ?? null;
  } catch {
    return null;
  }
}

/** Whole file through a descriptor that refuses a symlink; null if it is not a plain file. */
function readPlain(/** @type {string} */ path) {
  let fd;
  try {
    fd = openSync(path, constants.O_RDONLY | constants.O_NOFOLLOW);
  } catch {
    return null;
  }
  try {
    const st = fstatSync(fd);
    if (!st.isFile()) return null;
    return { st, body: readFileSync(fd) };
  } finally {
    closeSync(fd);
  }
}

/** @param {string} root */
export function siteFiles(root) {
  /** @type {Map<string, Entry>} */
  const list = new Map();
  // Requests handled in one turn of the event loop share one look at the disk per file: a
  // turn is microseconds, as short as the gap between any look and the send. The turn
  // number moves on after every turn in which something was looked at.
  let turn = 0;
  let turning = false;
  const looked = () => {
    if (turning) return;
    turning = true;
    setImmediate(() => {
      turn += 1;
      turning = false;
    });
  };
  let refreshed = -1;

  /**
   * A folder's stat. The served folder itself may be a symlink (a release switched by
   * moving a link): it is followed, and a switch shows as changed stamps everywhere.
   * @param {string} dir
   */
  const folderStat = (dir) => {
    if (dir !== root) return lstamp(dir);
    try {
      return statSync(dir, { throwIfNoEntry: false }) ?? null;
    } catch {
      return null;
    }
  };

  /** Every folder walked, by path: its URL and stamp. @type {Map<string, { url: string, stamp: string }>} */
  const dirs = new Map();

  /**
   * @param {string} full @param {string} url @param {string} dir
   * @returns {Entry | null}
   */
  function makeEntry(full, url, dir) {
    const read = readPlain(full);
    if (!read) return null;
    const { st, body } = read;
    const hash = createHash("sha256").update(body).digest("base64url").slice(0, 27);
    /** @type {Entry} */
    const entry = {
      url,
      file: full,
      dir,
      stamp: stampOf(st),
      size: st.size,
      hash,
      etag: `"${hash}"`,
      lastModified: st.mtime.toUTCString(),
      body: st.size <= IN_MEMORY ? body : null,
      encoded: {},
      refused: {},
      seen: -1,
      copiesSeen: {},
    };
    for (const [coding] of COPIES) checkCopy(entry, coding, body);
    return entry;
  }

  /**
   * Keeps the copy of `entry` in `coding` only when it unpacks to the file itself.
   * @param {Entry} entry @param {"br" | "gzip"} coding @param {Buffer} [plain]
   */
  function checkCopy(entry, coding, plain) {
    const [, suffix, unpack] = COPIES.find(([c]) => c === coding) ?? COPIES[0];
    delete entry.encoded[coding];
    delete entry.refused[coding];
    const read = readPlain(entry.file + suffix);
    if (!read) return;
    let unpacked;
    try {
      unpacked = unpack(read.body);
    } catch {
      unpacked = null;
    }
    const same =
      unpacked !== null &&
      (plain
        ? unpacked.equals(plain)
        : createHash("sha256").update(unpacked).digest("base64url").slice(0, 27) === entry.hash);
    if (!same || read.body.length >= entry.size) {
      entry.refused[coding] = stampOf(read.st);
      return;
    }
    entry.encoded[coding] = {
      file: entry.file + suffix,
      stamp: stampOf(read.st),
      body: read.body,
      etag: `"${entry.hash}-${coding === "br" ? "br" : "gz"}"`,
    };
  }

  /**
   * (Re)reads one folder: new names are added, gone ones dropped, changed files re-read.
   * @param {string} dir @param {string} url
   */
  function scan(dir, url) {
    const st = folderStat(dir);
    if (!st || !st.isDirectory() || st.isSymbolicLink()) {
      forget(dir);
      return;
    }
    dirs.set(dir, { url, stamp: stampOf(st) });
    /** @type {string[]} */
    let names = [];
    try {
      names = readdirSync(dir);
    } catch {
      // unreadable: nothing in it is served
    }
    const seen = new Set();
    for (const name of names) {
      // Dotfiles are never part of the site; compressed copies are served only in place of
      // their file, never under their own names.
      if (name.startsWith(".") || COPY_NAME.test(name)) continue;
      const full = join(dir, name);
      const child = lstamp(full);
      if (!child || child.isSymbolicLink()) continue;
      const childUrl = `${url}/${name}`;
      if (child.isDirectory()) {
        if (!dirs.has(full)) scan(full, childUrl);
        seen.add(full);
      } else if (child.isFile()) {
        seen.add(full);
        const old = list.get(childUrl);
        if (old && old.stamp === stampOf(child)) {
          // The file is as it was; its copies may have come or gone beside it.
          for (const [coding] of COPIES) checkCopy(old, coding);
        } else {
          const entry = makeEntry(full, childUrl, dir);
          if (entry) list.set(childUrl, entry);
          else list.delete(childUrl);
        }
      }
    }
    for (const [u, e] of list) if (e.dir === dir && !seen.has(e.file)) list.delete(u);
    for (const d of dirs.keys()) {
      if (d !== dir && d.startsWith(`${dir}/`) && !d.slice(dir.length + 1).includes("/")) {
        if (!seen.has(d)) forget(d);
      }
    }
  }

  /** Drops a folder that is gone, with everything under it. @param {string} dir */
  function forget(dir) {
    for (const d of [...dirs.keys()]) if (d === dir || d.startsWith(`${dir}/`)) dirs.delete(d);
    for (const [u, e] of list) if (e.dir === dir || e.dir.startsWith(`${dir}/`)) list.delete(u);
  }

  /** Re-reads every folder whose stamp changed. */
  function refresh() {
    if (refreshed === turn) return;
    refreshed = turn;
    looked();
    for (const [dir, { url, stamp }] of [...dirs]) {
      if (!dirs.has(dir)) continue;
      const st = folderStat(dir);
      if (!st || stampOf(st) !== stamp || !st.isDirectory()) scan(dir, url);
    }
  }

  /**
   * The entry for `url` as the disk has it now, or undefined.
   * @param {string} url
   * @returns {Entry | undefined}
   */
  function get(url) {
    let entry = list.get(url);
    if (!entry) {
      // Perhaps added since: look again at folders that changed.
      refresh();
      return list.get(url);
    }
    if (entry.seen === turn) return entry;
    // The file itself tells of an overwrite, a replacement (a new inode) or a deletion; a
    // copy beside it is looked at when it is about to be sent.
    looked();
    const st = lstamp(entry.file);
    if (!st || stampOf(st) !== entry.stamp) {
      const fresh = st?.isFile() ? makeEntry(entry.file, url, entry.dir) : null;
      if (fresh) list.set(url, fresh);
      else list.delete(url);
      entry = fresh ?? undefined;
    }
    if (entry) entry.seen = turn;
    return entry;
  }

  /**
   * A compressed copy of `entry` as the disk has it now, or undefined.
   * @param {Entry} entry @param {"br" | "gzip"} coding
   */
  function copy(entry, coding) {
    const c = entry.encoded[coding];
    if (entry.copiesSeen[coding] === turn) return c;
    entry.copiesSeen[coding] = turn;
    looked();
    const st = lstamp(entry.file + (coding === "br" ? ".br" : ".gz"));
    const stamp = st ? stampOf(st) : undefined;
    // Checked again only when it changed: a copy written after its file, or a refused one
    // rewritten, is taken once it unpacks to the file.
    if (c ? stamp !== c.stamp : stamp !== undefined && stamp !== entry.refused[coding]) {
      checkCopy(entry, coding);
    }
    return entry.encoded[coding];
  }

  scan(root, "");
  return { get, copy, has: (/** @type {string} */ url) => get(url) !== undefined };
}

/**
 * Opens a large entry's file for streaming, checked against the entry; the descriptor's own
 * size is what gets sent. Null when the file is no longer a plain file.
 * @param {Entry} entry
 */
export function openEntry(entry) {
  let fd;
  try {
    fd = openSync(entry.file, constants.O_RDONLY | constants.O_NOFOLLOW);
  } catch {
    return null;
  }
  const st = fstatSync(fd);
  if (!st.isFile()) {
    closeSync(fd);
    return null;
  }
  return { fd, size: st.size, same: stampOf(st) === entry.stamp };
}
