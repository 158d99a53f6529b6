// A JSON reader that keeps what JSON.parse throws away: whether a number was written as a whole
// number (640) or a real (640.0, 6.4e2), and the order of an object's keys as they were sent
// (JSON.parse moves integer-like keys to the front).

export type JsonValue =
  null | boolean | number | string | readonly JsonValue[] | { readonly [key: string]: JsonValue };

export type JsonNode =
  | { readonly kind: 'null' }
  | { readonly kind: 'bool'; readonly value: boolean }
  | { readonly kind: 'number'; readonly value: number; readonly isWholeLiteral: boolean }
  | { readonly kind: 'string'; readonly value: string }
  | { readonly kind: 'array'; readonly items: readonly JsonNode[] }
  | { readonly kind: 'object'; readonly entries: readonly (readonly [string, JsonNode])[] };

export type JsonObjectNode = Extract<JsonNode, { kind: 'object' }>;

const NUMBER = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;
// A JSON string literal: no raw control characters, only the escapes JSON allows.
const STRING = /"(?:[^"\\\u0000-\u001f]|\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4}))*"/y;
const WHITESPACE = /[ \t\n\r]*/y;
const MAX_DEPTH = 512;

class Reader {
  private position = 0;

  constructor(private readonly text: string) {}

  readDocument(): JsonNode {
    const node = this.readValue(0);
    this.skipWhitespace();
    if (this.position !== this.text.length) this.fail('Unexpected text after the JSON value');
    return node;
  }

  private readValue(depth: number): JsonNode {
    if (depth > MAX_DEPTH) this.fail('JSON nested too deeply');
    this.skipWhitespace();
    const next = this.text[this.position];
    if (next === '{') return this.readObject(depth);
    if (next === '[') return this.readArray(depth);
    if (next === '"') return { kind: 'string', value: this.readString() };
    if (this.readWord('true')) return { kind: 'bool', value: true };
    if (this.readWord('false')) return { kind: 'bool', value: false };
    if (this.readWord('null')) return { kind: 'null' };
    return this.readNumber();
  }

  private readObject(depth: number): JsonNode {
    this.position++;
    const entries: [string, JsonNode][] = [];
    // Where each key sits in `entries`, so a repeated key is found without a search.
    const positions = new Map<string, number>();
    this.skipWhitespace();
    if (this.text[this.position] === '}') {
      this.position++;
      return { kind: 'object', entries };
    }
    for (;;) {
      this.skipWhitespace();
      if (this.text[this.position] !== '"') this.fail('Expected a key');
      const key = this.readString();
      this.skipWhitespace();
      this.expect(':');
      const value = this.readValue(depth + 1);
      // A repeated key keeps its first place and its last value, as JSON.parse does.
      const existing = positions.get(key);
      if (existing === undefined) positions.set(key, entries.push([key, value]) - 1);
      else entries[existing] = [key, value];
      this.skipWhitespace();
      if (this.text[this.position] === ',') {
        this.position++;
        continue;
      }
      this.expect('}');
      return { kind: 'object', entries };
    }
  }

  private readArray(depth: number): JsonNode {
    this.position++;
    const items: JsonNode[] = [];
    this.skipWhitespace();
    if (this.text[this.position] === ']') {
      this.position++;
      return { kind: 'array', items };
    }
    for (;;) {
      items.push(this.readValue(depth + 1));
      this.skipWhitespace();
      if (this.text[this.position] === ',') {
        this.position++;
        continue;
      }
      this.expect(']');
      return { kind: 'array', items };
    }
  }

  private readString(): string {
    const literal = this.match(STRING);
    if (literal === undefined) this.fail('Invalid string');
    // The literal is already checked, so JSON.parse only decodes its escapes.
    return JSON.parse(literal) as string;
  }

  private readNumber(): JsonNode {
    NUMBER.lastIndex = this.position;
    const found = NUMBER.exec(this.text);
    if (!found) this.fail('Unexpected character');
    this.position = NUMBER.lastIndex;
    return {
      kind: 'number',
      value: Number(found[0]),
      isWholeLiteral: found[1] === undefined && found[2] === undefined,
    };
  }

  private readWord(word: string): boolean {
    if (!this.text.startsWith(word, this.position)) return false;
    this.position += word.length;
    return true;
  }

  private match(pattern: RegExp): string | undefined {
    pattern.lastIndex = this.position;
    const found = pattern.exec(this.text);
    if (!found) return undefined;
    this.position = pattern.lastIndex;
    return found[0];
  }

  private skipWhitespace(): void {
    this.match(WHITESPACE);
  }

  private expect(character: string): void {
    if (this.text[this.position] !== character) this.fail(`Expected "${character}"`);
    this.position++;
  }

  private fail(message: string): never {
    throw new SyntaxError(`${message} at position ${this.position}`);
  }
}

// Throws a SyntaxError for anything that is not one JSON value.
export function readJson(text: string): JsonNode {
  return new Reader(text).readDocument();
}

export function toJsonValue(node: JsonNode): JsonValue {
  switch (node.kind) {
    case 'null':
      return null;
    case 'bool':
    case 'number':
    case 'string':
      return node.value;
    case 'array':
      return node.items.map(toJsonValue);
    case 'object':
      return Object.fromEntries(node.entries.map(([key, value]) => [key, toJsonValue(value)]));
  }
}
