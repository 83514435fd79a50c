import type { BridgeName, BridgeOp } from './bridge';

/**
 * Every browser stand-in a test can script: the two SDK bridges and our own platform
 * layers (each names itself here).
 */
export type StandInName =
  | BridgeName
  | 'PhoneSettings'
  | 'LocationPermission'
  | 'WifiControl'
  | 'InAppBrowser';

// ---------------------------------------------------------------------------
// Scripting the browser stand-ins from a test, without a rebuild.
//
// Before or while the app runs, a test may set
//
//   window.__orvoBridgeScript = {
//     TTlockdata:   { lockscan: { fail: { error: 'no lock nearby' } } },
//     CameraCustom: { home: { answer: 'HomeId555', delay: 2000 },
//                     initDevice: { answers: ['lock ready', 'RemoteUnlock'] } },
//     calls: [],
//   };
//
// It is read at every call. Per operation:
//   fail     the error callback gets this value;
//   answer   the success callback gets this value;
//   answers  the success callback gets each of these values, in order;
//   delay    milliseconds before the answer (and the simulated work) happen;
//   once     the entry is used by the next call only, then removed.
// A scripted answer or failure leaves the simulation's state as it was; with only
// `delay` (or `once`) the simulation answers as usual, later. When `calls` is an
// array, each call is appended to it as { bridge, op, argument }.
//
// Some SDK operations report more than once (`initDevice` does, whenever the lock asks
// for something). Once a stand-in has been called with a script present, the script
// also holds
//   emit(bridge, op, value)   hands `value` to the success callback of that operation's
//                             latest call, later again, as such an SDK would; answers
//                             false when no call of it was made under this script.
// ---------------------------------------------------------------------------

export interface ScriptedOp {
  fail?: unknown;
  answer?: unknown;
  answers?: unknown[];
  delay?: number;
  once?: boolean;
}

export interface BridgeCall {
  bridge: StandInName;
  op: string;
  argument: unknown;
}

export type BridgeScript = Partial<Record<StandInName, Record<string, ScriptedOp>>> & {
  calls?: BridgeCall[];
  emit?: (bridge: StandInName, op: string, value: unknown) => boolean;
};

// For each script, the success callback of each operation's latest call under it.
const latestSuccess = new WeakMap<BridgeScript, Map<string, (value: unknown) => void>>();

function noteForEmit(
  script: BridgeScript,
  bridge: StandInName,
  op: string,
  onSuccess: (value: unknown) => void,
): void {
  let latest = latestSuccess.get(script);
  if (!latest) {
    const made = new Map<string, (value: unknown) => void>();
    latestSuccess.set(script, (latest = made));
    script.emit = (b, o, value) => {
      const callback = made.get(`${b}.${o}`);
      if (!callback) return false;
      queueMicrotask(() => callback(value));
      return true;
    };
  }
  latest.set(`${bridge}.${op}`, onSuccess);
}

declare global {
  interface Window {
    __orvoBridgeScript?: BridgeScript;
  }
}

/** Thrown by a simulated operation to answer through the error callback. */
export class BridgeFailure {
  constructor(readonly value: unknown) {}
}

/**
 * The frame of a browser stand-in: its state lives in sessionStorage under one key,
 * read at each call and written after each successful one, so that a reload of the
 * page (a new instance) meets the same lock, gateway or home. Nothing here goes to
 * the network, and no password is ever kept.
 */
export abstract class BrowserBridge<S extends { v: number }> {
  protected constructor(
    private readonly bridge: BridgeName,
    private readonly storageKey: string,
    private readonly initial: () => S,
  ) {}

  /** The simulation's state as a reload would find it. */
  get state(): S {
    try {
      const raw = sessionStorage.getItem(this.storageKey);
      const parsed = raw ? (JSON.parse(raw) as S) : undefined;
      const fresh = this.initial();
      return parsed && parsed.v === fresh.v ? parsed : fresh;
    } catch {
      return this.initial();
    }
  }

  private save(state: S): void {
    try {
      sessionStorage.setItem(this.storageKey, JSON.stringify(state));
    } catch {
      // A full or blocked storage only costs the simulation its memory across reloads.
    }
  }

  /** One operation: `work` changes the state it is given and returns the success value. */
  protected op<A, R>(name: string, work: (argument: A, state: S) => R): BridgeOp<A, R> {
    return (argument, onSuccess, onError) => {
      const script = globalThis.window?.__orvoBridgeScript;
      if (Array.isArray(script?.calls))
        script.calls.push({ bridge: this.bridge, op: name, argument });
      if (script) noteForEmit(script, this.bridge, name, onSuccess as (value: unknown) => void);
      const entries = script?.[this.bridge];
      const entry = entries?.[name];
      if (entry?.once && entries) delete entries[name];

      const deliver = (): void => {
        if (entry && 'fail' in entry) return onError(entry.fail);
        if (entry && Array.isArray(entry.answers))
          return entry.answers.forEach((v) => onSuccess(v as R));
        if (entry && 'answer' in entry) return onSuccess(entry.answer as R);
        const state = this.state;
        let value: R;
        try {
          value = work(argument, state);
        } catch (err) {
          return onError(err instanceof BridgeFailure ? err.value : String(err));
        }
        this.save(state);
        onSuccess(value);
      };
      // Answers never come back within the call, as with the phone's plugins.
      if (entry?.delay && entry.delay > 0) setTimeout(deliver, entry.delay);
      else queueMicrotask(deliver);
    };
  }
}

/**
 * One call of a stand-in without state of its own, as a promise: logged, then scripted
 * (a failure rejects with the scripted value, answers resolve with the first) or, without
 * a script, answered by `work`. Like the bridges, it never answers within the call.
 */
export function scriptedCall<R>(
  layer: StandInName,
  op: string,
  argument: unknown,
  work: () => R | Promise<R>,
): Promise<R> {
  const script = globalThis.window?.__orvoBridgeScript;
  if (Array.isArray(script?.calls)) script.calls.push({ bridge: layer, op, argument });
  const entries = script?.[layer];
  const entry = entries?.[op];
  if (entry?.once && entries) delete entries[op];
  return new Promise<R>((resolve, reject) => {
    const deliver = (): void => {
      if (entry && 'fail' in entry) return reject(entry.fail);
      if (entry && Array.isArray(entry.answers)) return resolve(entry.answers[0] as R);
      if (entry && 'answer' in entry) return resolve(entry.answer as R);
      Promise.resolve()
        .then(work)
        .then(resolve, (err: unknown) => reject(err instanceof BridgeFailure ? err.value : err));
    };
    if (entry?.delay && entry.delay > 0) setTimeout(deliver, entry.delay);
    else queueMicrotask(deliver);
  });
}

/** A fresh number for a simulated record, unique within the stand-in's state. */
export function nextSerial(state: { serial: number }): number {
  state.serial += 1;
  return state.serial;
}

/** `digits` random decimal digits, the first not zero. */
export function randomDigits(digits: number): string {
  const bytes = crypto.getRandomValues(new Uint8Array(digits));
  return Array.from(bytes, (b, i) => (i === 0 ? 1 + (b % 9) : b % 10)).join('');
}

export function isText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}
