// The answer as it grows. Appending a piece costs work in proportion to the piece: finished
// lines are kept as they are (so the screen can leave them alone) and only the open last line
// changes. The whole text is joined on demand and cached.
export class AnswerTextBuffer {
  private readonly finishedLines: string[] = [];
  private openLine = '';
  private joined = '';
  private joinedLineCount = 0;
  private isJoinedCurrent = true;

  append(piece: string): void {
    if (!piece) return;
    const parts = piece.split('\n');
    this.openLine += parts[0];
    for (let i = 1; i < parts.length; i++) {
      this.finishedLines.push(this.openLine);
      this.openLine = parts[i];
    }
    this.isJoinedCurrent = false;
  }

  get lines(): readonly string[] {
    return this.finishedLines;
  }

  get lastLine(): string {
    return this.openLine;
  }

  get isEmpty(): boolean {
    return this.finishedLines.length === 0 && this.openLine === '';
  }

  text(): string {
    if (!this.isJoinedCurrent) {
      // Only lines finished since the last join are added to the cached prefix.
      for (; this.joinedLineCount < this.finishedLines.length; this.joinedLineCount++) {
        this.joined += `${this.finishedLines[this.joinedLineCount]}\n`;
      }
      this.isJoinedCurrent = true;
    }
    return this.joined + this.openLine;
  }
}
