import { useEffect, useRef } from "react";
import { balloon, cloud, rainbow, star, sunFace, sunRays } from "./skyArt.ts";
import type { Art, Shape } from "./skyArt.ts";
import { starPaints } from "./skyScene.ts";
import { startCanvasSky } from "./canvasSky.ts";
import "./shell.css";

// The four drifting clouds as classes (the page's markup may carry no style): where each
// drifts (top), its period and phase, its size, and where it rests when motion is reduced.
export const clouds = [
  "top-[6%] [animation-duration:95s] [animation-delay:0s] [--cloud-rest:8vw] [--cloud-scale:1]",
  "top-[24%] [animation-duration:130s] [animation-delay:-55s] [--cloud-rest:58vw] [--cloud-scale:0.65]",
  "top-[58%] [animation-duration:110s] [animation-delay:-90s] [--cloud-rest:30vw] [--cloud-scale:0.85]",
  "top-[80%] [animation-duration:150s] [animation-delay:-25s] [--cloud-rest:72vw] [--cloud-scale:0.5]",
] as const;

// The nine floating stars, each 2 × its size px square, with its tilt, its delay and its cycle
// of 4 + (n mod 3) s. The tilt is the star's own transform, under the loop's translate and
// rotate: keyframes that name a variable are worked out again on every frame the page draws.
export const stars = [
  "left-[6%] top-[14%] size-[44px] [transform:rotate(-10deg)] [animation-delay:0s] [animation-duration:4s]",
  "left-[92%] top-[28%] size-[36px] [transform:rotate(8deg)] [animation-delay:0.4s] [animation-duration:5s]",
  "left-[14%] top-[72%] size-[40px] [transform:rotate(-4deg)] [animation-delay:1.2s] [animation-duration:6s]",
  "left-[88%] top-[70%] size-[48px] [transform:rotate(12deg)] [animation-delay:1.8s] [animation-duration:4s]",
  "left-[50%] top-[92%] size-[36px] [transform:rotate(-8deg)] [animation-delay:2.2s] [animation-duration:5s]",
  "left-[30%] top-[36%] size-[28px] [transform:rotate(5deg)] [animation-delay:0.8s] [animation-duration:6s]",
  "left-[72%] top-[50%] size-[32px] [transform:rotate(-3deg)] [animation-delay:1.4s] [animation-duration:4s]",
  "left-[8%] top-[50%] size-[28px] [transform:rotate(9deg)] [animation-delay:2s] [animation-duration:5s]",
  "left-[60%] top-[18%] size-[24px] [transform:rotate(-6deg)] [animation-delay:2.6s] [animation-duration:6s]",
] as const;

/**
 * The sunny sky behind every screen: pure decoration, created once. Its loops are CSS
 * animations on transforms until the page is idle; then a worker draws them on a canvas (the
 * parts it draws carry `data-sky-part`).
 */
export function AnimatedBackground() {
  const root = useRef<HTMLDivElement>(null);
  useEffect(() => (root.current ? startCanvasSky(root.current) : undefined), []);
  return (
    <div
      ref={root}
      aria-hidden="true"
      data-testid="animated-background"
      className="pointer-events-none fixed inset-0 z-0 overflow-hidden select-none"
    >
      <div className="dot-bg absolute inset-0 opacity-60" />
      <Sun />
      {clouds.map((place, i) => (
        <div key={i} data-sky-part className={`bg-cloud animate-drift-r absolute left-0 ${place}`}>
          <div className="origin-top-left [transform:scale(var(--cloud-scale))]">
            <ArtSvg art={cloud} className="block h-[84px] w-[140px]" />
          </div>
        </div>
      ))}
      {stars.map((place, n) => (
        <div key={n} data-sky-part className={`bg-star absolute ${place}`}>
          <ArtSvg
            art={star(starPaints[n % starPaints.length] ?? "sun")}
            className="block size-full"
          />
        </div>
      ))}
      <ArtSvg
        art={rainbow}
        part
        className="absolute -bottom-16 -left-28 h-[190px] w-[380px] opacity-60 wide:-bottom-20 wide:-left-36 wide:h-[260px] wide:w-[520px]"
      />
      <div
        data-sky-part
        className="animate-float-y absolute right-[4%] bottom-[3%] [animation-delay:1s] wide:right-[2%]"
      >
        <ArtSvg
          art={balloon("candy")}
          className="block h-[135px] w-[72px] wide:h-[180px] wide:w-[96px]"
        />
      </div>
      <div
        data-sky-part
        className="animate-float-y absolute right-[24%] bottom-[17%] [animation-delay:2.4s] wide:right-[11%] wide:bottom-[22%]"
      >
        <ArtSvg
          art={balloon("sky")}
          className="block h-[96px] w-[51px] wide:h-[128px] wide:w-[68px]"
        />
      </div>
    </div>
  );
}

function Sun() {
  return (
    <div className="absolute top-3 right-3 size-[140px] wide:top-6 wide:right-10 wide:size-[180px]">
      {/* A soft warm glow, so the corner feels sunny. */}
      <div className="sun-glow absolute -inset-10 rounded-full" />
      <ArtSvg art={sunRays} part className="animate-spin-slow absolute inset-0 size-full" />
      <ArtSvg art={sunFace} part className="absolute inset-0 size-full" />
    </div>
  );
}

const paint = (name: string | undefined) => (name ? `var(--color-${name})` : "none");

function ArtSvg({ art, className, part }: { art: Art; className: string; part?: boolean }) {
  return (
    <svg
      viewBox={`0 0 ${art.width} ${art.height}`}
      data-sky-part={part || undefined}
      className={className}
    >
      {art.shapes.map((s, k) => (
        <ShapeSvg key={k} shape={s} />
      ))}
    </svg>
  );
}

function ShapeSvg({ shape: s }: { shape: Shape }) {
  const moves = [
    s.dx || s.dy ? `translate(${s.dx ?? 0} ${s.dy ?? 0})` : "",
    s.turn ? `rotate(${s.turn.join(" ")})` : "",
  ]
    .filter(Boolean)
    .join(" ");
  const look = {
    fill: paint(s.fill),
    stroke: s.stroke ? paint(s.stroke) : undefined,
    strokeWidth: s.strokeWidth,
    strokeLinejoin: s.round === "join" ? ("round" as const) : undefined,
    strokeLinecap: s.round === "cap" ? ("round" as const) : undefined,
    opacity: s.opacity,
    transform: moves || undefined,
  };
  switch (s.kind) {
    case "circle":
      return <circle cx={s.cx} cy={s.cy} r={s.r} {...look} />;
    case "ellipse":
      return <ellipse cx={s.cx} cy={s.cy} rx={s.rx} ry={s.ry} {...look} />;
    case "rect":
      return <rect x={s.x} y={s.y} width={s.width} height={s.height} rx={s.rx} {...look} />;
    case "path":
      return <path d={s.d} {...look} />;
    case "polygon":
      return <polygon points={s.points} {...look} />;
  }
}
