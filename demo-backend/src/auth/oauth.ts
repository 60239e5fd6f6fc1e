/*
 * Answers password sign-ins at /connect/token by handing them to the OAuth2 library, which calls
 * back into the model built here. The library asks for the client, then the user, then the scope,
 * then a token, and saveToken returns what the answer is made from. The tokens themselves come
 * from the TokenIssuer. The account lookup stands apart from the route, and the password reset
 * uses it too.
 */
import OAuth2Server from '@node-oauth/oauth2-server';
import type { FastifyInstance } from 'fastify';
import type { DemoUser } from '../context.js';
import { ACCESS_TOKEN_LIFETIME_S, type TokenIssuer } from './tokens.js';

const { Request, Response, OAuthError, InvalidGrantError } = OAuth2Server;

export interface OAuthSettings {
  clientId: string;
  scope: string;
}

/**
 * A variable that is set but empty also falls back to the default, because || is used and not ??.
 */
export function oauthSettingsFromEnv(): OAuthSettings {
  return {
    clientId: process.env.DEMO_OAUTH_CLIENT_ID || 'Cfjsmyyb_Cal',
    scope: process.env.DEMO_OAUTH_SCOPE || 'Vantorel',
  };
}

/** Finds an account by user name or e-mail, without regard to case, as the clinic's platform does. */
export function findUser(users: DemoUser[], login: string): DemoUser | undefined {
  // Only the typed login is trimmed, so " ANNA " finds the user name "anna". If one account's
  // e-mail equals another's user name, the earlier account in the list wins.
  const wanted = login.trim().toLowerCase();
  return users.find(
    (u) =>
      u.userName.toLowerCase() === wanted ||
      (typeof u.profile.email === 'string' && u.profile.email.toLowerCase() === wanted),
  );
}

/** The resource owner password grant at "connect/token", for one public client. */
export function registerTokenRoute(
  app: FastifyInstance,
  deps: { users: () => DemoUser[]; tokens: TokenIssuer; settings: OAuthSettings },
): void {
  const { settings, tokens } = deps;
  const model: OAuth2Server.PasswordModel = {
    async getClient(clientId) {
      // The library turns false into an invalid client error.
      if (clientId !== settings.clientId) return false;
      return { id: clientId, grants: ['password'], accessTokenLifetime: ACCESS_TOKEN_LIFETIME_S };
    },
    async getUser(username, password) {
      const user = findUser(deps.users(), username);
      // Lockout is checked before the password, so a locked account says so either way.
      if (user?.locked) {
        throw new InvalidGrantError('The user account is locked out. Try again later.');
      }
      if (!user || user.password !== password) {
        throw new InvalidGrantError('Invalid username or password!');
      }
      return user;
    },
    async validateScope(_user, _client, scope) {
      // The scope arrives as a list of words. None sent means the configured one; a list with any
      // other word gives false, which the library reports as an invalid scope.
      if (!scope || scope.length === 0) return [settings.scope];
      return scope.every((s) => s === settings.scope) ? scope : false;
    },
    async generateAccessToken(client, user, scope) {
      const u = user as DemoUser;
      return tokens.issue({
        userId: u.id,
        userName: u.userName,
        clientId: client.id,
        scope: scope.join(' '),
      });
    },
    // No refresh tokens: the app signs in again when its token has expired.
    async saveToken(token, client, user) {
      // The library needs accessToken, client and user in this object and fails the request
      // without them.
      return {
        accessToken: token.accessToken,
        accessTokenExpiresAt: token.accessTokenExpiresAt,
        scope: token.scope,
        client,
        user,
      };
    },
    // The model must have this member, but the token endpoint does not call it.
    async getAccessToken() {
      return false;
    },
  };
  // With client authentication off for the password grant, a request needs a client_id but no
  // client secret.
  const server = new OAuth2Server({
    model,
    accessTokenLifetime: ACCESS_TOKEN_LIFETIME_S,
    requireClientAuthentication: { password: false },
  });

  app.post('/connect/token', async (request, reply) => {
    // The library works on its own request and response objects, so nothing reaches the caller
    // until res.body is passed to the reply below.
    const req = new Request({
      method: request.method,
      headers: request.headers,
      query: request.query as Record<string, unknown>,
      body: request.body ?? {},
    });
    const res = new Response({});
    reply.header('cache-control', 'no-store').header('pragma', 'no-cache');
    try {
      await server.token(req, res);
      return reply.code(200).send(res.body);
    } catch (e) {
      if (e instanceof OAuthError) {
        const status = e.code >= 400 && e.code < 600 ? e.code : 400;
        return reply.code(status).send({ error: e.name, error_description: e.message });
      }
      throw e;
    }
  });
}
