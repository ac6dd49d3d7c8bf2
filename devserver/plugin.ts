// The local stand-in server, mounted in the Vite dev and preview servers: one origin with the
// app, so no CORS. Development and test infrastructure only; never part of the shipped app.
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Plugin } from 'vite';

import { readSettings, type Settings } from '../src/commons/app_config/settings';
import { agreementPageHtml } from './agreement_pages';
import { createApi } from './api';
import { createCloud } from './cloud';

type Next = (error?: unknown) => void;
export type StandInHandler = (req: IncomingMessage, res: ServerResponse, next: Next) => void;

/**
 * Cloud is built first because the API takes its payments object, so both work on the same one. A
 * request is offered to the health check, the agreement pages, the cloud routes and the API in
 * that order, and the first taker ends the search.
 */
export function createStandIn(settings: Settings): StandInHandler {
  const cloud = createCloud(settings);
  const api = createApi(settings, cloud.payments);
  return (req, res, next) => {
    // req.url holds just the path and query, which URL can't parse without a base; the checks here
    // read only the pathname.
    const url = new URL(req.url ?? '/', 'http://stand-in');
    if (req.method === 'GET' && url.pathname === '/__standin/health') {
      res.setHeader('content-type', 'application/json');
      res.end(JSON.stringify({ ok: true }));
      return;
    }
    if (req.method === 'GET' && url.pathname.startsWith('/public/html/')) {
      const html = agreementPageHtml(url.pathname);
      if (html === null) {
        res.statusCode = 404;
        res.end('not found');
        return;
      }
      res.setHeader('content-type', 'text/html; charset=utf-8');
      res.end(html);
      return;
    }
    cloud
      .handle(req, res)
      .then((handled) => handled || api.handle(req, res))
      .then(
        (handled) => {
          // Reached with false only when both handlers declined, so Vite goes on to its own
          // middleware. A rejection from either handler goes to next(error) instead.
          if (!handled) next();
        },
        (error: unknown) => next(error),
      );
  };
}

export function velkStandIn(env: Record<string, string>): Plugin {
  const handler = createStandIn(readSettings(env));
  return {
    name: 'velk-stand-in',
    configureServer(server) {
      server.middlewares.use(handler);
    },
    configurePreviewServer(server) {
      server.middlewares.use(handler);
    },
  };
}
