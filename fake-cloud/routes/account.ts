// Accounts: sign-in, the account record and sign-out.
import type { RouteModule } from '../server.ts';

/**
 * Signs accounts in and out with bearer tokens kept in the household's `tokens` map. Login adds a
 * token there, and the other two routes find their account through `ctx.account`, ending without a
 * body of their own when it yields none.
 */
const routes: RouteModule = (app, ctx) => {
  app.post('/api/register/login/', async (req, reply) => {
    const body = (req.body ?? {}) as { username?: string; password?: string };
    const name = String(body.username ?? '');
    // An empty name is ruled out first, so a missing username cannot match an account whose mobile
    // is blank.
    const account = ctx
      .world()
      .data.accounts.find((a) => name !== '' && [a.email, a.mobile, a.username].includes(name));
    if (!account || account.password !== String(body.password ?? '')) {
      return reply.code(422).send({ detail: 'Invalid credentials.' });
    }
    return { token: ctx.world().newToken(account.id) };
  });

  app.get('/api/register/account/', async (req, reply) => {
    const account = ctx.account(req, reply);
    if (!account) return;
    const { username, name, email, mobile } = account;
    return { username, name, email, mobile };
  });

  app.get('/api/register/logout/', async (req, reply) => {
    const account = ctx.account(req, reply);
    if (!account) return;
    const token = /^Bearer (.+)$/.exec(req.headers.authorization ?? '')?.[1];
    // Drops just the presented token; the account's other sessions stay signed in.
    if (token) ctx.world().tokens.delete(token);
    return { detail: 'Logged out.' };
  });
};

export default routes;
