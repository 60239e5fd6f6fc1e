/*
 * Runs the four project rules through ESLint's RuleTester, with small code samples that must pass
 * or must give the stated errors. The layer rule and the two token rules need no files, so their
 * samples carry invented paths. The cycle rule follows imports on disk, so its suite first writes
 * a small project to a temporary folder and removes it at the end. In each suite local helpers
 * turn a line of code into a full test case.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';

const { layers: plugin, tokens } = require('./plugin');

/**
 * The TypeScript parser is needed for samples with `import type`, `import('...')` types and
 * annotations. Cases containing JSX switch it on for themselves.
 */
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser } });

describe('layers/no-upward-import', () => {
  // Need not exist, as the rule works on the text of paths.
  const root = '/app';
  // Without the `root` option the rule would measure paths from the working directory; these files
  // would then normally fall outside src/, go unchecked, and the valid cases would prove nothing.
  const at = (file: string, code: string) => ({
    code,
    filename: `${root}/${file}`,
    options: [{ root }],
  });
  // A list of one error also asserts the count: a second report for the same code fails the case.
  const bad = (file: string, code: string, messageId: string) => ({
    ...at(file, code),
    errors: [{ messageId }],
  });

  // The invalid cases go through the ways of naming a module: plain and type-only imports,
  // re-exports, import types, dynamic import and `require`. 'src/settings.ts' is a layer by its
  // file name and shares a level with helpers; the table opens helpers to settings but not the
  // reverse, hence 'sideways'. 'widgets' is missing from the table, hence 'unplaced'.
  tester.run('no-upward-import', plugin.rules['no-upward-import'], {
    valid: [
      at('src/pages/DashboardPage.tsx', "import { Header } from '../frame/header/Bar';"),
      at('src/frame/drawer/CustomDrawer.tsx', "import { icons } from '../../components/icons';"),
      at('src/theme/colors.ts', "import { argbToCss } from './hex';"),
      at('src/helpers/overlays/loader.tsx', "import { colors } from '../../theme/colors';"),
      at('src/MyApp.tsx', "import { useIdleTimer } from './helpers/session/idleTimer';"),
      at(
        'src/frame/assistance_card/reportIssue.ts',
        "import { showFeedback } from '../../feedback/feedbackApi';",
      ),
      at('src/entities/bio_age/A.ts', "import { AbstractEntity } from '../AbstractEntity';"),
      at('src/pages/home/Card.tsx', "const logo = require('../../../assets/img/logo.png');"),
      at('src/helpers/overlays/loader.tsx', "import { View } from 'react-native';"),
      // Tests sit outside the layers.
      at(
        'src/helpers/overlays/loader.test.tsx',
        "import { LoginPage } from '../../pages/LoginPage';",
      ),
      at('jest/setup.ts', "import { LoginPage } from '../src/pages/LoginPage';"),
    ],
    invalid: [
      bad(
        'src/helpers/startup.ts',
        "import { ProfileEntity } from '../entities/ProfileEntity';",
        'up',
      ),
      bad(
        'src/helpers/navigation/app_router.ts',
        "import type { Profile } from '../../entities/ProfileEntity';",
        'up',
      ),
      bad('src/entities/A.ts', "type M = import('../models/UserModel').UserModel;", 'up'),
      bad(
        'src/api/Http.ts',
        "export { AbstractEndPoint } from '../endpoints/AbstractEndPoint';",
        'up',
      ),
      bad('src/api/Http.ts', "export * from '../endpoints/AbstractEndPoint';", 'up'),
      bad('src/components/Burger.tsx', "const f = import('../frame/LayoutBasicScreen');", 'up'),
      bad('src/frame/BottomBar.tsx', "import { SCREENS } from '../pages/screenTable';", 'up'),
      bad('src/feedback/FeedbackOverlay.tsx', "import { icons } from '../components/icons';", 'up'),
      bad('src/settings.ts', "import { ram } from './helpers/storage/ram';", 'sideways'),
      bad('src/components/icons.tsx', "const d = require('../frame/drawer/CustomDrawer');", 'up'),
      bad('src/theme/colors.ts', "import { l } from '../l10n/AppLocalizations';", 'up'),
      bad('src/theme/colors.ts', "import { settings } from '../settings';", 'up'),
      bad('src/widgets/Thing.tsx', "import { json } from '../helpers/formats/json';", 'unplaced'),
    ],
  });
});

describe('layers/no-cycle', () => {
  // A small project on disk: the rule reads the files the linted one imports.
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'layers-'));
  // Holds two cycles: a and b import each other, and flag reaches itself through store.web but not
  // through store. c imports b without being imported back, so it stays valid. The import in
  // d.test.ts resolves to nothing, which does not matter because the rule skips tests before
  // looking at imports.
  const files: Record<string, string> = {
    'src/models/a.ts': "import { b } from './b';\nexport const a = b;",
    'src/models/b.ts': "import type { A } from './a';\nexport const b = 1 as unknown as A;",
    'src/models/c.ts': "import { b } from './b';\nexport const c = b;",
    'src/platform/store.ts': 'export const store = 1;',
    'src/platform/store.web.ts': "import { flag } from './flag';\nexport const store = flag;",
    'src/platform/flag.ts': "import { store } from './store';\nexport const flag = !store;",
    'src/models/d.test.ts': "import { lint } from './lintMe';",
    'src/platform/clock.ts': 'export const now = () => 0;',
    'src/platform/clock.web.ts':
      "export const now = () => 1;\ntype _T = [typeof import('./clock'), typeof import('./clock.web')];",
  };
  // Runs while Jest collects the suite, so the files exist before any case runs. Several files
  // share a folder, and `recursive` lets `mkdirSync` accept one that is already there.
  for (const [file, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    fs.writeFileSync(path.join(root, file), text);
  }
  // Must wait for the last case, since the rule reads this folder during the cases.
  afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

  // Lints the same text that lies on disk, under its real path, so that './b' resolves to the
  // neighbouring file.
  const at = (file: string) => ({
    code: files[file],
    filename: path.join(root, file),
    options: [{ root }],
  });

  // The full messages are compared to pin the order of the chain: linted file, imported file, and
  // back. For flag.ts, './store' resolves to both store.ts and store.web.ts; the first imports
  // nothing, so one error remains.
  tester.run('no-cycle', plugin.rules['no-cycle'], {
    valid: [
      at('src/models/c.ts'),
      at('src/platform/store.ts'),
      at('src/models/d.test.ts'),
      // A web twin checked against its native twin names both, itself included.
      at('src/platform/clock.web.ts'),
    ],
    invalid: [
      {
        ...at('src/models/a.ts'),
        errors: [
          { message: 'Circular import: src/models/a.ts → src/models/b.ts → src/models/a.ts.' },
        ],
      },
      // Through a web twin, which Metro picks for the browser build.
      {
        ...at('src/platform/flag.ts'),
        errors: [
          {
            message:
              'Circular import: src/platform/flag.ts → src/platform/store.web.ts → src/platform/flag.ts.',
          },
        ],
      },
    ],
  });
});

describe('tokens/no-colour-literal', () => {
  const at = (code: string) => ({ code, filename: '/app/src/pages/A.tsx' });
  // Expecting a single error also checks that a value seen by both the text check and the name
  // check is reported once.
  const bad = (code: string, messageId = 'literal') => ({ ...at(code), errors: [{ messageId }] });
  // Added to a single case's language options; the parser set on the tester stays in force.
  const jsx = { parserOptions: { ecmaFeatures: { jsx: true } } };

  // The valid cases mark the limits of the patterns: in 'page#abc' the '#' follows a letter, '#12'
  // has too few digits, and 'Pen colour' and 'fill' are not colour names although their keys
  // accept a colour. In the invalid ones, 'Black' checks that case is ignored, and
  // `stroke={'#0ea5de'}` that a literal inside braces is found.
  tester.run('no-colour-literal', tokens.rules['no-colour-literal'], {
    valid: [
      at('const s = { color: colors.title, backgroundColor: colors.transparent };'),
      at('const css = `.a{background:${colors.white};border:1px solid ${colors.border}}`;'),
      // Words that only sit where a colour could: a text table's entry, a picture's fit.
      at("const t = { feedbackColor: 'Pen colour' }; const fit = { fill: 'fill' };"),
      at("const link = 'https://example.test/page#abc'; const tag = 'item #12';"),
      { ...at('const a = <Svg fill="none" stroke="currentColor" />;'), languageOptions: jsx },
    ],
    invalid: [
      bad("const s = { color: '#ffffff' };"),
      bad("const s = { shadowColor: '#FFF' };"),
      bad("const s = { backgroundColor: 'rgba(0,0,0,0.54)' };"),
      bad("const s = { borderColor: 'transparent' };"),
      bad("showDialog(render, { barrierColor: 'Black' });"),
      bad('const css = `.cube{display:block;background:#ffffff}`;'),
      bad('const css = `.a{color:hsl(200, 50%, 40%)}`;'),
      bad("const tint = argbToCss(HexColor('140EA5DE'));", 'hexColor'),
      { ...bad('const a = <Path fill="red" />;'), languageOptions: jsx },
      { ...bad("const a = <Path stroke={'#0ea5de'} />;"), languageOptions: jsx },
    ],
  });
});

describe('tokens/no-font-size-literal', () => {
  const at = (code: string) => ({ code, filename: '/app/src/pages/A.tsx' });
  const bad = (code: string) => ({ ...at(code), errors: [{ messageId: 'literal' }] });
  const jsx = { parserOptions: { ecmaFeatures: { jsx: true } } };

  // `lineHeight: 20` passes because the number check looks at `fontSize` alone. The template with
  // `textSize.caption` splits into '.a{font-size:' and 'px;font-weight:600}', neither of which
  // holds a written size. The quoted key with 15.5 covers both the literal form of a key and a
  // fraction.
  tester.run('no-font-size-literal', tokens.rules['no-font-size-literal'], {
    valid: [
      at('const s = { fontSize: textSize.body, lineHeight: 20 };'),
      at('const s = { fontSize: size * scale };'),
      at('const css = `.a{font-size:${textSize.caption}px;font-weight:600}`;'),
      { ...at('const a = <SvgText fontSize={LABEL_SIZE} />;'), languageOptions: jsx },
    ],
    invalid: [
      bad('const s = { fontSize: 14 };'),
      bad("const s = { 'fontSize': 15.5 };"),
      bad('const css = `.a{margin:0;font-size:15px}`;'),
      bad('const css = `.a{font:14px -apple-system,sans-serif}`;'),
      { ...bad('const a = <SvgText fontSize={11} />;'), languageOptions: jsx },
    ],
  });
});
