// A Capacitor plugin as the platform layers call it: every call recorded, each answered later.

/** One call that a layer made of a plugin stand-in. */
export interface PluginCall {
  op: string;
  args: unknown[];
}

// The stand-in's answers take whatever arguments the plugin's own calls take.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Answers<P> = { [K in keyof P]?: (...args: any[]) => unknown };

/**
 * A stand-in of a plugin's interface (`P`, the calls a layer makes) that records every
 * call with its arguments and answers each later, as a plugin does, from `answers`: what
 * an answer returns resolves the call, what it throws rejects it. A call that `answers`
 * does not list rejects, so an unexpected call shows.
 */
export function recordingPlugin<P extends object>(answers: Answers<P>) {
  const calls: PluginCall[] = [];
  const table = answers as Record<string, ((...args: unknown[]) => unknown) | undefined>;
  const plugin = new Proxy(
    {},
    {
      get: (_target, op: string | symbol) => {
        // Not a thenable: awaiting the stand-in itself gives the stand-in.
        if (op === 'then' || typeof op === 'symbol') return undefined;
        return (...args: unknown[]) => {
          calls.push({ op, args });
          const answer = table[op];
          return Promise.resolve().then(() => {
            if (!answer) throw new Error(`unexpected plugin call ${op}`);
            return answer(...args);
          });
        };
      },
    },
  ) as P;
  return { plugin, calls, ops: () => calls.map((c) => c.op) };
}
