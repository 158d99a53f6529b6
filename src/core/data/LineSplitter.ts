// Splits a byte stream into text lines: bytes are decoded as UTF-8 across chunk boundaries and
// "\n", "\r\n" and "\r" all end a line, wherever the network cut the chunks.
export class LineSplitter {
  private readonly decoder = new TextDecoder('utf-8');
  private pending = '';
  private endsWithCarriageReturn = false;

  push(bytes: Uint8Array): string[] {
    return this.split(this.decoder.decode(bytes, { stream: true }));
  }

  // The rest of the stream after its last line break.
  finish(): string[] {
    const lines = this.split(this.decoder.decode());
    if (this.pending) lines.push(this.pending);
    this.pending = '';
    return lines;
  }

  private split(text: string): string[] {
    let input = text;
    if (this.endsWithCarriageReturn && input.startsWith('\n')) input = input.slice(1);
    this.endsWithCarriageReturn = input.endsWith('\r');
    const parts = (this.pending + input).split(/\r\n|\r|\n/);
    this.pending = parts.pop() ?? '';
    return parts;
  }
}
