// A page template read by an HTML parser: elements are found by what they are, and new text is
// spliced in at their edges, so the rest of the file stays exactly as Vite wrote it.
import { parse } from "parse5";
import type { DefaultTreeAdapterMap, Token } from "parse5";

type Element = DefaultTreeAdapterMap["element"];
type ParentNode = DefaultTreeAdapterMap["parentNode"];

export interface Located {
  /** The whole element, start tag to end tag. */
  outer: Token.ElementLocation;
  /** Where its content starts and ends (the end of the start tag, the start of the end tag). */
  innerStart: number;
  innerEnd: number;
  empty: boolean;
}

interface Splice {
  from: number;
  to: number;
  text: string;
}

export const attribute = (el: Element, name: string): string | undefined =>
  el.attrs.find((a) => a.name === name)?.value;

export class Template {
  readonly #html: string;
  readonly #elements: Element[] = [];
  readonly #splices: Splice[] = [];

  constructor(html: string) {
    this.#html = html;
    const walk = (node: ParentNode) => {
      for (const child of node.childNodes) {
        if (!("tagName" in child)) continue;
        this.#elements.push(child);
        walk("content" in child ? child.content : child);
      }
    };
    walk(parse(html, { sourceCodeLocationInfo: true }));
  }

  /** The one element that passes `test`, written in the file (not implied by the parser). */
  one(what: string, test: (el: Element) => boolean): Located {
    const found = this.all(test);
    const [el] = found;
    if (found.length !== 1 || !el) {
      throw new Error(`Page template: expected one ${what}, found ${found.length}`);
    }
    return el;
  }

  /** Every element written in the file that passes `test`, in order. */
  all(test: (el: Element) => boolean): Located[] {
    return this.#elements.filter(test).flatMap((el) => {
      const loc = el.sourceCodeLocation;
      if (!loc?.startTag) return [];
      const innerStart = loc.startTag.endOffset;
      const innerEnd = loc.endTag?.startOffset ?? loc.endOffset;
      return [{ outer: loc, innerStart, innerEnd, empty: innerEnd === innerStart }];
    });
  }

  /** The text of `el` as the file has it. */
  text(el: Located): string {
    return this.#html.slice(el.outer.startOffset, el.outer.endOffset);
  }

  /** Takes `el` out, with the white space before it. */
  remove(el: Located): this {
    const before = /\s*$/.exec(this.#html.slice(0, el.outer.startOffset))?.[0].length ?? 0;
    return this.#splice(el.outer.startOffset - before, el.outer.endOffset, "");
  }

  replace(el: Located, text: string): this {
    return this.#splice(el.outer.startOffset, el.outer.endOffset, text);
  }

  replaceStartTag(el: Located, text: string): this {
    return this.#splice(el.outer.startOffset, el.innerStart, text);
  }

  before(el: Located, text: string): this {
    return this.#splice(el.outer.startOffset, el.outer.startOffset, text);
  }

  prepend(el: Located, text: string): this {
    return this.#splice(el.innerStart, el.innerStart, text);
  }

  append(el: Located, text: string): this {
    return this.#splice(el.innerEnd, el.innerEnd, text);
  }

  #splice(from: number, to: number, text: string): this {
    if (this.#splices.some((s) => s.from < to && from < s.to)) {
      throw new Error("Page template: two edits of the same text");
    }
    this.#splices.push({ from, to, text });
    return this;
  }

  /** The file with every edit made; edits at one place keep the order they were asked in. */
  toString(): string {
    const ordered = this.#splices
      .map((s, i) => ({ ...s, i }))
      .sort((a, b) => a.from - b.from || a.i - b.i);
    let out = "";
    let at = 0;
    for (const s of ordered) {
      out += this.#html.slice(at, s.from) + s.text;
      at = Math.max(at, s.to);
    }
    return out + this.#html.slice(at);
  }
}
