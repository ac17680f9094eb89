import type { Page } from "@playwright/test";
import { test, expect } from "./fixtures.ts";
import {
  answer,
  createProfile,
  openGame,
  openSubject,
  readQuestion,
  rightOption,
  settle,
  startMode,
  tourGame,
  tourLessons,
  type Stop,
} from "./journey.ts";

// The longest name the field takes, in ordinary letters.
const longName = "Anastasia Maria";

/**
 * What a child would see as broken at this window size: sideways scrolling, text cut off that
 * the design does not cut, controls smaller than a fingertip (44 × 44 px), and controls that
 * no scrolling brings whole into the window or that something else lies over.
 */
async function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const describe = (el: Element) => {
      const label = el.getAttribute("aria-label") ?? (el.textContent ?? "").trim().slice(0, 40);
      return `<${el.tagName.toLowerCase()}> "${label}"`;
    };
    const shown = (el: Element) => {
      const r = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      return r.width > 0 && r.height > 0 && style.visibility !== "hidden";
    };
    // Visually hidden text for screen readers is clipped to a pixel on purpose.
    const visuallyHidden = (el: Element) => {
      const style = getComputedStyle(el);
      return (
        parseFloat(style.width) <= 1 ||
        parseFloat(style.height) <= 1 ||
        style.clip.startsWith("rect") ||
        style.clipPath.startsWith("inset(50%")
      );
    };
    // Decoration the design lets the card's edge clip (the big corner emoji).
    const decoration = (el: Element | null) => {
      const hidden = el?.closest("[aria-hidden='true']");
      if (!hidden) return false;
      for (let e: Element | null = el; e && e !== hidden.parentElement; e = e.parentElement) {
        if (["absolute", "fixed"].includes(getComputedStyle(e).position)) return true;
      }
      return false;
    };
    // Cuts the design makes: opponents' names (ellipsis) and mode descriptions (two lines).
    const designCut = (el: Element) => {
      const style = getComputedStyle(el);
      if (style.webkitLineClamp !== "none" && style.webkitLineClamp !== "") return true;
      const text = (el.textContent ?? "").trim();
      return style.textOverflow === "ellipsis" && text !== "You" && el.closest("ol") !== null;
    };

    const root = document.scrollingElement;
    if (root && root.scrollWidth > innerWidth)
      faults.push(`the page scrolls sideways (${root.scrollWidth} > ${innerWidth})`);

    for (const el of document.querySelectorAll("body *")) {
      const style = getComputedStyle(el);
      const wider = el.scrollWidth > el.clientWidth + 1;
      if (!wider || !shown(el) || visuallyHidden(el)) continue;
      if (["auto", "scroll"].includes(style.overflowX)) {
        faults.push(`${describe(el)} scrolls sideways (${el.scrollWidth} > ${el.clientWidth})`);
      } else if (["hidden", "clip"].includes(style.overflowX) && !designCut(el)) {
        const box = el.getBoundingClientRect();
        const left = box.left + el.clientLeft;
        const right = left + el.clientWidth;
        const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const parent = node.parentElement;
          if (!node.textContent?.trim() || !parent || decoration(parent)) continue;
          if (visuallyHidden(parent) || !shown(parent) || designCut(parent)) continue;
          const range = document.createRange();
          range.selectNodeContents(node);
          const r = range.getBoundingClientRect();
          if (r.width > 0 && (r.right > right + 1 || r.left < left - 1)) {
            faults.push(`"${node.textContent.trim().slice(0, 30)}" is cut by ${describe(el)}`);
            break;
          }
        }
      }
    }

    for (const el of document.querySelectorAll("button, a[href], input, [role='button']")) {
      if (!shown(el) || visuallyHidden(el)) continue;
      const r = el.getBoundingClientRect();
      if (r.width < 43.9 || r.height < 43.9)
        faults.push(`${describe(el)} is ${r.width.toFixed(1)} × ${r.height.toFixed(1)} px`);
    }

    // Every live control scrolled to, one at a time; the scroll positions are put back after.
    const scrolled = [...document.querySelectorAll("body, body *")]
      .filter((el) => el.scrollTop > 0 || el.scrollLeft > 0)
      .map((el) => [el, el.scrollTop, el.scrollLeft] as const);
    for (const el of document.querySelectorAll("button, a[href], input, [role='button']")) {
      if (!shown(el) || visuallyHidden(el) || el.closest("[inert], [aria-hidden='true']")) continue;
      el.scrollIntoView({ block: "nearest", inline: "nearest", behavior: "instant" });
      const r = el.getBoundingClientRect();
      if (r.top < -1 || r.left < -1 || r.bottom > innerHeight + 1 || r.right > innerWidth + 1) {
        faults.push(
          `${describe(el)} is cut off by the window (${r.top.toFixed(0)}–${r.bottom.toFixed(0)})`,
        );
        continue;
      }
      const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
      if (hit && !el.contains(hit) && !hit.contains(el))
        faults.push(`${describe(el)} is covered by ${describe(hit)}`);
    }
    for (const [el, top, left] of scrolled) el.scrollTo({ top, left, behavior: "instant" });
    return faults;
  });
}

const windows = [
  { width: 360, height: 640 },
  // A phone held sideways and a small laptop.
  { width: 740, height: 360 },
  { width: 1024, height: 600 },
  { width: 1280, height: 800 },
];

for (const viewport of windows) {
  test.describe(`a ${viewport.width} × ${viewport.height} window`, () => {
    test.use({ viewport, hasTouch: viewport.width < 768 });
    // The tour plays a whole match at its real pace and rests on every screen: about 42 s on a
    // busy machine.
    test.describe.configure({ timeout: 120_000 });

    test("the game screens fit: no sideways scrolling, no cut text, fingertip-sized controls", async ({
      page,
    }) => {
      const faults: string[] = [];
      const check = async (stop: Stop) => {
        if (stop === "countdown") await settle(page, 700);
        // The feedback lasts 1.5 s; its badge has spun in after about half a second.
        else if (stop.startsWith("feedback")) await page.waitForTimeout(600);
        else await settle(page);
        for (const f of await layoutFaults(page)) faults.push(`${stop}: ${f}`);
      };
      await tourGame(page, { name: longName, avatar: "🐲" }, check);
      expect(faults).toEqual([]);
    });

    test("the Learning Center fits on every lesson view", async ({ page }) => {
      await openGame(page);
      await createProfile(page, { name: longName, avatar: "🐲" });
      await openSubject(page, "Math");
      const faults: string[] = [];
      await tourLessons(page, async (stop) => {
        await settle(page);
        for (const f of await layoutFaults(page)) faults.push(`${stop}: ${f}`);
      });
      expect(faults).toEqual([]);
    });
  });
}

test.describe("a 360 × 640 window, closer", () => {
  test.use({ viewport: { width: 360, height: 640 }, hasTouch: true });

  test("the greeting card shows a fifteen-letter name whole", async ({ page }) => {
    await openGame(page);
    await createProfile(page, { name: longName, avatar: "🐲" });
    await settle(page);
    expect(await layoutFaults(page)).toEqual([]);
  });

  test("the answer badges spin in without the screen scrolling sideways", async ({ page }) => {
    await openGame(page);
    await createProfile(page, { name: "Robin", avatar: "🐲" });
    await openSubject(page, "Math");
    await startMode(page, "Times Tables", "Easy");
    const widest: number[] = [];
    for (let n = 1; n <= 3; n++) {
      const q = await readQuestion(page, n);
      // A badge lands on the right column: the right option there, or a wrong tap there.
      const rightAt = q.options.indexOf(rightOption(q) ?? "");
      await answer(page, q, rightAt % 2 === 1 ? "right" : "wrong-right-column");
      widest.push(
        await page.evaluate(
          () =>
            new Promise<number>((done) => {
              let most = 0;
              const started = performance.now();
              const frame = () => {
                for (const el of document.querySelectorAll("body, body *")) {
                  const style = getComputedStyle(el);
                  if (["auto", "scroll"].includes(style.overflowX) || el === document.body)
                    most = Math.max(most, el.scrollWidth - el.clientWidth);
                }
                if (performance.now() - started < 1000) requestAnimationFrame(frame);
                else done(most);
              };
              requestAnimationFrame(frame);
            }),
        ),
      );
    }
    expect(widest).toEqual([0, 0, 0]);
  });
});
