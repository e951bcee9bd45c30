import { existsSync, statSync } from 'node:fs';
import { join, normalize } from 'node:path';

/** The file that answers one app route, and the status to send it with. */
export interface Page {
  file: string;
  status: number;
}

const decoded = (path: string) => {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
};

const isFile = (path: string) => existsSync(path) && statSync(path).isFile();

/**
 * The page for an app route of an exported web build. A statically rendered
 * build has one page per route ("/login" → "login.html", "/a/b" →
 * "a/b.html" or "a/b/index.html") and "+not-found.html" for any other path,
 * sent as a 404; a single-page build has only "index.html", which answers
 * every route (the router then draws it in the browser).
 */
export function pageFor(root: string, path: string): Page {
  const route = normalize(decoded(path)).replace(/^[/\\]+|[/\\]+$/g, '');
  if (!route || route === '.') return { file: 'index.html', status: 200 };
  // normalize() has already folded "..": a route that still climbs is nobody's page.
  if (!route.startsWith('..')) {
    for (const file of [`${route}.html`, join(route, 'index.html')])
      if (isFile(join(root, file))) return { file, status: 200 };
  }
  if (isFile(join(root, '+not-found.html'))) return { file: '+not-found.html', status: 404 };
  return { file: 'index.html', status: 200 };
}
