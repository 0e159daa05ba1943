#!/usr/bin/env node
// Gives the sandbox shop an English text for every message id the app uses, so
// the web build reads as sentences rather than ids. Texts already in the fixture
// are kept; new ids get a text made from their last part ("lets_start" → "Lets start").
//   node scripts/gen-sandbox-texts.js
const fs = require('node:fs');
const path = require('node:path');

const root = path.join(__dirname, '..');
const fixture = path.join(root, 'sandbox', 'fixtures', 'translations.json');

function* sourceFiles(dir) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* sourceFiles(file);
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) yield file;
  }
}

const ids = new Set();
for (const file of sourceFiles(path.join(root, 'src'))) {
  for (const match of fs.readFileSync(file, 'utf8').matchAll(/['"`](mobile_app\.[a-z0-9_.]+)['"`]/gi)) ids.add(match[1]);
}

const texts = JSON.parse(fs.readFileSync(fixture, 'utf8'));
for (const id of [...ids].sort()) {
  if (texts[id] || id.endsWith('.')) continue;
  const words = id.split('.').pop().replace(/_/g, ' ').trim();
  texts[id] = words.charAt(0).toUpperCase() + words.slice(1);
}
fs.writeFileSync(fixture, JSON.stringify(texts, null, 2) + '\n');
console.log(`${Object.keys(texts).length} texts in ${path.relative(root, fixture)}`);
