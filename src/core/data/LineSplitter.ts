const LINE_BREAK = /\r\n|\r|\n/g;

// Splits a byte stream into text lines: bytes are decoded as UTF-8 across chunk boundaries and
// "\n", "\r\n" and "\r" all end a line, wherever the network cut the chunks. Each piece of text is
// looked at once and an unfinished line is kept in pieces, so a long line costs no more than its
// length; one longer than `maxLineLength` characters is refused with a RangeError.
export class LineSplitter {
  private readonly decoder = new TextDecoder('utf-8');
  private pending: string[] = [];
  private pendingLength = 0;
  private endsWithCarriageReturn = false;

  constructor(private readonly maxLineLength = Number.POSITIVE_INFINITY) {}

  push(bytes: Uint8Array): string[] {
    return this.split(this.decoder.decode(bytes, { stream: true }));
  }

  // The rest of the stream after its last line break.
  finish(): string[] {
    const lines = this.split(this.decoder.decode());
    if (this.pendingLength > 0) lines.push(this.takeLine(''));
    return lines;
  }

  private split(text: string): string[] {
    if (text === '') return [];
    const lines: string[] = [];
    let start = this.endsWithCarriageReturn && text.startsWith('\n') ? 1 : 0;
    this.endsWithCarriageReturn = text.endsWith('\r');
    LINE_BREAK.lastIndex = start;
    for (let found = LINE_BREAK.exec(text); found !== null; found = LINE_BREAK.exec(text)) {
      lines.push(this.takeLine(text.slice(start, found.index)));
      start = LINE_BREAK.lastIndex;
    }
    if (start < text.length) this.keep(text.slice(start));
    return lines;
  }

  private keep(piece: string): void {
    this.pendingLength += piece.length;
    this.checkLength(this.pendingLength);
    this.pending.push(piece);
  }

  private takeLine(end: string): string {
    this.checkLength(this.pendingLength + end.length);
    const line = this.pending.length === 0 ? end : this.pending.join('') + end;
    this.pending = [];
    this.pendingLength = 0;
    return line;
  }

  private checkLength(length: number): void {
    if (length > this.maxLineLength) {
      throw new RangeError(`A line is longer than ${this.maxLineLength} characters`);
    }
  }
}
