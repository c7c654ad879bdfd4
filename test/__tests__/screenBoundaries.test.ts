/**
 * @jest-environment node
 */
// The lint rule that keeps the home, video setup and studio screens out of each other's modules.
import { ESLint } from 'eslint';
import { join } from 'path';

const root = join(__dirname, '..', '..');
let eslint: ESLint;

beforeAll(() => {
  // The project's blocks of that rule alone: loading the whole config needs the loader's
  // dynamic import, which Jest's module system does not offer.
  const config: { rules?: Record<string, unknown> }[] = require('../../eslint.config.js');
  const boundaries = config.filter((block) => block.rules?.['no-restricted-imports']);
  expect(boundaries).toHaveLength(3);
  eslint = new ESLint({
    cwd: root,
    overrideConfigFile: true,
    overrideConfig: [{ files: ['**/*.ts'] }, ...boundaries] as never,
  });
});

async function refused(file: string, source: string): Promise<boolean> {
  const [result] = await eslint.lintText(`import '${source}';\n`, {
    filePath: join(root, file),
  });
  return result.messages.some((message) => message.ruleId === 'no-restricted-imports');
}

test.each([
  ['src/screens/home/Probe.ts', '../setup/setupRules', true],
  ['src/screens/home/Probe.ts', '../studio/shadowingEngine', true],
  ['src/screens/home/__tests__/Probe.test.ts', '../../setup/setupRules', true],
  ['src/screens/setup/Probe.ts', '../home/homeRules', true],
  ['src/screens/setup/Probe.ts', '../studio/Teleprompter', true],
  ['src/screens/setup/Probe.ts', '../../screens/studio/playerPage', true],
  ['src/screens/studio/Probe.ts', '../setup/setupRules', true],
  ['src/screens/studio/Probe.ts', '../home/RecentVideoCard', true],
  ['src/screens/home/Probe.ts', '@/screens/setup/setupRules', true],
  // What they share, their own modules and every lower layer stay open.
  ['src/screens/setup/Probe.ts', '../studio/shadowingEngine', false],
  ['src/screens/setup/Probe.ts', '@/screens/studio/shadowingEngine', false],
  ['src/screens/setup/Probe.ts', './setupRules', false],
  ['src/screens/home/Probe.ts', '../settings/settingsScreen', false],
  ['src/screens/studio/Probe.ts', '../../ui/kit/Card', false],
])('%s importing %s: refused %s', async (file, source, expected) => {
  expect(await refused(file, source)).toBe(expected);
});
