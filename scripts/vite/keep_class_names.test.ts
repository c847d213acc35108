import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { build, type Plugin, type Rolldown } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { keepClassNames } from './keep_class_names';

const src = fileURLToPath(new URL('../../src', import.meta.url));

describe('the production build', () => {
  let dir = '';
  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), 'quiven-class-names-'));
  });
  afterAll(async () => {
    await rm(dir, { recursive: true, force: true });
  });

  /** Builds an app record's text form minified as the app's build minifies, then runs it. */
  async function recordTextAfterBuild(plugins: Plugin[], name: string): Promise<string> {
    const entry = join(dir, `${name}.ts`);
    await writeFile(
      entry,
      "import { CategoryEntity } from '@/core/catalog/category';\n" +
        "export const text = String(new CategoryEntity('Design', 'design', 3));\n",
    );
    const result = await build({
      configFile: false,
      logLevel: 'silent',
      plugins,
      resolve: { alias: { '@': src } },
      build: {
        write: false,
        minify: true,
        // An entry as the app's pages have, not a library build (which minifies another way).
        rollupOptions: { input: entry, preserveEntrySignatures: 'exports-only' },
      },
    });
    const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
    const chunk = outputs.flatMap((o) => o.output).find((o) => o.type === 'chunk');
    const file = join(dir, `${name}.mjs`);
    await writeFile(file, chunk?.type === 'chunk' ? chunk.code : '');
    const built = (await import(pathToFileURL(file).href)) as { text: string };
    return built.text;
  }

  it('keeps class names, which records print', async () => {
    expect(await recordTextAfterBuild([keepClassNames], 'kept')).toBe(
      'CategoryEntity(name: Design, id: design, courseCount: 3, isSelected: false)',
    );
    // The same build without the setting renames the class: the check above can fail.
    expect(await recordTextAfterBuild([], 'renamed')).not.toMatch(/^CategoryEntity\(/);
  });
});
