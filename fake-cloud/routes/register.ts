// New accounts and their profile pictures. An account is created only against the last
// code mailed to its address, and the code is spent by it. Uploaded pictures are kept
// byte for byte, so that a test can check what arrived.
import type { FastifyRequest } from 'fastify';

import type { Household } from '../household.ts';
import type { RouteModule, UploadedFile } from '../server.ts';

/** The bytes of each uploaded picture, by picture id, for the household now in force. */
const pictures = new WeakMap<Household, Map<number, UploadedFile>>();

/** The picture uploaded under this id, as it arrived. */
export function uploadedPicture(world: Household, id: number): UploadedFile | undefined {
  return pictures.get(world)?.get(id);
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

const ACCOUNT_FIELDS = ['username', 'name', 'email', 'mobile', 'password'] as const;

const pictureAddress = (req: FastifyRequest, id: number, filename: string) =>
  `http://${req.headers.host}/media/profile/${id}/${encodeURIComponent(filename)}`;

const routes: RouteModule = (app, ctx) => {
  app.post('/api/register/register/', async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const world = ctx.world();
    const fields = Object.fromEntries(ACCOUNT_FIELDS.map((k) => [k, text(body[k])])) as Record<
      (typeof ACCOUNT_FIELDS)[number],
      string
    >;
    const missing = ACCOUNT_FIELDS.filter((k) => fields[k] === '');
    if (missing.length) {
      return reply
        .code(400)
        .send(Object.fromEntries(missing.map((k) => [k, ['This field is required.']])));
    }
    const code = world.codes.get(fields.email);
    if (!code || code !== text(body.verify_otp)) {
      return reply.code(400).send({ detail: 'Invalid OTP.' });
    }
    if (world.data.accounts.some((a) => a.email === fields.email)) {
      return reply.code(400).send({ email: ['user with this email already exists.'] });
    }
    if (world.data.accounts.some((a) => a.username === fields.username)) {
      return reply.code(400).send({ username: ['A user with that username already exists.'] });
    }
    world.data.accounts.push({ id: world.newId(), ...fields });
    world.codes.delete(fields.email);
    const { password: _password, ...record } = fields;
    return reply.code(201).send(record);
  });

  app.post('/api/user_profile/create/', async (req, reply) => {
    const account = ctx.account(req, reply);
    if (!account) return;
    const image = ((req.body ?? {}) as Record<string, unknown>).image;
    if (!image || typeof image === 'string') {
      return reply.code(400).send({ image: ['No file was submitted.'] });
    }
    const file = image as UploadedFile;
    const world = ctx.world();
    const id = world.newId();
    world.data.profileImages.push({
      id,
      owner: account.id,
      image: pictureAddress(req, id, file.filename),
      bytes: file.bytes.length,
    });
    if (!pictures.has(world)) pictures.set(world, new Map());
    pictures.get(world)!.set(id, file);
    return reply.code(201).send({ id, image: pictureAddress(req, id, file.filename) });
  });

  // The account's pictures, newest first.
  app.get('/api/user_profile/get/', async (req, reply) => {
    const account = ctx.account(req, reply);
    if (!account) return;
    return ctx
      .world()
      .data.profileImages.filter((p) => p.owner === account.id)
      .sort((a, b) => b.id - a.id)
      .map(({ id, image }) => ({ id, image }));
  });

  app.get('/media/profile/:id/:name', async (req, reply) => {
    const { id } = req.params as { id: string };
    const file = uploadedPicture(ctx.world(), Number(id));
    if (!file) return reply.code(404).send({ detail: 'Not found.' });
    return reply.type(file.type || 'application/octet-stream').send(file.bytes);
  });
};

export default routes;
