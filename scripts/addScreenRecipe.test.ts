// CONTRIBUTING.md's "Adding a screen", done once on a copy of the app: the new screen type checks,
// passes the layer check and gets a web address; leaving out a step is refused by the type check.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const repo = path.resolve(__dirname, '..');
/**
 * Compared with the repo's top-level names only, so a nested folder called dist or data is still
 * copied. node_modules is linked into the copy instead.
 */
const LEFT_OUT = new Set([
  'node_modules',
  'dist',
  '.git',
  '.expo',
  'data',
  '.android-bundle',
  'reports',
  '.stryker-tmp',
]);

interface Step {
  file: string;
  /** The text the addition follows; the test fails if the file no longer has it. */
  after: string;
  add: string;
}

const SCREEN_FILE = 'src/screens/wallet/SampleScreen.tsx';

const SCREEN = `import { View } from 'react-native';

import { Text } from '../../components/Text';

export function SampleScreen() {
  return (
    <View>
      <Text preset="title">Sample</Text>
    </View>
  );
}
`;

const ROUTE: Step = {
  file: 'src/navigation/types.ts',
  after: 'export type SharedSignedInRoutes = {\n',
  add: '  SampleRoute: undefined;\n',
};
const SCREEN_IMPORT: Step = {
  file: 'src/navigation/routeScreens.ts',
  after: "import type { ComponentType } from 'react';\n",
  add: "import { SampleScreen } from '../screens/wallet/SampleScreen';\n",
};
/**
 * SCREEN_PATHS is a Record keyed by Leaf, so the compiler demands a path for each Leaf; the last
 * test leaves this step out to see it complain.
 */
const WEB_PATH: Step = {
  file: 'src/navigation/webLinking.ts',
  after: 'export const SCREEN_PATHS: Record<Leaf, string> = {\n',
  add: "  SampleRoute: 'sample',\n",
};

// What the test asks of the copy's webLinking.ts (its own types would bring the browser's into
// this Node check).
interface WebLinking {
  stateFromPath(path: string): { routes: { name: string }[] } | undefined;
  pathFromState(state: { routes: { name: string }[] }): string;
}

let copy: string;

function apply(step: Step): void {
  const file = path.join(copy, step.file);
  const text = fs.readFileSync(file, 'utf8');
  const at = text.indexOf(step.after);
  if (at < 0) throw new Error(`${step.file} no longer has ${JSON.stringify(step.after)}`);
  // The addition goes in just past the anchor. ROUTE.after is 37 characters long, so an anchor
  // found at 100 puts it at 137, the start of the next line.
  const end = at + step.after.length;
  fs.writeFileSync(file, text.slice(0, end) + step.add + text.slice(end));
}

function addToSharedScreens(): void {
  // The route's entry goes in SHARED_SCREENS, beside the others.
  const file = path.join(copy, 'src/navigation/routeScreens.ts');
  const text = fs.readFileSync(file, 'utf8');
  const anchor = '  Bonus: { screen: BonusPage';
  // replace() returns the text unchanged when the anchor is missing, so without this check the
  // step would be skipped silently.
  if (!text.includes(anchor)) throw new Error('routeScreens.ts no longer lists Bonus in SHARED_SCREENS');
  fs.writeFileSync(
    file,
    text.replace(anchor, `  SampleRoute: { screen: SampleScreen, entrance: fade },\n${anchor}`),
  );
}

/** The type check's complaints, by file; empty when it passes. */
function typeCheck(): string {
  try {
    // The compiler comes from the repo but runs in the copy, so it reads the copy's tsconfig.json.
    // A non-zero exit makes execFileSync throw.
    execFileSync(
      process.execPath,
      [path.join(repo, 'node_modules/typescript/bin/tsc'), '--noEmit', '-p', 'tsconfig.json'],
      {
        cwd: copy,
        encoding: 'utf8',
        stdio: 'pipe',
      },
    );
    return '';
  } catch (error) {
    // tsc prints its diagnostics to stdout, and the thrown error carries what was captured there.
    return String((error as { stdout?: string }).stdout);
  }
}

beforeEach(() => {
  copy = fs.mkdtempSync(path.join(os.tmpdir(), 'tulvana-recipe-'));
  for (const entry of fs.readdirSync(repo)) {
    if (!LEFT_OUT.has(entry)) fs.cpSync(path.join(repo, entry), path.join(copy, entry), { recursive: true });
  }
  // Lets imports in the copy resolve. The loop above has to skip node_modules, or this link would
  // fail on a path that already exists.
  fs.symlinkSync(path.join(repo, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  fs.writeFileSync(path.join(copy, SCREEN_FILE), SCREEN);
});

// Deleting the tree removes the node_modules link itself, not the repo's folder behind it.
afterEach(() => fs.rmSync(copy, { recursive: true, force: true }));

test('the guide names the files the steps change', () => {
  const guide = fs.readFileSync(path.join(repo, 'CONTRIBUTING.md'), 'utf8');
  // Cuts out the one section, which relies on the request heading coming after the screen heading;
  // in the other order the slice is empty and the expectations fail.
  const recipe = guide.slice(guide.indexOf('## Adding a screen'), guide.indexOf('## Adding a request'));
  for (const file of [ROUTE.file, SCREEN_IMPORT.file, WEB_PATH.file, 'ARCHITECTURE.md']) {
    expect(recipe).toContain(path.basename(file));
  }
  expect(recipe).toContain('SHARED_SCREENS');
  expect(recipe).toContain('SCREEN_PATHS');
});

test('a screen added by the guide type checks, keeps the layers and gets its web address', () => {
  apply(ROUTE);
  apply(SCREEN_IMPORT);
  addToSharedScreens();
  apply(WEB_PATH);

  expect(typeCheck()).toBe('');
  // There is no expect here: a broken layer rule gives a non-zero exit, and the exception fails
  // the test.
  execFileSync(
    process.execPath,
    [
      path.join(repo, 'node_modules/dependency-cruiser/bin/dependency-cruise.mjs'),
      'src',
      '--config',
      '.dependency-cruiser.cjs',
      '--output-type',
      'err',
    ],
    { cwd: copy, stdio: 'pipe' },
  );

  // Has to come after the edits, since the module is read from the copy as it stands at this
  // moment.
  const { pathFromState, stateFromPath } = jest.requireActual<WebLinking>(
    path.join(copy, 'src/navigation/webLinking.ts'),
  );
  const state = stateFromPath('/sample');
  expect(state?.routes.map((route) => route.name)).toEqual(['TabsStack', 'SampleRoute']);
  expect(pathFromState({ routes: [{ name: 'TabsStack' }, { name: 'SampleRoute' }] })).toBe('/sample');
}, 60_000);

test('a route without its screen in the navigators or its web address does not type check', () => {
  // SampleScreen.tsx is already in the copy, but nothing imports it, so the complaints come from
  // the route alone.
  apply(ROUTE);

  const complaints = typeCheck();
  // The dot does not match a line break, so the file and SampleRoute must appear in the same
  // diagnostic line.
  expect(complaints).toMatch(/src\/navigation\/routeScreens\.ts.*SampleRoute/);
  expect(complaints).toMatch(/src\/navigation\/webLinking\.ts.*SampleRoute/);
}, 60_000);
