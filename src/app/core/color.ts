import type ColorFactory from 'color';

export type ColorLibrary = typeof ColorFactory;

let library: Promise<ColorLibrary> | undefined;

/**
 * The colour library, fetched on first use: colours are computed only once
 * the company's settings have arrived, never for the first screen.
 */
export function colorLibrary(): Promise<ColorLibrary> {
  return (library ??= import('color').then(
    (m) => m.default,
    (err) => {
      library = undefined;
      throw err;
    },
  ));
}
