/*
 * Checks the contact card in a DOM: its accessible name, its links against `siteConfig`, and the
 * hydration of its server markup. The expected links come from the same configuration the card
 * renders, so an edit there moves both sides together. The hydration case builds its own host
 * element and root instead of calling `render`, so it also takes them down itself.
 */
import { act, render, screen } from "@testing-library/react";
import { hydrateRoot } from "react-dom/client";
import { renderToString } from "react-dom/server";
import { describe, expect, it, vi } from "vitest";
import { siteConfig } from "../../site.config.ts";
import { Contact } from "./Contact.tsx";

describe("Contact", () => {
  it("heads the card with the maker's name", () => {
    render(<Contact />);
    expect(screen.getByRole("region", { name: "Made by Marrowfen" })).toBeInTheDocument();
  });

  it.each(siteConfig.contactLinks.map((link) => [link.label, link.href] as const))(
    "links %s to its target",
    (label, href) => {
      render(<Contact />);
      // Anchored at the start only, because web links carry the hidden words "(opens in a new
      // window)" after the label. Dots and @ are escaped so that a dot matches just a dot.
      const link = screen.getByRole("link", {
        name: new RegExp(`^${label.replace(/[.@]/g, "\\$&")}`),
      });
      expect(link).toHaveAttribute("href", href);
      if (href.startsWith("http")) {
        // A new window with no handle back to the game and no referrer.
        expect(link).toHaveAttribute("target", "_blank");
        expect(link.getAttribute("rel")?.split(" ")).toEqual(
          expect.arrayContaining(["noopener", "noreferrer"]),
        );
      } else {
        // mailto: is handed to the mail program in place.
        expect(href).toMatch(/^mailto:/);
        expect(link).not.toHaveAttribute("target");
      }
    },
  );

  it("keeps the configured order: social, e-mail, professional", () => {
    render(<Contact />);
    expect(screen.getAllByRole("link").map((a) => a.getAttribute("href"))).toEqual(
      siteConfig.contactLinks.map((l) => l.href),
    );
  });

  it("hydrates the pre-rendered card without a mismatch and only then sets its delay", async () => {
    const host = document.createElement("div");
    host.innerHTML = renderToString(<Contact delay={0.4} />);
    document.body.append(host);
    expect(host.querySelector("section")?.getAttribute("style")).toBeNull();
    // React reports a hydration mismatch through `console.error` or `onRecoverableError`, so both
    // are watched and both must stay silent.
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const onRecoverableError = vi.fn();
    const root = await act(async () =>
      hydrateRoot(host, <Contact delay={0.4} />, { onRecoverableError }),
    );
    expect(onRecoverableError).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
    // Once hydrated, the client snapshot replaces the server one, and the 0.4 passed in turns up
    // as "0.4s".
    expect(host.querySelector("section")?.style.transitionDelay).toBe("0.4s");
    act(() => root.unmount());
    host.remove();
  });
});
