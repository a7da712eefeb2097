// Our config plugins against the project template that prebuild starts from.
const { execFileSync } = require('node:child_process');
const path = require('node:path');

const { withChannelCall } = require('./withNotificationChannel');
const { withOwnReleaseSigning } = require('./withReleaseSigning');

/**
 * Streams one file out of Expo's packed template to stdout, so nothing is unpacked on disk. `file`
 * is relative to the template's android folder, and a path the archive lacks makes tar fail and
 * this throw.
 */
function templateFile(file) {
  const archive = path.join(__dirname, '../node_modules/expo/template.tgz');
  return execFileSync('tar', ['-xzOf', archive, `package/android/${file}`], { encoding: 'utf8' });
}

describe('release signing', () => {
  const template = templateFile('app/build.gradle');

  test('the release build type signs with its own config, read from the build settings', () => {
    // Precondition: the stock release type still carries the debug key under its two-line caution,
    // the text the plugin replaces.
    expect(template).toMatch(
      /release \{\s*\n\s*\/\/ Caution[^\n]*\n[^\n]*\n\s*signingConfig signingConfigs\.debug/,
    );
    const gradle = withOwnReleaseSigning(template);
    // signingConfigs has debug and release blocks too, so the search starts at the build types.
    const release = gradle.slice(gradle.indexOf('buildTypes {'));
    // Only whitespace may follow the brace, so this also fails if the caution comment is left
    // behind.
    expect(release).toMatch(/release \{\s*signingConfig signingConfigs\.release/);
    // The debug build type keeps the debug key.
    expect(release).toMatch(/debug \{\s*signingConfig signingConfigs\.debug/);
    expect(gradle).toMatch(/storePassword tulvanaUploadSetting\('TULVANA_UPLOAD_STORE_PASSWORD'\)/);
    expect(gradle).toContain('throw new GradleException(');
    // Not even by naming the debug keystore or its alias in the settings.
    expect(gradle).toMatch(/keyAlias == 'androiddebugkey'[^\n]*file\('debug\.keystore'\)/);
  });

  test('running prebuild again changes nothing more', () => {
    const once = withOwnReleaseSigning(template);
    // The marker line added by the first pass makes the second return its input.
    expect(withOwnReleaseSigning(once)).toBe(once);
  });

  test('nothing that names a setting prints its value', () => {
    const before = new Set(template.split('\n'));
    // Keeps only lines absent from the template, so its own println calls don't count.
    const added = withOwnReleaseSigning(template)
      .split('\n')
      .filter((line) => !before.has(line))
      .join('\n');
    // Without this, an empty diff would pass both negative checks below.
    expect(added).toContain('GradleException');
    expect(added).not.toMatch(/println/);
    expect(added).not.toMatch(/\$\{[^}]*(signing\.(store|key)Password|tulvanaUploadSetting)/);
  });

  test('a template it does not know stops prebuild rather than leave the debug key', () => {
    // The signingConfigs block stays intact, so the failure comes from the release build type
    // step.
    const changed = template.replace(/signingConfig signingConfigs\.debug/g, 'signingConfig null');
    expect(() => withOwnReleaseSigning(changed)).toThrow(/the template has changed/);
  });
});

describe('notification channel', () => {
  const template = templateFile('app/src/main/java/com/helloworld/MainApplication.kt');

  test('MainApplication creates the channel straight after super.onCreate(), once', () => {
    const source = withChannelCall(template);
    expect(source).toMatch(/super\.onCreate\(\)\n\s+NotificationChannels\.create\(this\)\n/);
    expect(withChannelCall(source)).toBe(source);
  });

  test('an onCreate it does not know stops prebuild', () => {
    expect(() => withChannelCall(template.replace('super.onCreate()', 'init()'))).toThrow(/onCreate/);
  });
});
