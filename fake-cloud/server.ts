// A local stand-in for the maker's server and the TTLock relay. It serves the built app
// and its config.json on the same origin as the API, holds one household in memory,
// records every request for tests to read, and lets a test make a route fail or wait.
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { Readable } from 'node:stream';
import { fileURLToPath, pathToFileURL } from 'node:url';

import formbody from '@fastify/formbody';
import fastifyStatic from '@fastify/static';
import Fastify, { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { FIXTURES } from './fixtures/index.ts';
import { Account, Household } from './household.ts';

const here = dirname(fileURLToPath(import.meta.url));

export interface RecordedRequest {
  method: string;
  /** The path as it arrived, percent-encoding and all, without the query. */
  path: string;
  /** The raw query string, without "?". */
  query: string;
  headers: Record<string, string | string[] | undefined>;
  /** The raw body as text (latin1 for binary parts). */
  body: string;
  /** The raw body bytes. */
  bytes: Buffer;
}

export interface UploadedFile {
  filename: string;
  type: string;
  bytes: Buffer;
}

export interface Fault {
  method: string;
  /** An exact path, or a prefix ending in "*". */
  path: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  /**
   * A body sent as it is, with `status` (200 when absent) and a JSON content type: "{"
   * for a malformed answer, "" for an empty one.
   */
  raw?: string;
  /** Drops the connection without an answer, as a lost network does. */
  drop?: boolean;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
}

export interface RouteContext {
  /** The household now in force (a reset replaces it). */
  world(): Household;
  /** The signed-in account of a bearer request, or a 401 sent and undefined. */
  account(req: FastifyRequest, reply: FastifyReply): Account | undefined;
}

export type RouteModule = (app: FastifyInstance, ctx: RouteContext) => void | Promise<void>;

export interface FakeCloudOptions {
  port?: number;
  host?: string;
  fixture?: string;
  /** The built app to serve; defaults to www/ of the project. */
  www?: string;
  /** Replaces config.json: a text to serve as it is, or null for a missing file. */
  config?: string | null;
  /** Writes a line per request to the console (never bodies or headers). */
  log?: boolean;
}

export interface FakeCloud {
  url: string;
  app: FastifyInstance;
  world(): Household;
  requests: RecordedRequest[];
  faults: Fault[];
  reset(fixture?: string): void;
  close(): Promise<void>;
}

function matches(fault: Fault, method: string, path: string): boolean {
  if (fault.method !== '*' && fault.method.toUpperCase() !== method) return false;
  return fault.path.endsWith('*') ? path.startsWith(fault.path.slice(0, -1)) : fault.path === path;
}

export async function startFakeCloud(options: FakeCloudOptions = {}): Promise<FakeCloud> {
  const fixtureName = options.fixture ?? 'demo';
  const seed = (name: string) => {
    const make = FIXTURES[name];
    if (!make) throw new Error(`unknown fixture "${name}"`);
    return new Household(make());
  };
  let world = seed(fixtureName);
  const requests: RecordedRequest[] = [];
  const faults: Fault[] = [];
  const www = resolve(options.www ?? join(here, '..', 'www'));

  const app = Fastify({ logger: false, bodyLimit: 20 * 1024 * 1024 });

  app.addHook('onRequest', async (req, reply) => {
    const [path, query = ''] = req.url.split(/\?(.*)/s, 2);
    if (path.startsWith('/__test/')) return;
    const isApi = path.startsWith('/api/') || path.startsWith('/ttlock/');
    if (isApi) {
      const record: RecordedRequest = {
        method: req.method,
        path,
        query,
        headers: { ...req.headers },
        body: '',
        bytes: Buffer.alloc(0),
      };
      requests.push(record);
      (req as FastifyRequest & { recorded?: RecordedRequest }).recorded = record;
      if (options.log) console.log(`${req.method} ${path}`);
    }
    const fault = faults.find((f) => matches(f, req.method, path));
    if (!fault) return;
    if (fault.times !== undefined && --fault.times <= 0) faults.splice(faults.indexOf(fault), 1);
    if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    if (fault.drop) {
      req.raw.socket.destroy();
      return reply.hijack();
    }
    if (fault.raw !== undefined) {
      return reply
        .code(fault.status ?? 200)
        .header('content-type', 'application/json')
        .send(Buffer.from(fault.raw));
    }
    if (fault.status) return reply.code(fault.status).send(fault.body ?? { detail: 'fault' });
  });

  // Keep the raw body for the record, then hand the same bytes on to the parsers.
  app.addHook('preParsing', async (req, _reply, payload) => {
    const chunks: Buffer[] = [];
    for await (const chunk of payload) chunks.push(Buffer.from(chunk));
    const bytes = Buffer.concat(chunks);
    const record = (req as FastifyRequest & { recorded?: RecordedRequest }).recorded;
    if (record) {
      record.bytes = bytes;
      record.body = bytes.toString('latin1');
    }
    const again = Readable.from([bytes]);
    (again as Readable & { receivedEncodedLength?: number }).receivedEncodedLength = bytes.length;
    return again;
  });

  await app.register(formbody);
  // The app sends its JSON content type on every request, a DELETE without a body too;
  // such an empty body is no body, not a malformed one.
  const json = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    if (body === '') return done(null, undefined);
    json(req, body as string, done);
  });
  // Multipart bodies are parsed by the platform's own FormData reader; a file part
  // arrives as an UploadedFile, a text part as its text.
  app.addContentTypeParser(
    'multipart/form-data',
    { parseAs: 'buffer' },
    async (req: FastifyRequest, body: Buffer) => {
      const form = await new Response(new Uint8Array(body), {
        headers: { 'content-type': String(req.headers['content-type']) },
      }).formData();
      const fields: Record<string, string | UploadedFile> = {};
      for (const [key, value] of form.entries()) {
        fields[key] =
          typeof value === 'string'
            ? value
            : {
                filename: value.name,
                type: value.type,
                bytes: Buffer.from(await value.arrayBuffer()),
              };
      }
      return fields;
    },
  );

  const ctx: RouteContext = {
    world: () => world,
    account(req, reply) {
      const account = world.accountByToken(req.headers.authorization);
      if (!account) {
        void reply.code(401).send({ detail: 'Invalid token.' });
        return undefined;
      }
      return account;
    },
  };

  const routeDir = join(here, 'routes');
  for (const file of readdirSync(routeDir)
    .filter((f) => f.endsWith('.ts'))
    .sort()) {
    const mod = (await import(pathToFileURL(join(routeDir, file)).href)) as {
      default: RouteModule;
    };
    await mod.default(app, ctx);
  }

  // Test controls: the same powers an in-process test has, over HTTP.
  app.get('/__test/requests', async () => requests.map(({ bytes: _b, ...r }) => r));
  app.post('/__test/reset', async (req) => {
    const body = (req.body ?? {}) as { fixture?: string };
    cloud.reset(body.fixture);
    return { ok: true };
  });
  app.post('/__test/fault', async (req) => {
    faults.push(req.body as Fault);
    return { ok: true };
  });
  app.get('/__test/codes', async () => Object.fromEntries(world.codes));

  if (options.config !== undefined) {
    app.get('/config.json', async (_req, reply) => {
      if (options.config === null) return reply.code(404).send('Not found');
      return reply.type('application/json').send(options.config);
    });
  }
  await app.register(fastifyStatic, { root: www, index: ['index.html'], wildcard: true });

  // Deep links of the app (a reload on "/login") get the app itself.
  app.setNotFoundHandler((req, reply) => {
    const path = req.url.split('?')[0];
    const isApi =
      path.startsWith('/api/') || path.startsWith('/ttlock/') || path.startsWith('/__test/');
    if (req.method === 'GET' && !isApi && !/\.[a-z0-9]+$/i.test(path)) {
      return reply.type('text/html').send(readFileSync(join(www, 'index.html')));
    }
    return reply.code(404).send({ detail: 'Not found.' });
  });

  const address = await app.listen({ port: options.port ?? 0, host: options.host ?? '127.0.0.1' });

  const cloud: FakeCloud = {
    url: address.replace('[::1]', 'localhost'),
    app,
    world: () => world,
    requests,
    faults,
    reset(fixture) {
      world = seed(fixture ?? fixtureName);
      requests.length = 0;
      faults.length = 0;
    },
    close: () => app.close(),
  };
  return cloud;
}
