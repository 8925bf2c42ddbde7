/**
 * Types for the stub collapsing: readStub and readWrapper return a Collapsible, or undefined when
 * a file does not fit, and loadExpression turns one into loading code.
 */
export interface Collapsible {
  files: string[];
  picks: unknown[];
}
export function isNamespaceHelper(code: string): boolean;
export function helperDeclaration(code: string): { name: string; declare: (as: string) => string } | undefined;
export function readWrapper(code: string, initial: Set<string>, helperCode: (file: string) => string | undefined): Collapsible | undefined;
export function readStub(code: string, initial: Set<string>): Collapsible | undefined;
export function loadExpression(stub: Collapsible): string;
export function collapseStubs(dir: string): void;
