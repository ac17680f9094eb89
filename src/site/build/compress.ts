// Compressed copies of the built text files, written beside them once by the build, so a host
// (ours, or nginx with gzip_static) sends them instead of compressing on every request.
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";
import type { BuiltFile } from "./precache.ts";

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

/** Text that is worth compressing; the package, fonts and pictures are compressed already. */
const TEXT = /\.(html|js|mjs|css|txt|xml|json|webmanifest|svg)$/;
/** Below this a copy saves less than its own request headers. */
export const MIN_COMPRESS = 1024;

/** `name.br` and `name.gz` for every text file of at least `MIN_COMPRESS` bytes, where smaller. */
export async function compressedCopies(files: readonly BuiltFile[]): Promise<BuiltFile[]> {
  const out = await Promise.all(
    files
      .filter((f) => TEXT.test(f.fileName))
      .map(async (f) => {
        const body =
          typeof f.content === "string" ? Buffer.from(f.content) : Buffer.from(f.content);
        if (body.length < MIN_COMPRESS) return [];
        const [br, gzipped] = await Promise.all([
          brotli(body, {
            params: {
              [constants.BROTLI_PARAM_QUALITY]: 11,
              [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
            },
          }),
          gz(body, { level: 9 }),
        ]);
        return [
          { fileName: `${f.fileName}.br`, content: br },
          { fileName: `${f.fileName}.gz`, content: gzipped },
        ].filter((c) => c.content.length < body.length);
      }),
  );
  return out.flat();
}
