import { useId, useSyncExternalStore } from "react";
import type { ComponentType, ReactNode } from "react";
import { Mail } from "lucide-react";
import { siteConfig } from "../../site.config.ts";

interface IconProps {
  className?: string;
}

/** A generic speech-bubble mark for the social network, filled, 14 px. */
function SocialGlyph({ className }: IconProps) {
  return (
    <svg viewBox="0 0 14 14" width="14" height="14" aria-hidden="true" className={className}>
      <path
        fill="currentColor"
        d="M7 1C3.7 1 1 3.3 1 6.2c0 1.6.8 3 2.1 4L2.4 13l3.3-1.7c.4.1.9.1 1.3.1 3.3 0 6-2.3 6-5.2S10.3 1 7 1z"
      />
    </svg>
  );
}

/** An "in"-style square for the professional network, filled, 16 px. */
function ProfessionalGlyph({ className }: IconProps) {
  return (
    <svg viewBox="0 0 16 16" width="16" height="16" aria-hidden="true" className={className}>
      <path
        fill="currentColor"
        fillRule="evenodd"
        d="M2.5 0h11A2.5 2.5 0 0 1 16 2.5v11a2.5 2.5 0 0 1-2.5 2.5h-11A2.5 2.5 0 0 1 0 13.5v-11A2.5 2.5 0 0 1 2.5 0zM4.5 3a1.3 1.3 0 1 0 0 2.6 1.3 1.3 0 1 0 0-2.6zM3.4 6.4h2.2v6.4H3.4zM7.1 6.4h2.1v.9c.4-.7 1.2-1.1 2.1-1.1 1.6 0 2.5 1 2.5 2.8v3.8h-2.2V9.4c0-.8-.4-1.3-1.1-1.3-.8 0-1.2.5-1.2 1.3v3.4H7.1z"
      />
    </svg>
  );
}

function EnvelopeIcon({ className }: IconProps) {
  return <Mail aria-hidden="true" size={16} strokeWidth={2.5} className={className} />;
}

/** The fixed look of each position of `contactLinks`: social, e-mail, professional. */
const contactLinkLooks = [
  { bg: "bg-ink", textColor: "text-paper", icon: SocialGlyph },
  // Ink, not white: 14 px text is too small to carry the sticker outline that white would need.
  { bg: "bg-candy", textColor: "text-ink", icon: EnvelopeIcon },
  { bg: "bg-denim", textColor: "text-paper", icon: ProfessionalGlyph },
] as const;

export interface ContactLinkProps {
  href: string;
  label: string;
  /** Background utility class, e.g. `bg-ink`. */
  bg: string;
  /** Text colour utility class. */
  textColor: string;
  icon: ComponentType<IconProps>;
}

/** Web addresses open in a new window without opener or referrer; mailto: stays in place. */
export function ContactLink({ href, label, bg, textColor, icon: Icon }: ContactLinkProps) {
  const web = href.startsWith("http");
  return (
    <a
      href={href}
      {...(web ? { target: "_blank", rel: "noopener noreferrer" } : {})}
      className={`sticker-press-sm press-spring inline-flex min-h-11 max-w-full items-center gap-2 px-3.5 py-2 text-sm font-extrabold [overflow-wrap:anywhere] hover:-translate-y-0.5 hover:-rotate-1 active:scale-96 ${bg} ${textColor}`}
    >
      <Icon className="shrink-0" />
      <span>{label}</span>
      {web && <span className="sr-only"> (opens in a new window)</span>}
    </a>
  );
}

const noSubscription = () => () => {};

/** False on the server and while hydrating, so the pre-rendered markup carries no style. */
function useClientRender(): boolean {
  return useSyncExternalStore(
    noSubscription,
    () => true,
    () => false,
  );
}

export function Contact({ delay = 0 }: { delay?: number }): ReactNode {
  const client = useClientRender();
  const headingId = useId();
  return (
    // The entrance is a CSS transition from @starting-style, so the static page needs no
    // script or style attribute for it; the delay is only set when rendered in the browser.
    <section
      aria-labelledby={headingId}
      style={client && delay > 0 ? { transitionDelay: `${delay}s` } : undefined}
      className="sticker bg-paper px-4 py-5 text-center transition-[opacity,translate] duration-500 ease-out starting:translate-y-5 starting:opacity-0 motion-reduce:transition-none wide:px-6"
    >
      <p className="text-xs font-extrabold tracking-widest text-ink-soft uppercase">Contact</p>
      <h2 id={headingId} className="mt-1 font-display text-2xl">
        Made by <span className="rainbow-text">{siteConfig.makerProfile.name}</span>
      </h2>
      <ul className="mt-4 flex flex-wrap justify-center gap-3">
        {siteConfig.contactLinks.map((link, i) => {
          const look = contactLinkLooks[i] ?? contactLinkLooks[0];
          return (
            <li key={link.href} className="max-w-full">
              <ContactLink
                href={link.href}
                label={link.label}
                bg={look.bg}
                textColor={look.textColor}
                icon={look.icon}
              />
            </li>
          );
        })}
      </ul>
    </section>
  );
}
