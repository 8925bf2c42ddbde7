import { isAbsolute, posix, relative, resolve } from 'node:path';

/**
 * The path of a request target as a file host must read it: origin-form or
 * absolute-form ("http://host/a"), query cut off, percent-decoded. Null for a
 * target that is no path, or one that names a parent folder (also as "%2e%2e"),
 * a backslash or a NUL: a real host refuses those outright.
 */
export function requestPath(target: string): string | null {
  let path = target;
  if (!path.startsWith('/')) {
    try {
      path = new URL(path).pathname;
    } catch {
      return null;
    }
  }
  path = path.split('?')[0].split('#')[0];
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return null;
  }
  if (/[\\\0]/.test(decoded) || decoded.split('/').includes('..')) return null;
  return posix.normalize(decoded);
}

/** The file below `root` a request target names, or null when it would leave the root. */
export function fileInside(root: string, target: string): string | null {
  const path = requestPath(target);
  if (path === null) return null;
  const file = resolve(root, '.' + path);
  const rel = relative(root, file);
  return rel.startsWith('..') || isAbsolute(rel) ? null : file;
}
