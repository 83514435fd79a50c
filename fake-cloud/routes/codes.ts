// One-time codes: the fake cloud "mails" a code by keeping it per address, where tests
// read it (world().codes, or GET /__test/codes); nothing prints it.
import type { RouteModule } from '../server.ts';

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

const routes: RouteModule = (app, ctx) => {
  // Sends a code for {destination, email}; checks one when the body holds verify_otp.
  app.post('/api/register/verifyotp/', async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const destination = text(body.destination);
    if ('verify_otp' in body) {
      const expected = ctx.world().codes.get(destination);
      if (!expected || expected !== text(body.verify_otp)) {
        return reply.code(400).send({ detail: 'Invalid OTP.' });
      }
      return { detail: 'OTP verified.' };
    }
    const email = text(body.email);
    if (!email) return reply.code(400).send({ detail: 'Email is required.' });
    ctx.world().issueCode(email);
    return { detail: 'OTP sent.' };
  });

  // Whether an account has this address.
  app.get('/api/register/email/:mail/', async (req, reply) => {
    const { mail } = req.params as { mail: string };
    const found = ctx.world().data.accounts.some((a) => a.email === mail);
    if (!found) return reply.code(404).send({ detail: 'User with this email does not exist.' });
    return { detail: 'User exists.' };
  });

  // A new password, only against the last code sent to that address; the code is spent.
  app.put('/api/register/forget/', async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const email = text(body.email);
    const code = ctx.world().codes.get(email);
    const account = ctx.world().data.accounts.find((a) => a.email === email);
    if (!account || !code || code !== text(body.verify_otp) || !text(body.password)) {
      return reply.code(400).send({ detail: 'Invalid request.' });
    }
    account.password = text(body.password);
    ctx.world().codes.delete(email);
    return { detail: 'Password reset.' };
  });
};

export default routes;
