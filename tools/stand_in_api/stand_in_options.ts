/** The three roots the stand-in answers, one port each. */
export interface StandInPorts {
  /** The REST API (`VELMORA_API_ORIGIN`). */
  rest: number;
  /** The content system (`VELMORA_CMS_ORIGIN`), answering under /api/. */
  content: number;
  /** The website with the blog JSON API (`VELMORA_WEBSITE_ORIGIN`), under /wp-json/wp/. */
  website: number;
}

export type StandInRootName = keyof StandInPorts;

/** Receives one finished log line. */
export type StandInLog = (line: string) => void;

export interface StandInOptions {
  host: string;
  /** Port 0 picks a free port; `urls` tells which. */
  ports: StandInPorts;
  /** Browser origins allowed to call the stand-in (exact `scheme://host:port`). */
  allowedOrigins: readonly string[];
  log: StandInLog;
}

export const rootNames: readonly StandInRootName[] = ['rest', 'content', 'website'];

export const defaultPorts: Readonly<StandInPorts> = Object.freeze({
  rest: 8787,
  content: 8788,
  website: 8789,
});

/** `npm start` (4173), the browser tests (4174) and `npm run dev` (5173). */
export const defaultAllowedOrigins: readonly string[] = Object.freeze(
  [4173, 4174, 5173].flatMap((port) => [`http://127.0.0.1:${port}`, `http://localhost:${port}`]),
);

/** Request headers the app sends and a browser must be allowed to send. */
export const allowedRequestHeaders: readonly string[] = Object.freeze([
  'App-Name',
  'Accept-Language',
  'Authorization',
  'Content-Type',
  'User-Agent',
]);

const portVariables: Record<StandInRootName, string> = {
  rest: 'STAND_IN_REST_PORT',
  content: 'STAND_IN_CONTENT_PORT',
  website: 'STAND_IN_WEBSITE_PORT',
};

function readPort(env: NodeJS.ProcessEnv, root: StandInRootName): number {
  const name = portVariables[root];
  const text = env[name]?.trim();
  if (!text) return defaultPorts[root];
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`${name} must be a port number (0-65535), not "${text}".`);
  }
  return port;
}

/**
 * Options from the environment: STAND_IN_HOST, STAND_IN_REST_PORT, STAND_IN_CONTENT_PORT,
 * STAND_IN_WEBSITE_PORT and STAND_IN_ALLOWED_ORIGINS (comma-separated origins).
 */
export function standInOptionsFromEnv(
  env: NodeJS.ProcessEnv = process.env,
): Omit<StandInOptions, 'log'> {
  const origins = (env.STAND_IN_ALLOWED_ORIGINS ?? '')
    .split(',')
    .map((origin) => origin.trim().replace(/\/+$/, ''))
    .filter(Boolean);
  return {
    host: env.STAND_IN_HOST?.trim() || '127.0.0.1',
    ports: {
      rest: readPort(env, 'rest'),
      content: readPort(env, 'content'),
      website: readPort(env, 'website'),
    },
    allowedOrigins: origins.length > 0 ? origins : defaultAllowedOrigins,
  };
}
