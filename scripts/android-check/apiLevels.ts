// The API-level check of `npm run android:check`: every reference of the
// compiled module to an Android member added after the app's minSdk must
// sit behind a `Build.VERSION.SDK_INT` test (or in a method marked
// `@RequiresApi`), or older phones stop with NoSuchMethodError. The levels
// come from the stubs' table (stubs/api-levels.txt); the references and the
// tests that guard them from the class files, so a member is known by its
// class, whatever a Kotlin source calls it.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { type ClassInfo, type MemberRef, type MethodInfo, readClassFile } from './classFile';

const SDK_INT = 'android/os/Build$VERSION';

/** One line of the table: a class, or a member of it (one overload when `params` is given). */
export type ApiEntry = {
  owner: string;
  member: string | null;
  params: string[] | null;
  level: number;
  line: number;
};

export type ApiFinding = { file: string; line: number | null; member: string; level: number };

/** Reads stubs/api-levels.txt; a malformed line throws with its number. */
export function parseApiTable(text: string, file = 'api-levels.txt'): ApiEntry[] {
  const entries: ApiEntry[] = [];
  text.split('\n').forEach((raw, index) => {
    const line = raw.replace(/#(?![\w$]).*$/, '').trim();
    if (line === '') return;
    const match = /^([\w.$]+)(?:#([\w$<>]+)(?:\(([^)]*)\))?)?\s+(\d+)$/.exec(line);
    if (!match) throw new Error(`${file}:${index + 1}: expected "Class#member level", got "${raw.trim()}"`);
    const [, owner = '', member, params, level = ''] = match;
    entries.push({
      owner,
      member: member ?? null,
      params:
        params === undefined
          ? null
          : params
              .split(',')
              .map((p) => p.trim())
              .filter((p) => p !== ''),
      level: Number(level),
      line: index + 1,
    });
  });
  return entries;
}

/** Java's name of a class from its JVM internal name ("android/R$color" gives "android.R.color"). */
export const javaName = (internal: string) => internal.replace(/[/$]/g, '.');

const PRIMITIVES: Record<string, string> = {
  B: 'byte',
  C: 'char',
  D: 'double',
  F: 'float',
  I: 'int',
  J: 'long',
  S: 'short',
  Z: 'boolean',
};

/** The parameter types of a method descriptor, as Java writes them. */
export function parameterTypes(descriptor: string): string[] {
  const inside = descriptor.slice(1, descriptor.indexOf(')'));
  const types: string[] = [];
  for (let i = 0; i < inside.length; ) {
    let dims = 0;
    while (inside[i] === '[') {
      dims++;
      i++;
    }
    let type: string;
    if (inside[i] === 'L') {
      const end = inside.indexOf(';', i);
      type = javaName(inside.slice(i + 1, end));
      i = end + 1;
    } else {
      type = PRIMITIVES[inside[i]!] ?? inside[i]!;
      i++;
    }
    types.push(type + '[]'.repeat(dims));
  }
  return types;
}

/** A Java stub class: what it extends and its source text, for looking members up. */
type StubClass = { superName: string | null; body: string; file: string };

function javaFiles(dir: string): string[] {
  return readdirSync(dir)
    .sort()
    .flatMap((name) => {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) return javaFiles(path);
      return name.endsWith('.java') ? [path] : [];
    });
}

/**
 * The classes of the Java stubs (the Android and AndroidX ones), nested ones
 * included, by Java name, with what each extends. Read from the source:
 * nothing here compiles Java.
 */
export function stubClasses(stubDir: string): Map<string, StubClass> {
  const classes = new Map<string, StubClass>();
  // Supers are resolved once every file is read: a class may extend one declared in a later file.
  const pending: Array<{ name: string; extended: string; pkg: string; outer: string[]; imports: string[] }> =
    [];
  for (const file of javaFiles(stubDir)) {
    const source = readFileSync(file, 'utf8')
      .replace(/\/\*[\s\S]*?\*\//g, '')
      .replace(/\/\/.*$/gm, '');
    const pkg = /^\s*package\s+([\w.]+);/m.exec(source)?.[1] ?? '';
    const imports = [...source.matchAll(/^\s*import\s+([\w.]+);/gm)].map(([, name = '']) => name);
    const declaration = /\b(?:class|interface|enum)\s+(\w+)([^{;]*)\{/g;
    const stack: Array<{ name: string; depth: number; start: number }> = [];
    const qualify = (names: string[]) => [pkg, ...names].filter(Boolean).join('.');
    let depth = 0;
    let at = 0;
    for (let match = declaration.exec(source); ; match = declaration.exec(source)) {
      const until = match ? match.index : source.length;
      for (; at < until; at++) {
        if (source[at] === '{') depth++;
        else if (source[at] === '}') {
          depth--;
          const top = stack[stack.length - 1];
          if (top && top.depth === depth) {
            stack.pop();
            const known = classes.get(qualify([...stack.map((s) => s.name), top.name]));
            if (known) known.body = source.slice(top.start, at);
          }
        }
      }
      if (!match) break;
      const [whole, name = '', head = ''] = match;
      const outer = stack.map((s) => s.name);
      const qualified = qualify([...outer, name]);
      classes.set(qualified, { superName: null, body: '', file });
      const extended = /\bextends\s+([\w.]+)/.exec(head)?.[1];
      if (extended) pending.push({ name: qualified, extended, pkg, outer, imports });
      stack.push({ name, depth, start: match.index + whole.length });
      depth++;
      at = match.index + whole.length;
    }
  }
  for (const { name, extended, pkg, outer, imports } of pending) {
    const [head = '', ...rest] = extended.split('.');
    const imported = imports.find((i) => i.endsWith(`.${head}`));
    const candidates = [
      imported && [imported, ...rest].join('.'),
      [pkg, ...outer, extended].filter(Boolean).join('.'),
      [pkg, extended].filter(Boolean).join('.'),
    ];
    const known = candidates.find((c): c is string => typeof c === 'string' && classes.has(c));
    classes.get(name)!.superName = known ?? (imported ? [imported, ...rest].join('.') : extended);
  }
  return classes;
}

/** Table lines that name no class or member of the stubs, as errors with their line. */
export function unknownEntries(entries: ApiEntry[], classes: Map<string, StubClass>, file: string): string[] {
  return entries.flatMap((entry) => {
    const stub = classes.get(entry.owner);
    if (!stub) return [`${file}:${entry.line}: ${entry.owner} is not declared in the stubs`];
    if (entry.member !== null && !new RegExp(`\\b${entry.member.replace(/\$/g, '\\$')}\\b`).test(stub.body)) {
      return [`${file}:${entry.line}: ${entry.owner} declares no ${entry.member}`];
    }
    return [];
  });
}

type Region = { from: number; to: number; level: number };

/** The pc ranges of a method in which SDK_INT is known to be at least some level. */
export function guardedRegions(method: MethodInfo): Region[] {
  const regions: Region[] = [];
  const before = new Map<number, number>();
  method.instructions.forEach((pc, i) => {
    const next = method.instructions[i + 1];
    if (next !== undefined) before.set(next, pc);
  });
  // A branch that jumps over an if's body ends it with a goto past the else.
  const endOf = (target: number) => {
    const previous = before.get(target);
    const jump = previous === undefined ? undefined : method.gotos.get(previous);
    return jump !== undefined && jump > target ? jump : method.codeLength;
  };
  for (const test of method.comparisons) {
    if (test.field.owner !== SDK_INT || test.field.name !== 'SDK_INT') continue;
    const k = test.constant;
    const fallThrough = (level: number) => {
      if (test.target > test.next) regions.push({ from: test.next, to: test.target, level });
    };
    const jumpTarget = (level: number) => {
      if (test.target > test.pc) regions.push({ from: test.target, to: endOf(test.target), level });
    };
    if (test.op === 'lt') fallThrough(k);
    else if (test.op === 'le') fallThrough(k + 1);
    else if (test.op === 'ne') fallThrough(k);
    else if (test.op === 'ge') jumpTarget(k);
    else if (test.op === 'gt') jumpTarget(k + 1);
    else jumpTarget(k);
  }
  return regions;
}

type Levels = { level(ref: MemberRef): { level: number; member: string } | null };

/** Looks members up in the table, walking up the stubs' classes for inherited ones. */
export function apiLevels(entries: ApiEntry[], classes: Map<string, StubClass>): Levels {
  const byOwner = new Map<string, ApiEntry[]>();
  for (const entry of entries) byOwner.set(entry.owner, [...(byOwner.get(entry.owner) ?? []), entry]);
  return {
    level(ref) {
      const params = ref.descriptor?.startsWith('(') ? parameterTypes(ref.descriptor) : null;
      for (
        let owner: string | null = javaName(ref.owner);
        owner;
        owner = classes.get(owner)?.superName ?? null
      ) {
        for (const entry of byOwner.get(owner) ?? []) {
          const matches =
            entry.member === null
              ? owner === javaName(ref.owner)
              : entry.member === ref.name &&
                (entry.params === null || entry.params.join() === params?.join());
          if (matches) {
            const member =
              entry.member === null
                ? owner
                : `${owner}.${entry.member}${params === null ? '' : `(${params.join(', ')})`}`;
            return { level: entry.level, member };
          }
        }
      }
      return null;
    },
  };
}

export type ApiCheckInput = {
  classes: ClassInfo[];
  table: ApiEntry[];
  stubs: Map<string, StubClass>;
  minSdk: number;
  /** The source file of a class, for the finding's location. */
  sourceOf(info: ClassInfo): string;
};

/** References above minSdk that no version test or @RequiresApi covers, in source order. */
export function findUnguardedCalls(input: ApiCheckInput): ApiFinding[] {
  // The module's own @RequiresApi functions need the same guard where they are called.
  const own: ApiEntry[] = input.classes.flatMap((info) =>
    info.methods
      .filter(
        (m) => (m.requiresApi ?? info.requiresApi) !== null && m.name !== '<init>' && m.name !== '<clinit>',
      )
      .map((m) => ({
        owner: javaName(info.name),
        member: m.name,
        params: parameterTypes(m.descriptor),
        level: (m.requiresApi ?? info.requiresApi)!,
        line: 0,
      })),
  );
  const levels = apiLevels([...input.table, ...own], input.stubs);
  // Lambdas compile to methods of their own; their lines still fall inside the guarded lines of their function.
  const guardedLines = new Map<string, Array<{ from: number; to: number; level: number }>>();
  for (const info of input.classes) {
    const file = input.sourceOf(info);
    for (const method of info.methods) {
      for (const region of guardedRegions(method)) {
        const lines = method.instructions
          .filter((pc) => pc >= region.from && pc < region.to)
          .map((pc) => method.lineAt(pc))
          .filter((line): line is number => line !== null);
        if (lines.length === 0) continue;
        guardedLines.set(file, [
          ...(guardedLines.get(file) ?? []),
          { from: Math.min(...lines), to: Math.max(...lines), level: region.level },
        ]);
      }
    }
  }
  const findings: ApiFinding[] = [];
  for (const info of input.classes) {
    const file = input.sourceOf(info);
    for (const method of info.methods) {
      const methodLevel = method.requiresApi ?? info.requiresApi ?? 0;
      const regions = guardedRegions(method);
      for (const ref of method.references) {
        const needed = levels.level(ref);
        if (!needed || needed.level <= input.minSdk || needed.level <= methodLevel) continue;
        if (regions.some((r) => r.level >= needed.level && ref.pc >= r.from && ref.pc < r.to)) continue;
        const line = method.lineAt(ref.pc);
        const inLambda = /lambda/.test(method.name);
        if (
          inLambda &&
          line !== null &&
          (guardedLines.get(file) ?? []).some(
            (r) => r.level >= needed.level && line >= r.from && line <= r.to,
          )
        ) {
          continue;
        }
        findings.push({ file, line, member: needed.member, level: needed.level });
      }
    }
  }
  const unique = new Map(findings.map((f) => [`${f.file}:${f.line}:${f.member}`, f]));
  return [...unique.values()].sort((a, b) => a.file.localeCompare(b.file) || (a.line ?? 0) - (b.line ?? 0));
}

/** Every class file under a folder, read. */
export function readClassFiles(dir: string): ClassInfo[] {
  return readdirSync(dir)
    .sort()
    .flatMap((name) => {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) return readClassFiles(path);
      return name.endsWith('.class') ? [readClassFile(readFileSync(path))] : [];
    });
}

/** The source a class was compiled from, among the given files, relative to `root` for messages. */
export function sourceLocator(sources: string[], root: string): (info: ClassInfo) => string {
  return (info) => {
    const dir = info.name.slice(0, info.name.lastIndexOf('/') + 1);
    const name = info.sourceFile ?? `${info.name.slice(dir.length).replace(/\$.*/, '')}.kt`;
    const found =
      sources.find((file) => file.replace(/\\/g, '/').endsWith(`/${dir}${name}`)) ??
      sources.find((file) => file.endsWith(`/${name}`));
    return relative(root, found ?? name);
  };
}

/** The lines the check prints for its findings, compiler-style. */
export function formatFindings(findings: ApiFinding[], minSdk: number): string {
  return findings
    .map(
      (f) =>
        `${f.file}:${f.line ?? '?'}: error: ${f.member} needs API ${f.level} but minSdk is ${minSdk}; ` +
        `call it inside "if (Build.VERSION.SDK_INT >= ${f.level})" or from a function marked @RequiresApi(${f.level})`,
    )
    .join('\n');
}

/** minSdk of the Android build: React Native's version catalog, which Expo's Gradle plugin reads. */
export function projectMinSdk(root: string): number {
  const catalog = readFileSync(join(root, 'node_modules/react-native/gradle/libs.versions.toml'), 'utf8');
  const value = /^minSdk\s*=\s*"(\d+)"/m.exec(catalog)?.[1];
  if (value === undefined) throw new Error('No minSdk in react-native/gradle/libs.versions.toml');
  return Number(value);
}
