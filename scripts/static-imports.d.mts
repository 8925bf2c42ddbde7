/**
 * Types the exports of static-imports.mjs for TypeScript; change both together.
 */
export function linkedScripts(html: string): string[];
export function staticImports(text: string): string[];
export function withStaticImports(dir: string, starts: string[]): Map<string, Buffer<ArrayBuffer>>;
