// A small PDF 1.4 writer for plain text documents: Helvetica (a standard font, nothing embedded),
// A4 pages, a bold title and wrapped paragraphs. Enough for the legal pages the app shows.

export type TextDocument = {
  title: string;
  // Paragraphs of plain ASCII text; a paragraph starting with "# " is a heading.
  paragraphs: readonly string[];
};

const PAGE_WIDTH = 595;
const PAGE_HEIGHT = 842;
const MARGIN = 56;
const BODY_SIZE = 11;
const HEADING_SIZE = 13;
const TITLE_SIZE = 18;
const LINE_GAP = 1.45;
// Helvetica at 11 pt fits about this many characters in the text width.
const CHARS_PER_LINE = 88;

type Line = { text: string; size: number; isBold: boolean; spaceBefore: number };

function wrap(text: string, width: number): string[] {
  const lines: string[] = [];
  let current = '';
  for (const word of text.split(/\s+/).filter((part) => part !== '')) {
    if (current === '') current = word;
    else if (current.length + 1 + word.length <= width) current += ` ${word}`;
    else {
      lines.push(current);
      current = word;
    }
  }
  if (current !== '') lines.push(current);
  return lines;
}

function layOut(document: TextDocument): Line[] {
  const lines: Line[] = [{ text: document.title, size: TITLE_SIZE, isBold: true, spaceBefore: 0 }];
  for (const paragraph of document.paragraphs) {
    const isHeading = paragraph.startsWith('# ');
    const text = isHeading ? paragraph.slice(2) : paragraph;
    wrap(text, isHeading ? CHARS_PER_LINE - 10 : CHARS_PER_LINE).forEach((line, index) =>
      lines.push({
        text: line,
        size: isHeading ? HEADING_SIZE : BODY_SIZE,
        isBold: isHeading,
        spaceBefore: index === 0 ? (isHeading ? 14 : 6) : 0,
      }),
    );
  }
  return lines;
}

function paginate(lines: Line[]): Line[][] {
  const pages: Line[][] = [[]];
  let y = PAGE_HEIGHT - MARGIN;
  for (const line of lines) {
    const height = line.spaceBefore + line.size * LINE_GAP;
    if (y - height < MARGIN && pages[pages.length - 1].length > 0) {
      pages.push([]);
      y = PAGE_HEIGHT - MARGIN;
    }
    pages[pages.length - 1].push(line);
    y -= height;
  }
  return pages;
}

// Only printable ASCII reaches the page; the three delimiters of a string literal are escaped.
function pdfString(text: string): string {
  const printable = text.replace(/[^\x20-\x7E]/g, '?');
  return `(${printable.replace(/[\\()]/g, (char) => `\\${char}`)})`;
}

function contentStream(lines: Line[], pageNumber: number, pageCount: number): string {
  const operations: string[] = [];
  let y = PAGE_HEIGHT - MARGIN;
  for (const line of lines) {
    y -= line.spaceBefore + line.size;
    operations.push(
      `BT /${line.isBold ? 'F2' : 'F1'} ${line.size} Tf ${MARGIN} ${y.toFixed(1)} Td ${pdfString(line.text)} Tj ET`,
    );
    y -= line.size * (LINE_GAP - 1);
  }
  operations.push(
    `BT /F1 9 Tf ${PAGE_WIDTH / 2 - 20} ${MARGIN / 2} Td ${pdfString(`Page ${pageNumber} of ${pageCount}`)} Tj ET`,
  );
  return operations.join('\n');
}

export function writePdf(document: TextDocument): Buffer {
  const pages = paginate(layOut(document));
  // Objects 1-5: catalog, page tree, the two fonts, the document information; then a page and its
  // content per page.
  const pageObject = (index: number) => 6 + index * 2;
  const objects: string[] = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${pages.map((_page, index) => `${pageObject(index)} 0 R`).join(' ')}] /Count ${pages.length} >>`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
    `<< /Title ${pdfString(document.title)} /Producer (Brivora devserver) >>`,
  ];
  pages.forEach((lines, index) => {
    const stream = contentStream(lines, index + 1, pages.length);
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}] ` +
        `/Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> /Contents ${pageObject(index) + 1} 0 R >>`,
      `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`,
    );
  });

  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xrefOffset = Buffer.byteLength(body, 'latin1');
  // Each cross-reference entry is exactly 20 bytes, end of line included.
  const entries = offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  body +=
    `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${entries}` +
    `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info 5 0 R >>\n` +
    `startxref\n${xrefOffset}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}
