#!/usr/bin/env node
// Usage: node scripts/generate.mjs [--description FILE] [--out DIR]
// Defaults: description/app.json, writing into this repo.

import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { generate } from './generator/generate.mjs';
import { DescriptionError } from './generator/validate.mjs';

/**
 * Taken from the script's own location, so the defaults hold whatever directory it is started
 * from.
 */
const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

let options;
// parseArgs throws on an unknown option or a missing value. That exits with 2, while a failed
// generation exits with 1.
try {
  ({ values: options } = parseArgs({
    options: {
      description: { type: 'string' },
      out: { type: 'string' },
      help: { type: 'boolean', short: 'h' },
    },
  }));
} catch (error) {
  console.error(`${error.message}\nUsage: node scripts/generate.mjs [--description FILE] [--out DIR]`);
  process.exit(2);
}
if (options.help) {
  console.log('Usage: node scripts/generate.mjs [--description FILE] [--out DIR]');
  process.exit(0);
}

const descriptionPath = options.description ? path.resolve(options.description) : path.join(repoRoot, 'description', 'app.json');
const outDir = options.out ? path.resolve(options.out) : repoRoot;
const relative = path.relative(process.cwd(), descriptionPath);
/**
 * A description below the current directory is labelled by its relative path with forward slashes,
 * such as description/app.json; one elsewhere keeps its absolute path.
 */
const label = relative && !relative.startsWith('..') ? relative.split(path.sep).join('/') : descriptionPath;

try {
  const result = await generate({ descriptionPath, outDir, label, log: (line) => console.log(line) });
  const mb = (result.bytes / 1024 / 1024).toFixed(1);
  console.log(
    `Generated ${result.pictures} pictures (${mb} MB of assets, ${result.removed} stale files removed) in ${result.seconds.toFixed(1)} s` +
      `\n  ${path.relative(process.cwd(), result.galleryDir) || '.'}\n  ${path.relative(process.cwd(), result.generatedDir) || '.'}`,
  );
} catch (error) {
  // A DescriptionError concerns the input, so its message is enough; any other error is printed
  // whole, with its stack, to help find the cause.
  if (error instanceof DescriptionError) {
    console.error(error.message);
  } else {
    console.error(error);
  }
  process.exit(1);
}
