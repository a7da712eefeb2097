// The checks of a generated Android project: every fault as one line of text.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import type { AllowedPermission, LibraryResource } from './allowlist';
import { appReferences, definedResources, frameworkReferences, projectXmlFiles } from './resources';

function isLibraryResource(reference: string, allowed: LibraryResource[]): boolean {
  return allowed.some((entry) =>
    typeof entry.reference === 'string' ? entry.reference === reference : entry.reference.test(reference),
  );
}

/**
 * References that nothing defines: not the project's res/, not the framework (its public
 * resources, when their names are given), not a library named in the allowlist.
 */
export function unresolvedReferences(
  mainDir: string,
  libraries: LibraryResource[],
  frameworkNames: Set<string>,
): string[] {
  const defined = definedResources(join(mainDir, 'res'));
  const faults: string[] = [];
  for (const [file, xml] of projectXmlFiles(mainDir)) {
    const where = relative(mainDir, file);
    for (const reference of new Set(appReferences(xml))) {
      if (!defined.has(reference) && !isLibraryResource(reference, libraries)) {
        faults.push(`${where}: @${reference} is defined nowhere (not in res/, not by an allowed library)`);
      }
    }
    for (const reference of frameworkReferences(xml)) {
      if (!frameworkNames.has(reference))
        faults.push(`${where}: @android:${reference} is not a framework resource`);
    }
  }
  return faults;
}

function sha256(file: string): string {
  return createHash('sha256').update(readFileSync(file)).digest('hex');
}

function pictureFiles(resDir: string): string[] {
  if (!existsSync(resDir)) return [];
  return readdirSync(resDir).flatMap((folder) =>
    readdirSync(join(resDir, folder))
      .filter((file) => /\.(png|webp|jpe?g)$/.test(file))
      .map((file) => join(resDir, folder, file)),
  );
}

/** Pictures in res/ that are byte for byte one of the project template's placeholders. */
export function templatePictures(resDir: string, templateResDir: string): string[] {
  const placeholders = new Set(pictureFiles(templateResDir).map(sha256));
  return pictureFiles(resDir)
    .filter((file) => placeholders.has(sha256(file)))
    .map((file) => `${relative(resDir, file)} is the project template's placeholder picture`);
}

function colour(resDir: string, name: string): string | undefined {
  const file = join(resDir, 'values', 'colors.xml');
  if (!existsSync(file)) return undefined;
  return readFileSync(file, 'utf8')
    .match(new RegExp(`<color name="${name}">([^<]*)</color>`))?.[1]
    ?.trim();
}

// Prebuild writes this colorPrimary when the app names none of its own.
const EXPO_DEFAULT_PRIMARY = '#023c69';

/** A colorPrimary that is still the template's or prebuild's default rather than our theme's. */
export function templateColours(resDir: string, templateResDir: string): string[] {
  const ours = colour(resDir, 'colorPrimary')?.toLowerCase();
  const defaults = [EXPO_DEFAULT_PRIMARY, colour(templateResDir, 'colorPrimary')?.toLowerCase()];
  return ours !== undefined && defaults.includes(ours)
    ? [`values/colors.xml: colorPrimary is still the default ${ours}, not our theme's`]
    : [];
}

export interface ManifestPermissions {
  requested: string[];
  /** Removed from the merged manifest (tools:node="remove"), whoever declares them. */
  blocked: string[];
}

export function manifestPermissions(manifest: string): ManifestPermissions {
  const requested: string[] = [];
  const blocked: string[] = [];
  for (const [element] of manifest.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/g)) {
    const name = element.match(/android:name="([^"]+)"/)?.[1];
    if (!name) continue;
    (/tools:node="remove"/.test(element) ? blocked : requested).push(name);
  }
  return { requested, blocked };
}

export function unexpectedPermissions(requested: string[], allowed: AllowedPermission[]): string[] {
  const names = new Set(allowed.map((entry) => entry.name));
  return requested
    .filter((name) => !names.has(name))
    .map((name) => `AndroidManifest.xml asks for ${name}, which the permission allowlist does not name`);
}

/** A release build must not allow plain http: only the debug manifest may. */
export function cleartextAllowed(manifest: string): string[] {
  return /android:usesCleartextTraffic="true"/.test(manifest)
    ? ['AndroidManifest.xml allows cleartext traffic in every build, release included']
    : [];
}

/**
 * The mail links ask canOpenURL first, which on Android 11+ sees only what <queries> declares:
 * React Native asks about VIEW, mail apps compose through SENDTO.
 */
export function missingMailQueries(manifest: string): string[] {
  const intents = [...manifest.matchAll(/<intent>([\s\S]*?)<\/intent>/g)].map((m) => m[1]);
  return ['VIEW', 'SENDTO']
    .filter(
      (action) =>
        !intents.some(
          (intent) =>
            intent.includes(`android:name="android.intent.action.${action}"`) &&
            intent.includes('android:scheme="mailto"'),
        ),
    )
    .map((action) => `AndroidManifest.xml: <queries> declares no ${action} intent for mailto: links`);
}
