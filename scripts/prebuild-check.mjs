// Generates the native iOS and Android projects from app.json in a scratch folder, as a build
// server would before compiling, and checks that what the stores read came out as configured:
// identifiers, version and build numbers, portrait only, the permissions the game refuses. The
// native template is the one the SDK ships inside the expo package, so nothing is fetched.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const ENV = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
// What prebuild reads besides app.json and package.json: the icons and the splash logo.
const INPUTS = ['app.json', 'package.json', 'package-lock.json', 'assets', 'art'];

/** The string, number or truth value under `key` in an Info.plist. */
function plistValue(plist, key) {
  const match = new RegExp(`<key>${key}</key>\\s*<(string|integer|true|false)\\s*/?>([^<]*)`).exec(
    plist,
  );
  if (!match) return undefined;
  if (match[1] === 'true' || match[1] === 'false') return match[1] === 'true';
  return match[1] === 'integer' ? Number(match[2]) : match[2];
}

function plistArray(plist, key) {
  const match = new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(plist);
  return match ? [...match[1].matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]) : [];
}

function gradleValue(gradle, key) {
  const match = new RegExp(`^\\s*${key}\\s+['"]?([^'"\\s]+)['"]?`, 'm').exec(gradle);
  return match?.[1];
}

function checkProjects(dir, expo) {
  const problems = [];
  const expect = (what, actual, wanted) => {
    if (actual !== wanted) problems.push(`${what}: ${JSON.stringify(actual)}, not ${wanted}`);
  };

  const gradle = readFileSync(path.join(dir, 'android/app/build.gradle'), 'utf8');
  expect('android applicationId', gradleValue(gradle, 'applicationId'), expo.android.package);
  expect(
    'android versionCode',
    Number(gradleValue(gradle, 'versionCode')),
    expo.android.versionCode,
  );
  expect('android versionName', gradleValue(gradle, 'versionName'), expo.version);
  const manifest = readFileSync(path.join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const activity = /<activity[^>]*android:name="\.MainActivity"[^>]*>/.exec(manifest)?.[0] ?? '';
  expect(
    'android screenOrientation',
    /screenOrientation="([^"]*)"/.exec(activity)?.[1],
    'portrait',
  );
  for (const permission of expo.android.blockedPermissions) {
    const line = new RegExp(`<uses-permission android:name="${permission}"([^>]*)>`).exec(manifest);
    if (line && !/tools:node="remove"/.test(line[1]))
      problems.push(`android asks for ${permission}`);
  }

  const name = expo.name;
  const plist = readFileSync(path.join(dir, `ios/${name}/Info.plist`), 'utf8');
  expect(
    'ios CFBundleShortVersionString',
    plistValue(plist, 'CFBundleShortVersionString'),
    expo.version,
  );
  expect('ios CFBundleVersion', plistValue(plist, 'CFBundleVersion'), expo.ios.buildNumber);
  expect(
    'ios ITSAppUsesNonExemptEncryption',
    plistValue(plist, 'ITSAppUsesNonExemptEncryption'),
    false,
  );
  expect('ios UIRequiresFullScreen', plistValue(plist, 'UIRequiresFullScreen'), true);
  const orientations = plistArray(plist, 'UISupportedInterfaceOrientations');
  if (!orientations.length || orientations.some((o) => !/Portrait/.test(o))) {
    problems.push(`ios orientations: ${orientations.join(', ')}`);
  }
  const project = readFileSync(path.join(dir, `ios/${name}.xcodeproj/project.pbxproj`), 'utf8');
  const ids = new Set(
    [...project.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((m) => m[1]),
  );
  expect('ios bundle identifiers', [...ids].join(', '), expo.ios.bundleIdentifier);
  // iPhone only: the game is laid out for a phone held upright.
  const families = new Set(
    [...project.matchAll(/TARGETED_DEVICE_FAMILY = "?([^";]+)"?;/g)].map((m) => m[1]),
  );
  expect('ios device families', [...families].join(', '), '1');
  return problems;
}

/** The build profiles a phone maker expects, each with what makes it what it is. */
function checkProfiles(build) {
  const problems = [];
  if (
    build?.development?.developmentClient !== true ||
    build.development.distribution !== 'internal'
  ) {
    problems.push('eas.json: development is not an internal development client');
  }
  if (build?.preview?.distribution !== 'internal' || build.preview.android?.buildType !== 'apk') {
    problems.push('eas.json: preview is not an internal build with an installable Android package');
  }
  if (!build?.production || build.production.distribution === 'internal') {
    problems.push('eas.json: production is missing or internal');
  }
  return problems;
}

export function prebuildCheck(root = process.cwd()) {
  const dir = mkdtempSync(path.join(tmpdir(), 'zendrel-prebuild-'));
  try {
    for (const input of INPUTS)
      cpSync(path.join(root, input), path.join(dir, input), { recursive: true });
    symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
    // The SDK's own bare template, packed inside the expo package, so prebuild fetches nothing.
    const template = path.join(root, 'node_modules/expo/template.tgz');
    const result = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--template', template], {
      cwd: dir,
      env: ENV,
      encoding: 'utf8',
    });
    if (result.status !== 0) {
      throw new Error(
        `expo prebuild failed with status ${result.status}\n${result.stdout}${result.stderr}`,
      );
    }
    const { expo } = JSON.parse(readFileSync(path.join(root, 'app.json'), 'utf8'));
    const { build } = JSON.parse(readFileSync(path.join(root, 'eas.json'), 'utf8'));
    const problems = [...checkProjects(dir, expo), ...checkProfiles(build)];
    if (problems.length) throw new Error(`native projects:\n  ${problems.join('\n  ')}`);
    console.log(
      `prebuild: ${expo.ios.bundleIdentifier} ${expo.version} (iOS build ${expo.ios.buildNumber},` +
        ` Android version code ${expo.android.versionCode}), portrait, iPhone only; build profiles: ` +
        Object.keys(build).join(', '),
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  try {
    prebuildCheck();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
