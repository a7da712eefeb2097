// The recent-apps view keeps a picture of each app's last screen: for a wallet that is the balance
// or a PIN pad, seen by whoever opens the list. Android 13+ lets an activity ask for no such picture
// (setRecentsScreenshotEnabled(false)); the list then shows the theme's window background, the
// brand's. Older Android versions have no such switch: there the PIN windows' secure flag (set
// while they are open) is what keeps them out of the list.
const { withMainActivity } = require('expo/config-plugins');

const MARK = 'setRecentsScreenshotEnabled(false)';
const CALL = `
    // No snapshot of the last screen in the recent-apps view: it shows the brand's background.
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
      ${MARK}
    }`;

/** Adds the call after `super.onCreate(...)` in a Kotlin MainActivity; the text as it was otherwise. */
function withoutRecentsScreenshot(source) {
  if (source.includes(MARK)) return source;
  const superCall = /super\.onCreate\([^)]*\)/;
  if (!superCall.test(source)) {
    throw new Error('withRecentsWithoutScreenshot: MainActivity has no super.onCreate(...) call');
  }
  let withCall = source.replace(superCall, (call) => `${call}${CALL}`);
  if (!/^import android\.os\.Build$/m.test(withCall)) {
    withCall = withCall.replace(/^(package [^\n]+\n)/, '$1\nimport android.os.Build\n');
  }
  return withCall;
}

module.exports = function withRecentsWithoutScreenshot(config) {
  return withMainActivity(config, (mod) => {
    if (mod.modResults.language !== 'kt') {
      throw new Error('withRecentsWithoutScreenshot: only a Kotlin MainActivity is supported');
    }
    mod.modResults.contents = withoutRecentsScreenshot(mod.modResults.contents);
    return mod;
  });
};

module.exports.withoutRecentsScreenshot = withoutRecentsScreenshot;
