import { execFileSync } from 'node:child_process';
import {
  accessSync,
  constants,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';

export type ChromiumTarget = { executablePath: string; args: string[] };

const ROOT = path.resolve(__dirname, '../..');
const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];
const BUNDLED_PACKAGE = '@sparticuz/chromium';
// The bundled Chromium's default flags made for cloud functions that loosen what a page may do
// (cross-origin reads, mixed content, site isolation) or put every page in one process: journeys
// run under a browser's ordinary rules. Playwright sets the headless mode itself.
const REFUSED_FLAGS = [
  '--disable-web-security',
  '--allow-running-insecure-content',
  '--disable-site-isolation-trials',
  '--disable-features=',
  '--single-process',
  '--headless',
];

function onPath(): string | undefined {
  const directories = (process.env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const directory of directories) {
    for (const name of NAMES) {
      const candidate = path.join(directory, name);
      try {
        accessSync(candidate, constants.X_OK);
        if (statSync(candidate).isFile()) return candidate;
      } catch {
        // not here under this name
      }
    }
  }
  return undefined;
}

// The package unpacks its Chromium into the system temp folder, where any user could have put a
// file of that name first, and where parallel test workers would see each other's half-written
// copy. It unpacks here into a private folder instead, moved into place only when complete.
function bundledChromium(): ChromiumTarget {
  const packageDir = path.join(ROOT, 'node_modules', BUNDLED_PACKAGE);
  const { version } = JSON.parse(readFileSync(path.join(packageDir, 'package.json'), 'utf8')) as {
    version: string;
  };
  const cache = path.join(ROOT, 'node_modules', '.cache');
  const target = path.join(cache, `chromium-${version}`);
  const launchFile = path.join(target, 'launch.json');
  if (!existsSync(launchFile)) {
    mkdirSync(cache, { recursive: true });
    const staging = mkdtempSync(`${target}-unpacking-`);
    try {
      const unpacked = execFileSync(
        process.execPath,
        [
          '--input-type=module',
          '-e',
          `const { default: chromium } = await import('${BUNDLED_PACKAGE}');
           const executablePath = await chromium.executablePath();
           process.stdout.write(JSON.stringify({ executablePath, args: chromium.args }));`,
        ],
        { cwd: ROOT, env: { ...process.env, TMPDIR: staging }, encoding: 'utf8' },
      );
      const { executablePath, args } = JSON.parse(unpacked) as { executablePath: string; args: string[] };
      const launch = { executable: path.relative(staging, executablePath), args };
      writeFileSync(path.join(staging, 'launch.json'), JSON.stringify(launch));
      renameSync(staging, target);
    } catch (error) {
      rmSync(staging, { recursive: true, force: true });
      // Another worker may have finished first.
      if (!existsSync(launchFile)) throw error;
    }
  }
  const { executable, args } = JSON.parse(readFileSync(launchFile, 'utf8')) as {
    executable: string;
    args: string[];
  };
  return {
    executablePath: path.join(target, executable),
    args: args.filter((flag) => !REFUSED_FLAGS.some((refused) => flag.startsWith(refused))),
  };
}

// Chromium from a setting, the PATH, or else the copy shipped inside an npm package, so the
// browser tests need nothing but Node and npm. Tests never download a browser.
export function findChromium(): ChromiumTarget {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH points at a missing file: ${configured}`);
    return { executablePath: configured, args: [] };
  }
  const found = onPath();
  return found ? { executablePath: found, args: [] } : bundledChromium();
}
