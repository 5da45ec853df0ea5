// Short effects played again and again (a click at every tap) replay on a node of their own,
// made once and wired once: a play writes one number to its trigger. Making a source node
// for each play costs the page's thread far more than that write.

/** The processor, in the audio rendering scope. It keeps each sound's samples once. */
export const REPLAY_SOURCE = `const sounds = new Map();
registerProcessor("tavelune-replay", class extends AudioWorkletProcessor {
  static get parameterDescriptors() {
    return [{ name: "play", defaultValue: 0, automationRate: "k-rate" }];
  }
  constructor(options) {
    super();
    const { key, channels } = options.processorOptions;
    if (channels) sounds.set(key, channels);
    this.key = key;
    this.last = 0;
    this.pos = -1;
    this.retired = false;
    this.port.onmessage = () => {
      this.retired = true;
    };
  }
  // play n (n > 0) starts the samples from their beginning; -n stops play n
  process(inputs, outputs, parameters) {
    if (this.retired) return false;
    const p = parameters.play[0];
    if (p !== this.last) {
      this.last = p;
      this.pos = p > 0 ? 0 : -1;
    }
    if (this.pos < 0) return true;
    const data = sounds.get(this.key);
    if (!data) return true;
    const out = outputs[0];
    const len = data[0].length;
    const end = Math.min(len, this.pos + out[0].length);
    for (let c = 0; c < out.length; c++)
      out[c].set(data[Math.min(c, data.length - 1)].subarray(this.pos, end));
    this.pos = end < len ? end : -1;
    return true;
  }
});`;

const NAME = "tavelune-replay";
/** Longer sounds are not copied into the rendering scope. */
export const REPLAY_MAX_SECONDS = 3;
/**
 * A replay this long without a play is let go: its processor runs at every render quantum
 * while it lives, silent or not. The next play makes a new one; the samples stay sent.
 */
export const REPLAY_IDLE_MS = 5000;

/** A sound's replay node, wired to one gain. */
export interface Replay {
  node: AudioWorkletNode;
  trigger: AudioParam;
  /** The number of its last play. */
  n: number;
  /** Date.now() at its last play. */
  lastPlay: number;
  /** Whether a check for its idleness is waiting. */
  watched: boolean;
  check: () => void;
}

type State = "loading" | "ready" | "off";
const states = new WeakMap<BaseAudioContext, State>();
/** Sounds whose samples the rendering scope has. */
const sent = new WeakSet<AudioBuffer>();
let keys = 0;
const keyOf = new WeakMap<AudioBuffer, number>();

/** True once replay nodes can be made on the context; the first call starts loading them. */
export function replayReady(ctx: BaseAudioContext): boolean {
  const state = states.get(ctx);
  if (state) return state === "ready";
  const worklet = (ctx as AudioContext).audioWorklet;
  if (!worklet || typeof AudioWorkletNode !== "function") {
    states.set(ctx, "off");
    return false;
  }
  states.set(ctx, "loading");
  try {
    const url = URL.createObjectURL(new Blob([REPLAY_SOURCE], { type: "text/javascript" }));
    worklet.addModule(url).then(
      () => {
        URL.revokeObjectURL(url);
        if (states.get(ctx) === "loading") states.set(ctx, "ready");
      },
      () => {
        URL.revokeObjectURL(url);
        states.set(ctx, "off");
      },
    );
  } catch {
    states.set(ctx, "off");
  }
  return false;
}

/**
 * A replay node for the buffer wired to `to`; null when none can be made (sources do then).
 * `retired` hears when it was let go for want of plays.
 */
export function makeReplay(
  ctx: BaseAudioContext,
  buffer: AudioBuffer,
  to: AudioNode,
  retired: (r: Replay) => void,
): Replay | null {
  let key = keyOf.get(buffer);
  if (key === undefined) {
    key = ++keys;
    keyOf.set(buffer, key);
  }
  let channels: Float32Array[] | undefined;
  if (!sent.has(buffer)) {
    channels = [];
    for (let c = 0; c < buffer.numberOfChannels; c++) channels.push(buffer.getChannelData(c));
  }
  try {
    const node = new AudioWorkletNode(ctx, NAME, {
      numberOfInputs: 0,
      outputChannelCount: [buffer.numberOfChannels],
      processorOptions: { key, channels },
    });
    const trigger = node.parameters.get("play");
    if (!trigger) return null;
    // a processor that fails outputs silence from then on: sources play instead
    node.onprocessorerror = () => states.set(ctx, "off");
    node.connect(to);
    sent.add(buffer);
    const r: Replay = {
      node,
      trigger,
      n: 0,
      lastPlay: 0,
      watched: false,
      check: () => idleCheck(r, retired),
    };
    return r;
  } catch {
    states.set(ctx, "off");
    return null;
  }
}

/** Starts the replay from the beginning, cutting what it played; the play's number. */
export function replay(r: Replay): number {
  // float parameter: whole numbers stay exact below 2^24
  r.n = r.n >= 0x7fffff ? 1 : r.n + 1;
  r.trigger.value = r.n;
  r.lastPlay = Date.now();
  if (!r.watched) {
    r.watched = true;
    setTimeout(r.check, REPLAY_IDLE_MS);
  }
  return r.n;
}

// One timer per quiet spell, not one per play.
function idleCheck(r: Replay, retired: (r: Replay) => void): void {
  const idle = Date.now() - r.lastPlay;
  if (idle < REPLAY_IDLE_MS) {
    setTimeout(r.check, REPLAY_IDLE_MS - idle);
    return;
  }
  r.watched = false;
  r.node.port.postMessage("retire");
  r.node.disconnect();
  retired(r);
}

/** Stops play n if it is the replay's last. */
export function stopReplay(r: Replay, n: number): void {
  if (r.n === n) r.trigger.value = -n;
}
