#!/usr/bin/env node
/**
 * Fails when two modules of the web build import each other, directly or through others (a
 * ring of imports run at start, not a chunk loaded later). The web release build copies each
 * module's exports once it has run (metro.config.js), so in a ring one module would keep the
 * `undefined` of an export not yet made. Run after `expo export --platform web`.
 *
 * The modules are read by running each script with a `__d` that only records its arguments
 * (the factory, the module id, the ids it imports); no module factory is called.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import vm from 'node:vm';

/** The ids a factory asks for only when running, through the chunk loader: `r(d[0])(d[3], d.paths)`. */
function lazyIndexes(factory) {
  const source = factory.toString();
  const params = /^function\s*\(([^)]*)\)/.exec(source);
  const map = params?.[1].split(',').map((name) => name.trim())[6];
  if (!map) return new Set();
  const escaped = map.replace(/[$]/g, '\\$');
  const call = new RegExp(`\\(${escaped}\\[(\\d+)\\],\\s*${escaped}\\.paths\\)`, 'g');
  return new Set([...source.matchAll(call)].map((match) => Number(match[1])));
}

/** Module id -> the ids it imports while it runs, from the scripts of one build. */
export function readModules(scripts) {
  const modules = new Map();
  const define = (factory, id, dependencies) => {
    if (typeof factory !== 'function' || typeof id !== 'number') return;
    const ids = Array.isArray(dependencies)
      ? dependencies
      : Object.keys(dependencies ?? {})
          .filter((key) => /^\d+$/.test(key))
          .sort((a, b) => Number(a) - Number(b))
          .map((key) => dependencies[key]);
    const lazy = lazyIndexes(factory);
    modules.set(
      id,
      ids.filter((dep, index) => typeof dep === 'number' && !lazy.has(index)),
    );
  };
  for (const { name, code } of scripts) {
    // Scripts of the page that define no module (e.g. the preload links) are not run.
    if (!code.includes('__d(')) continue;
    const noop = () => {};
    const sandbox = { process: { env: {} }, console: { log: noop, warn: noop, error: noop } };
    // The start-up script installs Metro's own `__d` and `__r`: these stay ours.
    Object.defineProperty(sandbox, '__d', { get: () => define, set: noop });
    Object.defineProperty(sandbox, '__r', { get: () => noop, set: noop });
    vm.createContext(sandbox);
    vm.runInContext(code, sandbox, { filename: name, timeout: 10_000 });
  }
  return modules;
}

/** The rings of a module graph (strongly connected parts of more than one module, or a self-import). */
export function findCycles(modules) {
  let counter = 0;
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const cycles = [];
  // Iterative Tarjan, so a deep import chain cannot overflow the call stack.
  for (const start of modules.keys()) {
    if (index.has(start)) continue;
    const work = [[start, 0]];
    index.set(start, counter);
    low.set(start, counter);
    counter += 1;
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const [node, next] = frame;
      const deps = (modules.get(node) ?? []).filter((dep) => modules.has(dep));
      if (next < deps.length) {
        frame[1] += 1;
        const dep = deps[next];
        if (!index.has(dep)) {
          index.set(dep, counter);
          low.set(dep, counter);
          counter += 1;
          stack.push(dep);
          onStack.add(dep);
          work.push([dep, 0]);
        } else if (onStack.has(dep)) {
          low.set(node, Math.min(low.get(node), index.get(dep)));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1][0];
        low.set(parent, Math.min(low.get(parent), low.get(node)));
      }
      if (low.get(node) === index.get(node)) {
        const ring = [];
        let member;
        do {
          member = stack.pop();
          onStack.delete(member);
          ring.push(member);
        } while (member !== node);
        if (ring.length > 1 || deps.includes(node)) cycles.push(ring.reverse());
      }
    }
  }
  return cycles;
}

function main() {
  const root = process.argv[2] ?? 'dist';
  const dir = join(root, '_expo', 'static', 'js', 'web');
  let names;
  try {
    names = readdirSync(dir).filter((name) => name.endsWith('.js'));
  } catch {
    console.error(`No web build at ${dir}: export the web app first.`);
    process.exit(1);
  }
  const modules = readModules(
    names.map((name) => ({ name, code: readFileSync(join(dir, name), 'utf8') })),
  );
  if (modules.size === 0) {
    console.error(`No modules found in ${dir}.`);
    process.exit(1);
  }
  const cycles = findCycles(modules);
  if (cycles.length > 0) {
    console.error(
      `${cycles.length} ring(s) of imports in the web build, by module id (export with --source-maps to name them):`,
    );
    for (const ring of cycles) console.error(`  ${ring.join(', ')}`);
    console.error('Move what the modules share into a module of its own that imports neither.');
    process.exit(1);
  }
  console.log(`web modules: ${modules.size}, no ring of imports`);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) main();
