// Reads what the API-level check needs from a JVM class file: the members
// each method's bytecode refers to, with the line of each reference, the
// version comparisons that guard them, and @RequiresApi annotations. The
// machines here have a Java runtime but not always a JDK, so no javap.

/** A field, method or class the bytecode refers to, in JVM internal form ("android/os/Build$VERSION"). */
export type MemberRef = { owner: string; name: string | null; descriptor: string | null };

/** One instruction that refers to another class or member. */
export type Reference = MemberRef & { pc: number };

/** A comparison of a value read from a static field with a constant, and where it jumps. */
export type Comparison = {
  pc: number;
  /** The instruction after the comparison. */
  next: number;
  target: number;
  field: MemberRef;
  /** The jump is taken when `field OP constant` holds. */
  op: 'lt' | 'ge' | 'gt' | 'le' | 'eq' | 'ne';
  constant: number;
};

export type MethodInfo = {
  name: string;
  descriptor: string;
  /** The `value` or `api` of an `androidx.annotation.RequiresApi` on the method. */
  requiresApi: number | null;
  codeLength: number;
  references: Reference[];
  comparisons: Comparison[];
  /** Unconditional forward jumps (goto), by their pc, to their targets. */
  gotos: Map<number, number>;
  /** Start of each instruction, in order. */
  instructions: number[];
  /** Line of the instruction at `pc`, or null without line numbers. */
  lineAt(pc: number): number | null;
};

export type ClassInfo = {
  name: string;
  superName: string | null;
  sourceFile: string | null;
  requiresApi: number | null;
  methods: MethodInfo[];
};

type Constant =
  | { tag: 'utf8'; value: string }
  | { tag: 'int'; value: number }
  | { tag: 'class'; name: number }
  | { tag: 'member'; owner: number; nameAndType: number }
  | { tag: 'nameAndType'; name: number; descriptor: number }
  | { tag: 'methodHandle'; reference: number }
  | { tag: 'indy'; bootstrap: number; nameAndType: number }
  | { tag: 'other' };

const REQUIRES_API = 'Landroidx/annotation/RequiresApi;';

class Reader {
  pos = 0;
  constructor(readonly bytes: Uint8Array) {}
  private view = (n: number) => {
    if (this.pos + n > this.bytes.length) throw new Error('Truncated class file');
    const at = this.pos;
    this.pos += n;
    return at;
  };
  u1 = () => this.bytes[this.view(1)]!;
  u2 = () => {
    const at = this.view(2);
    return (this.bytes[at]! << 8) | this.bytes[at + 1]!;
  };
  u4 = () => {
    const at = this.view(4);
    return (
      ((this.bytes[at]! << 24) |
        (this.bytes[at + 1]! << 16) |
        (this.bytes[at + 2]! << 8) |
        this.bytes[at + 3]!) >>>
      0
    );
  };
  skip = (n: number) => {
    this.view(n);
  };
  slice = (n: number) => this.bytes.subarray(this.view(n), this.pos);
}

const s8 = (b: number) => (b << 24) >> 24;
const s16 = (v: number) => (v << 16) >> 16;
const s32 = (v: number) => v | 0;

function readConstants(r: Reader): Constant[] {
  const count = r.u2();
  const pool: Constant[] = [{ tag: 'other' }];
  const decoder = new TextDecoder();
  for (let i = 1; i < count; i++) {
    const tag = r.u1();
    switch (tag) {
      case 1:
        pool.push({ tag: 'utf8', value: decoder.decode(r.slice(r.u2())) });
        break;
      case 3:
        pool.push({ tag: 'int', value: s32(r.u4()) });
        break;
      case 4:
        r.skip(4);
        pool.push({ tag: 'other' });
        break;
      case 5:
      case 6:
        // Longs and doubles take two slots of the pool.
        r.skip(8);
        pool.push({ tag: 'other' }, { tag: 'other' });
        i++;
        break;
      case 7:
        pool.push({ tag: 'class', name: r.u2() });
        break;
      case 8:
      case 16:
      case 19:
      case 20:
        r.skip(2);
        pool.push({ tag: 'other' });
        break;
      case 9:
      case 10:
      case 11:
        pool.push({ tag: 'member', owner: r.u2(), nameAndType: r.u2() });
        break;
      case 12:
        pool.push({ tag: 'nameAndType', name: r.u2(), descriptor: r.u2() });
        break;
      case 15:
        r.skip(1);
        pool.push({ tag: 'methodHandle', reference: r.u2() });
        break;
      case 17:
      case 18:
        pool.push({ tag: 'indy', bootstrap: r.u2(), nameAndType: r.u2() });
        break;
      default:
        throw new Error(`Unknown constant tag ${tag}`);
    }
  }
  return pool;
}

function utf8(pool: Constant[], index: number): string {
  const entry = pool[index];
  if (entry?.tag !== 'utf8') throw new Error(`Constant ${index} is not text`);
  return entry.value;
}

function className(pool: Constant[], index: number): string {
  const entry = pool[index];
  if (entry?.tag !== 'class') throw new Error(`Constant ${index} is not a class`);
  return utf8(pool, entry.name);
}

/** The class or member a constant names; array classes name their element class. */
function refOf(pool: Constant[], index: number): MemberRef | null {
  const entry = pool[index];
  if (entry?.tag === 'class') {
    const owner = className(pool, index).replace(/^\[+L?|;$/g, '');
    return /^[A-Z]$/.test(owner) ? null : { owner, name: null, descriptor: null };
  }
  if (entry?.tag === 'member') {
    const nat = pool[entry.nameAndType];
    if (nat?.tag !== 'nameAndType') return null;
    return {
      owner: className(pool, entry.owner),
      name: utf8(pool, nat.name),
      descriptor: utf8(pool, nat.descriptor),
    };
  }
  if (entry?.tag === 'methodHandle') return refOf(pool, entry.reference);
  return null;
}

function requiresApiOf(pool: Constant[], data: Uint8Array): number | null {
  const r = new Reader(data);
  let level: number | null = null;
  const elementValue = (): number | null => {
    const tag = String.fromCharCode(r.u1());
    if ('BCDFIJSZs'.includes(tag)) {
      const entry = pool[r.u2()];
      return entry?.tag === 'int' ? entry.value : null;
    }
    if (tag === 'e') r.skip(4);
    else if (tag === 'c') r.skip(2);
    else if (tag === '@') annotation();
    else if (tag === '[') for (let n = r.u2(); n > 0; n--) elementValue();
    return null;
  };
  const annotation = (): void => {
    const type = utf8(pool, r.u2());
    for (let pairs = r.u2(); pairs > 0; pairs--) {
      const name = utf8(pool, r.u2());
      const value = elementValue();
      if (type === REQUIRES_API && (name === 'value' || name === 'api') && value !== null && value > 1) {
        level = Math.max(level ?? 0, value);
      }
    }
  };
  for (let n = r.u2(); n > 0; n--) annotation();
  return level;
}

type Attribute = { name: string; data: Uint8Array };

function readAttributes(r: Reader, pool: Constant[]): Attribute[] {
  const attributes: Attribute[] = [];
  for (let n = r.u2(); n > 0; n--) {
    const name = utf8(pool, r.u2());
    attributes.push({ name, data: r.slice(r.u4()) });
  }
  return attributes;
}

const BRANCHES: Record<number, Comparison['op']> = {
  159: 'eq',
  160: 'ne',
  161: 'lt',
  162: 'ge',
  163: 'gt',
  164: 'le',
};
// The same test with its operands swapped ("K < x" is "x > K").
const SWAPPED: Record<Comparison['op'], Comparison['op']> = {
  eq: 'eq',
  ne: 'ne',
  lt: 'gt',
  gt: 'lt',
  ge: 'le',
  le: 'ge',
};

/** Length of the instruction at `pc`. */
function instructionLength(code: Uint8Array, pc: number): number {
  const op = code[pc]!;
  const int = (at: number) =>
    s32((code[at]! << 24) | (code[at + 1]! << 16) | (code[at + 2]! << 8) | code[at + 3]!);
  if (op === 0xaa || op === 0xab) {
    const base = pc + 1 + ((4 - ((pc + 1) % 4)) % 4);
    if (op === 0xaa) return base + 12 + (int(base + 8) - int(base + 4) + 1) * 4 - pc;
    return base + 8 + int(base + 4) * 8 - pc;
  }
  if (op === 0xc4) return code[pc + 1] === 0x84 ? 6 : 4;
  if (
    op === 0x10 ||
    op === 0x12 ||
    (op >= 0x15 && op <= 0x19) ||
    (op >= 0x36 && op <= 0x3a) ||
    op === 0xa9 ||
    op === 0xbc
  )
    return 2;
  if (
    op === 0x11 ||
    op === 0x13 ||
    op === 0x14 ||
    op === 0x84 ||
    (op >= 0x99 && op <= 0xa8) ||
    (op >= 0xb2 && op <= 0xb8) ||
    op === 0xbb ||
    op === 0xbd ||
    op === 0xc0 ||
    op === 0xc1 ||
    op === 0xc6 ||
    op === 0xc7
  )
    return 3;
  if (op === 0xc5) return 4;
  if (op === 0xb9 || op === 0xba || op === 0xc8 || op === 0xc9) return 5;
  return 1;
}

function readMethod(
  pool: Constant[],
  bootstrapArgs: number[][],
  name: string,
  descriptor: string,
  attributes: Attribute[],
): MethodInfo {
  const annotations = attributes.find((a) => a.name === 'RuntimeInvisibleAnnotations');
  const method: MethodInfo = {
    name,
    descriptor,
    requiresApi: annotations ? requiresApiOf(pool, annotations.data) : null,
    codeLength: 0,
    references: [],
    comparisons: [],
    gotos: new Map(),
    instructions: [],
    lineAt: () => null,
  };
  const codeAttribute = attributes.find((a) => a.name === 'Code');
  if (!codeAttribute) return method;
  const r = new Reader(codeAttribute.data);
  r.skip(4);
  const code = r.slice(r.u4());
  r.skip(r.u2() * 8);
  const lines: Array<[number, number]> = [];
  for (const attribute of readAttributes(r, pool)) {
    if (attribute.name !== 'LineNumberTable') continue;
    const table = new Reader(attribute.data);
    for (let n = table.u2(); n > 0; n--) lines.push([table.u2(), table.u2()]);
  }
  lines.sort((a, b) => a[0] - b[0]);
  method.codeLength = code.length;
  method.lineAt = (pc) => {
    let line: number | null = null;
    for (const [start, number] of lines) {
      if (start > pc) break;
      line = number;
    }
    return line;
  };

  // What the last two instructions pushed: a constant, or a static field's value.
  type Pushed = { kind: 'const'; value: number } | { kind: 'field'; ref: MemberRef } | null;
  let before: Pushed = null;
  let last: Pushed = null;
  for (let pc = 0; pc < code.length; ) {
    const op = code[pc]!;
    const length = instructionLength(code, pc);
    method.instructions.push(pc);
    const u2 = () => (code[pc + 1]! << 8) | code[pc + 2]!;
    let pushed: Pushed = null;
    if (op >= 0x02 && op <= 0x08) pushed = { kind: 'const', value: op - 0x03 };
    else if (op === 0x10) pushed = { kind: 'const', value: s8(code[pc + 1]!) };
    else if (op === 0x11) pushed = { kind: 'const', value: s16(u2()) };
    else if (op === 0x12 || op === 0x13) {
      const entry = pool[op === 0x12 ? code[pc + 1]! : u2()];
      if (entry?.tag === 'int') pushed = { kind: 'const', value: entry.value };
      else {
        const ref = refOf(pool, op === 0x12 ? code[pc + 1]! : u2());
        if (ref) method.references.push({ ...ref, pc });
      }
    } else if (
      (op >= 0xb2 && op <= 0xb8) ||
      op === 0xb9 ||
      op === 0xbb ||
      op === 0xbd ||
      op === 0xc0 ||
      op === 0xc1 ||
      op === 0xc5
    ) {
      const ref = refOf(pool, u2());
      if (ref) {
        method.references.push({ ...ref, pc });
        if (op === 0xb2) pushed = { kind: 'field', ref };
      }
    } else if (op === 0xba) {
      const entry = pool[u2()];
      if (entry?.tag === 'indy') {
        // Method references and lambdas name their target in the bootstrap arguments.
        for (const arg of bootstrapArgs[entry.bootstrap] ?? []) {
          const ref = refOf(pool, arg);
          if (ref?.name) method.references.push({ ...ref, pc });
        }
      }
    } else if (BRANCHES[op] !== undefined) {
      const target = pc + s16(u2());
      const op2 = BRANCHES[op]!;
      if (before?.kind === 'field' && last?.kind === 'const') {
        method.comparisons.push({
          pc,
          next: pc + length,
          target,
          field: before.ref,
          op: op2,
          constant: last.value,
        });
      } else if (before?.kind === 'const' && last?.kind === 'field') {
        method.comparisons.push({
          pc,
          next: pc + length,
          target,
          field: last.ref,
          op: SWAPPED[op2],
          constant: before.value,
        });
      }
    } else if (op === 0xa7) {
      method.gotos.set(pc, pc + s16(u2()));
    } else if (op === 0xc8) {
      method.gotos.set(
        pc,
        pc + s32((code[pc + 1]! << 24) | (code[pc + 2]! << 16) | (code[pc + 3]! << 8) | code[pc + 4]!),
      );
    }
    before = last;
    last = pushed;
    pc += length;
  }
  return method;
}

/** Reads a class file. Throws on a file that is not one. */
export function readClassFile(bytes: Uint8Array): ClassInfo {
  const r = new Reader(bytes);
  if (r.u4() !== 0xcafebabe) throw new Error('Not a class file');
  r.skip(4);
  const pool = readConstants(r);
  r.skip(2);
  const name = className(pool, r.u2());
  const superIndex = r.u2();
  const superName = superIndex === 0 ? null : className(pool, superIndex);
  r.skip(r.u2() * 2);
  for (let fields = r.u2(); fields > 0; fields--) {
    r.skip(6);
    readAttributes(r, pool);
  }
  const rawMethods: Array<{ name: string; descriptor: string; attributes: Attribute[] }> = [];
  for (let methods = r.u2(); methods > 0; methods--) {
    r.skip(2);
    const methodName = utf8(pool, r.u2());
    const descriptor = utf8(pool, r.u2());
    rawMethods.push({ name: methodName, descriptor, attributes: readAttributes(r, pool) });
  }
  const classAttributes = readAttributes(r, pool);
  const bootstrapArgs: number[][] = [];
  const bootstrap = classAttributes.find((a) => a.name === 'BootstrapMethods');
  if (bootstrap) {
    const b = new Reader(bootstrap.data);
    for (let n = b.u2(); n > 0; n--) {
      b.skip(2);
      const args: number[] = [];
      for (let k = b.u2(); k > 0; k--) args.push(b.u2());
      bootstrapArgs.push(args);
    }
  }
  const source = classAttributes.find((a) => a.name === 'SourceFile');
  const annotations = classAttributes.find((a) => a.name === 'RuntimeInvisibleAnnotations');
  return {
    name,
    superName,
    sourceFile: source ? utf8(pool, new Reader(source.data).u2()) : null,
    requiresApi: annotations ? requiresApiOf(pool, annotations.data) : null,
    methods: rawMethods.map((m) => readMethod(pool, bootstrapArgs, m.name, m.descriptor, m.attributes)),
  };
}
