/**
 * Finds Chromium (CHROMIUM_PATH, or `chromium` on PATH), installs it with its CJK font when it is
 * missing and we are root on Debian, then runs the given command with CHROMIUM_PATH set.
 * Usage: tsx scripts/chromium.ts -- <command> [args…]
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const INSTALL = 'apt-get update && apt-get install -y chromium fonts-wqy-microhei';

function onPath(name: string): string | undefined {
  const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  const path = found.stdout.trim();
  return found.status === 0 && path ? path : undefined;
}

function findChromium(): string | undefined {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return existsSync(configured) ? configured : undefined;
  return onPath('chromium') ?? onPath('chromium-browser');
}

const isRoot = process.getuid?.() === 0;
const isDebian = existsSync('/etc/debian_version') && onPath('apt-get') !== undefined;

function hasFont(): boolean {
  return spawnSync('dpkg', ['-s', 'fonts-wqy-microhei'], { stdio: 'ignore' }).status === 0;
}

let chromium = findChromium();
if ((!chromium || (isDebian && !hasFont())) && !process.env.CHROMIUM_PATH) {
  if (isRoot && isDebian) {
    console.log(`Installing Chromium and the CJK font: ${INSTALL}`);
    execFileSync('sh', ['-c', INSTALL], { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
    chromium = findChromium();
  }
}
if (!chromium) {
  console.error(
    'Chromium was not found. Install it and the CJK font with\n' +
      `  sudo sh -c '${INSTALL}'\n` +
      'or set CHROMIUM_PATH to a Chromium executable.',
  );
  process.exit(1);
}

const separator = process.argv.indexOf('--');
const [command, ...args] = process.argv.slice(separator + 1);
if (!command) {
  console.log(chromium);
  process.exit(0);
}
const run = spawnSync(command, args, {
  stdio: 'inherit',
  shell: false,
  env: { ...process.env, CHROMIUM_PATH: chromium, PATH: `${process.cwd()}/node_modules/.bin:${process.env.PATH}` },
});
process.exit(run.status ?? 1);
