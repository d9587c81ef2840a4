// Finds Debian's Chromium (or CHROMIUM_PATH); installs it with apt when missing and we are root.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/**
 * `command -v` is built into the shell, so it needs bash to run. A missing command gives an empty
 * string, which lets callers chain lookups with `||`. The name goes into the command line
 * unquoted, so pass fixed names only.
 */
function which(cmd) {
  const r = spawnSync('bash', ['-c', `command -v ${cmd}`], { encoding: 'utf8' });
  return r.status === 0 ? r.stdout.trim() : '';
}

/**
 * A CHROMIUM_PATH that points at no file is passed over in favour of PATH; with nothing found the
 * result is an empty string, not an error.
 */
export function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  return which('chromium') || which('chromium-browser');
}

export function ensureChromium() {
  let exe = findChromium();
  const needFfmpeg = !which('ffmpeg');
  if (exe && !needFfmpeg) return exe;
  // Where the platform has no `getuid`, the call yields undefined, which also ends in the printed
  // instructions.
  if (process.getuid?.() !== 0) {
    console.error(
      "Browser tests need Debian's Chromium and ffmpeg. Install them with:\n" +
        '  sudo apt-get update && sudo apt-get install -y chromium ffmpeg fonts-liberation\n' +
        'or point CHROMIUM_PATH at a Chromium binary.',
    );
    process.exit(1);
  }
  console.log('Installing Chromium and ffmpeg from Debian packages…');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const steps = [
    ['apt-get', ['update']],
    ['apt-get', ['install', '-y', '--no-install-recommends', 'chromium', 'ffmpeg', 'fonts-liberation']],
  ];
  for (const [cmd, args] of steps) {
    const r = spawnSync(cmd, args, { stdio: 'inherit', env });
    if (r.status !== 0) {
      console.error(`${cmd} ${args.join(' ')} failed.`);
      process.exit(1);
    }
  }
  // Looked up again because `exe` may still be empty from before the install.
  exe = findChromium();
  if (!exe) {
    console.error('Chromium is still not on PATH after installing.');
    process.exit(1);
  }
  return exe;
}
