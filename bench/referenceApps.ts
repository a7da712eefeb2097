// The reference apps the benches compare against, written from scratch into a temp folder and
// built by the same toolchain in the same run: a blank app (one empty View) and a "Hello" app (one
// line of text, since a blank page draws nothing for Lighthouse or a start-up stamp to see).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildWeb, REPO_ROOT } from '../e2e/support/webBuild';

export type ReferenceApp = 'blank' | 'hello';

const ROOT_COMPONENT: Record<ReferenceApp, string[]> = {
  blank: ["import { View } from 'react-native';", 'function Root() {', '  return <View />;', '}'],
  hello: [
    "import { StyleSheet, Text, View } from 'react-native';",
    'function Root() {',
    '  return (',
    '    <View style={styles.page}>',
    '      <Text testID="hello" accessibilityRole="header">Hello</Text>',
    '    </View>',
    '  );',
    '}',
    "const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center' } });",
  ],
};

/** Writes the app's files into `dir`, on this repository's node_modules. */
export function writeReferenceApp(kind: ReferenceApp, dir: string): void {
  fs.mkdirSync(dir, { recursive: true });
  const name = kind === 'blank' ? 'Blank' : 'Hello';
  fs.writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: `${kind}-expo-web`, version: '1.0.0', private: true, main: 'index.js' }, null, 2),
  );
  fs.writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({ expo: { name, slug: kind, platforms: ['web'] } }, null, 2),
  );
  fs.writeFileSync(
    path.join(dir, 'index.js'),
    [
      "import { registerRootComponent } from 'expo';",
      ...ROOT_COMPONENT[kind],
      'registerRootComponent(Root);',
      '',
    ].join('\n'),
  );
  fs.symlinkSync(path.join(REPO_ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
}

/** Writes and builds the app under `work`; gives the build folder. */
export function buildReferenceApp(kind: ReferenceApp, work: string): string {
  const source = path.join(work, kind);
  writeReferenceApp(kind, source);
  const build = path.join(work, `${kind}-web`);
  buildWeb(build, source);
  return build;
}

const built = new Map<ReferenceApp, string>();
let sharedWork: string | undefined;

/** The app built once per process (the benches of one run share it), removed when the process ends. */
export function referenceBuild(kind: ReferenceApp): string {
  const known = built.get(kind);
  if (known) return known;
  if (!sharedWork) {
    const work = fs.mkdtempSync(path.join(os.tmpdir(), 'tulvana-bench-reference-'));
    sharedWork = work;
    process.on('exit', () => fs.rmSync(work, { recursive: true, force: true }));
  }
  const build = buildReferenceApp(kind, sharedWork);
  built.set(kind, build);
  return build;
}
