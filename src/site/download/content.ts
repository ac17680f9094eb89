import { ShieldCheck, Smartphone, Sparkles, Wifi } from "lucide-react";

// Colours are written as whole class names so Tailwind finds them in the source.
/** Installing the Android package. */
export const installSteps = [
  {
    step: 1,
    soft: "bg-[#FFD1DE]",
    strong: "bg-[#FF5C8A]",
    emoji: "⬇️",
    text: "Tap the download button above on your Android phone.",
  },
  {
    step: 2,
    soft: "bg-[#FFE5A0]",
    strong: "bg-[#FFC93C]",
    emoji: "📁",
    text: "Open the file when it finishes downloading.",
  },
  {
    step: 3,
    soft: "bg-[#D6F0CE]",
    strong: "bg-[#5BC053]",
    emoji: "✅",
    text: 'Allow "Install from this source" when prompted, then tap Install.',
  },
] as const;

/** Without a package: keeping the web game on the home screen, which works today. */
export const webInstallSteps = [
  {
    step: 1,
    soft: "bg-[#FFD1DE]",
    strong: "bg-[#FF5C8A]",
    emoji: "📲",
    text: "Add the game to your home screen with the card above.",
  },
  {
    step: 2,
    soft: "bg-[#FFE5A0]",
    strong: "bg-[#FFC93C]",
    emoji: "🏠",
    text: "Tap the Tumblewick icon on your home screen: the game opens full screen.",
  },
  {
    step: 3,
    soft: "bg-[#D6F0CE]",
    strong: "bg-[#5BC053]",
    emoji: "✈️",
    text: "Open it once while online. After that it plays offline too, even in airplane mode.",
  },
] as const;

export const featureChips = [
  { label: "Works offline", icon: Wifi, bg: "bg-[#C7E9FA]" },
  { label: "No ads, ever", icon: ShieldCheck, bg: "bg-[#D6F0CE]" },
  { label: "Free forever", icon: Sparkles, bg: "bg-[#FFE5A0]" },
  { label: "Phone & tablet", icon: Smartphone, bg: "bg-[#E5D7FA]" },
] as const;

export const heroLine = {
  app: "Play offline on any Android phone or tablet — no app store, no signup, no ads.",
  web: "Play offline on any phone or tablet — add the game to your home screen. No app store, no signup, no ads.",
} as const;

export const webInstallNote =
  "The home-screen game is this website itself, so there is nothing to fetch from an app store. Your child's buddy, name and coins stay on this device. We don't collect any data.";

export const installNote =
  "Your phone may warn that the app is from an \"unknown developer\". That's normal for apps installed outside the Play Store — just allow the install once. We don't collect any data.";
