// npm run check:l10n: the message files of all five languages are complete and consistent, every
// key is shown by some screen, and the generated code is current.

import { checkGenerated, checkRules, checkUsedKeys, countMembers } from './l10n/check';
import { generateFiles } from './l10n/codegen';
import {
  generatedDir,
  loadCatalogueFrom,
  messagesDir,
  readSourceFiles,
  readTsFiles,
  sourceDir,
} from './l10n/files';
import { catalogueRules } from './l10n/rules';

const { catalogue, problems: loadProblems } = loadCatalogueFrom(messagesDir);
/**
 * Copied, so that loadProblems keeps only what loading found; the test of its length further down
 * must not count the problems added here.
 */
const problems = [...loadProblems];
if (catalogue) {
  problems.push(...catalogue.missing.map((locale) => `${locale}.json: missing`));
  problems.push(...checkRules(catalogue, catalogueRules));
  problems.push(...checkUsedKeys(catalogue, readSourceFiles(sourceDir)));
  // A missing language or an unused key does not stop this comparison, but a loading problem does:
  // a text that failed to parse is absent from the catalogue, so files generated from it could
  // differ for that reason alone.
  if (loadProblems.length === 0) {
    problems.push(...checkGenerated(generateFiles(catalogue), readTsFiles(generatedDir)));
  } else {
    problems.push('generated files not compared: fix the message files first');
  }
}

for (const problem of problems) console.error(`✗ ${problem}`);
if (catalogue) {
  const counts = countMembers(catalogue);
  const present = [...catalogue.languages.keys()].join(', ');
  console.log(
    `Text catalogue: ${counts.keys} keys (${counts.getters} getters, ${counts.methods} methods, ${counts.pluralMethods} with plural forms); languages: ${present}.`,
  );
}
// Tested last, so that one run prints all the problems and the counts before it ends with exit
// code 1.
if (problems.length > 0) {
  console.error(`\n${problems.length} problem(s) in the text catalogue.`);
  process.exit(1);
}
console.log('Text catalogue OK.');
