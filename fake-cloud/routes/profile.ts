// The account's own details: name, phone number and e-mail, or a new password.
import type { RouteModule } from '../server.ts';

/**
 * Anything that is not text counts as absent, so a number sent as mobile is passed over rather
 * than stored.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

const routes: RouteModule = (app, ctx) => {
  app.patch('/api/register/account/', async (req, reply) => {
    const account = ctx.account(req, reply);
    if (!account) return;
    const body = (req.body ?? {}) as Record<string, unknown>;

    // A password is changed on its own: name, mobile and email in the same body are ignored.
    if ('password' in body) {
      const password = text(body.password);
      if (!password) return reply.code(400).send({ password: ['This field may not be blank.'] });
      account.password = password;
      return { detail: 'Password updated.' };
    }

    const name = text(body.name);
    const mobile = text(body.mobile);
    const email = text(body.email);
    if (name === undefined && mobile === undefined && email === undefined) {
      return reply.code(400).send({ detail: 'Nothing to update.' });
    }
    // The e-mail is checked before any field is written, so a refused one leaves name and mobile
    // unchanged as well.
    if (email !== undefined) {
      if (!/^[^@\s]+@[^@\s]+$/.test(email))
        return reply.code(400).send({ email: ['Enter a valid email address.'] });
      // The account itself is left out of the search, so sending its present e-mail again is
      // accepted.
      const taken = ctx.world().data.accounts.some((a) => a.id !== account.id && a.email === email);
      if (taken) return reply.code(400).send({ email: ['user with this email already exists.'] });
      account.email = email;
    }
    if (name !== undefined) account.name = name;
    if (mobile !== undefined) account.mobile = mobile;
    const { username } = account;
    return { username, name: account.name, email: account.email, mobile: account.mobile };
  });
};

export default routes;
