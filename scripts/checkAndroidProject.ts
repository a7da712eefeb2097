// Generates the Android project offline into a scratch folder, as a release build would, and
// checks it: resource references that nothing defines, the template's placeholder pictures and
// colour, permissions outside the allowlist, cleartext traffic, the development client's URL
// scheme, release signing with our own key,
// the build's version code, and our own default notification channel. Run by .ci/run; needs
// Debian's aapt and android-framework-res for the framework's resource names.
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

import { allowedPermissions, libraryResources } from './androidCheck/allowlist';
import {
  cleartextAllowed,
  devClientSchemes,
  manifestPermissions,
  missingMailQueries,
  notificationChannelProblems,
  releaseSigningProblems,
  templateColours,
  templatePictures,
  unexpectedPermissions,
  unresolvedReferences,
  versionProblems,
} from './androidCheck/checks';

const FRAMEWORK_RES = '/usr/share/android-framework-res/framework-res.apk';
const root = resolve(__dirname, '..');
const started = Date.now();

function sh(
  command: string,
  args: string[],
  options: { cwd?: string; env?: NodeJS.ProcessEnv } = {},
): string {
  return execFileSync(command, args, { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024, ...options });
}

/** The public resource names of Android's framework (Android 10's, from Debian's package). */
function frameworkNames(): Set<string> {
  if (!existsSync(FRAMEWORK_RES)) {
    throw new Error(`${FRAMEWORK_RES} is missing: apt-get install aapt android-framework-res`);
  }
  const dump = sh('aapt', ['dump', 'resources', FRAMEWORK_RES]);
  const names = new Set<string>();
  for (const m of dump.matchAll(
    /spec resource 0x[0-9a-f]+ android:([a-z]+\/[A-Za-z0-9_.]+): flags=0x40000000/g,
  )) {
    names.add(m[1]);
  }
  return names;
}

/** A copy of the working tree (tracked and new files, as a fresh clone would have them). */
function copyProject(into: string): void {
  const files = sh('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], { cwd: root })
    .split('\0')
    .filter((file) => file !== '' && existsSync(join(root, file)));
  for (const file of files) {
    mkdirSync(dirname(join(into, file)), { recursive: true });
    cpSync(join(root, file), join(into, file));
  }
  symlinkSync(join(root, 'node_modules'), join(into, 'node_modules'));
}

// A placeholder of the build machine's Firebase file, so the push plugins take part.
const PLACEHOLDER_GOOGLE_SERVICES = {
  project_info: { project_number: '1', project_id: 'placeholder', storage_bucket: 'placeholder.appspot.com' },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:1:android:1',
        android_client_info: { package_name: 'ng.tulvana.app' },
      },
      api_key: [{ current_key: 'placeholder' }],
    },
  ],
  configuration_version: '1',
};

// The settings that name the upload key; their values never reach the project.
const SIGNING_SETTINGS = [
  'TULVANA_UPLOAD_STORE_FILE',
  'TULVANA_UPLOAD_KEY_ALIAS',
  'TULVANA_UPLOAD_STORE_PASSWORD',
  'TULVANA_UPLOAD_KEY_PASSWORD',
];
// Any code will do, as long as it reaches build.gradle rather than the template's 1.
const VERSION_CODE = 41;

function kotlinSources(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.kt'))
    .map((file) => readFileSync(join(dir, file), 'utf8'));
}

function main(): number {
  const scratch = mkdtempSync(join(process.env.TMPDIR ?? tmpdir(), 'tulvana-android-'));
  try {
    const project = join(scratch, 'project');
    copyProject(project);
    writeFileSync(join(project, 'google-services.json'), JSON.stringify(PLACEHOLDER_GOOGLE_SERVICES));
    sh('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
      cwd: project,
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        CI: '1',
        APP_VARIANT: 'production',
        EXPO_PUBLIC_SERVICE_URL: 'https://api.tulvana.example/api',
        EXPO_PUBLIC_VENDOR_URL: 'https://vendor.tulvana.example',
        GOOGLE_SERVICES_JSON: './google-services.json',
        TULVANA_VERSION_CODE: String(VERSION_CODE),
      },
    });

    const template = join(scratch, 'template');
    mkdirSync(template);
    sh('tar', ['-xzf', join(root, 'node_modules/expo/template.tgz'), '-C', template]);
    const templateRes = join(template, 'package/android/app/src/main/res');

    const mainDir = join(project, 'android/app/src/main');
    const resDir = join(mainDir, 'res');
    const manifest = readFileSync(join(mainDir, 'AndroidManifest.xml'), 'utf8');
    const buildGradle = readFileSync(join(project, 'android/app/build.gradle'), 'utf8');
    const packageVersion = (
      JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { version: string }
    ).version;
    const permissions = manifestPermissions(manifest);
    const faults = [
      ...unresolvedReferences(mainDir, libraryResources, frameworkNames()),
      ...templatePictures(resDir, templateRes),
      ...templateColours(resDir, templateRes),
      ...unexpectedPermissions(permissions.requested, allowedPermissions),
      ...cleartextAllowed(manifest),
      ...devClientSchemes(manifest),
      ...missingMailQueries(manifest),
      ...releaseSigningProblems(buildGradle, SIGNING_SETTINGS),
      ...versionProblems(buildGradle, { code: VERSION_CODE, name: packageVersion }),
      ...notificationChannelProblems(manifest, kotlinSources(join(mainDir, 'java'))),
    ];

    console.log(`Release manifest permissions: ${permissions.requested.join(', ') || 'none'}`);
    console.log(`Blocked (removed when the manifests merge): ${permissions.blocked.join(', ') || 'none'}`);
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    if (faults.length > 0) {
      console.error(`The generated Android project has ${faults.length} fault(s):`);
      for (const fault of faults) console.error(`  - ${fault}`);
      console.error(`(checked in ${seconds} s)`);
      return 1;
    }
    console.log(`The generated Android project checks out (${seconds} s).`);
    return 0;
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

process.exitCode = main();
