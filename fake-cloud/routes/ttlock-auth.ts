// The TTLock relay's token endpoint: an OAuth password grant for the app's client. Like
// the TTLock cloud it answers every refusal with HTTP 200 and an error code.
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { RouteModule } from '../server.ts';

const here = dirname(fileURLToPath(import.meta.url));

/** The app's made-up TTLock client, as the committed config.json names it. */
function appClient(): { clientId: string; clientSecret: string; redirectUri: string } {
  const config = JSON.parse(readFileSync(join(here, '..', '..', 'public', 'config.json'), 'utf8'));
  return config.ttlock;
}

const MD5_HEX = /^[0-9a-f]{32}$/;

const refusal = { errcode: 10003, errmsg: 'invalid account or invalid password' };

const routes: RouteModule = (app, ctx) => {
  const client = appClient();

  app.post('/ttlock/oauth2/token/', async (req) => {
    const form = (req.body ?? {}) as Record<string, unknown>;
    const field = (key: string) => (typeof form[key] === 'string' ? (form[key] as string) : '');
    const username = field('username');
    const password = field('password');
    const rightClient =
      field('client_id') === client.clientId &&
      field('client_secret') === client.clientSecret &&
      field('redirect_uri') === client.redirectUri &&
      field('grant_type') === 'password';
    const user = ctx
      .world()
      .data.ttlockUsers.find((u) => username.startsWith('orvo_') && u.username === username);
    // The cloud keeps only the MD5 form: a password in clear never matches.
    if (!rightClient || !user || !MD5_HEX.test(password) || user.password !== password)
      return refusal;

    const accessToken = `tt-${randomBytes(12).toString('hex')}`;
    ctx.world().ttlockTokens.set(accessToken, username);
    return {
      access_token: accessToken,
      refresh_token: `ttr-${randomBytes(12).toString('hex')}`,
      uid: 1000 + ctx.world().data.ttlockUsers.indexOf(user),
      openid: 1000 + ctx.world().data.ttlockUsers.indexOf(user),
      scope: 'user,key,room',
      token_type: 'Bearer',
      expires_in: 7776000,
    };
  });
};

export default routes;
