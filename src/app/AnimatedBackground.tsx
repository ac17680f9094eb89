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

const starColors = [
  "var(--color-sun)",
  "var(--color-candy)",
  "var(--color-sky)",
  "var(--color-leaf)",
  "var(--color-orchid)",
  "var(--color-mango)",
] as const;
const rainbowBands = [
  "var(--color-candy)",
  "var(--color-mango)",
  "var(--color-sun)",
  "var(--color-leaf)",
  "var(--color-sky)",
  "var(--color-orchid)",
] as const;
const ink = "var(--color-ink)";

/**
 * The sunny sky behind every screen: pure decoration, created once. All loops are CSS
 * animations on transforms, so they run off the main thread.
 */
export function AnimatedBackground() {
  return (
    <div
      aria-hidden="true"
      data-testid="animated-background"
      className="pointer-events-none fixed inset-0 z-0 overflow-hidden select-none"
    >
      <div className="dot-bg absolute inset-0 opacity-60" />
      <Sun />
      {clouds.map((place, i) => (
        <div key={i} className={`bg-cloud animate-drift-r absolute left-0 ${place}`}>
          <div className="origin-top-left [transform:scale(var(--cloud-scale))]">
            <Cloud />
          </div>
        </div>
      ))}
      {stars.map((place, n) => (
        <div key={n} className={`bg-star absolute ${place}`}>
          <Star color={starColors[n % starColors.length] ?? "var(--color-sun)"} />
        </div>
      ))}
      <Rainbow />
      <div className="animate-float-y absolute right-[4%] bottom-[3%] [animation-delay:1s] wide:right-[2%]">
        <Balloon
          color="var(--color-candy)"
          className="h-[135px] w-[72px] wide:h-[180px] wide:w-[96px]"
        />
      </div>
      <div className="animate-float-y absolute right-[24%] bottom-[17%] [animation-delay:2.4s] wide:right-[11%] wide:bottom-[22%]">
        <Balloon
          color="var(--color-sky)"
          className="h-[96px] w-[51px] wide:h-[128px] wide:w-[68px]"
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
      <svg viewBox="0 0 140 140" className="animate-spin-slow absolute inset-0 size-full">
        {Array.from({ length: 12 }, (_, i) => (
          <path
            key={i}
            d="M62 30 L70 3 L78 30 Z"
            transform={`rotate(${30 * i} 70 70)`}
            fill={i % 2 === 0 ? "var(--color-sun)" : "var(--color-mango)"}
            stroke={ink}
            strokeWidth="3.5"
            strokeLinejoin="round"
          />
        ))}
      </svg>
      <svg viewBox="0 0 140 140" className="absolute inset-0 size-full">
        <circle cx="74.5" cy="74.5" r="44" fill={ink} />
        <circle cx="70" cy="70" r="44" fill="var(--color-sun)" stroke={ink} strokeWidth="4" />
        <ellipse cx="56" cy="62" rx="5" ry="7" fill={ink} />
        <ellipse cx="84" cy="62" rx="5" ry="7" fill={ink} />
        <circle cx="57.6" cy="59.2" r="1.9" fill="var(--color-paper)" />
        <circle cx="85.6" cy="59.2" r="1.9" fill="var(--color-paper)" />
        <ellipse cx="44" cy="79" rx="7.5" ry="5" fill="var(--color-blossom)" opacity="0.75" />
        <ellipse cx="96" cy="79" rx="7.5" ry="5" fill="var(--color-blossom)" opacity="0.75" />
        <path
          d="M55 78 Q70 95 85 78"
          fill="none"
          stroke={ink}
          strokeWidth="4.5"
          strokeLinecap="round"
        />
      </svg>
    </div>
  );
}

function CloudShapes(props: { fill: string; stroke?: string }) {
  const line = props.stroke ? { stroke: props.stroke, strokeWidth: 7 } : {};
  return (
    <g fill={props.fill} {...line}>
      <circle cx="38" cy="50" r="21" />
      <circle cx="66" cy="37" r="26" />
      <circle cx="97" cy="45" r="21" />
      <circle cx="115" cy="58" r="14" />
      <rect x="18" y="50" width="108" height="24" rx="12" />
    </g>
  );
}

function Cloud() {
  return (
    <svg viewBox="0 0 140 84" className="block h-[84px] w-[140px]">
      <g transform="translate(4 4)">
        <CloudShapes fill={ink} stroke={ink} />
      </g>
      <CloudShapes fill={ink} stroke={ink} />
      <CloudShapes fill="var(--color-paper)" />
    </svg>
  );
}

// Five points around (23, 23): outer radius 19, inner 8.5, the first point straight up.
const starPoints = Array.from({ length: 10 }, (_, k) => {
  const r = k % 2 === 0 ? 19 : 8.5;
  const a = -Math.PI / 2 + (k * Math.PI) / 5;
  return `${(23 + r * Math.cos(a)).toFixed(2)},${(23 + r * Math.sin(a)).toFixed(2)}`;
}).join(" ");

function Star({ color }: { color: string }) {
  return (
    <svg viewBox="0 0 48 48" className="block size-full">
      <polygon
        points={starPoints}
        transform="translate(3 3)"
        fill={ink}
        stroke={ink}
        strokeWidth="3"
        strokeLinejoin="round"
      />
      <polygon
        points={starPoints}
        fill={color}
        stroke={ink}
        strokeWidth="3"
        strokeLinejoin="round"
      />
    </svg>
  );
}

const arc = (r: number) => `M${200 - r} 200 A${r} ${r} 0 0 1 ${200 + r} 200`;

function Rainbow() {
  return (
    <svg
      viewBox="0 0 400 200"
      className="absolute -bottom-16 -left-28 h-[190px] w-[380px] opacity-60 wide:-bottom-20 wide:-left-36 wide:h-[260px] wide:w-[520px]"
    >
      {/* One ink arc under the bands outlines them as a sticker. */}
      <path d={arc(136)} fill="none" stroke={ink} strokeWidth="114" />
      {rainbowBands.map((band, k) => (
        <path key={band} d={arc(181 - 18 * k)} fill="none" stroke={band} strokeWidth="18" />
      ))}
    </svg>
  );
}

function Balloon({ color, className }: { color: string; className: string }) {
  return (
    <svg viewBox="0 0 80 150" className={`block ${className}`}>
      <path
        d="M40 86 C 28 100, 50 108, 38 120 S 30 138, 42 148"
        fill="none"
        stroke={ink}
        strokeWidth="2.5"
        strokeLinecap="round"
      />
      <ellipse cx="43" cy="44" rx="31" ry="37" fill={ink} />
      <ellipse cx="39" cy="40" rx="31" ry="37" fill={color} stroke={ink} strokeWidth="3.5" />
      <ellipse
        cx="27"
        cy="27"
        rx="6.5"
        ry="11"
        transform="rotate(28 27 27)"
        fill="var(--color-paper)"
        opacity="0.85"
      />
      <path
        d="M33 86 L39 76 L45 86 Z"
        fill={color}
        stroke={ink}
        strokeWidth="3"
        strokeLinejoin="round"
      />
    </svg>
  );
}
