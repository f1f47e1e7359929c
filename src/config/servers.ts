import { settings } from './settings';

interface ServerAddress {
  /** The server root followed by "/api": every backend path is relative to it. */
  api: string;
  base: string;
}

function server(root: string): ServerAddress {
  return { api: `${root}/api`, base: root };
}

export const URL = {
  development: server(settings.serverRoots.development),
  uat: server(settings.serverRoots.uat),
  production: server(settings.serverRoots.production),
} as const;

/** Root of the server the legacy client talks to. */
export const baseURL = settings.legacyRoot;
