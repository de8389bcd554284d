import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { contentTypeOf } from './contentTypes.ts';
import { sendBytes } from './sendBytes.ts';
import { isControlPath, isServerPath } from './serverPaths.ts';

function fileInside(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  // The leading dot makes the path relative: "/a/b.js" becomes "./a/b.js" below root, whereas
  // resolve would drop root for an absolute path.
  const file = path.resolve(root, `.${path.posix.normalize(decoded)}`);
  // The added separator keeps a sibling such as "/web-old" from counting as inside "/web".
  if (file !== root && !file.startsWith(root + path.sep)) return undefined;
  try {
    // A folder gives undefined, so "/" falls through to index.html.
    return fs.statSync(file).isFile() ? file : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A path the app's client-side router owns (a screen's address): its last segment names no file
 * (no extension) and it lies outside the build's own code and asset folders. A missing chunk or
 * picture is a missing file, never the page: answering it with index.html would let the page's
 * markup stand in for a script.
 */
export function isClientRoute(urlPath: string): boolean {
  const [, first = ''] = urlPath.split('/');
  if (first === '_expo' || first === 'assets') return false;
  return !urlPath.slice(urlPath.lastIndexOf('/') + 1).includes('.');
}

/** The folder of the web build the server serves, which a test may swap for a new deploy. */
export interface WebBuild {
  readonly root: string | undefined;
  /** Serves the build in `dir` from now on; false when `dir` holds no web build. */
  serve(dir: string): boolean;
  /** Serves the build the server started with again. */
  restore(): void;
}

export function createWebBuild(webDir: string | undefined): WebBuild {
  const first = webDir ? path.resolve(webDir) : undefined;
  let root = first;
  return {
    get root() {
      return root;
    },
    serve(dir) {
      const candidate = path.resolve(dir);
      if (!fs.existsSync(path.join(candidate, 'index.html'))) return false;
      root = candidate;
      return true;
    },
    restore() {
      root = first;
    },
  };
}

/**
 * Unknown paths: files of the app's web build (index.html for the page and its client-side
 * routes) when a web build folder is given, else a JSON 404.
 */
export function addNotFound(app: FastifyInstance, webBuild: WebBuild): void {
  app.setNotFoundHandler((request, reply) => {
    const urlPath = request.url.split('?')[0];
    const isPage = request.method === 'GET' || request.method === 'HEAD';
    const root = webBuild.root;
    if (root && isPage && !isServerPath(urlPath) && !isControlPath(urlPath)) {
      const file =
        fileInside(root, urlPath) ??
        (isClientRoute(urlPath) ? fileInside(root, '/index.html') : undefined);
      if (file) {
        const stat = fs.statSync(file);
        const type = contentTypeOf(file);
        const cache = type.startsWith('text/html') ? 'no-cache' : 'public, max-age=3600';
        return sendBytes(
          request,
          reply,
          { file, size: stat.size, modified: stat.mtime },
          type,
          cache,
        );
      }
    }
    return reply
      .code(404)
      .send({ success: false, message: `No route for ${request.method} ${urlPath}` });
  });
}
