// Readers of the libraries' installed native code: the declarations of Expo's Kotlin module DSL
// (modules, functions, classes, view props, records, enums), Java and Kotlin classes (methods,
// @ReactProp setters, string constants, the keys a method puts into a map) and the codegen declarations
// in TypeScript. Each returns what it found, or null, so the contract checks can say what is
// missing. They read the source as written, without compiling it.
import fs from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

const cache = new Map<string, string | null>();

/** A library's file as installed, or null when it is not there. */
export function installedSource(library: string, file: string): string | null {
  const key = `${library}/${file}`;
  if (!cache.has(key)) {
    const root = path.dirname(require.resolve(`${library}/package.json`));
    const full = path.join(root, file);
    cache.set(key, fs.existsSync(full) ? fs.readFileSync(full, 'utf8') : null);
  }
  return cache.get(key) ?? null;
}

/** Comments blanked out (keeping offsets), so that commented-out code declares nothing. */
function withoutComments(source: string): string {
  return source.replace(/\/\*[\s\S]*?\*\/|\/\/[^\n]*/g, (comment) =>
    comment.replace(/[^\n]/g, ' '),
  );
}

/** The text between the bracket at `open` and its match, or null when it does not close. */
function enclosed(source: string, open: number): string | null {
  const pairs: Record<string, string> = { '{': '}', '(': ')', '<': '>' };
  const opener = source[open] as string;
  const closer = pairs[opener];
  let depth = 0;
  for (let i = open; i < source.length; i++) {
    if (source[i] === opener) depth += 1;
    else if (source[i] === closer && --depth === 0) return source.slice(open + 1, i);
  }
  return null;
}

/** Splits at the commas outside brackets. */
function splitTopLevel(text: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const char = text[i];
    if ('<({['.includes(char as string)) depth += 1;
    else if ('>)}]'.includes(char as string)) depth -= 1;
    else if (char === ',' && depth === 0) {
      parts.push(text.slice(start, i));
      start = i + 1;
    }
  }
  parts.push(text.slice(start));
  return parts.map((part) => part.trim()).filter((part) => part !== '');
}

const squash = (type: string) =>
  type
    .replace(/\s+/g, ' ')
    .replace(/\s*([<>,?])\s*/g, '$1')
    .trim();

// ---- Kotlin: Expo's module DSL ----------------------------------------------------------------

export type ExpoMemberKind =
  'Function' | 'AsyncFunction' | 'Property' | 'Constant' | 'Constructor' | 'Prop' | 'Events';

export interface ExpoMember {
  readonly kind: ExpoMemberKind;
  readonly name: string;
  /** The Kotlin types of the lambda's (or referenced function's) parameters. */
  readonly params: readonly string[];
  /** The class or view whose block declares it; null at the module's top level. */
  readonly owner: string | null;
  /** The lambda's body or the referenced function's (for what it throws or returns). */
  readonly body: string;
}

export interface ExpoModuleSource {
  readonly name: string | null;
  readonly members: readonly ExpoMember[];
}

function kotlinParams(list: string): string[] {
  return splitTopLevel(list).map((param) => {
    const colon = param.indexOf(':');
    return squash(colon < 0 ? '' : param.slice(colon + 1).replace(/=.*$/s, ''));
  });
}

/** The blocks `Class(X::class) {` and `View(X::class) {`, by their offsets. */
function ownerBlocks(source: string) {
  const blocks: { owner: string; start: number; end: number }[] = [];
  for (const match of source.matchAll(/\b(?:Class|View)\((\w+)::class\)\s*\{/g)) {
    const open = (match.index ?? 0) + match[0].length - 1;
    const body = enclosed(source, open);
    if (body !== null)
      blocks.push({ owner: match[1] as string, start: open, end: open + body.length });
  }
  return blocks;
}

export function expoModule(raw: string): ExpoModuleSource {
  const source = withoutComments(raw);
  const blocks = ownerBlocks(source);
  const ownerAt = (offset: number) =>
    blocks.filter((block) => block.start < offset && offset < block.end).at(-1)?.owner ?? null;
  const members: ExpoMember[] = [];
  const declaration =
    /\b(AsyncFunction|Function|Property|Constant|Constructor|Prop|Events)\b(?:<[^>(]*>)?\s*(?:\(\s*("[^"]*"(?:\s*,\s*"[^"]*")*)?\s*(?:,\s*this@\w+::(\w+))?\s*\))?\s*(?:Coroutine\s*)?(\{)?/g;
  for (const match of source.matchAll(declaration)) {
    const [, kind, names, reference, brace] = match;
    if (names === undefined && kind !== 'Constructor') continue;
    const at = match.index ?? 0;
    let params: string[] = [];
    let body = '';
    if (reference) {
      const fun = new RegExp(`fun\\s+${reference}\\s*\\(`).exec(source);
      if (fun) {
        params = kotlinParams(enclosed(source, fun.index + fun[0].length - 1) ?? '');
        const after = source.slice(fun.index);
        const open = after.indexOf('{');
        body = open < 0 ? '' : (enclosed(after, open) ?? '');
        const returnType = /^\s*:\s*([\w<>?, ]+?)\s*[{=]/.exec(
          after.slice(after.indexOf(')', fun[0].length) + 1),
        );
        if (returnType) body = `: ${returnType[1]} ${body}`;
      }
    } else if (brace) {
      const open = at + match[0].length - 1;
      body = enclosed(source, open) ?? '';
      const arrow = /^([^{}]*?)->/s.exec(body);
      // Lambda parameters (`file: FileSystemFile, mode: FileMode? ->`), not a `when` branch.
      const list = splitTopLevel(arrow?.[1] ?? '');
      if (list.length > 0 && list.every((param) => /^\w+(\s*:\s*\S.*)?$/s.test(param))) {
        params = kotlinParams(arrow?.[1] as string);
      }
    }
    const literalNames = [...(names ?? '""').matchAll(/"([^"]*)"/g)].map((m) => m[1] as string);
    for (const name of literalNames) {
      members.push({ kind: kind as ExpoMemberKind, name, params, owner: ownerAt(at), body });
    }
  }
  const name = /\bName\(\s*(?:"([^"]*)"|(\w+))\s*\)/.exec(source);
  const constant = name?.[2] && new RegExp(`${name[2]}\\s*=\\s*"([^"]*)"`).exec(source);
  return { name: name?.[1] ?? (constant ? (constant[1] as string) : null), members };
}

// ---- Kotlin: records and enums ----------------------------------------------------------------

export interface RecordField {
  /** The key JavaScript uses: the @Field key, or the property's name. */
  readonly key: string;
  readonly type: string;
  readonly hasDefault: boolean;
}

/** The @Field properties of `class name(...) : Record`, or null when there is no such class. */
export function kotlinRecord(raw: string, name: string): RecordField[] | null {
  const source = withoutComments(raw);
  const start = new RegExp(`class\\s+${name}\\s*\\(`).exec(source);
  if (!start) return null;
  const list = enclosed(source, start.index + start[0].length - 1);
  if (list === null) return null;
  return splitTopLevel(list)
    .filter((param) => /@Field\b/.test(param))
    .map((param) => {
      const key = /@Field\s*\(\s*(?:key\s*=\s*)?"([^"]*)"/.exec(param)?.[1];
      const property = /\bva[lr]\s+(\w+)\s*:\s*([^=]+?)\s*(=.*)?$/s.exec(param);
      return {
        key: key ?? property?.[1] ?? '?',
        type: squash(property?.[2] ?? '?'),
        hasDefault: property?.[3] !== undefined,
      };
    });
}

/** The entries of `enum class name(...)` with their first constructor argument, or null. */
export function kotlinEnum(raw: string, name: string): Map<string, string> | null {
  const source = withoutComments(raw);
  const start = new RegExp(`enum\\s+(?:class\\s+)?${name}\\b[^{]*\\{`).exec(source);
  if (!start) return null;
  const body = enclosed(source, start.index + start[0].length - 1) ?? '';
  const entries = body.split(';')[0] as string;
  return new Map(
    [...entries.matchAll(/\b(\w+)\s*\(\s*("[^"]*"|-?\d+)/g)].map((m) => [
      m[1] as string,
      (m[2] as string).replace(/^"|"$/g, ''),
    ]),
  );
}

// ---- Java and Kotlin classes ------------------------------------------------------------------

export interface JavaMethod {
  readonly name: string;
  readonly params: readonly string[];
  readonly body: string;
  /** The annotations before it (`@ReactProp(name = "x")`, `@ReactMethod`). */
  readonly annotations: string;
}

const JAVA_METHOD = /(?:\bfun\s+(\w+)|\b[\w.]+(?:<[^;(){}]*>)?(?:\[\])*\s+(\w+))\s*\(/g;
const NOT_METHODS = new Set(['if', 'for', 'while', 'switch', 'catch', 'return', 'new', 'throw']);

function javaParamType(param: string): string {
  const cleaned = param
    .replace(/@\w+(\([^)]*\))?\s*/g, '')
    .replace(/\bfinal\s+/g, '')
    .trim();
  const kotlin = /^\w+\s*:\s*(.+)$/s.exec(cleaned);
  if (kotlin) return squash(kotlin[1] as string);
  return squash(cleaned.replace(/\s+\w+$/, ''));
}

/** Every method declared in a Java or Kotlin source, in order. */
export function javaMethods(raw: string): JavaMethod[] {
  const source = withoutComments(raw);
  const methods: JavaMethod[] = [];
  for (const match of source.matchAll(JAVA_METHOD)) {
    const name = match[1] ?? match[2];
    const keyword = /^\s*(\w+)/.exec(match[0])?.[1] as string;
    if (!name || NOT_METHODS.has(name) || NOT_METHODS.has(keyword)) continue;
    const open = (match.index ?? 0) + match[0].length - 1;
    const list = enclosed(source, open);
    if (list === null) continue;
    const after = source.slice(open + list.length + 2);
    // A declaration goes on with its body, a throws clause, a Kotlin return type, `;`, or (in a
    // Kotlin interface) the next declaration.
    if (!/^\s*(\{|throws\b|:|;|=|\}|fun\b|@)/.test(after)) continue;
    const brace = /^[^;{}]*?\{/.exec(after);
    const body = brace ? (enclosed(after, brace[0].length - 1) ?? '') : '';
    const before = source.slice(0, match.index ?? 0);
    const statement = before.slice(
      Math.max(before.lastIndexOf(';'), before.lastIndexOf('}'), before.lastIndexOf('{')) + 1,
    );
    methods.push({
      name,
      params: splitTopLevel(list).map(javaParamType),
      body,
      annotations: (statement.match(/@\w+(\([^)]*\))?/g) ?? []).join(' '),
    });
  }
  return methods;
}

/** The value of a string constant (`NAME = "x"`, `const val NAME = "x"`), or null. */
export function stringConstant(raw: string, name: string): string | null {
  return new RegExp(`\\b${name}\\s*=\\s*"([^"]*)"`).exec(withoutComments(raw))?.[1] ?? null;
}

/** The keys put into maps (`putString("key", …)`, `"key" to …` in a map literal) in a text. */
export function putKeys(text: string): Set<string> {
  return new Set(
    [...text.matchAll(/\.put\w*\(\s*"([^"]+)"|"([^"]+)"\s+to\b/g)].map(
      (m) => (m[1] ?? m[2]) as string,
    ),
  );
}

/** Whether the code (comments left out) contains the text, spaces aside. */
export function containsCode(raw: string, text: string): boolean {
  const flat = (s: string) => s.replace(/\s+/g, '');
  return flat(withoutComments(raw)).includes(flat(text));
}

// ---- TypeScript codegen declarations -----------------------------------------------------------------

export interface TsMember {
  /** The member's type as written, spaces squashed; for a method, its signature. */
  readonly type: string;
}

export interface TsDeclarations {
  /** The members of every interface and object type alias, by type name. */
  readonly types: Map<string, Map<string, TsMember>>;
  /** String arguments of calls, by the called function's name (codegenNativeComponent, …). */
  readonly calls: Map<string, string[]>;
  /** The names listed in `supportedCommands`. */
  readonly commands: string[];
}

export function tsDeclarations(raw: string, fileName: string): TsDeclarations {
  const file = ts.createSourceFile(fileName, raw, ts.ScriptTarget.Latest, true);
  const text = (node: ts.Node) => node.getText(file).replace(/\s+/g, ' ');
  const types = new Map<string, Map<string, TsMember>>();
  const calls = new Map<string, string[]>();
  const commands: string[] = [];
  const membersOf = (elements: ts.NodeArray<ts.TypeElement>) => {
    const members = new Map<string, TsMember>();
    for (const element of elements) {
      if (!element.name) continue;
      const name = element.name.getText(file);
      if (ts.isMethodSignature(element)) {
        members.set(name, { type: text(element).replace(/;$/, '') });
      } else if (ts.isPropertySignature(element) && element.type) {
        members.set(name, { type: text(element.type) });
      }
    }
    return members;
  };
  const visit = (node: ts.Node) => {
    if (ts.isInterfaceDeclaration(node)) types.set(node.name.text, membersOf(node.members));
    if (ts.isTypeAliasDeclaration(node)) {
      let type = node.type;
      while (ts.isTypeReferenceNode(type) && type.typeArguments?.length === 1) {
        type = type.typeArguments[0] as ts.TypeNode;
      }
      if (ts.isTypeLiteralNode(type)) types.set(node.name.text, membersOf(type.members));
    }
    if (ts.isCallExpression(node)) {
      const callee = node.expression.getText(file).split('.').at(-1) as string;
      const strings = node.arguments.filter(ts.isStringLiteral).map((arg) => arg.text);
      if (strings.length > 0) calls.set(callee, [...(calls.get(callee) ?? []), ...strings]);
    }
    if (ts.isPropertyAssignment(node) && node.name.getText(file) === 'supportedCommands') {
      if (ts.isArrayLiteralExpression(node.initializer)) {
        commands.push(...node.initializer.elements.filter(ts.isStringLiteral).map((e) => e.text));
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return { types, calls, commands };
}
