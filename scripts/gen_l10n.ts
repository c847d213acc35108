// npm run gen:l10n: writes src/core/localization/generated from the message files.

import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { countMembers } from './l10n/check';
import { generateFiles, isGeneratedFileName } from './l10n/codegen';
import { generatedDir, loadCatalogueFrom, messagesDir, readTsFiles } from './l10n/files';

/**
 * A language without a file is no problem here and is only mentioned at the end, but one bad
 * message in any file stops the run.
 */
const { catalogue, problems } = loadCatalogueFrom(messagesDir);
if (!catalogue || problems.length > 0) {
  for (const problem of problems) console.error(`✗ ${problem}`);
  console.error(`\nNothing generated: ${problems.length} problem(s) in the message files.`);
  // Leaves before anything is written or deleted, so the previously generated files stay as they
  // were.
  process.exit(1);
}

const files = generateFiles(catalogue);
mkdirSync(generatedDir, { recursive: true });
for (const name of readTsFiles(generatedDir).keys()) {
  // Removes what an earlier run wrote and this one no longer produces. A file whose name
  // isGeneratedFileName does not accept is left alone, even in this folder.
  if (isGeneratedFileName(name) && !files.has(name)) rmSync(join(generatedDir, name));
}
for (const [name, text] of files) writeFileSync(join(generatedDir, name), text);

const counts = countMembers(catalogue);
console.log(
  `Generated ${files.size} files: ${counts.keys} keys (${counts.getters} getters, ${counts.methods} methods, ${counts.pluralMethods} with plural forms) in ${catalogue.languages.size} language(s).`,
);
if (catalogue.missing.length > 0)
  console.log(`No message file yet for: ${catalogue.missing.join(', ')}.`);
