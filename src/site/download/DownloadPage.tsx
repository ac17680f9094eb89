/*
 * Draws the download page twice from one tree: into markup at build time, and again in the browser
 * when that markup is hydrated. The hydrating render has to produce the same output, so what
 * depends on the browser waits for a flag that an effect turns on afterwards. Whether a package
 * exists decides the hero line, the panel's card, the steps and the closing note together. Without
 * one, the panel follows the home-screen store, and a tap on its card goes back to that store's
 * `install`.
 */
import { useEffect, useId, useState } from "react";
import { ArrowLeft, Download, Globe } from "lucide-react";
import { AnimatedBackground } from "../../app/index.ts";
import { Contact } from "../../menus/index.ts";
import { packageFileName, packageLine, packagePath, productName } from "../product.ts";
import type { PackageInfo } from "../product.ts";
import {
  featureChips,
  heroLine,
  installNote,
  installSteps,
  webInstallNote,
  webInstallSteps,
} from "./content.ts";
import "./download.css";
import type { HomeScreenStore } from "./homeScreen.ts";
import { HomeScreenCard, useHomeScreenWay } from "./HomeScreenCard.tsx";

/** False on the server and while hydrating, true once the page runs in the browser. */
function useInBrowser(): boolean {
  // The start value has to be a constant. Testing for `window` here would already give true in the
  // hydrating render, which would then differ from the built markup.
  const [inBrowser, setInBrowser] = useState(false);
  // Set after hydration, so the first browser render matches the server's markup; this
  // second render is the point, not a cascade to avoid.
  // eslint-disable-next-line react-hooks/set-state-in-effect
  useEffect(() => setInBrowser(true), []);
  // Goes from false to true once per mount and does not go back. StrictMode may run the effect
  // twice in development, but setting true again changes nothing.
  return inBrowser;
}

/**
 * `homeScreen` may differ between the build and the browser, because its value is held back until
 * the page runs. `pkg` is used from the first render on, so both renders need the same one.
 */
export interface DownloadPageProps {
  /**
   * Null means no package is out, and the page then shows the home-screen card and the web texts.
   */
  pkg: PackageInfo | null;
  /** The browser's way to the home screen; absent at build time. */
  homeScreen?: HomeScreenStore;
}

/** The page as rendered at build time and hydrated in the browser: the same tree in both. */
export function DownloadApp(props: DownloadPageProps) {
  // `DownloadPage` calls `useId`, whose ids follow from the place in the tree. A provider or
  // wrapper around the page belongs here, where both renders get it; added on one side only, it
  // could change those ids.
  return <DownloadPage {...props} />;
}

/**
 * The download page, "/application/". Until a package is published it offers what works
 * today: the web game kept on the home screen.
 */
export function DownloadPage({ pkg, homeScreen }: DownloadPageProps) {
  // One flag holds back both the animated background and the browser's own way, so they join in
  // the same second render.
  const inBrowser = useInBrowser();
  // Ties the install section to its heading through `aria-labelledby`. A counter or random id
  // could differ between the built markup and the browser, while `useId` gives the same one in
  // both.
  const installHeading = useId();
  // Called even when a package is out and the result goes unused, because hooks must run in the
  // same order on every render. Without a store it gives the steps for other browsers.
  const way = useHomeScreenWay(homeScreen, inBrowser);
  // Must follow the same test as the panel's card: the package steps speak of the button above,
  // the web steps of the card above.
  const steps = pkg ? installSteps : webInstallSteps;
  // `onAdd` drops the promise with `void`. That works because `install` catches a failed prompt
  // itself and reports the outcome through the store, which renders the card again.
  return (
    // The sections' entrance is in the style sheet: it plays from the first paint, with the
    // text already there to read, and needs no script.
    <div className="relative isolate min-h-dvh overflow-x-clip">
      {/* Decoration only, and drawn with style props, so it joins once the page runs. */}
      {inBrowser && <AnimatedBackground />}
      <div className="relative z-10 mx-auto flex w-full max-w-3xl flex-col gap-7 px-4 pt-4 pb-12 wide:gap-10 wide:px-8 wide:pt-8">
        <header data-enter="header" className="flex items-center justify-between gap-3">
          <a
            href="/"
            aria-label="Back to game"
            className="sticker-press-sm inline-flex min-h-11 items-center gap-2 bg-paper px-3 py-2 font-display text-lg text-ink hover:-translate-y-0.5"
          >
            <ArrowLeft aria-hidden="true" className="size-5" strokeWidth={3} />
            <span className="hidden wide:inline">Back to game</span>
          </a>
          <p className="rainbow-text text-outline font-display text-2xl wide:text-3xl">
            {productName}
          </p>
        </header>

        <main className="flex flex-col gap-7 wide:gap-10">
          <section data-enter="hero" className="flex flex-col items-center gap-3 text-center">
            <span aria-hidden="true" className="text-7xl leading-none wide:text-8xl">
              📱
            </span>
            <h1 className="font-display text-5xl leading-tight wide:text-7xl">
              Get the <span className="rainbow-text text-outline">App</span>
            </h1>
            <p className="max-w-xl text-lg text-ink-soft wide:text-xl">
              {pkg ? heroLine.app : heroLine.web}
            </p>
          </section>

          <section data-enter="panel" className="sticker flex flex-col gap-5 bg-paper p-4 wide:p-6">
            {pkg ? (
              <DownloadCard pkg={pkg} />
            ) : (
              <>
                <HomeScreenCard way={way} onAdd={() => void homeScreen?.install()} />
                <p className="text-center text-sm font-bold text-ink-soft">
                  The Android app is coming soon. The home-screen game works today!
                </p>
              </>
            )}
            <a
              href="/"
              className="mx-auto inline-flex items-center gap-2 font-bold text-ink underline decoration-berry decoration-2 underline-offset-4 transition-colors hover:text-berry"
            >
              <Globe aria-hidden="true" className="size-5" strokeWidth={2.5} />
              Or play in your browser instead
            </a>
          </section>

          <section
            data-enter="install"
            aria-labelledby={installHeading}
            className="flex flex-col gap-4"
          >
            <h2 id={installHeading} className="text-center font-display text-3xl wide:text-4xl">
              How to install
            </h2>
            <ol className="grid gap-4 wide:grid-cols-3">
              {steps.map((s) => (
                <li
                  key={s.step}
                  data-enter="step"
                  className={`sticker relative flex flex-col gap-3 overflow-hidden p-4 pt-6 ${s.soft}`}
                >
                  <span
                    aria-hidden="true"
                    className={`absolute inset-x-0 top-0 h-2.5 ${s.strong}`}
                  />
                  <span className="flex items-center gap-3">
                    <span
                      className={`flex size-12 items-center justify-center rounded-xl border-3 border-ink font-display text-2xl text-paper ${s.strong}`}
                    >
                      <span className="sr-only">Step </span>
                      {s.step}
                    </span>
                    <span aria-hidden="true" className="text-3xl">
                      {s.emoji}
                    </span>
                  </span>
                  <span className="font-bold text-ink">{s.text}</span>
                </li>
              ))}
            </ol>
          </section>

          <ul data-enter="chips" className="flex flex-wrap justify-center gap-2.5 wide:gap-3">
            {featureChips.map(({ label, icon: Icon, bg }) => (
              <li
                key={label}
                data-enter="chip"
                className={`sticker-sm inline-flex items-center gap-1.5 px-2.5 py-1.5 text-xs font-extrabold tracking-wide text-ink uppercase wide:gap-2 wide:px-3 wide:py-2 wide:text-sm ${bg}`}
              >
                <Icon aria-hidden="true" className="size-4 wide:size-5" strokeWidth={2.5} />
                {label}
              </li>
            ))}
          </ul>

          <p data-enter="note" className="sticker-sm bg-paper px-4 py-3 text-center text-ink-soft">
            {pkg ? installNote : webInstallNote}
          </p>

          <div data-enter="contact">
            <Contact />
          </div>
        </main>
      </div>
    </div>
  );
}

/**
 * A plain link rather than a click handler, so the download works from the built markup, before or
 * without any script.
 */
function DownloadCard({ pkg }: { pkg: PackageInfo }) {
  // `pkg` only feeds the small line under the title; the address and the file name are constants
  // and do not change with it. The icon and the arrow are hidden from screen readers, so the link
  // is read as its title and that line.
  return (
    <a
      href={packagePath}
      download={packageFileName}
      className="sticker-press flex items-center gap-3 bg-sun p-3 wide:gap-4 text-ink hover:-translate-y-1 wide:p-5"
    >
      <span className="animate-bouncy flex size-12 shrink-0 wide:size-14 items-center justify-center rounded-2xl border-3 border-ink bg-paper">
        <Download aria-hidden="true" className="size-7 text-ink" strokeWidth={3} />
      </span>
      <span className="flex min-w-0 flex-col">
        <span className="font-display text-lg leading-tight wide:text-2xl">
          Download for Android
        </span>
        <span className="text-sm font-bold text-ink-soft wide:text-base">{packageLine(pkg)}</span>
      </span>
      <span aria-hidden="true" className="ml-auto hidden font-display text-3xl wide:block">
        →
      </span>
    </a>
  );
}
