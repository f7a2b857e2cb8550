/*
 * Runs three HTTP servers, one per root, in front of a single store. `startStandInApi` fills in
 * the defaults, then takes the roots one after another: it builds the app, binds it through
 * `listen` and records the origin it got. All three apps receive the same `context`, so they share
 * data and log. If one server fails to bind, those already started are stopped before the error
 * reaches the caller.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { getRequestListener } from '@hono/node-server';
import type { Hono } from 'hono';
import { createRootApp } from './http/create_root_app';
import type { RouteArea, StandInContext } from './http/route_area';
import { contentRoutes } from './routes/content/content_routes';
import { restRoutes } from './routes/rest/rest_routes';
import { websiteRoutes } from './routes/website/website_routes';
import {
  defaultAllowedOrigins,
  defaultPorts,
  rootNames,
  type StandInLog,
  type StandInPorts,
  type StandInRootName,
} from './stand_in_options';
import { type StandInPageSizes, StandInStore } from './store/stand_in_store';

export interface StartStandInApiOptions {
  /** Default 127.0.0.1. */
  host?: string;
  /** Default 8787, 8788, 8789; 0 picks a free port. */
  ports?: Partial<StandInPorts>;
  /** Default: the app's origins on 127.0.0.1 and localhost, ports 4173, 4174 and 5173. */
  allowedOrigins?: readonly string[];
  /** Default console.log. */
  log?: StandInLog;
  /** Default a freshly seeded store. */
  store?: StandInStore;
  /** Page sizes of the paged lists; default `defaultPageSizes`. */
  pageSizes?: Partial<StandInPageSizes>;
}

/** Origins of the three roots, e.g. "http://127.0.0.1:8787" (no trailing slash). */
export type StandInUrls = Record<StandInRootName, string>;

export interface StandInApi {
  urls: StandInUrls;
  /**
   * The same object the routes are given, so a caller can read, change or `reset` the data while
   * the servers run.
   */
  store: StandInStore;
  /** Stops all three roots and drops open connections. */
  close(): Promise<void>;
}

const routeAreas: Record<StandInRootName, readonly RouteArea[]> = {
  rest: restRoutes,
  content: contentRoutes,
  website: websiteRoutes,
};

/**
 * Resolves with the port actually bound, which differs from `port` when that is 0. Whichever of
 * the two events comes first removes the other's listener, so neither outlives the start.
 */
function listen(server: Server, port: number, host: string, root: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const onError = (error: NodeJS.ErrnoException) => {
      server.off('listening', onListening);
      const reason =
        error.code === 'EADDRINUSE'
          ? 'is already in use (is npm start or npm run stand-in running?)'
          : `could not be opened (${error.message})`;
      reject(new Error(`Stand-in API: port ${port} on ${host} for the ${root} root ${reason}.`));
    };
    const onListening = () => {
      server.off('error', onError);
      resolve((server.address() as AddressInfo).port);
    };
    server.once('error', onError);
    server.once('listening', onListening);
    server.listen(port, host);
  });
}

/**
 * A server that is not listening counts as stopped, since the one whose bind failed is passed in
 * too. `close` first ends the accepting of new connections; dropping the open ones then lets its
 * callback fire without waiting for keep-alive clients.
 */
function stop(server: Server): Promise<void> {
  return new Promise((resolve) => {
    if (!server.listening) return resolve();
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

function hostInUrl(host: string): string {
  return host.includes(':') ? `[${host}]` : host;
}

/** Starts the REST, content and website roots on loopback. */
export async function startStandInApi(options: StartStandInApiOptions = {}): Promise<StandInApi> {
  const host = options.host ?? '127.0.0.1';
  const ports: StandInPorts = { ...defaultPorts, ...options.ports };
  const log = options.log ?? ((line: string) => console.log(line));
  const store = options.store ?? new StandInStore();
  // Writes into the store itself, so a store passed in keeps these sizes afterwards; sizes left
  // out stay as they were.
  Object.assign(store.pageSizes, options.pageSizes);
  const allowedOrigins = options.allowedOrigins ?? defaultAllowedOrigins;
  const context: StandInContext = { store, log };

  const servers: Server[] = [];
  const urls: Partial<StandInUrls> = {};
  try {
    for (const root of rootNames) {
      const app: Hono = createRootApp(root, routeAreas[root], context, { allowedOrigins, log });
      const server = createServer(getRequestListener(app.fetch));
      servers.push(server);
      const port = await listen(server, ports[root], host, root);
      urls[root] = `http://${hostInUrl(host)}:${port}`;
    }
  } catch (error) {
    await Promise.all(servers.map(stop));
    throw error;
  }

  return {
    urls: urls as StandInUrls,
    store,
    close: async () => {
      await Promise.all(servers.map(stop));
    },
  };
}
