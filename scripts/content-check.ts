// Checks a catalogue folder before it is published: `tsx scripts/content-check.ts <folder>`.
import path from 'node:path';
import { checkCatalogue } from './catalogue-check/check-catalogue';

const dir = path.resolve(process.argv[2] ?? 'content');
const ossOrigin = process.env.VITE_OSS_ORIGIN || 'https://oss.kelvo.invalid';
const violations = checkCatalogue(dir, { ossOrigin });
for (const v of violations) console.error(`${v.file}${v.key ? ` ${v.key}` : ''}: ${v.message}`);
if (violations.length > 0) {
  console.error(`${violations.length} problem${violations.length === 1 ? '' : 's'} in ${dir}`);
  process.exit(1);
}
console.log(`${dir}: catalogue is sound`);
