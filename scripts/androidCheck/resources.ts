// Resource references in an Android project's manifest and res/ files, and the resources the
// project itself defines, read statically (no Android SDK: Gradle would link them at build time).
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export const CHECKED_TYPES = ['drawable', 'mipmap', 'color', 'string', 'xml', 'style'] as const;

export interface Reference {
  /** "type/name", as written after "@". */
  reference: string;
  file: string;
}

const APP_REFERENCE = new RegExp(`@(?:\\+)?(${CHECKED_TYPES.join('|')})/([A-Za-z0-9_.]+)`, 'g');
const FRAMEWORK_REFERENCE = /@android:([a-z]+)\/([A-Za-z0-9_.]+)/g;
const STYLE_PARENT = /<style\b[^>]*\bparent="([^"]*)"/g;

function matches(pattern: RegExp, text: string): RegExpMatchArray[] {
  return [...text.matchAll(new RegExp(pattern.source, pattern.flags))];
}

/** The app-level references (@drawable/x, a style's parent, …) written in one XML file. */
export function appReferences(xml: string): string[] {
  const direct = matches(APP_REFERENCE, xml).map((m) => `${m[1]}/${m[2]}`);
  // A style's parent may be written without "@style/"; "@android:style/…" is the framework's.
  const parents = matches(STYLE_PARENT, xml)
    .map((m) => m[1])
    .filter((parent) => parent !== '' && !parent.startsWith('@'))
    .map((parent) => `style/${parent}`);
  return [...direct, ...parents];
}

/** The framework references (@android:color/transparent, …) written in one XML file. */
export function frameworkReferences(xml: string): string[] {
  const direct = matches(FRAMEWORK_REFERENCE, xml).map((m) => `${m[1]}/${m[2]}`);
  const parents = matches(STYLE_PARENT, xml)
    .map((m) => m[1].match(/^@android:style\/(.+)$/)?.[1])
    .filter((name): name is string => name !== undefined)
    .map((name) => `style/${name}`);
  return [...new Set([...direct, ...parents])];
}

const VALUE_DEFINITION =
  /<(color|string|style|drawable|dimen|bool|integer|array|string-array)\b[^>]*\bname="([^"]+)"/g;
const TYPED_ITEM =
  /<item\b[^>]*\btype="([a-z]+)"[^>]*\bname="([^"]+)"|<item\b[^>]*\bname="([^"]+)"[^>]*\btype="([a-z]+)"/g;

/** Every "type/name" the res/ folder defines, through files (drawable/x.png) or values (<color>). */
export function definedResources(resDir: string): Set<string> {
  const defined = new Set<string>();
  for (const folder of readdirSync(resDir)) {
    const type = folder.split('-')[0];
    for (const file of readdirSync(join(resDir, folder))) {
      if (type === 'values') {
        const xml = readFileSync(join(resDir, folder, file), 'utf8');
        for (const m of matches(VALUE_DEFINITION, xml)) defined.add(`${m[1]}/${m[2]}`);
        for (const m of matches(TYPED_ITEM, xml)) defined.add(m[1] ? `${m[1]}/${m[2]}` : `${m[4]}/${m[3]}`);
      } else {
        // "name.9.png" and "name.png" both define drawable/name.
        defined.add(`${type}/${file.replace(/\..*$/, '')}`);
      }
    }
  }
  return defined;
}

/** The manifest and every XML file under res/, as [path, text]. */
export function projectXmlFiles(mainDir: string): [string, string][] {
  const files: [string, string][] = [];
  const manifest = join(mainDir, 'AndroidManifest.xml');
  files.push([manifest, readFileSync(manifest, 'utf8')]);
  const resDir = join(mainDir, 'res');
  for (const folder of readdirSync(resDir)) {
    for (const file of readdirSync(join(resDir, folder))) {
      if (file.endsWith('.xml'))
        files.push([join(resDir, folder, file), readFileSync(join(resDir, folder, file), 'utf8')]);
    }
  }
  return files;
}
