// The project template signs release builds with the debug key, which the store refuses and anyone
// can sign with. This gives the release build type a signing config of its own, read from Gradle
// properties (~/.gradle/gradle.properties or -P) or the environment, and stops a release build
// that has none instead of falling back to the debug key. Only the names of the settings are ever
// printed, never their values.
const { withAppBuildGradle } = require('expo/config-plugins');

const SETTINGS = {
  storeFile: 'TULVANA_UPLOAD_STORE_FILE',
  keyAlias: 'TULVANA_UPLOAD_KEY_ALIAS',
  storePassword: 'TULVANA_UPLOAD_STORE_PASSWORD',
  keyPassword: 'TULVANA_UPLOAD_KEY_PASSWORD',
};

const MARK = '// Release signing: our upload key, never the debug key.';

const HELPER = `${MARK}
def tulvanaUploadSetting = { String name ->
    def value = project.findProperty(name) ?: System.getenv(name)
    value ? value.toString() : null
}
`;

const RELEASE_CONFIG = `
        release {
            if (tulvanaUploadSetting('${SETTINGS.storeFile}')) {
                storeFile file(tulvanaUploadSetting('${SETTINGS.storeFile}'))
                storePassword tulvanaUploadSetting('${SETTINGS.storePassword}')
                keyAlias tulvanaUploadSetting('${SETTINGS.keyAlias}')
                keyPassword tulvanaUploadSetting('${SETTINGS.keyPassword}')
            }
        }`;

// Checked once the task graph is known, so that a build service that fills the release signing
// config itself during configuration (EAS Build's credentials) passes too.
const GUARD = `
// A release build without its upload key stops here, naming the settings it needs.
gradle.taskGraph.whenReady { graph ->
    if (!graph.hasTask("\${project.path}:preReleaseBuild")) return
    def signing = android.signingConfigs.release
    def names = ['${SETTINGS.storeFile}', '${SETTINGS.keyAlias}', '${SETTINGS.storePassword}', '${SETTINGS.keyPassword}']
    def missing = names.findAll { !tulvanaUploadSetting(it) }
    if (signing.storeFile == null || !signing.storePassword || !signing.keyAlias || !signing.keyPassword) {
        throw new GradleException(
            "A release build is signed with Tulvana's upload key, and it is not set up: " +
            "missing \${missing.join(', ')}. Set them in the environment or in ~/.gradle/gradle.properties " +
            "(README, \\"Release signing\\"). Release builds are never signed with the debug key.")
    }
    if (!signing.storeFile.exists()) {
        throw new GradleException("${SETTINGS.storeFile} names a keystore that does not exist: \${signing.storeFile}")
    }
    if (signing.keyAlias == 'androiddebugkey' || signing.storeFile.canonicalPath == file('debug.keystore').canonicalPath) {
        throw new GradleException("${SETTINGS.storeFile} and ${SETTINGS.keyAlias} name the debug key, which the store refuses")
    }
}
`;

function fail(what) {
  throw new Error(`withReleaseSigning: ${what} in android/app/build.gradle; the template has changed`);
}

/** The build.gradle text with our release signing; unchanged when it is already there. */
function withOwnReleaseSigning(gradle) {
  if (gradle.includes(MARK)) return gradle;

  const androidBlock = gradle.search(/^android\s*\{/m);
  if (androidBlock < 0) fail('no android { } block');
  let text = gradle.slice(0, androidBlock) + HELPER + '\n' + gradle.slice(androidBlock);

  // The release config goes after the debug one, inside signingConfigs { }.
  const debugConfig = /(signingConfigs\s*\{\s*debug\s*\{[^}]*\})/;
  if (!debugConfig.test(text)) fail('no signingConfigs { debug { } } block');
  text = text.replace(debugConfig, `$1${RELEASE_CONFIG}`);

  // The release build type's own line, not the debug build type's.
  const releaseType = /(buildTypes\s*\{[\s\S]*?\brelease\s*\{[\s\S]*?)signingConfig\s+signingConfigs\.debug/;
  if (!releaseType.test(text)) fail('no release build type signed with signingConfigs.debug');
  text = text.replace(releaseType, '$1signingConfig signingConfigs.release');
  text = text.replace(
    /\s*\/\/ Caution! In production, you need to generate your own keystore file\.\n\s*\/\/ see https:\/\/reactnative\.dev\/docs\/signed-apk-android\./,
    '',
  );

  return text + GUARD;
}

function withReleaseSigning(config) {
  return withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') fail('build.gradle is not Groovy');
    mod.modResults.contents = withOwnReleaseSigning(mod.modResults.contents);
    return mod;
  });
}

module.exports = withReleaseSigning;
module.exports.withOwnReleaseSigning = withOwnReleaseSigning;
module.exports.SIGNING_SETTINGS = SETTINGS;
