// Writes src/core/theme/material-scheme.generated.ts from the palettes: run
// it (npx tsx scripts/write-material-schemes.ts) after changing a palette's
// primary colour. The theme test says when the table is out of date.
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { deriveAppSchemes } from '../src/core/theme/material-scheme-source';

const target = path.resolve(__dirname, '../src/core/theme/material-scheme.generated.ts');
const body = `// Written by scripts/write-material-schemes.ts; do not edit by hand.
import type { MaterialScheme } from './material-scheme';

export const MATERIAL_SCHEMES: Readonly<Record<string, MaterialScheme>> = ${JSON.stringify(deriveAppSchemes(), null, 2)};
`;
writeFileSync(target, body);
execFileSync('npx', ['prettier', '--write', target], { stdio: 'ignore' });
console.log(`written ${path.relative(process.cwd(), target)}`);
