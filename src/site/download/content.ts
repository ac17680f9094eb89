/*
 * Holds the download page's wording and colours as constant data, mostly in pairs: one text for a
 * published package, one for the web game. The page picks the same side of each pair, so a change
 * to one text should still agree with its companions. Each step's number is both shown and used as
 * its React key, so it must be unique within its list.
 */
import { ShieldCheck, Smartphone, Sparkles, Wifi } from "lucide-react";

// Colours are written as whole class names so Tailwind finds them in the source.
/** Installing the Android package. */
export const installSteps = [
  {
    step: 1,
    soft: "bg-blush",
    strong: "bg-candy",
    emoji: "⬇️",
    text: "Tap the download button above on your Android phone.",
  },
  {
    step: 2,
    soft: "bg-butter",
    strong: "bg-sun",
    emoji: "📁",
    text: "Open the file when it finishes downloading.",
  },
  {
    step: 3,
    soft: "bg-mint",
    strong: "bg-leaf",
    emoji: "✅",
    text: 'Allow "Install from this source" when prompted, then tap Install.',
  },
] as const;

/** Without a package: keeping the web game on the home screen, which works today. */
export const webInstallSteps = [
  {
    step: 1,
    soft: "bg-blush",
    strong: "bg-candy",
    emoji: "📲",
    text: "Add the game to your home screen with the card above.",
  },
  {
    step: 2,
    soft: "bg-butter",
    strong: "bg-sun",
    emoji: "🏠",
    text: "Tap the Tumblewick icon on your home screen: the game opens full screen.",
  },
  {
    step: 3,
    soft: "bg-mint",
    strong: "bg-leaf",
    emoji: "✈️",
    text: "Open it once while online. After that it plays offline too, even in airplane mode.",
  },
] as const;

/**
 * Shown with or without a package, so each label has to hold for both. The label is also the React
 * key and must not repeat. `icon` is the component itself, which the page renders under a
 * capitalised name.
 */
export const featureChips = [
  { label: "Works offline", icon: Wifi, bg: "bg-ice" },
  { label: "No ads, ever", icon: ShieldCheck, bg: "bg-mint" },
  { label: "Free forever", icon: Sparkles, bg: "bg-butter" },
  { label: "Phone & tablet", icon: Smartphone, bg: "bg-lilac" },
] as const;

/**
 * `app` goes with a package, `web` with none.
 */
export const heroLine = {
  app: "Play offline on any Android phone or tablet — no app store, no signup, no ads.",
  web: "Play offline on any phone or tablet — add the game to your home screen. No app store, no signup, no ads.",
} as const;

/**
 * Closes the page together with `webInstallSteps`.
 */
export const webInstallNote =
  "The home-screen game is this website itself, so there is nothing to fetch from an app store. Your child's buddy, name and coins stay on this device. We don't collect any data.";

export const installNote =
  "Your phone may warn that the app is from an \"unknown developer\". That's normal for apps installed outside the Play Store — just allow the install once. We don't collect any data.";
