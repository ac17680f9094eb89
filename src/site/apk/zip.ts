// Reads the entries of a ZIP archive (an APK is one), to check what the package holds.
import { inflateRawSync } from "node:zlib";

/** Every entry's name and uncompressed bytes, from the central directory. */
export function zipEntries(zip: Buffer): Map<string, Buffer> {
  // Searched from the back, because the end record follows all the entries and the same four bytes
  // may also turn up inside an entry's data.
  const endAt = zip.lastIndexOf(Buffer.from([0x50, 0x4b, 0x05, 0x06]));
  if (endAt < 0) throw new Error("Not a ZIP archive: no end of central directory");
  const count = zip.readUInt16LE(endAt + 10);
  let at = zip.readUInt32LE(endAt + 16);
  const entries = new Map<string, Buffer>();
  for (let i = 0; i < count; i++) {
    if (zip.readUInt32LE(at) !== 0x02014b50) throw new Error("Broken central directory");
    const method = zip.readUInt16LE(at + 10);
    const compressed = zip.readUInt32LE(at + 20);
    const size = zip.readUInt32LE(at + 24);
    const nameLength = zip.readUInt16LE(at + 28);
    const extraLength = zip.readUInt16LE(at + 30);
    const commentLength = zip.readUInt16LE(at + 32);
    const local = zip.readUInt32LE(at + 42);
    const name = zip.toString("utf8", at + 46, at + 46 + nameLength);
    // The local header states its own name and extra lengths, and its extra field may differ from
    // the central one, as alignment padding does. With a name of 11 bytes and 3 of padding, the
    // data starts 30 + 11 + 3 = 44 bytes past `local`.
    const dataAt = local + 30 + zip.readUInt16LE(local + 26) + zip.readUInt16LE(local + 28);
    const raw = zip.subarray(dataAt, dataAt + compressed);
    if (method !== 0 && method !== 8) throw new Error(`${name}: compression ${method}`);
    const data = method === 0 ? Buffer.from(raw) : inflateRawSync(raw);
    // `subarray` stops at the buffer's end instead of throwing, so a stored entry that is cut
    // short shows up here.
    if (data.length !== size) throw new Error(`${name}: ${data.length} bytes, ${size} stated`);
    entries.set(name, data);
    at += 46 + nameLength + extraLength + commentLength;
  }
  return entries;
}
