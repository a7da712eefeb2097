// The layer check on a small tree that breaks each rule once: every import that climbs is refused
// under the rule's name, and the rule's explanation is printed beside it.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const repo = path.resolve(__dirname, '..');
/**
 * Bare file names, because each is used three ways: joined to the repo to read the rules, copied
 * under the same name into the tree, and passed to the tool, which runs inside the tree.
 */
const CONFIGS = ['.dependency-cruiser.cjs', '.dependency-cruiser.bundles.cjs'];

// Each file of the tree; the comment after a file says which rule it breaks.
const TREE: Record<string, string> = {
  'src/App.tsx': "import { Home } from './screens/wallet/Home';\nexport const App = Home;\n",
  'src/CustomerProvider.tsx': "import { rule } from './core/rule';\nexport const useCustomer = () => rule;\n",
  'src/core/rule.ts': 'export const rule = 1;\n',
  'src/navigation/types.ts': 'export type Routes = { Home: undefined };\nexport const ROUTES = 1;\n',
  'src/navigation/signOut.ts': "import { rule } from '../core/rule';\nexport const signOut = () => rule;\n",
  'src/navigation/sheetScreens.ts': "export { Sheet } from '../screens/purchase/Sheet';\n",
  'src/navigation/RootNavigator.tsx':
    "import { Home } from '../screens/wallet/Home';\nimport { Sheet } from './sheetScreens';\nexport const screens = [Home, Sheet];\n",
  'src/platform/storage.ts': "import { rule } from '../core/rule';\nexport const storage = rule;\n",
  'src/platform/keys.ts': "import { storage } from './storage';\nexport const keys = storage;\n",
  'src/screens/wallet/Home.tsx': [
    "import { useCustomer } from '../../CustomerProvider';",
    "import type { Routes } from '../../navigation/types';",
    "import { keys } from '../../platform/keys';",
    'export const Home = (route: Routes) => [route, useCustomer(), keys];',
    '',
  ].join('\n'),
  // only-the-root-imports-the-root
  'src/screens/wallet/Climbs.tsx': "import { App } from '../../App';\nexport const Climbs = App;\n",
  // screens-never-import-navigation
  'src/screens/account/Settings.tsx':
    "import { signOut } from '../../navigation/signOut';\nexport const Settings = signOut;\n",
  // screens-import-navigation-types-as-types
  'src/screens/account/Routes.ts':
    "import { ROUTES } from '../../navigation/types';\nexport const count = ROUTES;\n",
  // no-circular
  'src/core/first.ts': "import { second } from './second';\nexport const first = () => second;\n",
  'src/core/second.ts': "import { first } from './first';\nexport const second = () => first;\n",
  'server/db/first.ts': "import type { Second } from './second';\nexport type First = Second[];\n",
  'server/db/second.ts': "import type { First } from './first';\nexport type Second = First | number;\n",
  // no-orphans
  'src/components/Forgotten.tsx': 'export const Forgotten = 1;\n',
  // storage-through-the-key-store
  'src/screens/account/Stored.ts':
    "import { storage } from '../../platform/storage';\nexport const stored = storage;\n",
  // sheet-screens-never-reach-the-navigation-library (a type-only import of it is fine)
  'src/screens/purchase/Sheet.tsx': [
    "import { useRoute } from '@react-navigation/native';",
    "import type { Theme } from '@react-navigation/native';",
    'export const Sheet = (theme: Theme) => [theme, useRoute];',
    '',
  ].join('\n'),
  'tsconfig.json': JSON.stringify({
    compilerOptions: { strict: true, jsx: 'react-jsx', moduleResolution: 'bundler' },
  }),
};

/**
 * The file in each row is the one the report names as the start of the refused import. For the
 * sheet rule that is sheetScreens.ts, although the library import sits in Sheet.tsx, which it
 * re-exports. The rule no-circular has two rows: one cycle of ordinary imports and one made of
 * type-only imports.
 */
const BROKEN: [rule: string, from: string][] = [
  ['only-the-root-imports-the-root', 'src/screens/wallet/Climbs.tsx'],
  ['screens-never-import-navigation', 'src/screens/account/Settings.tsx'],
  ['screens-import-navigation-types-as-types', 'src/screens/account/Routes.ts'],
  ['no-circular', 'src/core/first.ts'],
  ['no-circular', 'server/db/first.ts'],
  ['no-orphans', 'src/components/Forgotten.tsx'],
  ['storage-through-the-key-store', 'src/screens/account/Stored.ts'],
  ['sheet-screens-never-reach-the-navigation-library', 'src/navigation/sheetScreens.ts'],
];

let tree: string;
/**
 * The output of both passes, made once in beforeAll; the tests that use it only read it.
 */
let report: string;

// The folders each pass looks at, as `npm run layers` runs them.
const FOLDERS: Record<string, string[]> = {
  '.dependency-cruiser.cjs': ['src', 'server'],
  '.dependency-cruiser.bundles.cjs': ['src'],
};

/**
 * Runs one pass over the tree and gives what it printed, or an empty string when the tool exits
 * with 0. The tree, its configs and the node_modules link must be in place first.
 */
function cruise(config: string): string {
  try {
    // Started with the running Node binary, so no shell or npx is involved. The working directory
    // is the tree, so the folder and config names resolve there and not in the repo.
    execFileSync(
      process.execPath,
      [
        path.join(repo, 'node_modules/dependency-cruiser/bin/dependency-cruise.mjs'),
        ...FOLDERS[config],
        '--config',
        config,
        '--output-type',
        'err-long',
      ],
      { cwd: tree, encoding: 'utf8', stdio: 'pipe' },
    );
    return '';
  } catch (error) {
    // A non-zero exit makes execFileSync throw, and this is the expected path here: the refusals
    // are in the error's stdout, a string because of the utf8 encoding. A run that failed for
    // another reason also ends here, and then shows up as refusals the tests cannot find.
    return String((error as { stdout?: string }).stdout);
  }
}

// Building the tree and running the tool twice is slow, so it happens once for all the tests, with
// a limit of 60 seconds.
beforeAll(() => {
  tree = fs.mkdtempSync(path.join(os.tmpdir(), 'tulvana-layers-'));
  for (const [file, text] of Object.entries(TREE)) {
    fs.mkdirSync(path.dirname(path.join(tree, file)), { recursive: true });
    fs.writeFileSync(path.join(tree, file), text);
  }
  for (const config of CONFIGS) fs.copyFileSync(path.join(repo, config), path.join(tree, config));
  fs.symlinkSync(path.join(repo, 'node_modules'), path.join(tree, 'node_modules'), 'dir');
  // The line break keeps the last line of one pass apart from the first line of the next.
  report = CONFIGS.map(cruise).join('\n');
}, 60_000);

// Removing the tree deletes the node_modules link itself, not the repo's folder behind it.
afterAll(() => fs.rmSync(tree, { recursive: true, force: true }));

test.each(BROKEN)('%s refuses %s and says why', (rule, from) => {
  // Rule and file must stand on the same line, as in "error no-circular: src/core/first.ts".
  const line = report.split('\n').find((text) => text.includes(`error ${rule}: ${from}`));
  expect(line).toBeDefined();
  // The rule's comment, as the config words it, follows the refusal.
  const comments = CONFIGS.flatMap(
    (config) => jest.requireActual<RuleSet>(path.join(repo, config)).forbidden,
  );
  const comment = comments.find((entry) => entry.name === rule)?.comment ?? '';
  // Four words are enough to recognise the explanation, and a line break further on in the printed
  // text cannot fail the test.
  const firstWords = comment.split(' ').slice(0, 4).join(' ');
  // Needed before the next check: a rule without a comment gives an empty string, which every
  // report contains.
  expect(comment).not.toBe('');
  expect(report).toContain(firstWords);
});

test('nothing else is refused: the root, the provider, type-only imports and the key store pass', () => {
  // Keeps the rule name of each refusal: "error no-orphans: src/…" splits into words, and the
  // second, "no-orphans:", loses its colon.
  const refused = report
    .split('\n')
    .filter((text) => text.trimStart().startsWith('error '))
    .map((text) => text.trim().split(' ')[1].replace(/:$/, ''));
  // Compared as sets, since a rule may be refused more than once: the eight rows of BROKEN hold
  // seven names. A rule refused without a row fails this as surely as a row never refused.
  expect(new Set(refused)).toEqual(new Set(BROKEN.map(([rule]) => rule)));
  // Home.tsx uses the provider, a type-only navigation import and the key store, so no refusal may
  // start from it.
  expect(report).not.toContain('src/screens/wallet/Home.tsx →');
});

test('every rule explains itself', () => {
  for (const config of CONFIGS) {
    for (const rule of jest.requireActual<RuleSet>(path.join(repo, config)).forbidden) {
      // The name is part of both objects so that a failure shows which rule lacks its text. A
      // missing comment counts as length 0, and 21 characters is the least that passes.
      expect({ rule: rule.name, explained: (rule.comment ?? '').length > 20 }).toEqual({
        rule: rule.name,
        explained: true,
      });
    }
  }
});

/**
 * The part of a config these tests read; the comment is optional so that a rule without one
 * reaches the checks above.
 */
interface RuleSet {
  forbidden: { name: string; comment?: string }[];
}
