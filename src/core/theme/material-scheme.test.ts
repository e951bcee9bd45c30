/*
 * Compares the written scheme table with a fresh derivation from the colour library, then checks
 * the lookup by seed and its error.
 */
import { MATERIAL_SCHEMES } from './material-scheme.generated';
import { deriveAppSchemes, deriveMaterialScheme } from './material-scheme-source';
import { materialScheme } from './material-scheme';

describe('Material schemes worked out ahead of time', () => {
  // Fails after a palette's primary colour changes: rerun the writer script.
  it('hold exactly what the colour library derives for the palettes', () => {
    expect(MATERIAL_SCHEMES).toEqual(deriveAppSchemes());
  });

  it.each([
    ['an upper-case seed', '#1565C0', false],
    ['the dark seed', '#42a5f5', true],
  ])('are found for %s', (_name, seed, dark) => {
    expect(materialScheme(seed, dark)).toEqual(deriveMaterialScheme(seed, dark));
  });

  it('name the writer script for a seed the table lacks', () => {
    // The call is wrapped in a function so that toThrow can catch the error; the `i` flag lets the
    // pattern match the message's capital "No".
    expect(() => materialScheme('#123456', false)).toThrow(
      /no Material scheme for light #123456.*write-material-schemes/i,
    );
  });
});
