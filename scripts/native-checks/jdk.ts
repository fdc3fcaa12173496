import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../..', import.meta.url));
const capacitorSources = join(root, 'node_modules/@capacitor/android/capacitor/src/main/java');
const appSources = join(root, 'android/app/src/main/java');
const jvmTest = join(root, 'android/jvm-test');
/** Android's org.json, as Debian packages it (libandroid-json-java). */
const androidJson = '/usr/share/java/com.android.json.jar';

/**
 * The Capacitor classes the harness loads, compiled in full; every other Capacitor class is read from
 * the sources for its signatures only (or, as a superclass of the app's code, checked but not kept).
 */
const capacitorClasses = [
  'Plugin',
  'PluginCall',
  'PluginResult',
  'PluginMethod',
  'JSObject',
  'JSArray',
  'MessageHandler',
  'Logger',
  'annotation/CapacitorPlugin',
  'annotation/Permission',
];

/** Fails, naming the Debian packages, when the JDK or Android's org.json is not installed. */
export function requireJdk(): void {
  const missing: string[] = [];
  const packages: string[] = [];
  const tools = ['javac', 'java'].filter((tool) => spawnSync(tool, ['-version']).error);
  if (tools.length > 0) {
    missing.push(`${tools.join(' and ')} (Debian package openjdk-17-jdk-headless)`);
    packages.push('openjdk-17-jdk-headless');
  }
  if (!existsSync(androidJson)) {
    missing.push(`${androidJson} (Debian package libandroid-json-java)`);
    packages.push('libandroid-json-java');
  }
  if (missing.length > 0) {
    throw new Error(
      `The Android Java checks need ${missing.join(' and ')}: apt-get install ${packages.join(' ')}`,
    );
  }
}

function javaFiles(folder: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.java'))
    .map((file) => join(folder, file));
}

export interface Diagnostic {
  /** The file, relative to the repository. */
  file: string;
  line: number;
  kind: 'error' | 'warning';
  text: string;
  /** In Capacitor's own sources, which are read as shipped. */
  inCapacitor: boolean;
}

export interface Compilation {
  status: number | null;
  output: string;
  diagnostics: Diagnostic[];
}

/**
 * One javac run: the app's Java, the harness, the stubs and the Capacitor classes the harness loads,
 * against Capacitor's sources, for Java 17 with every lint warning on.
 */
export function compileAndroidJava(classes: string): Compilation {
  const sources = [
    ...javaFiles(appSources),
    ...javaFiles(jvmTest),
    ...capacitorClasses.map((name) => join(capacitorSources, 'com/getcapacitor', `${name}.java`)),
  ];
  const javac = spawnSync(
    'javac',
    [
      '--release',
      '17',
      '-Xlint:all',
      '-encoding',
      'UTF-8',
      '-implicit:none',
      '-Xmaxerrs',
      '1000',
      '-d',
      classes,
      '-cp',
      androidJson,
      '-sourcepath',
      capacitorSources,
      ...sources,
    ],
    { encoding: 'utf8' },
  );
  const output = `${javac.stdout}${javac.stderr}`;
  const diagnostics = [...output.matchAll(/^(.+\.java):(\d+): (error|warning): (.*)$/gm)].map(
    ([, file = '', line, kind, text = '']) => ({
      file: relative(root, file),
      line: Number(line),
      kind: kind as Diagnostic['kind'],
      text,
      inCapacitor: !relative(capacitorSources, file).startsWith('..'),
    }),
  );
  return { status: javac.status, output, diagnostics };
}

export interface HarnessRun {
  /** The plugin's name and methods as the bridge would register them. */
  description: { plugin: string | null; methods: string[] };
  results: Map<string, HarnessResult>;
  log: string;
}

export interface HarnessResult {
  id: string;
  /** Set when the harness could not run the case. */
  failure?: string;
  answer?: {
    success: boolean;
    data?: { status: number; text: string };
    error?: { message: string; code?: string };
  };
  /** From the call to its first answer. */
  elapsedMs?: number;
  /** From the answer until no thread runs the plugin's code; -1 when one still did after 3 s. */
  busyAfterMs?: number;
  busyIn?: string;
  /** How many answers the call got; exactly one is right. */
  answers?: number;
}

export interface HarnessCase {
  id: string;
  options: { url?: string; headers: Record<string, string>; body: string; timeoutMs: number };
  /** Run with a response cache installed for the whole JVM that would answer every request itself. */
  responseCache?: boolean;
}

/** Runs every case in one JVM, one after another. */
export function runRawHttp(classes: string, cases: HarnessCase[]): Promise<HarnessRun> {
  return new Promise((resolve, reject) => {
    const java = spawn('java', ['-cp', `${classes}:${androidJson}`, 'in.zentraemall.app.RawHttpHarness']);
    let stdout = '';
    let log = '';
    java.stdout.setEncoding('utf8').on('data', (text: string) => (stdout += text));
    java.stderr.setEncoding('utf8').on('data', (text: string) => (log += text));
    java.on('error', reject);
    java.on('close', (status) => {
      const [first, ...rest] = stdout.split('\n').filter((line) => line.trim() !== '');
      if (status !== 0 || first === undefined) {
        reject(new Error(`The harness exited with ${status}:\n${stdout}\n${log}`));
        return;
      }
      const results = new Map<string, HarnessResult>();
      for (const line of rest) {
        const result = JSON.parse(line) as HarnessResult;
        results.set(result.id, result);
      }
      resolve({ description: JSON.parse(first) as HarnessRun['description'], results, log });
    });
    java.stdin.end(cases.map((testCase) => JSON.stringify(testCase)).join('\n') + '\n');
  });
}
