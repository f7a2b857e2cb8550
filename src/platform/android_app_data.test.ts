/*
 * Reads the Android manifest and the XML resources it refers to from the source tree, and checks
 * what they let leave the app through backups, device transfers and file sharing. The manifest is
 * parsed once while the suite is set up; each test then follows a resource reference in it to a
 * second file and inspects that one.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const main = resolve(__dirname, '../../android/app/src/main');
const androidNs = 'http://schemas.android.com/apk/res/android';

function readXml(path: string): Document {
  const document = new DOMParser().parseFromString(
    readFileSync(resolve(main, path), 'utf8'),
    'application/xml',
  );
  // DOMParser reports malformed XML as a parsererror element instead of throwing, so without this
  // check a broken file could pass for one without include rules.
  expect(document.getElementsByTagName('parsererror'), path).toHaveLength(0);
  return document;
}

function resourceFile(reference: string | null): string {
  expect(reference).toMatch(/^@xml\/\w+$/);
  return `res/xml/${reference?.slice('@xml/'.length)}.xml`;
}

/** The files the app keeps personal data or the secure store's values in. */
const keptOnDevice = [
  ['sharedpref', 'CapacitorStorage.xml'],
  ['sharedpref', 'WSSecureStorageSharedPreferences.xml'],
  ['root', 'app_webview/'],
];

const excludes = (section: Element) =>
  [...section.getElementsByTagName('exclude')].map((rule) => [
    rule.getAttribute('domain'),
    rule.getAttribute('path'),
  ]);

describe('the Android app’s data', () => {
  const manifest = readXml('AndroidManifest.xml');
  const application = manifest.getElementsByTagName('application')[0] as Element;

  it('leaves the preferences, the secure store and the web view data out of backups', () => {
    const backup = readXml(
      resourceFile(application.getAttributeNS(androidNs, 'fullBackupContent')),
    );
    expect(backup.documentElement.tagName).toBe('full-backup-content');
    // Each kept location must be listed; further exclusions and another order are allowed.
    expect(excludes(backup.documentElement)).toEqual(expect.arrayContaining(keptOnDevice));
    // On Android an include rule limits a backup to what is listed, so the file has to stay a list
    // of exclusions.
    expect(backup.getElementsByTagName('include')).toHaveLength(0);
  });

  it('leaves them out of cloud backups and device transfers from Android 12 on', () => {
    const rules = readXml(
      resourceFile(application.getAttributeNS(androidNs, 'dataExtractionRules')),
    );
    expect(rules.documentElement.tagName).toBe('data-extraction-rules');
    for (const name of ['cloud-backup', 'device-transfer']) {
      const sections = rules.getElementsByTagName(name);
      // Android applies each section to its own kind of transfer, so the exclusions have to stand
      // in both.
      expect(sections, name).toHaveLength(1);
      expect(excludes(sections[0] as Element)).toEqual(expect.arrayContaining(keptOnDevice));
      expect((sections[0] as Element).getElementsByTagName('include')).toHaveLength(0);
    }
  });

  it('shares through its file provider only the folder camera captures are written to', () => {
    const provider = [...manifest.getElementsByTagName('provider')].find(
      (element) =>
        element.getAttributeNS(androidNs, 'name') === 'androidx.core.content.FileProvider',
    );
    expect(provider?.getAttributeNS(androidNs, 'exported')).toBe('false');
    const meta = provider?.getElementsByTagName('meta-data')[0];
    // Without the provider or its meta-data the reference is null, which resourceFile rejects.
    const paths = readXml(resourceFile(meta?.getAttributeNS(androidNs, 'resource') ?? null));
    const entries = [...paths.documentElement.children].map((entry) => [
      entry.tagName,
      entry.getAttribute('path'),
    ]);
    // Not a whole cache or files folder ("." or ""): the camera's Pictures folder alone.
    expect(entries).toEqual([['external-files-path', 'Pictures/']]);
  });
});
