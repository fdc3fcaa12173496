// Fails when the app's modules import each other in a circle. Lazy imports (`import()`) and
// type-only imports do not count: neither runs the other module while this one loads.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

/**
 * The folder comes from the first command-line argument, taken relative to the working directory;
 * without one it is `src`.
 */
const root = resolve(process.argv[2] ?? 'src');

/**
 * Walks the folder recursively; flatMap joins each subfolder's list into one flat array, and an
 * empty array drops a file. Test files are left out, so a circle that runs through a test is not
 * reported.
 */
function sources(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/**
 * Gives the path in the same absolute form that `sources` produces, because the graph is looked up
 * by that exact string. Package names give undefined. For './cart' it tries cart.ts, cart.tsx,
 * cart/index.ts and cart/index.tsx in that order; the bare path counts only when the specifier
 * already ends in .ts or .tsx.
 */
function resolveImport(from, specifier) {
  if (!specifier.startsWith('.')) return undefined;
  const base = resolve(dirname(from), specifier);
  const candidates = [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')];
  return candidates.find((path) => /\.tsx?$/.test(path) && existsSync(path));
}

function typeOnly(node) {
  if (ts.isImportDeclaration(node)) {
    const clause = node.importClause;
    // `import './setup'` has no clause but still runs the module, so it counts.
    if (!clause) return false;
    if (clause.isTypeOnly) return true;
    const named = clause.namedBindings;
    // `import { type A, b }` counts because b is a value, and so does a default or namespace
    // import. The length test matters because `every` is true for an empty list, which would hide
    // `import {} from './a'`.
    return !clause.name && named !== undefined && ts.isNamedImports(named) && named.elements.length > 0
      ? named.elements.every((element) => element.isTypeOnly)
      : false;
  }
  if (node.isTypeOnly) return true;
  const clause = node.exportClause;
  // `export * from` has no export clause, so it counts as running the other module.
  return clause !== undefined && ts.isNamedExports(clause) && clause.elements.length > 0
    ? clause.elements.every((element) => element.isTypeOnly)
    : false;
}

/** The modules a module runs while it loads. */
function staticImports(file) {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  const found = [];
  // Only top-level statements are looked at, so an `import()` inside an expression is never met.
  for (const node of source.statements) {
    if (!ts.isImportDeclaration(node) && !ts.isExportDeclaration(node)) continue;
    if (!node.moduleSpecifier || !ts.isStringLiteral(node.moduleSpecifier) || typeOnly(node)) continue;
    const target = resolveImport(file, node.moduleSpecifier.text);
    if (target) found.push(target);
  }
  return found;
}

const graph = new Map(sources(root).map((file) => [file, staticImports(file)]));

// Depth-first search; a module met again while still on the path closes a circle.
const circles = [];
/**
 * A file missing from the map has not been reached yet, 'open' means it is on the current path,
 * and 'done' means everything below it has been searched.
 */
const state = new Map();
function visit(file, path) {
  state.set(file, 'open');
  path.push(file);
  for (const next of graph.get(file) ?? []) {
    // With the path a, b, c and c importing b, the slice from b plus b again gives b -> c -> b; a
    // only leads to the circle and is left out.
    if (state.get(next) === 'open') circles.push(path.slice(path.indexOf(next)).concat(next));
    else if (!state.has(next)) visit(next, path);
  }
  // The path array is shared by the whole recursion, so each call has to take its own file off
  // again before its caller goes on.
  path.pop();
  state.set(file, 'done');
}
for (const file of graph.keys()) if (!state.has(file)) visit(file, []);

const name = (file) => relative(process.cwd(), file);
if (circles.length > 0) {
  console.error(`${circles.length} import circle(s) outside lazy imports:`);
  for (const circle of circles) console.error(`  ${circle.map(name).join(' -> ')}`);
  // The non-zero exit code is what makes a calling script or npm run fail.
  process.exit(1);
}
console.log(`No import circle among ${graph.size} modules (lazy and type-only imports left out).`);
