import type { FastifyRequest } from 'fastify';

/**
 * The request's path as the router sees it: cut at the query or fragment and percent-decoded
 * once. Anything that decides by path must read this, never the raw URL, or "/%5F%5Fdev/…"
 * reaches a route that "/__dev/…" is refused from.
 */
export function routedPath(req: FastifyRequest): string {
  const raw = req.url;
  const end = raw.search(/[?#]/);
  const path = end === -1 ? raw : raw.slice(0, end);
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

const DEV = '/__dev';

const underDev = (path: string) => path === DEV || path.startsWith(`${DEV}/`);

/**
 * Whether the request is for a development endpoint: by the route the router matched, and for
 * requests no route matched (a typo) or only a wildcard did (a preflight) by the decoded path
 * in any letter case.
 */
export function isDevRequest(req: FastifyRequest): boolean {
  const route = req.routeOptions.url;
  // A wildcard route (the CORS preflight's "*") says nothing about the path.
  if (route !== undefined && !route.includes('*')) return underDev(route);
  return underDev(routedPath(req).toLowerCase());
}
