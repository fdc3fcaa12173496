// What the phone builds rely on, read from the native projects' own files: these machines have no
// Android SDK and no Xcode, so the mistakes a store build or a device would show are caught here.
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

/**
 * Taken from this file's own place, so the checks work from any current directory.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
/**
 * Throws when the file is missing, so a moved or deleted native file fails the check that reads
 * it.
 */
const read = (path: string) => readFileSync(join(root, path), 'utf8');

/** The value of `name = 36` in a Gradle file. */
function gradleNumber(text: string, name: string): number {
  // The first assignment counts: `minSdkVersion = 24` gives 24. The `\b` keeps a longer name that
  // merely ends in this one from matching.
  const match = new RegExp(`\\b${name}\\s*=\\s*(\\d+)`).exec(text);
  if (!match) throw new Error(`${name} is not set`);
  return Number(match[1]);
}

/** Every Android library the app builds with, as the CLI wrote them into capacitor.settings.gradle. */
function androidLibraries(): Array<{ name: string; dir: string }> {
  const settings = read('android/capacitor.settings.gradle');
  // The `../` is left out of the captured path: `new File('../node_modules/x/android')` gives
  // `node_modules/x/android`, which can be joined to the repository root.
  return [...settings.matchAll(/project\('(:[\w-]+)'\)\.projectDir = new File\('\.\.\/(.+?)'\)/g)].map(
    ([, name, dir]) => ({ name: name!, dir: dir! }),
  );
}

describe('the Android project', () => {
  const variables = read('android/variables.gradle');
  const manifest = read('android/app/src/main/AndroidManifest.xml');

  it('targets and compiles against Android 16 (API 36), what Google Play takes', () => {
    expect(gradleNumber(variables, 'compileSdkVersion')).toBeGreaterThanOrEqual(36);
    expect(gradleNumber(variables, 'targetSdkVersion')).toBeGreaterThanOrEqual(36);
  });

  it('starts no lower than any library it builds with, or the manifest merge fails', () => {
    const appMinimum = gradleNumber(variables, 'minSdkVersion');
    const libraries = androidLibraries();
    // Guards the check itself: if the settings file changed its form and nothing matched, an empty
    // list would pass below.
    expect(libraries.map((library) => library.name)).toContain(':capacitor-inappbrowser');

    const tooLow = libraries.flatMap(({ name, dir }) => {
      const gradle = readFileSync(join(root, dir, 'build.gradle'), 'utf8');
      // Captures the library's own fallback: `minSdkVersion project.hasProperty('minSdkVersion') ?
      // rootProject.ext.minSdkVersion : 24` gives 24.
      const own = /minSdkVersion\s+project\.hasProperty\('minSdkVersion'\)\s*\?\s*[\w.]+\s*:\s*(\d+)/.exec(
        gradle,
      );
      // An unreadable minimum is reported like one that is too high, so a library that words it
      // differently cannot slip through.
      if (!own) return [`${name}: no minimum found in ${dir}/build.gradle`];
      // With an app minimum of 24, a library at 24 passes and one at 26 is listed.
      return Number(own[1]) > appMinimum ? [`${name} needs ${own[1]}`] : [];
    });
    expect(tooLow).toEqual([]);
  });

  it('speaks plain HTTP in debug builds only, and there only to the demo server', () => {
    const release = read('android/app/src/main/res/xml/network_security_config.xml');
    // The debug source set replaces the main resource of the same name in debug builds, so the one
    // manifest entry serves both.
    const debug = read('android/app/src/debug/res/xml/network_security_config.xml');

    expect(manifest).toContain('android:networkSecurityConfig="@xml/network_security_config"');
    expect(manifest).not.toMatch(/usesCleartextTraffic="true"/);
    expect(release).toMatch(/<base-config cleartextTrafficPermitted="false"/);
    expect(release).not.toMatch(/cleartextTrafficPermitted="true"/);
    expect(debug).toMatch(/<base-config cleartextTrafficPermitted="false"/);
    const allowed = [...debug.matchAll(/<domain[^>]*>([^<]+)<\/domain>/g)].map(([, host]) => host);
    expect(allowed.sort()).toEqual(['10.0.2.2', '127.0.0.1', 'localhost']);
  });

  it('names one monochrome small icon for local notifications, the push code and background pushes', () => {
    const config = read('capacitor.config.ts');
    const pushCode = read('src/core/startup/pushStartup.ts');
    const fromConfig = /smallIcon:\s*'([\w]+)'/.exec(config)?.[1];
    const fromCode = /DEFAULT_SMALL_ICON = '@drawable\/([\w]+)'/.exec(pushCode)?.[1];
    const fromManifest = /default_notification_icon"\s+android:resource="@drawable\/([\w]+)"/.exec(
      manifest,
    )?.[1];

    // Needed before the comparison, because three patterns that all found nothing would count as
    // equal.
    expect(fromConfig).toBeDefined();
    expect([fromCode, fromManifest]).toEqual([fromConfig, fromConfig]);
    const icon = read(`android/app/src/main/res/drawable/${fromConfig}.xml`);
    // A set, so many paths in one colour leave one entry. Android draws a small icon from its
    // opacity alone, so a second colour would be lost.
    const colours = new Set(
      [...icon.matchAll(/android:(?:fillColor|strokeColor)="([^"]+)"/g)].map(([, c]) => c),
    );
    expect([...colours]).toEqual(['#FFFFFFFF']);
  });

  it('backs up nothing, and moves neither the secure store nor the session to another phone', () => {
    const secureStorePlugin = read(
      'node_modules/@aparajita/capacitor-secure-storage/android/src/main/java/com/aparajita/capacitor/securestorage/SecureStorage.java',
    );
    // Read from the plugin's source, so an update that renames its preferences file makes the
    // rules below fail instead of silently missing it.
    const secureFile = /SHARED_PREFERENCES\s*=\s*"(\w+)"/.exec(secureStorePlugin)?.[1];
    const rules = read('android/app/src/main/res/xml/data_extraction_rules.xml');
    // Looks inside one section only, so an exclusion under `cloud-backup` does not count for
    // `device-transfer`. A missing section gives an empty list, which fails below.
    const excluded = (section: string) =>
      [
        ...(new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules)?.[1] ?? '').matchAll(
          /<exclude domain="sharedpref" path="([^"]+)"/g,
        ),
      ].map(([, path]) => path);

    // Otherwise the name looked for below would be `undefined.xml`.
    expect(secureFile).toBeDefined();
    expect(manifest).toContain('android:allowBackup="false"');
    // Needed beside `allowBackup`, which from Android 12 on may not stop a transfer from phone to
    // phone.
    expect(manifest).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
    for (const section of ['cloud-backup', 'device-transfer']) {
      expect(excluded(section)).toEqual(
        expect.arrayContaining([`${secureFile}.xml`, 'CapacitorStorage.xml']),
      );
    }
  });

  it('stops a release build that has no google-services.json instead of shipping one without push', () => {
    const appGradle = read('android/app/build.gradle');

    expect(appGradle).toMatch(
      /if \(servicesJSON\.exists\(\)\) \{\s*apply plugin: 'com\.google\.gms\.google-services'/,
    );
    expect(appGradle).toMatch(/throw new GradleException\(/);
    // Ties the check to release builds only, so a debug build still works without the file.
    expect(appGradle).toMatch(
      /it\.name == 'preReleaseBuild' \}\.configureEach \{ dependsOn requireServicesJSON \}/,
    );
    // A `catch` around the plugin set-up could swallow the failure and let the build go on.
    expect(appGradle).not.toMatch(/catch\s*\(/);
  });

  it('builds with the Gradle and Android plugin versions of Capacitor 8', () => {
    expect(read('android/gradle/wrapper/gradle-wrapper.properties')).toContain('gradle-8.14.3-all.zip');
    // The patch number is left open here, while the Gradle wrapper must match exactly.
    expect(read('android/build.gradle')).toMatch(/com\.android\.tools\.build:gradle:8\.13\.\d+/);
  });
});

describe('the iOS project', () => {
  const project = read('ios/App/App.xcodeproj/project.pbxproj');

  /** The ids listed in one build phase of the App target, by the phase's section name. */
  function phaseFiles(isa: string): string {
    // The lazy matches stop at the first phase of this kind and at the end of its own `files`
    // list, so later phases are not read.
    const phase = new RegExp(`isa = ${isa};[\\s\\S]*?files = \\(([\\s\\S]*?)\\);`).exec(project);
    // A phase that is not there is an error, not an empty list.
    if (!phase) throw new Error(`no ${isa}`);
    return phase[1]!;
  }

  /** True when the file is a member of the phase through a build file of its own. */
  function inPhase(file: string, isa: string): boolean {
    // Xcode links a file to a phase through a build file entry with a 24-character id. The dots in
    // the name are escaped so that they match only dots.
    const buildFile = new RegExp(
      `(\\w{24}) /\\* ${file.replace(/[.]/g, '\\.')} in \\w+ \\*/ = \\{isa = PBXBuildFile;`,
    ).exec(project);
    // The second step: the id must also stand in the phase's list, since an entry that no phase
    // lists is not built.
    return !!buildFile && phaseFiles(isa).includes(buildFile[1]!);
  }

  it('bundles the Firebase configuration and the privacy manifest as resources of the app', () => {
    expect(inPhase('GoogleService-Info.plist', 'PBXResourcesBuildPhase')).toBe(true);
    expect(inPhase('PrivacyInfo.xcprivacy', 'PBXResourcesBuildPhase')).toBe(true);
    // The project file can name a file that is not on disk, so its presence is checked apart.
    expect(existsSync(join(root, 'ios/App/App/PrivacyInfo.xcprivacy'))).toBe(true);
  });

  it('stops the build, first of all, when the Firebase configuration is missing', () => {
    const phases = /buildPhases = \(([\s\S]*?)\);/.exec(project)?.[1] ?? '';
    // Xcode writes each phase's name in a comment beside its id, and the list is in running order.
    const order = [...phases.matchAll(/\/\* (.+?) \*\//g)].map(([, name]) => name);
    const script =
      /Require the Firebase configuration \*\/ = \{[\s\S]*?shellScript = "(.*)";/.exec(project)?.[1] ?? '';

    expect(order[0]).toBe('Require the Firebase configuration');
    // The script is matched as stored in the project file, where its quotes are escaped, hence the
    // backslashes.
    expect(script).toContain('if [ ! -f \\"${SRCROOT}/App/GoogleService-Info.plist\\" ]');
    expect(script).toContain('exit 1');
  });

  it('compiles every Swift file of the app', () => {
    for (const file of [
      'AppDelegate.swift',
      'SceneDelegate.swift',
      'MainViewController.swift',
      'RawHttpPlugin.swift',
    ]) {
      // Both are needed: a file on disk but outside the Sources phase would be left out of the app
      // without an error.
      expect(existsSync(join(root, 'ios/App/App', file))).toBe(true);
      expect(inPhase(file, 'PBXSourcesBuildPhase'), file).toBe(true);
    }
  });

  it('starts the bridge view controller that registers RawHttp', () => {
    const storyboard = read('ios/App/App/Base.lproj/Main.storyboard');
    const initial = /initialViewController="([\w-]+)"/.exec(storyboard)?.[1];
    const scene = read('ios/App/App/SceneDelegate.swift');

    // If no initial controller was found this looks for the id `undefined` and fails.
    expect(storyboard).toMatch(
      new RegExp(`<viewController id="${initial}" customClass="MainViewController"`),
    );
    expect(read('ios/App/App/MainViewController.swift')).toContain('registerPluginInstance(RawHttpPlugin())');
    expect(read('ios/App/App/Info.plist')).toMatch(
      /<key>UISceneStoryboardFile<\/key>\s*<string>Main<\/string>/,
    );
    // A root controller set in code would take the place of the storyboard's, and with it the one
    // that registers the plugin.
    expect(scene).not.toMatch(/rootViewController\s*=/);
  });

  it('declares the required-reason APIs it uses: UserDefaults, for the session record', () => {
    const manifest = read('ios/App/App/PrivacyInfo.xcprivacy');

    // One pattern spans key and reason, so the reason must belong to the UserDefaults entry and
    // not to another category.
    expect(manifest).toMatch(
      /<string>NSPrivacyAccessedAPICategoryUserDefaults<\/string>\s*<key>NSPrivacyAccessedAPITypeReasons<\/key>\s*<array>\s*<string>CA92\.1<\/string>/,
    );
    expect(manifest).toMatch(/<key>NSPrivacyTracking<\/key>\s*<false\/>/);
  });

  it('allows plain HTTP in Debug only, and there only on the local network', () => {
    // Falls back to an empty string when the phase is missing, which fails the `toContain` checks
    // below.
    const script =
      /Let Debug builds reach the demo server \*\/ = \{[\s\S]*?shellScript = "(.*)";/.exec(project)?.[1] ??
      '';

    // Without this key iOS refuses plain HTTP, so the shared plist stays strict and the script
    // adds the exception at build time.
    expect(read('ios/App/App/Info.plist')).not.toContain('NSAppTransportSecurity');
    expect(script).toContain('if [ \\"${CONFIGURATION}\\" = \\"Debug\\" ]');
    expect(script).toContain('NSAllowsLocalNetworking bool true');
    expect(script).not.toContain('NSAllowsArbitraryLoads');
  });

  it('uses Swift Package Manager and iOS 15 throughout', () => {
    const targets = [...project.matchAll(/IPHONEOS_DEPLOYMENT_TARGET = ([\d.]+);/g)].map(
      ([, version]) => version,
    );

    expect(existsSync(join(root, 'ios/App/Podfile'))).toBe(false);
    expect(project).toMatch(/XCLocalSwiftPackageReference "CapApp-SPM"/);
    // Every build configuration must agree; a single other version, or none found, makes the sets
    // differ.
    expect(new Set(targets)).toEqual(new Set(['15.0']));
    expect(read('ios/App/CapApp-SPM/Package.swift')).toContain('platforms: [.iOS(.v15)]');
  });
});

describe('npx cap sync', () => {
  it('leaves the committed native projects as they are', () => {
    // A copy of what git tracks, committed in a scratch repository of its own, synced there.
    const scratch = mkdtempSync(join(tmpdir(), 'zentra-cap-sync-'));
    try {
      // `-z` separates names with NUL, so unusual characters are not quoted; `filter` drops the
      // empty piece after the last one.
      const tracked = execFileSync(
        'git',
        ['ls-files', '-z', 'android', 'ios', 'capacitor.config.ts', 'package.json'],
        {
          cwd: root,
          encoding: 'utf8',
        },
      )
        .split('\0')
        .filter(Boolean);
      for (const file of tracked) {
        mkdirSync(dirname(join(scratch, file)), { recursive: true });
        // The names come from git but the contents from the working folder, so edits not yet
        // committed are checked too.
        cpSync(join(root, file), join(scratch, file));
      }
      symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'), 'dir');
      mkdirSync(join(scratch, 'dist'));
      // The sync copies the web build into both projects and needs an index page there; a stub
      // saves building the app.
      writeFileSync(join(scratch, 'dist', 'index.html'), '<!doctype html><title>Zentra E-Mall</title>');
      // `node_modules` has no trailing slash because a pattern with one matches only real
      // directories, and here it is a link.
      writeFileSync(join(scratch, '.gitignore'), 'node_modules\ndist\n');
      // The identity is given on each call, so the commit works on a machine where git has no user
      // set up.
      const git = (...args: string[]) =>
        execFileSync('git', ['-c', 'user.name=check', '-c', 'user.email=check@localhost', ...args], {
          cwd: scratch,
          encoding: 'utf8',
        });
      git('init', '-q');
      git('add', '-A');
      // The state to compare with; it must be committed before the sync runs.
      git('commit', '-q', '-m', 'committed');

      // A failing sync exits non-zero, which throws here and fails the test.
      execFileSync(join(root, 'node_modules', '.bin', 'cap'), ['sync'], {
        cwd: scratch,
        stdio: 'pipe',
        // The plugins are found through the link to node_modules: the paths the CLI writes must run
        // through it, as they run through the repository's own node_modules.
        env: { ...process.env, ZENTRA_PHONE_WEB_DIR: '', NODE_PRESERVE_SYMLINKS: '1' },
      });

      // Empty only when nothing tracked has changed and no new file has appeared outside the
      // ignored paths.
      expect(git('status', '--porcelain')).toBe('');
    } finally {
      // Removes the link to `node_modules`, not the folder it points to.
      rmSync(scratch, { recursive: true, force: true });
    }
  }, 60_000);
});
