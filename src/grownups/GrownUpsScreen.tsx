/*
 * Shows the gate first and, once it reports success, a column of panels in its place. Whether it
 * is open lives in this component's own state, so each new mount starts locked. The panels come
 * from a fixed table whose order is the order on screen, and each body is called with the time
 * read on mount. The back button sits above both views and sends the store to "home".
 */
import { useCallback, useState } from "react";
import type { ReactNode } from "react";
import { motion } from "motion/react";
import { ChartNoAxesColumnIncreasing, HardDrive, Settings2, ShieldCheck } from "lucide-react";
import { useGameStore } from "../match/index.ts";
import { BackButton } from "../menus/index.ts";
import { spring } from "../theme/index.ts";
import { FamilyData } from "./FamilyData.tsx";
import { GrownUpsGate } from "./GrownUpsGate.tsx";
import { ProgressPanel } from "./ProgressPanel.tsx";
import { SettingsPanel } from "./SettingsPanel.tsx";

/**
 * The screen's test spells this text out in full, so a change here needs the same change there.
 */
export const privacyText =
  "Everything stays on this device. There is no account, no ads and no tracking, and no request leaves the site. The other players are pretend players that live in the game.";

function Panel({
  title,
  icon,
  tint,
  k,
  children,
}: {
  title: string;
  icon: ReactNode;
  tint: string;
  /**
   * Position in the column. It raises the third argument of `spring` by 0.07 per panel, from 0.05
   * for the first to 0.26 for the fourth.
   */
  k: number;
  children: ReactNode;
}) {
  // With its `aria-label` the section becomes a named region, which is how the tests find a panel.
  return (
    <motion.section
      aria-label={title}
      initial={{ opacity: 0, y: 24 }}
      animate={{ opacity: 1, y: 0 }}
      transition={spring(130, 14, 0.05 + 0.07 * k)}
      className="sticker flex flex-col gap-4 bg-paper p-4 wide:p-5"
    >
      <h2 className="flex items-center gap-2.5 text-2xl">
        <span
          aria-hidden="true"
          className="flex size-10 items-center justify-center rounded-xl border-3 border-ink"
          style={{ backgroundColor: tint }}
        >
          {icon}
        </span>
        {title}
      </h2>
      {children}
    </motion.section>
  );
}

/** The corner's panels, top to bottom. */
const panels = [
  { title: "Settings", tint: "var(--color-sun)", Icon: Settings2, body: () => <SettingsPanel /> },
  {
    title: "Progress",
    tint: "var(--color-seafoam)",
    Icon: ChartNoAxesColumnIncreasing,
    // The one body that uses the time; the others are called with it too and ignore it.
    body: (now: number) => <ProgressPanel now={now} />,
  },
  {
    title: "Privacy",
    tint: "var(--color-sky)",
    Icon: ShieldCheck,
    body: () => <p className="text-lg font-bold leading-relaxed">{privacyText}</p>,
  },
  {
    title: "The family's data",
    tint: "var(--color-blush)",
    Icon: HardDrive,
    body: () => <FamilyData />,
  },
] as const;

/** The grown-ups' corner: behind its gate, the settings, progress, privacy and the data. */
export function GrownUpsScreen() {
  const setCurrentScreen = useGameStore((s) => s.setCurrentScreen);
  const [open, setOpen] = useState(false);
  // Kept stable because the gate's effect depends on it; a new function per render would make that
  // effect run again.
  const onOpen = useCallback(() => setOpen(true), []);
  // Read once per visit: "today" and "yesterday" do not need to tick.
  const [now] = useState(() => Date.now());

  return (
    <div className="mx-auto flex w-full max-w-3xl flex-col gap-5 px-3 py-5 wide:px-6 wide:py-8">
      <header className="flex items-center gap-3">
        <BackButton onBack={() => setCurrentScreen("home")} />
        {open ? (
          <h1 className="font-display text-2xl wide:text-3xl">Grown-ups&apos; corner</h1>
        ) : null}
      </header>

      {open ? (
        panels.map((panel, k) => (
          <Panel
            key={panel.title}
            k={k}
            title={panel.title}
            tint={panel.tint}
            icon={<panel.Icon className="size-6" strokeWidth={3} />}
          >
            {panel.body(now)}
          </Panel>
        ))
      ) : (
        <GrownUpsGate onOpen={onOpen} />
      )}
    </div>
  );
}
