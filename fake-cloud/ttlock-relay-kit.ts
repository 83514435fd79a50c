// The frame of the TTLock relay's "v3/" routes. Each route module of the relay (one file
// per area in routes/) registers its paths with `v3Route`, which does what the TTLock
// cloud does before any request of its API:
//   - the form must name the app's `clientId` (config.json's ttlock.clientId);
//   - `accessToken` must be one that the relay's token endpoint issued (routes/ttlock-auth.ts);
//   - `date` must be the epoch milliseconds as decimal text.
// Like the TTLock cloud, every refusal is HTTP 200 with { errcode, errmsg }; a handler
// refuses the same way by returning `refuse(code, message)`.
//
//   import { v3Route, refuse } from '../ttlock-relay-kit.ts';
//   const routes: RouteModule = (app, ctx) => {
//     v3Route(app, ctx, 'lock/detail', ({ form, locks }) => {
//       const lock = locks().find((l) => String(l.lockId) === form.lockId);
//       return lock ?? refuse(-1003, 'lock does not exist');
//     });
//   };
//   export default routes;
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Household, TtlockRelayLock } from './household.ts';
import type { RouteContext } from './server.ts';

const here = dirname(fileURLToPath(import.meta.url));

/** What a "v3/" handler gets once the relay has let the request through. */
export interface V3Request {
  /** The form's fields as text (a field sent twice keeps its first value). */
  form: Record<string, string>;
  /** The TTLock user name that the access token was issued to. */
  username: string;
  /** That user's lock table, created empty on first use; changes stay in the household. */
  locks(): TtlockRelayLock[];
  world: Household;
  req: FastifyRequest;
  reply: FastifyReply;
}

export type V3Handler = (request: V3Request) => unknown | Promise<unknown>;

/** A TTLock refusal: HTTP 200 with a non-zero code. */
export function refuse(errcode: number, errmsg: string): { errcode: number; errmsg: string } {
  return { errcode, errmsg };
}

/** The TTLock cloud's plain success answer. */
export const OK = { errcode: 0, errmsg: 'none error message' };

/** The paging of a list request: the TTLock cloud's { list, pageNo, pageSize, pages, total }. */
export function page<T>(items: T[], form: Record<string, string>) {
  const pageNo = Math.max(1, Number.parseInt(form.pageNo ?? '1', 10) || 1);
  const pageSize = Math.min(100, Math.max(1, Number.parseInt(form.pageSize ?? '20', 10) || 20));
  return {
    list: items.slice((pageNo - 1) * pageSize, pageNo * pageSize),
    pageNo,
    pageSize,
    pages: Math.ceil(items.length / pageSize),
    total: items.length,
  };
}

let clientId: string | undefined;
function appClientId(): string {
  clientId ??= JSON.parse(readFileSync(join(here, '..', 'public', 'config.json'), 'utf8')).ttlock
    .clientId as string;
  return clientId;
}

function textFields(body: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (!body || typeof body !== 'object') return out;
  for (const [key, value] of Object.entries(body)) {
    const first = Array.isArray(value) ? value[0] : value;
    if (typeof first === 'string') out[key] = first;
  }
  return out;
}

/** Registers POST "/ttlock/v3/" + path behind the relay's checks. */
export function v3Route(
  app: FastifyInstance,
  ctx: RouteContext,
  path: string,
  handler: V3Handler,
): void {
  app.post(`/ttlock/v3/${path.replace(/^\/+/, '')}`, async (req, reply) => {
    const form = textFields(req.body);
    if (form.clientId !== appClientId()) return refuse(10001, 'invalid client');
    const world = ctx.world();
    const username = world.ttlockTokens.get(form.accessToken ?? '');
    if (!username) return refuse(10004, 'invalid token');
    if (!/^\d{10,16}$/.test(form.date ?? ''))
      return refuse(80000, 'date must be current time in milliseconds');
    const locks = () => (world.data.ttlockLocks[username] ??= []);
    return handler({ form, username, locks, world, req, reply });
  });
}
