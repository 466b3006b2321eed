#!/usr/bin/env node
/**
 * Keeps the web build's JavaScript within its budget: the bytes a shopper's phone downloads
 * (gzip) and parses (raw). Run after `expo export --platform web`; exits non-zero when over.
 * Raise a budget only on purpose, in the same change that needs it.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET = {
  rawBytes: 1_450_000,
  gzipBytes: 400_000,
};

const dir = join(process.argv[2] ?? 'dist', '_expo', 'static', 'js', 'web');
let files;
try {
  files = readdirSync(dir).filter((name) => name.endsWith('.js'));
} catch {
  console.error(`No web build at ${dir}: export the web app first.`);
  process.exit(1);
}
if (files.length === 0) {
  console.error(`No JavaScript in ${dir}.`);
  process.exit(1);
}

let raw = 0;
let gzip = 0;
for (const name of files) {
  const path = join(dir, name);
  raw += statSync(path).size;
  gzip += gzipSync(readFileSync(path), { level: 9 }).length;
}

const kb = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const over = [];
if (raw > BUDGET.rawBytes) over.push(`raw ${kb(raw)} > ${kb(BUDGET.rawBytes)}`);
if (gzip > BUDGET.gzipBytes) over.push(`gzip ${kb(gzip)} > ${kb(BUDGET.gzipBytes)}`);

console.log(
  `web JavaScript: ${files.length} file(s), raw ${kb(raw)} of ${kb(BUDGET.rawBytes)}, gzip ${kb(gzip)} of ${kb(BUDGET.gzipBytes)}`,
);
if (over.length > 0) {
  console.error(`Over budget: ${over.join('; ')}`);
  process.exit(1);
}
