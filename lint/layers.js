import path from "node:path";

/**
 * @typedef {"*" | readonly string[]} Uses  every export of the folder, or only these names
 * @typedef {{
 *   src: string;
 *   layers: Readonly<Record<string, Readonly<Record<string, Uses>>>>;
 *   shared?: readonly string[];
 *   splits?: readonly { file: string; target: string }[];
 * }} LayerOptions
 */

const testFile = /\.test\.tsx?$/;

/**
 * The folders of src/ as layers: each may import only the folders its entry names, only
 * through their index (a stylesheet aside), static or dynamic import alike. `shared` folders
 * (test helpers) are open to tests only; `splits` name the one kind of import() that may reach
 * past an index, a code-split screen module.
 * @type {import("eslint").Rule.RuleModule}
 */
export const layers = {
  meta: {
    type: "problem",
    docs: { description: "Keep the folders of src/ in their layers." },
    schema: [{ type: "object", additionalProperties: true }],
    messages: {
      upward: "{{from}}/ may not import {{to}}/ (it uses {{allowed}}).",
      names: "{{from}}/ takes only {{names}} from {{to}}/.",
      index: "Import {{to}}/ through its index.",
      testOnly: "{{to}}/ holds test helpers; only tests import it.",
      computed: "An import() of a computed path escapes the folder rules.",
    },
  },
  create(context) {
    const options = /** @type {LayerOptions} */ (context.options[0]);
    const file = path.resolve(context.filename);
    const from = folderOf(options.src, file);
    if (from == null) return {};
    const layer = options.layers[from] ?? {};
    const isTest = testFile.test(file);
    const relFile = path.relative(options.src, file).split(path.sep).join("/");

    /**
     * @param {import("estree").Node} node
     * @param {unknown} source
     * @param {{ dynamic: boolean; names?: string[] }} how
     */
    function check(node, source, how) {
      if (typeof source !== "string") {
        if (how.dynamic) context.report({ node, messageId: "computed" });
        return;
      }
      if (!source.startsWith(".")) return;
      const target = path.resolve(path.dirname(file), source);
      const to = folderOf(options.src, target);
      if (to == null || to === from) return;
      if (options.shared?.includes(to)) {
        if (!isTest) context.report({ node, messageId: "testOnly", data: { to } });
        return;
      }
      const uses = layer[to];
      if (uses === undefined) {
        const allowed = Object.keys(layer);
        const data = { from, to, allowed: allowed.length ? allowed.join(", ") : "none of ours" };
        context.report({ node, messageId: "upward", data });
        return;
      }
      const relTarget = path.relative(options.src, target).split(path.sep).join("/");
      const viaIndex =
        relTarget === `${to}/index.ts` ||
        // A worker's own index, which keeps the page's code out of the worker.
        (/\.worker\.ts$/.test(relFile) && relTarget === `${to}/worker.ts`) ||
        relTarget.endsWith(".css");
      const split =
        how.dynamic &&
        (options.splits ?? []).some(
          (s) => s.file === relFile && new RegExp(s.target).test(relTarget),
        );
      if (!viaIndex && !split) {
        context.report({ node, messageId: "index", data: { to } });
        return;
      }
      if (uses !== "*") {
        const names = how.names;
        if (names === undefined || names.some((n) => !uses.includes(n))) {
          context.report({ node, messageId: "names", data: { from, to, names: uses.join(", ") } });
        }
      }
    }

    /** @param {import("estree").Identifier | import("estree").Literal} n */
    const nameOf = (n) => (n.type === "Identifier" ? n.name : String(n.value));

    return {
      ImportDeclaration(node) {
        const names = node.specifiers.map((s) =>
          s.type === "ImportSpecifier" ? nameOf(s.imported) : s.type,
        );
        check(node, node.source.value, { dynamic: false, names });
      },
      ExportNamedDeclaration(node) {
        if (!node.source) return;
        const names = node.specifiers.map((s) => nameOf(s.local));
        check(node, node.source.value, { dynamic: false, names });
      },
      ExportAllDeclaration(node) {
        check(node, node.source.value, { dynamic: false });
      },
      ImportExpression(node) {
        const source = node.source.type === "Literal" ? node.source.value : undefined;
        check(node, source, { dynamic: true });
      },
    };
  },
};

/**
 * The top folder of src/ that holds `file`, null for a file at src/'s top, undefined outside.
 * @param {string} src
 * @param {string} file
 */
function folderOf(src, file) {
  const rel = path.relative(src, file);
  if (rel.startsWith("..") || path.isAbsolute(rel)) return undefined;
  const parts = rel.split(path.sep);
  return parts.length > 1 ? parts[0] : null;
}

export default { rules: { layers } };
