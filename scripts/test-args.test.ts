/*
 * Runs the real test script in a child process with arguments it must refuse, then checks exit
 * code, stderr and stdout.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const script = path.join(import.meta.dirname, 'test.mjs');
/**
 * Blocks until the script exits; arguments it accepted would start real stages here.
 */
const runWith = (...args: string[]) => spawnSync(process.execPath, [script, ...args], { encoding: 'utf8' });

describe('npm test -- ARGS', () => {
  it.each([
    [['nonsense'], 'Not a stage or a test file: nonsense.'],
    [['src/no-such.test.ts'], 'No such file: src/no-such.test.ts.'],
    [['src/core/utils/money.test.ts', 'e2e/menu.e2e.ts'], 'not both at once'],
  ])('%j is refused with how to run one file, never as a silent pass', (args, why) => {
    const r = runWith(...args);
    expect(r.status).toBe(1);
    expect(r.stderr).toContain(why);
    expect(r.stderr).toContain('npm test -- e2e/menu.e2e.ts');
    // Without the trim, the final newline would make the last element an empty string.
    expect(r.stdout.trim().split('\n').at(-1)).toBe('0 passed, 1 failed');
  });
});
