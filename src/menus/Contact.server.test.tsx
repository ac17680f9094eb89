// @vitest-environment node
import { renderToString } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { Contact } from "./Contact.tsx";

// The download page is rendered to static HTML at build time and served under a
// Content-Security-Policy that refuses style attributes.
describe("Contact rendered on the server", () => {
  it.each([0, 0.4])("needs no window and writes no style attribute (delay %s)", (delay) => {
    expect(typeof window).toBe("undefined");
    const html = renderToString(<Contact delay={delay} />);
    expect(html).toContain("Made by");
    expect(html).not.toMatch(/\sstyle=/);
    expect(html.match(/<a /g)).toHaveLength(3);
  });
});
