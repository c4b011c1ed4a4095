// Fails when the committed Android and iOS projects are not synced with package.json: every
// Capacitor plugin among the dependencies (a package whose own package.json has a "capacitor"
// entry) must be named in the Android project's Gradle settings and in the iOS project's Swift
// package, and neither may name a plugin that is no longer a dependency. Fix: `npm run cap:sync`.
// Also that the iOS App target signs with the push entitlement, its environment `development` in
// Debug and `production` in Release (a signed build registers for push without a step in Xcode).
// And that the iOS deployment target, the Swift package and Android's minimum web view follow the
// engine floor in package.json's browserslist.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const read = (path) => readFileSync(root + path, 'utf8');

const dependencies = Object.keys(JSON.parse(read('package.json')).dependencies ?? {});
const plugins = dependencies.filter((name) => JSON.parse(read(`node_modules/${name}/package.json`)).capacitor);

/** The plugin packages a native project names, by the node_modules paths it points at. */
function named(text, pattern) {
  return new Set([...text.matchAll(pattern)].map((m) => m[1]));
}

const projects = [
  ['android/capacitor.settings.gradle', named(read('android/capacitor.settings.gradle'), /'\.\.\/node_modules\/((?:@[^/']+\/)?[^/']+)\/[^']*'\)/g)],
  ['ios/App/CapApp-SPM/Package.swift', named(read('ios/App/CapApp-SPM/Package.swift'), /path: "\.\.\/\.\.\/\.\.\/node_modules\/((?:@[^/"]+\/)?[^/"]+)"/g)],
];

const problems = [];
for (const [file, names] of projects) {
  for (const plugin of plugins) if (!names.has(plugin)) problems.push(`${file} does not name ${plugin}`);
  for (const name of names) {
    if (name !== '@capacitor/android' && !plugins.includes(name)) problems.push(`${file} names ${name}, which is no plugin dependency`);
  }
}

const ENTITLEMENTS = 'ios/App/App/App.entitlements';
const PBXPROJ = 'ios/App/App.xcodeproj/project.pbxproj';
if (!/<key>aps-environment<\/key>\s*<string>\$\(APS_ENVIRONMENT\)<\/string>/.test(read(ENTITLEMENTS))) {
  problems.push(`${ENTITLEMENTS} does not carry aps-environment = $(APS_ENVIRONMENT)`);
}
// The App target's two configurations, each by its name after the settings block.
const appConfigurations = [...read(PBXPROJ).matchAll(/isa = XCBuildConfiguration;[^}]*?buildSettings = \{([^}]*)\};\s*name = (\w+);/g)].filter(([, settings]) =>
  settings.includes('INFOPLIST_FILE = App/Info.plist;'),
);
for (const [name, environment] of [['Debug', 'development'], ['Release', 'production']]) {
  const settings = appConfigurations.find(([, , n]) => n === name)?.[1] ?? '';
  if (!settings.includes(`CODE_SIGN_ENTITLEMENTS = App/App.entitlements;`)) problems.push(`${PBXPROJ}: the App target's ${name} does not sign with App/App.entitlements`);
  if (!settings.includes(`APS_ENVIRONMENT = ${environment};`)) problems.push(`${PBXPROJ}: the App target's ${name} does not set APS_ENVIRONMENT = ${environment}`);
}

// The engine floor is package.json's browserslist; the native projects follow it.
const floor = (browser) => Number(JSON.parse(read('package.json')).browserslist.map((q) => q.match(new RegExp(`^${browser} >= (\\d+)`))?.[1]).find(Boolean));
const ios = floor('ios_saf');
const targets = [...read(PBXPROJ).matchAll(/IPHONEOS_DEPLOYMENT_TARGET = ([\d.]+);/g)].map((m) => m[1]);
if (!targets.length || targets.some((t) => t !== `${ios}.0`)) problems.push(`${PBXPROJ}: IPHONEOS_DEPLOYMENT_TARGET ${targets.join(', ')} is not the floor ${ios}.0`);
if (!read('ios/App/CapApp-SPM/Package.swift').includes(`platforms: [.iOS(.v${ios})]`)) problems.push(`ios/App/CapApp-SPM/Package.swift: the platform is not .iOS(.v${ios})`);
if (!new RegExp(`minWebViewVersion: ${floor('chrome')}\\b`).test(read('capacitor.config.ts'))) problems.push(`capacitor.config.ts: android.minWebViewVersion is not ${floor('chrome')}`);

if (problems.length) {
  console.error(problems.join('\n') + '\nRun `npm run cap:sync` and commit android/ and ios/; the push entitlement is kept by hand in ios/App (App/App.entitlements, the App target build settings).');
  process.exit(1);
}
console.log(`native projects: all ${plugins.length} Capacitor plugins synced, iOS push entitlement referenced, engine floor iOS ${ios} / web view ${floor('chrome')}`);
