/**
 * @jest-environment node
 */
// The lint rule that keeps each layer to the layers before it.
import { ESLint } from 'eslint';
import { join } from 'path';

const root = join(__dirname, '..', '..');
let eslint: ESLint;

beforeAll(() => {
  // The project's block of that rule, with the import plugin and resolvers it runs with.
  const config: {
    rules?: Record<string, unknown>;
    settings?: Record<string, unknown>;
  }[] = require('../../eslint.config.js');
  const order = config.filter((block) => block.rules?.['import/no-restricted-paths']);
  expect(order).toHaveLength(1);
  eslint = new ESLint({
    cwd: root,
    overrideConfigFile: true,
    overrideConfig: [
      {
        files: ['**/*.ts', '**/*.tsx'],
        languageOptions: { parser: require('@typescript-eslint/parser') },
        plugins: { import: require('eslint-plugin-import') },
        settings: {
          'import/extensions': ['.ts', '.tsx', '.js'],
          'import/resolver': { typescript: true, node: { extensions: ['.ts', '.tsx', '.js'] } },
        },
      },
      ...order,
    ] as never,
  });
});

async function refused(file: string, source: string): Promise<boolean> {
  const [result] = await eslint.lintText(`import '${source}';\n`, {
    filePath: join(root, file),
  });
  return result.messages.some((message) => message.ruleId === 'import/no-restricted-paths');
}

test.each([
  ['src/core/Probe.ts', '../store/db', true],
  ['src/core/Probe.ts', '@/ui/backHandlers', true],
  ['src/store/Probe.ts', '../config/settings', true],
  ['src/store/Probe.ts', '@/services/translation', true],
  ['src/config/Probe.ts', '../net/apiClient', true],
  ['src/net/Probe.ts', '../services/captions', true],
  ['src/services/Probe.ts', '../ui/backHandlers', true],
  ['src/ui/kit/Probe.tsx', '../../account/AuthContext', true],
  ['src/account/Probe.ts', '../screens/routeData', true],
  ['src/screens/home/Probe.ts', '../../app/routes', true],
  ['src/screens/home/Probe.ts', '@/app/routes', true],
  // Every layer before a layer, and the layer itself, stay open.
  ['src/core/Probe.ts', './untrusted', false],
  ['src/store/Probe.ts', '@/core/log', false],
  ['src/config/Probe.ts', '../store/db', false],
  ['src/services/Probe.ts', '../net/apiClient', false],
  ['src/screens/home/Probe.ts', '@/ui/backHandlers', false],
  ['src/app/Probe.ts', '../screens/routeData', false],
  // A layer's tests may reach above it.
  ['src/store/__tests__/Probe.test.ts', '../../config/settings', false],
])('%s importing %s: refused %s', async (file, source, expected) => {
  expect(await refused(file, source)).toBe(expected);
});
