import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';

import { TokenService } from './auth/TokenService';
import { isServerUrl } from './dataLocation';
import { RecordViews } from './domain/RecordViews';
import { authGuard } from './http/authGuard';
import { isAllowedOrigin } from './http/corsOrigins';
import { clientErrorHandler, refuseConnect } from './http/clientErrors';
import { frameworkErrors, registerErrorHandling } from './http/errorHandling';
import { BODY_LIMIT_BYTES, registerJsonBody } from './http/jsonBody';
import { registerRequestLog } from './http/requestLog';
import { analysisRoutes } from './routes/analysisRoutes';
import { authRoutes } from './routes/authRoutes';
import { achievementRoutes, quizRoutes, shopRoutes } from './routes/catalogueRoutes';
import { gameTypeRoutes } from './routes/gameTypeRoutes';
import { historyRoutes } from './routes/historyRoutes';
import { publicRoutes } from './routes/publicRoutes';
import type { RouteContext } from './routes/RouteContext';
import { userRoutes } from './routes/userRoutes';
import { loadCatalogue } from './seed/Catalogue';
import { BASE_PATH, resolveSettings, type ServerOptions } from './settings';
import { Store } from './store/Store';

export type { ServerOptions } from './settings';

function checkingIntervalFor(timeoutMs: number): number {
  return Math.max(10, Math.min(1_000, Math.floor(timeoutMs / 4)));
}

/**
 * The local backend: every endpoint under the base path, with bearer tokens, the reply
 * envelope and the data kept in a database (a file, memory or a libSQL server). Nothing listens until the caller
 * calls `listen`; tests can use `inject` directly.
 */
export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const settings = resolveSettings(options);
  const catalogue = loadCatalogue();
  const store = new Store({
    database: settings.database,
    importFile: settings.importFile,
    catalogue,
    clock: settings.clock,
    log: settings.log,
  });
  const context: RouteContext = {
    store,
    catalogue,
    views: new RecordViews(catalogue, settings.mediaBaseUrl),
    tokens: new TokenService(settings, !isServerUrl(settings.database)),
    now: settings.clock,
  };

  const verbose = settings.requestLog === 'verbose';
  const app = Fastify({
    logger: verbose ? { level: 'info', redact: ['req.headers.authorization'] } : false,
    bodyLimit: BODY_LIMIT_BYTES,
    frameworkErrors: frameworkErrors(settings.log),
    clientErrorHandler,
    requestTimeout: settings.requestTimeoutMs,
    connectionTimeout: settings.connectionTimeoutMs,
    // Node looks for overdue requests only this often (30 s unless told otherwise).
    http: {
      connectionsCheckingInterval: checkingIntervalFor(settings.requestTimeoutMs),
      headersTimeout: settings.requestTimeoutMs,
      requestTimeout: settings.requestTimeoutMs,
    },
  });
  app.server.on('connect', refuseConnect);
  app.decorateRequest('playerUid', '');
  // Opened before any route can be reached; `ready`, `listen` and `inject` wait for it.
  void app.register(async () => store.open());
  app.addHook('onClose', async () => store.close());
  registerJsonBody(app);
  registerErrorHandling(app, settings.log);
  if (settings.requestLog === 'errors') registerRequestLog(app, settings.log);

  void app.register(cors, {
    origin: (origin, callback) => callback(null, origin !== undefined && isAllowedOrigin(origin)),
    methods: ['GET', 'POST', 'PATCH', 'OPTIONS'],
    allowedHeaders: ['Content-Type', 'Authorization'],
    exposedHeaders: ['Date'],
  });

  // Finished weeks turn into results before any request can read a record.
  app.addHook('onRequest', async () => store.settleIfDue(settings.clock()));
  // The app reads the server's time from this header, so it follows the injected clock.
  app.addHook('onSend', async (_request, reply) => {
    reply.header('date', new Date(settings.clock()).toUTCString());
  });

  void app.register(async (scope) => publicRoutes(scope, context));
  void app.register(
    async (scope) => {
      await authRoutes(scope, context);
      await scope.register(async (guarded) => {
        guarded.addHook('onRequest', authGuard(store, context.tokens));
        await userRoutes(guarded, context);
        await analysisRoutes(guarded, context);
        await historyRoutes(guarded, context);
        await quizRoutes(guarded, context);
        await gameTypeRoutes(guarded, context);
        await shopRoutes(guarded, context);
        await achievementRoutes(guarded, context);
      });
    },
    { prefix: BASE_PATH },
  );
  return app;
}
