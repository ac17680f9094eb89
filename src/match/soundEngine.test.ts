/*
 * Checks which tones the sound engine schedules, when it opens or wakes its audio output, and how
 * the first tap on a page unlocks it. Fake audio classes stand in for Web Audio and record calls
 * instead of making sound; `played` turns those records into tones, which are compared with a
 * table of expected schedules. The engine takes a function that opens its output, so most tests
 * pass a spy that hands back a fake and count its calls. The unlock tests send real click and
 * touchstart events to the window, which makes removing the listeners part of what each test has
 * to see to.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { SoundEngine, armAudioUnlock, openAudioContext, soundEngine } from "./soundEngine.ts";

/**
 * One scheduled change, with value and time in the order the Web Audio methods take them.
 */
type Automation = [kind: "set" | "exp" | "linear" | "target", value: number, time: number];

/**
 * Its methods return the param itself, as the real ones do, so chained calls work. Linear and
 * target changes are recorded too: an engine that used them would show up as a mismatch in the
 * schedule.
 */
class FakeParam {
  readonly events: Automation[] = [];
  setValueAtTime(value: number, time: number) {
    this.events.push(["set", value, time]);
    return this;
  }
  exponentialRampToValueAtTime(value: number, time: number) {
    this.events.push(["exp", value, time]);
    return this;
  }
  linearRampToValueAtTime(value: number, time: number) {
    this.events.push(["linear", value, time]);
    return this;
  }
  setTargetAtTime(value: number, time: number) {
    this.events.push(["target", value, time]);
    return this;
  }
}

class FakeNode {
  outputs: FakeNode[] = [];
  /**
   * Returns the node connected to, as Web Audio does, so that
   * `osc.connect(gain).connect(destination)` builds the chain in the right order.
   */
  connect(node: FakeNode) {
    this.outputs.push(node);
    return node;
  }
  disconnect() {
    this.outputs = [];
  }
}

class FakeGain extends FakeNode {
  readonly gain = new FakeParam();
}

class FakeOscillator extends FakeNode {
  /**
   * A real oscillator starts as "sine". Starting from another type means the check in `played`
   * passes only if the engine sets the type itself.
   */
  type = "square";
  readonly frequency = new FakeParam();
  /**
   * Lists rather than single values, so starting or stopping a tone twice would be noticed.
   */
  started: number[] = [];
  stopped: number[] = [];
  /**
   * The fake never calls this by itself; a test calls it to act out the end of a tone.
   */
  onended: (() => void) | null = null;
  start(t: number) {
    this.started.push(t);
  }
  stop(t: number) {
    this.stopped.push(t);
  }
}

/** Records everything scheduled on it; `currentTime` may be made to drift on every read. */
class FakeAudioContext {
  /**
   * Typed as a plain string so that tests can set any state, including "interrupted".
   */
  state: string = "running";
  readonly destination = new FakeNode();
  readonly oscillators: FakeOscillator[] = [];
  readonly gains: FakeGain[] = [];
  private now: number;
  private readonly drift: number;
  /**
   * Resolves without changing `state`, so a suspended fake stays suspended and each further
   * attempt to wake it is counted.
   */
  resume = vi.fn(() => Promise.resolve());
  constructor(now = 0, drift = 0) {
    this.now = now;
    this.drift = drift;
  }
  /**
   * Hands out the time first and moves on afterwards: with now 2 and drift 0.05 the readings are
   * 2, 2.05, 2.1. With no drift the clock stands still.
   */
  get currentTime() {
    const t = this.now;
    this.now += this.drift;
    return t;
  }
  createOscillator() {
    const osc = new FakeOscillator();
    this.oscillators.push(osc);
    return osc;
  }
  createGain() {
    const gain = new FakeGain();
    this.gains.push(gain);
    return gain;
  }
}

/**
 * The cast is needed because the fake has just the parts of AudioContext these tests use. The
 * engine comes back already opened, so calls made by `init` count towards the spies.
 */
function engineOn(ctx: FakeAudioContext): SoundEngine {
  const engine = new SoundEngine(() => ctx as unknown as AudioContext);
  engine.init();
  return engine;
}

interface PlayedTone {
  /**
   * Pairs of time and pitch in Hz, the reverse of the order in Automation.
   */
  steps: [number, number][];
  gain: Automation[];
  start: number[];
  stop: number[];
}

/** The tones as the output will play them; each oscillator must feed its own gain stage. */
function played(ctx: FakeAudioContext): PlayedTone[] {
  // Tones come out in the order their oscillators were created. The checks on wave type and wiring
  // sit in here so that each test reading tones through this function makes them too.
  return ctx.oscillators.map((osc) => {
    expect(osc.type).toBe("sine");
    expect(osc.outputs).toHaveLength(1);
    const amp = osc.outputs[0];
    expect(amp).toBeInstanceOf(FakeGain);
    const gain = amp as FakeGain;
    expect(gain.outputs).toEqual([ctx.destination]);
    // Pitch only ever jumps.
    expect(osc.frequency.events.every(([kind]) => kind === "set")).toBe(true);
    return {
      steps: osc.frequency.events.map(([, hz, at]) => [at, hz]),
      gain: gain.gain.events,
      start: osc.started,
      stop: osc.stopped,
    };
  });
}

/** A tone as the design gives it, shifted to t0. */
function tone(t0: number, steps: [number, number][], g0: number, end: number): PlayedTone {
  // A tone starts at its first pitch step, which need not be at t0, while `end` is measured from
  // t0 and is not a length. The third fanfare note has its step at 0.2 and its end at 0.4, so it
  // starts at t0 + 0.2 and lasts 0.2 seconds.
  const start = t0 + (steps[0]?.[0] ?? 0);
  return {
    steps: steps.map(([at, hz]) => [t0 + at, hz]),
    gain: [
      ["set", g0, start],
      ["exp", 0.01, t0 + end],
    ],
    start: [start],
    stop: [t0 + end],
  };
}

/** Deep equality with float tolerance on times. */
function expectTones(actual: PlayedTone[], expected: PlayedTone[]) {
  expect(actual).toHaveLength(expected.length);
  // Rounds each number to nine decimals on its way through JSON, because sums such as 0.1 * 3 give
  // 0.30000000000000004 and would fail an exact comparison.
  const round = (tones: PlayedTone[]) =>
    JSON.parse(
      JSON.stringify(tones, (_, v: unknown) => (typeof v === "number" ? +v.toFixed(9) : v)),
    );
  expect(round(actual)).toEqual(round(expected));
}

const fanfare = [523.25, 587.33, 659.25, 783.99, 880, 987.77, 1046.5];

type Play = "playCountdown" | "playCorrect" | "playWrong" | "playCoin" | "playVictory";

/**
 * Times are in seconds from t0. A sound with several pitches, such as playCorrect, is one tone
 * whose frequency jumps, whereas the fanfare is seven separate tones: note k starts at 0.1 * k and
 * ends 0.2 later.
 */
const schedules: [Play, (t0: number) => PlayedTone[]][] = [
  ["playCountdown", (t0) => [tone(t0, [[0, 440]], 0.2, 0.2)]],
  [
    "playCorrect",
    (t0) => [
      tone(
        t0,
        [
          [0, 523.25],
          [0.1, 659.25],
          [0.2, 783.99],
        ],
        0.3,
        0.4,
      ),
    ],
  ],
  [
    "playWrong",
    (t0) => [
      tone(
        t0,
        [
          [0, 200],
          [0.1, 150],
        ],
        0.3,
        0.3,
      ),
    ],
  ],
  [
    "playCoin",
    (t0) => [
      tone(
        t0,
        [
          [0, 987.77],
          [0.1, 1318.51],
        ],
        0.2,
        0.3,
      ),
    ],
  ],
  ["playVictory", (t0) => fanfare.map((hz, k) => tone(t0, [[0.1 * k, hz]], 0.2, 0.1 * k + 0.2))],
];

/**
 * Taken from the table, so a sound added there is also covered by the tests that loop over
 * `plays`.
 */
const plays = schedules.map(([play]) => play);

// Without this a stubbed AudioContext constructor would stay in place for the tests that follow.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe("sound schedule", () => {
  it.each(schedules)("%s schedules its tones from the clock's current time", (play, expected) => {
    // A clock that is not at zero, so times scheduled from 0 instead of from currentTime would
    // fail.
    const ctx = new FakeAudioContext(12.5);
    engineOn(ctx)[play]();
    expectTones(played(ctx), expected(12.5));
  });

  it.each(plays)("%s ends every tone at 0.01 exactly when it stops", (play) => {
    const ctx = new FakeAudioContext(3);
    engineOn(ctx)[play]();
    for (const t of played(ctx)) {
      const last = t.gain.at(-1);
      expect(last?.[0]).toBe("exp");
      // An exponential ramp cannot reach 0, so the fade ends at a small value, and the tone has to
      // stop at that same moment or it would linger at that level.
      expect(last?.[1]).toBe(0.01);
      expect(last?.[2]).toBe(t.stop[0]);
      // The opening level must be set exactly at the start, since the ramp runs from the event
      // before it.
      expect(t.start[0]).toBe(t.gain[0]?.[2]);
    }
  });

  it("plays the fanfare from one reading of the clock", () => {
    // A clock that moves on every read would smear the notes if each note read it again.
    const ctx = new FakeAudioContext(2, 0.05);
    const engine = engineOn(ctx);
    engine.playVictory();
    const tones = played(ctx);
    // Measured from the first note, not from 2, because readings made before that note would
    // already have moved the drifting clock.
    const t0 = tones[0]?.start[0] ?? NaN;
    const offsets = tones.map((t) => +((t.start[0] ?? NaN) - t0).toFixed(9));
    expect(offsets).toEqual([0, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6]);
    // The last note starts at 0.6 and lasts 0.2.
    expect(Math.max(...tones.map((t) => t.stop[0] ?? NaN)) - t0).toBeCloseTo(0.8, 9);
  });

  it("starts the chime and the coin jingle of a right answer together, each on its own nodes", () => {
    const ctx = new FakeAudioContext(7);
    const engine = engineOn(ctx);
    engine.playCorrect();
    engine.playCoin();
    const [chime, coin] = played(ctx);
    expect(ctx.oscillators).toHaveLength(2);
    expect(ctx.gains).toHaveLength(2);
    expect(chime?.start).toEqual([7]);
    expect(coin?.start).toEqual([7]);
    // The jingle lasts 0.3 seconds and the chime 0.4, so they overlap, which shared nodes could
    // not do with two different fades.
    expect(coin?.stop[0]).toBeCloseTo(7.3, 9);
    expect(chime?.stop[0]).toBeCloseTo(7.4, 9);
  });

  it("lets go of a tone's nodes once it has ended", () => {
    const ctx = new FakeAudioContext();
    engineOn(ctx).playCountdown();
    const [osc] = ctx.oscillators;
    // Acts out the browser's end-of-tone event; both the oscillator and its gain must then be
    // disconnected.
    osc?.onended?.();
    expect(osc?.outputs).toEqual([]);
    expect(ctx.gains[0]?.outputs).toEqual([]);
  });
});

describe("opening the output", () => {
  it("keeps every sound silent and quiet before init", () => {
    const open = vi.fn(() => new FakeAudioContext() as unknown as AudioContext);
    const warn = vi.spyOn(console, "warn");
    const error = vi.spyOn(console, "error");
    const engine = new SoundEngine(open);
    for (const play of plays) expect(() => engine[play]()).not.toThrow();
    // Playing a sound must not open the output by itself; that is left to `init` or `unlock`.
    expect(open).not.toHaveBeenCalled();
    expect(engine.audioContext).toBeNull();
    expect(warn).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });

  it("opens once; a second init changes nothing", () => {
    const ctx = new FakeAudioContext();
    const open = vi.fn(() => ctx as unknown as AudioContext);
    const engine = new SoundEngine(open);
    engine.init();
    engine.init();
    expect(open).toHaveBeenCalledTimes(1);
    expect(engine.audioContext).toBe(ctx);
    expect(engine.initialized).toBe(true);
  });

  // The stubs are wrapped in functions so that they run inside the test, after the cleanup of the
  // one before. That also lets them name FailingContext, a class declared further down the module,
  // which could not be used yet while this table is built.
  it.each([
    ["throws", () => vi.stubGlobal("AudioContext", FailingContext)],
    ["is missing", () => vi.stubGlobal("AudioContext", undefined)],
  ])("logs once and stays closed when the constructor %s", (_, stub) => {
    stub();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    // Built without an opener, so the engine uses its default one and meets the stubbed global.
    const engine = new SoundEngine();
    expect(() => engine.init()).not.toThrow();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith("Audio not supported");
    expect(engine.audioContext).toBeNull();
    expect(engine.initialized).toBe(false);
    for (const play of plays) expect(() => engine[play]()).not.toThrow();
  });

  it("falls back to the prefixed constructor of older Safari", () => {
    vi.stubGlobal("AudioContext", undefined);
    vi.stubGlobal("webkitAudioContext", FakeAudioContext);
    expect(openAudioContext()).toBeInstanceOf(FakeAudioContext);
  });

  it.each(["suspended", "interrupted"])(
    "resumes an output found %s, without waiting and swallowing a refusal",
    async (state) => {
      const ctx = new FakeAudioContext();
      ctx.state = state;
      // A rejected promise that nobody handled would be reported by Vitest as an error and fail
      // the run.
      ctx.resume.mockImplementation(() => Promise.reject(new Error("not allowed")));
      const engine = engineOn(ctx);
      expect(ctx.resume).toHaveBeenCalledTimes(1);
      engine.playCountdown();
      // The sound is scheduled at once, not after the resume settles.
      expect(ctx.oscillators).toHaveLength(1);
      // One attempt from `init` and one from the sound, as the fake is still not running after the
      // first.
      expect(ctx.resume).toHaveBeenCalledTimes(2);
      // Gives the rejection a turn to surface before the test ends.
      await Promise.resolve();
    },
  );

  it("leaves a running output alone", () => {
    const ctx = new FakeAudioContext();
    engineOn(ctx).playCorrect();
    expect(ctx.resume).not.toHaveBeenCalled();
  });

  it("survives an engine whose resume throws", () => {
    const ctx = new FakeAudioContext();
    ctx.state = "suspended";
    // Throws straight away instead of returning a rejected promise, so a `.catch` on the result
    // would not be enough to survive it.
    ctx.resume.mockImplementation(() => {
      throw new TypeError("resume is not a function");
    });
    // Both `init` and the sound run inside this function, so neither may let the error through.
    expect(() => engineOn(ctx).playWrong()).not.toThrow();
    expect(ctx.oscillators).toHaveLength(1);
  });
});

describe("with the sound effects off", () => {
  it("opens no output and plays nothing, until turned on again inside a tap", () => {
    const ctx = new FakeAudioContext();
    const open = vi.fn(() => ctx as unknown as AudioContext);
    const engine = new SoundEngine(open);
    engine.setMuted(true);
    engine.init();
    for (const play of plays) engine[play]();
    expect(open).not.toHaveBeenCalled();
    engine.setMuted(false);
    // The muted `init` opened nothing, so it has to be called again before a sound can play.
    engine.init();
    engine.playCoin();
    expect(open).toHaveBeenCalledTimes(1);
    expect(ctx.oscillators).toHaveLength(1);
  });

  it("puts an open output to rest and schedules nothing on it", () => {
    // Adds `suspend`, which the fake class lacks, to the instance itself, so the currentTime
    // getter and the other methods keep working.
    const ctx = Object.assign(new FakeAudioContext(), { suspend: vi.fn(() => Promise.resolve()) });
    const engine = engineOn(ctx);
    engine.setMuted(true);
    for (const play of plays) engine[play]();
    // Once for the muting, not once more for each sound asked for afterwards.
    expect(ctx.suspend).toHaveBeenCalledTimes(1);
    expect(ctx.oscillators).toHaveLength(0);
  });
});

class FailingContext {
  constructor() {
    throw new Error("NotSupportedError");
  }
}

describe("unlock", () => {
  // The columns are whether `init` runs first, then the total calls to `open` and to `resume`. In
  // the second row the one `open` comes from `init`, so `unlock` must add none.
  it.each([
    ["opens a closed output", false, 1, 0],
    ["wakes an open one the system suspended, opening no second", true, 1, 1],
  ])("%s", (_, openFirst, opened, resumed) => {
    const ctx = new FakeAudioContext();
    const open = vi.fn(() => ctx as unknown as AudioContext);
    const engine = new SoundEngine(open);
    if (openFirst) {
      engine.init();
      // Set after `init`, so the single resume counted below can come only from `unlock`.
      ctx.state = "suspended";
    }
    engine.unlock();
    expect(open).toHaveBeenCalledTimes(opened);
    expect(ctx.resume).toHaveBeenCalledTimes(resumed);
    expect(engine.audioContext).toBe(ctx);
  });
});

describe("armAudioUnlock", () => {
  // A spy still calls through to the real method, so listeners are really attached and the events
  // sent later reach them.
  function listenerSpies() {
    return {
      add: vi.spyOn(window, "addEventListener"),
      remove: vi.spyOn(window, "removeEventListener"),
    };
  }

  // Leaves out listeners for other events, which do not concern these tests.
  function added(spy: ReturnType<typeof listenerSpies>["add"]) {
    return spy.mock.calls.filter(([type]) => type === "click" || type === "touchstart");
  }

  it("returns the shared engine by default", () => {
    const leave = new AbortController();
    expect(armAudioUnlock(leave.signal)).toBe(soundEngine);
    // Takes the listeners off the window again, so that events sent by later tests do not reach
    // the shared engine.
    leave.abort();
  });

  it.each(["click", "touchstart"])(
    "opens the output on the first %s and then removes itself from both events",
    (type) => {
      const { add, remove } = listenerSpies();
      const ctx = new FakeAudioContext();
      const open = vi.fn(() => ctx as unknown as AudioContext);
      const engine = new SoundEngine(open);
      // With no signal there is no screen to leave, so the first gesture is what removes the
      // listeners.
      armAudioUnlock(undefined, engine);

      const calls = added(add);
      expect(calls.map(([t]) => t)).toEqual(["click", "touchstart"]);
      const listener = calls[0]?.[1];
      // Both events must share one function: removeEventListener matches by reference, and either
      // event has to be able to remove both.
      expect(calls[1]?.[1]).toBe(listener);
      expect(calls[1]?.[2]).toEqual({ passive: true });
      expect(open).not.toHaveBeenCalled();

      window.dispatchEvent(new Event(type));
      expect(open).toHaveBeenCalledTimes(1);
      expect(engine.audioContext).toBe(ctx);
      expect(remove).toHaveBeenCalledWith("click", listener);
      expect(remove).toHaveBeenCalledWith("touchstart", listener);

      window.dispatchEvent(new Event("click"));
      window.dispatchEvent(new Event("touchstart"));
      // An engine that is already open would not open again even with the listeners left on, so it
      // is the two `remove` checks above that prove they are gone.
      expect(open).toHaveBeenCalledTimes(1);
    },
  );

  it("is removed when its screen leaves before any click", () => {
    const { add, remove } = listenerSpies();
    const open = vi.fn(() => new FakeAudioContext() as unknown as AudioContext);
    const engine = new SoundEngine(open);
    const leave = new AbortController();
    armAudioUnlock(leave.signal, engine);
    const listener = added(add)[0]?.[1];
    leave.abort();
    // Removal has to go through removeEventListener, where the spy can see it.
    expect(remove).toHaveBeenCalledWith("click", listener);
    expect(remove).toHaveBeenCalledWith("touchstart", listener);
    window.dispatchEvent(new Event("click"));
    expect(open).not.toHaveBeenCalled();
  });

  it("arms nothing for a screen that has already left", () => {
    const { add } = listenerSpies();
    const leave = new AbortController();
    // A signal that is already aborted fires no further abort event, so its state has to be looked
    // at when arming; otherwise the listeners would stay on.
    leave.abort();
    armAudioUnlock(leave.signal, new SoundEngine());
    expect(added(add)).toEqual([]);
  });

  it("after a failed init tries again only from the next armed screen", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const ctx = new FakeAudioContext();
    // Fails on the first call and succeeds from the second on, like a device whose audio becomes
    // available later.
    const open = vi
      .fn<() => AudioContext>()
      .mockImplementationOnce(() => {
        throw new Error("NotSupportedError");
      })
      .mockImplementation(() => ctx as unknown as AudioContext);
    const engine = new SoundEngine(open);

    const matchScreen = new AbortController();
    armAudioUnlock(matchScreen.signal, engine);
    window.dispatchEvent(new Event("click"));
    window.dispatchEvent(new Event("click"));
    window.dispatchEvent(new Event("touchstart"));
    // Three gestures but one attempt: the listeners go after the first gesture even when opening
    // fails, so the warning is not repeated on each tap.
    expect(open).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith("Audio not supported");
    expect(engine.initialized).toBe(false);
    matchScreen.abort();

    const resultsScreen = new AbortController();
    armAudioUnlock(resultsScreen.signal, engine);
    window.dispatchEvent(new Event("touchstart"));
    expect(open).toHaveBeenCalledTimes(2);
    expect(engine.audioContext).toBe(ctx);
    // Still the one warning from the first screen, as the second attempt succeeded.
    expect(warn).toHaveBeenCalledTimes(1);
    resultsScreen.abort();
  });

  it("wakes an open output that the system suspended, within the gesture", () => {
    const ctx = new FakeAudioContext();
    const open = vi.fn(() => ctx as unknown as AudioContext);
    const engine = new SoundEngine(open);
    engine.init();
    ctx.state = "suspended";
    armAudioUnlock(undefined, engine);
    window.dispatchEvent(new Event("click"));
    // Checked right after the event with nothing awaited, so the resume must be called
    // synchronously in the listener; browsers may refuse audio started outside a gesture.
    expect(ctx.resume).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledTimes(1);
  });
});
