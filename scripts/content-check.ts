// Checks a catalogue folder before it is published: `tsx scripts/content-check.ts <folder>`.
// Errors fail the check; warnings say where the offer is thin and leave the decision to a person.
import path from 'node:path';
import { checkCatalogue } from './catalogue-check/check-catalogue';

const dir = path.resolve(process.argv[2] ?? 'content');
const ossOrigin = process.env.VITE_OSS_ORIGIN || 'https://oss.kelvo.invalid';
const violations = checkCatalogue(dir, { ossOrigin });
for (const v of violations) console.error(`${v.level}: ${v.file}${v.key ? ` ${v.key}` : ''}: ${v.message}`);
const errors = violations.filter((v) => v.level === 'error').length;
const warnings = violations.length - errors;
const count = (n: number, what: string) => `${n} ${what}${n === 1 ? '' : 's'}`;
if (errors > 0) {
  console.error(`${count(errors, 'problem')} and ${count(warnings, 'warning')} in ${dir}`);
  process.exit(1);
}
console.log(`${dir}: catalogue is sound${warnings ? `, with ${count(warnings, 'warning')}` : ''}`);
