// Fails when the committed Android and iOS projects are not synced with package.json: every
// Capacitor plugin among the dependencies (a package whose own package.json has a "capacitor"
// entry) must be named in the Android project's Gradle settings and in the iOS project's Swift
// package, and neither may name a plugin that is no longer a dependency. Fix: `npm run cap:sync`.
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

if (problems.length) {
  console.error(problems.join('\n') + '\nRun `npm run cap:sync` and commit android/ and ios/.');
  process.exit(1);
}
console.log(`native projects: all ${plugins.length} Capacitor plugins synced`);
