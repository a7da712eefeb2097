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
 * The development build's own address (`exp+<slug>://`, which expo-dev-client registers so a link
 * can open a project in it) has no place in a release: any app could open ours by it.
 */
export function devClientSchemes(manifest: string): string[] {
  const schemes = [...manifest.matchAll(/android:scheme="(exp\+[^"]*)"/g)].map((m) => m[1]);
  return [...new Set(schemes)].map(
    (scheme) => `AndroidManifest.xml opens the development client's scheme ${scheme} in a release build`,
  );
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

/** The text inside `name { … }` (the first at this level), by counting braces; undefined if none. */
export function groovyBlock(text: string, name: string): string | undefined {
  const start = new RegExp(`(^|[\\s{;])${name}\\s*\\{`, 'm').exec(text);
  if (!start) return undefined;
  const open = start.index + start[0].length;
  let depth = 1;
  for (let i = open; i < text.length; i += 1) {
    if (text[i] === '{') depth += 1;
    else if (text[i] === '}') depth -= 1;
    if (depth === 0) return text.slice(open, i);
  }
  return undefined;
}

function nestedBlock(text: string, names: string[]): string | undefined {
  return names.reduce<string | undefined>((inside, name) => inside && groovyBlock(inside, name), text);
}

/**
 * The release build type must sign with a config of its own that reads its key from the build's
 * settings, never the debug key, and a release build without the key must stop.
 */
export function releaseSigningProblems(buildGradle: string, settingNames: string[]): string[] {
  const releaseType = nestedBlock(buildGradle, ['android', 'buildTypes', 'release']);
  if (releaseType === undefined) return ['app/build.gradle has no release build type'];
  const signedWith = releaseType.match(/signingConfig\s+signingConfigs\.(\w+)/)?.[1];
  if (signedWith === 'debug') return ['app/build.gradle signs release builds with the debug key'];
  if (signedWith !== 'release') {
    return ['app/build.gradle: the release build type names no signingConfigs.release'];
  }
  const faults: string[] = [];
  const releaseConfig = nestedBlock(buildGradle, ['android', 'signingConfigs', 'release']);
  if (releaseConfig === undefined) faults.push('app/build.gradle defines no signingConfigs.release');
  else {
    const unnamed = settingNames.filter((name) => !releaseConfig.includes(`'${name}'`));
    if (unnamed.length > 0) {
      faults.push(`app/build.gradle: signingConfigs.release does not read ${unnamed.join(', ')}`);
    }
    if (/(storePassword|keyPassword)\s+['"]/.test(releaseConfig)) {
      faults.push('app/build.gradle: signingConfigs.release writes a password into the project');
    }
  }
  if (!/throw new GradleException\(\s*"A release build is signed with/.test(buildGradle)) {
    faults.push('app/build.gradle: a release build without its upload key does not stop');
  }
  return faults;
}

/** versionCode must be the build's own, versionName the package's version. */
export function versionProblems(buildGradle: string, expected: { code: number; name: string }): string[] {
  const defaults = nestedBlock(buildGradle, ['android', 'defaultConfig']) ?? '';
  const code = defaults.match(/versionCode\s+(\d+)/)?.[1];
  const name = defaults.match(/versionName\s+"([^"]*)"/)?.[1];
  const faults: string[] = [];
  if (code !== String(expected.code)) {
    faults.push(`app/build.gradle: versionCode is ${code ?? 'missing'}, not the build's ${expected.code}`);
  }
  if (name !== expected.name) {
    faults.push(`app/build.gradle: versionName is ${name ?? 'missing'}, not package.json's ${expected.name}`);
  }
  return faults;
}

const FIREBASE_META = 'com.google.firebase.messaging';

function metaData(manifest: string, name: string): string | undefined {
  return [...manifest.matchAll(/<meta-data\b[^>]*>/g)]
    .map(([element]) => element)
    .find((element) => element.includes(`android:name="${name}"`));
}

/**
 * Firebase shows our push messages on the manifest's default channel, with our icon and colour;
 * the app must create that channel itself, with high importance, when it starts.
 */
export function notificationChannelProblems(manifest: string, kotlinSources: string[]): string[] {
  const faults: string[] = [];
  for (const [what, attribute] of [
    ['default_notification_icon', 'android:resource="@drawable/notification_icon"'],
    ['default_notification_color', 'android:resource="@color/notification_icon_color"'],
  ]) {
    if (!metaData(manifest, `${FIREBASE_META}.${what}`)?.includes(attribute)) {
      faults.push(`AndroidManifest.xml: ${FIREBASE_META}.${what} is not ${attribute}`);
    }
  }
  const channelMeta = metaData(manifest, `${FIREBASE_META}.default_notification_channel_id`);
  const channel = channelMeta?.match(/android:value="([^"]+)"/)?.[1];
  if (channelMeta === undefined || channel === undefined) {
    return [...faults, 'AndroidManifest.xml names no default notification channel for Firebase'];
  }
  // @react-native-firebase/messaging's own manifest sets the same meta-data.
  if (!/tools:replace="android:value"/.test(channelMeta)) {
    faults.push(
      'AndroidManifest.xml: the default channel does not replace the library value (tools:replace)',
    );
  }
  const creator = kotlinSources.find(
    (source) => source.includes(`"${channel}"`) && /NotificationChannel\(/.test(source),
  );
  if (!creator) faults.push(`no Kotlin source creates the notification channel "${channel}"`);
  else if (!creator.includes('NotificationManager.IMPORTANCE_HIGH')) {
    faults.push(`the notification channel "${channel}" is not created with IMPORTANCE_HIGH`);
  }
  if (
    !kotlinSources.some((source) =>
      /class MainApplication[\s\S]*NotificationChannels\.create\(this\)/.test(source),
    )
  ) {
    faults.push('MainApplication does not create the notification channel when the app starts');
  }
  return faults;
}
