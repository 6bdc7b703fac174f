/*
 * Holds the app's own sources to the chain rule, then shows on a small project in a temporary
 * folder that a breach is found. The project is written to disk because classesOf reads real files
 * under src/ of the root it is given.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { classesOf, deepFeatureChains } from './classChains';

const root = path.resolve(__dirname, '..');

function project(files: Record<string, string>): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'vemo-chains-'));
  for (const [name, text] of Object.entries(files)) {
    // Recursive also accepts a folder that already exists, as when Middle.ts follows Lower.ts.
    mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    writeFileSync(path.join(dir, name), text);
  }
  return dir;
}

describe('class chains of the features', () => {
  it("a feature class extends a lower layer's class or one feature base over it", () => {
    expect(deepFeatureChains(classesOf(root))).toEqual([]);
  });

  it('finds a chain over two feature bases, across files and imports, and allows one', () => {
    const dir = project({
      'src/core/Base.ts': 'export class BaseController {}\n',
      'src/features/a/Lower.ts':
        "import { BaseController } from '@/core/Base';\nexport class Lower extends BaseController {}\n",
      'src/features/a/Middle.ts': "import { Lower } from './Lower';\nexport class Middle extends Lower {}\n",
      'src/features/b/Top.ts':
        "import { Middle } from '@/features/a/Middle';\nexport class Top<T> extends Middle {}\n",
      'src/features/b/Top.test.ts':
        "import { Top } from './Top';\nexport class InTest extends Top<number> {}\n",
    });
    // Top has two feature ancestors, Middle and Lower; BaseController lies outside src/features/
    // and does not count. Middle has only one, and InTest is skipped as a test file.
    expect(deepFeatureChains(classesOf(dir))).toEqual(['src/features/b/Top.ts: Top -> Middle -> Lower']);
  });
});
