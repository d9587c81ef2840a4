// npm run dev: one address serves the app from Vite and passes the ordering server's paths through, and
// stopping the command stops the servers behind it.
import { expect, test } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

interface DevRun {
  readonly child: ChildProcess;
  /** The address the command printed. */
  readonly origin: string;
}

/** Starts `npm run dev` in its own process group on any free port; resolves with the printed address. */
function startDev(dataDir: string): Promise<DevRun> {
  const child = spawn('npm', ['run', 'dev'], {
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    // No VITE_DEFAULT_SERVER_URL from the caller: the app must call the address it is served from.
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      STAFF_PASSWORD: 'dev-smoke',
      VITE_DEFAULT_SERVER_URL: '',
    },
  });
  let output = '';
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`npm run dev printed no address:\n${output}`)), 30_000);
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const found = /App: +(http:\/\/127\.0\.0\.1:\d+)\//.exec(output);
      if (found?.[1]) {
        clearTimeout(timer);
        resolve({ child, origin: found[1] });
      }
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`npm run dev ended (${code}) before it was ready:\n${output}`));
    });
  });
}

/** True while any process of the group still runs. */
function groupAlive(pgid: number): boolean {
  try {
    process.kill(-pgid, 0);
    return true;
  } catch {
    return false;
  }
}

test('npm run dev serves the menu through one address and stops both servers', async ({ page }) => {
  test.setTimeout(60_000);
  const dataDir = mkdtempSync(path.join(tmpdir(), 'selvora-dev-'));
  let pgid = 0;
  try {
    const { child, origin } = await startDev(dataDir);
    pgid = child.pid ?? 0;

    const menu = await page.request.get(`${origin}/api/v1/menu?outlet_id=kk-gaya`);
    expect(menu.ok()).toBe(true);
    expect(((await menu.json()) as unknown[]).length).toBeGreaterThan(20);
    // The server builds its absolute links from the address the guest used, not its own port.
    expect(await (await page.request.get(`${origin}/demo`)).text()).toContain(`${origin}/?outlet=kk-gaya&amp;table=1`);

    const apiCalls: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/')) apiCalls.push(r.url());
    });
    await page.addInitScript(() => {
      localStorage.setItem('outlet_id', 'kk-gaya');
      localStorage.setItem('order_mode', 'takeaway');
    });
    await page.goto(`${origin}/menu`);
    await expect(page.getByRole('list', { name: 'Menu' }).getByRole('listitem').first()).toBeVisible({
      timeout: 20_000,
    });
    expect(await page.locator('script[src="/@vite/client"]').count()).toBe(1);
    expect(apiCalls.length).toBeGreaterThan(0);
    expect(apiCalls.filter((u) => !u.startsWith(`${origin}/api/`))).toEqual([]);

    // Ctrl-C in a terminal sends SIGINT to the command's process group: nothing of it may stay behind.
    process.kill(-pgid, 'SIGINT');
    await expect.poll(() => groupAlive(pgid), { timeout: 10_000 }).toBe(false);
  } finally {
    if (pgid && groupAlive(pgid)) process.kill(-pgid, 'SIGKILL');
    rmSync(dataDir, { recursive: true, force: true });
  }
});
