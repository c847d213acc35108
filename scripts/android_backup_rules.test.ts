// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

// The Android host is never compiled here; these read its resource files as Android would.

// Vitest runs from the project's root.
const main = join(process.cwd(), 'android/app/src/main/');
const android = 'http://schemas.android.com/apk/res/android';

function xml(path: string): Document {
  const doc = new DOMParser().parseFromString(readFileSync(main + path, 'utf8'), 'application/xml');
  if (doc.getElementsByTagName('parsererror').length > 0) throw new Error(`${path} is not XML`);
  return doc;
}

const rules = (parent: Element | Document) =>
  [...parent.getElementsByTagName('exclude')].map(
    (rule) => `${rule.getAttribute('domain')}:${rule.getAttribute('path')}`,
  );

// The API cache (files/api_cache) and downloads (the root of files/) are in the file domain; the
// learner's record is the preference store, and the secure store cannot be read on another device.
const excluded = [
  'file:.',
  'sharedpref:CapacitorStorage.xml',
  'sharedpref:WSSecureStorageSharedPreferences.xml',
];

describe('backup rules', () => {
  it('point the manifest at both rule files', () => {
    const application = xml('AndroidManifest.xml').getElementsByTagName('application')[0];
    expect(application?.getAttributeNS(android, 'dataExtractionRules')).toBe(
      '@xml/data_extraction_rules',
    );
    expect(application?.getAttributeNS(android, 'fullBackupContent')).toBe('@xml/backup_rules');
  });

  it.each(['cloud-backup', 'device-transfer'])(
    'leave the files, the learner record and the secure store out of %s (Android 12+)',
    (section) => {
      const part = xml('res/xml/data_extraction_rules.xml').getElementsByTagName(section)[0];
      expect(part).toBeDefined();
      expect(rules(part!)).toEqual(excluded);
      expect(part!.getElementsByTagName('include')).toHaveLength(0);
    },
  );

  it('leave the same out of backups before Android 12', () => {
    const doc = xml('res/xml/backup_rules.xml');
    expect(doc.documentElement.tagName).toBe('full-backup-content');
    expect(rules(doc)).toEqual(excluded);
    expect(doc.getElementsByTagName('include')).toHaveLength(0);
  });
});

describe('the file provider', () => {
  it('shares only the files and cache folders, never external storage', () => {
    const provider = [...xml('AndroidManifest.xml').getElementsByTagName('provider')].find(
      (p) => p.getAttributeNS(android, 'name') === 'androidx.core.content.FileProvider',
    );
    expect(provider?.getAttributeNS(android, 'exported')).toBe('false');
    const paths = [...xml('res/xml/file_paths.xml').documentElement.children].map(
      (p) => `${p.tagName}:${p.getAttribute('path')}`,
    );
    expect(paths).toEqual(['files-path:.', 'cache-path:.']);
  });
});
