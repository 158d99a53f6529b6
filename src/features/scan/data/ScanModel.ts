/*
 * Turns a parsed reply into a frozen, typed model and back into plain JSON. The FIELDS table
 * drives both directions: fromJson passes each row's key and kind to valueOf and stores the result
 * under the row's property, and toJson walks the same rows. A new field therefore needs a row, an
 * entry in ScanModelFields and a property assigned in the constructor. Reply keys outside the
 * table are ignored.
 */
import type { JsonNode, JsonObjectNode, JsonValue } from './readJson';

type ScanModelFields = {
  text?: string;
  version?: string;
  confidence?: number;
  isPrinted?: boolean;
  requestId?: string;
  imageWidth?: number;
  imageHeight?: number;
  latexStyled?: string;
  isHandwritten?: boolean;
  confidenceRate?: number;
  autoRotateDegrees?: number;
  autoRotateConfidence?: number;
};

/**
 * 'integer' and 'real' both read number nodes; they differ in whether the way the number was
 * written matters and whether the key may be absent.
 */
type FieldKind = 'text' | 'bool' | 'integer' | 'real';

// The service's keys in their fixed order, which toJson keeps.
const FIELDS = [
  ['text', 'text', 'text'],
  ['version', 'version', 'text'],
  ['confidence', 'confidence', 'real'],
  ['is_printed', 'isPrinted', 'bool'],
  ['request_id', 'requestId', 'text'],
  ['image_width', 'imageWidth', 'integer'],
  ['image_height', 'imageHeight', 'integer'],
  ['latex_styled', 'latexStyled', 'text'],
  ['is_handwritten', 'isHandwritten', 'bool'],
  ['confidence_rate', 'confidenceRate', 'real'],
  ['auto_rotate_degrees', 'autoRotateDegrees', 'real'],
  ['auto_rotate_confidence', 'autoRotateConfidence', 'real'],
] as const satisfies readonly (readonly [string, keyof ScanModelFields, FieldKind])[];

export class ScanModelFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ScanModelFormatError';
  }
}

/**
 * Checks one node against its kind and unwraps it. For image_width, 640 gives 640, null gives
 * undefined and 640.0 throws; for confidence, 1 gives 1 and null throws.
 */
function valueOf(
  node: JsonNode | undefined,
  key: string,
  kind: FieldKind,
): string | boolean | number | undefined {
  if (kind === 'real') {
    // Real-valued keys are required; a whole number is taken as a real.
    if (node?.kind !== 'number') throw new ScanModelFormatError(`"${key}" must be a number`);
    return node.value;
  }
  // The real kind has already returned or thrown, so only the other kinds may be absent or null.
  if (node === undefined || node.kind === 'null') return undefined;
  if (kind === 'text' && node.kind === 'string') return node.value;
  if (kind === 'bool' && node.kind === 'bool') return node.value;
  // 640.0 is a real even though its value is whole.
  if (kind === 'integer' && node.kind === 'number' && node.isWholeLiteral) return node.value;
  throw new ScanModelFormatError(`"${key}" must be ${kind === 'integer' ? 'an integer' : `a ${kind}`}`);
}

// The reply of the formula recognition service; every field is optional.
export class ScanModel {
  readonly text?: string;
  readonly version?: string;
  readonly confidence?: number;
  readonly isPrinted?: boolean;
  readonly requestId?: string;
  readonly imageWidth?: number;
  readonly imageHeight?: number;
  readonly latexStyled?: string;
  readonly isHandwritten?: boolean;
  readonly confidenceRate?: number;
  readonly autoRotateDegrees?: number;
  readonly autoRotateConfidence?: number;

  constructor(fields: Readonly<ScanModelFields>) {
    this.text = fields.text;
    this.version = fields.version;
    this.confidence = fields.confidence;
    this.isPrinted = fields.isPrinted;
    this.requestId = fields.requestId;
    this.imageWidth = fields.imageWidth;
    this.imageHeight = fields.imageHeight;
    this.latexStyled = fields.latexStyled;
    this.isHandwritten = fields.isHandwritten;
    this.confidenceRate = fields.confidenceRate;
    this.autoRotateDegrees = fields.autoRotateDegrees;
    this.autoRotateConfidence = fields.autoRotateConfidence;
    // A shallow freeze is enough, since the fields hold only primitives.
    Object.freeze(this);
  }

  // Throws ScanModelFormatError when a key has the wrong type or a real-valued key is missing.
  static fromJson(json: JsonObjectNode): ScanModel {
    // Lookup by key makes the order of the reply's keys irrelevant.
    const byKey = new Map(json.entries);
    const fields: Record<string, string | boolean | number> = {};
    for (const [key, field, kind] of FIELDS) {
      const value = valueOf(byKey.get(key), key, kind);
      // Compares with undefined rather than testing for truth, so 0, false and an empty string are
      // kept.
      if (value !== undefined) fields[field] = value;
    }
    return new ScanModel(fields);
  }

  toJson(): Record<string, JsonValue> {
    // An absent field is written as null, so the output has every key of the table.
    return Object.fromEntries(FIELDS.map(([key, field]) => [key, this[field] ?? null]));
  }
}
