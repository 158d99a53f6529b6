/*
 * Fetches the two legal PDFs from a running devserver and checks them as files a PDF reader could
 * open. One server serves all the tests, and fetchPdf hands them both the response, for status and
 * headers, and the body as text. The structural test walks that text from the cross-reference
 * table to the objects, streams and pages, while drawnTexts supplies the visible words for the
 * content checks.
 */
import { startDevserver, type StartedDevserver } from '../testing/startDevserver';

let server: StartedDevserver;
beforeAll(async () => {
  server = await startDevserver();
});
afterAll(() => server.close());

async function fetchPdf(name: string): Promise<{ response: Response; text: string }> {
  const response = await fetch(`${server.url}/legal/${name}`);
  // Latin1 turns each byte into exactly one character, so the byte offsets and lengths written in
  // the PDF can be used directly as string indexes. UTF-8 decoding would shift them after the
  // first multi-byte sequence.
  const text = Buffer.from(await response.arrayBuffer()).toString('latin1');
  return { response, text };
}

// The texts drawn on the pages, in order, with the string escapes undone.
function drawnTexts(pdf: string): string[] {
  // The slice removes the opening parenthesis and the four closing characters ") Tj"; "(a \(b\))
  // Tj" thus becomes "a (b)".
  return [...pdf.matchAll(/\((?:[^\\()]|\\.)*\) Tj/g)].map((match) =>
    match[0].slice(1, -4).replace(/\\(.)/g, '$1'),
  );
}

describe('legal documents', () => {
  it.each([
    ['terms.pdf', 'Brivora - Terms & Conditions'],
    ['privacy.pdf', 'Brivora - Privacy Policy'],
  ])('serves %s as a well-formed PDF titled "%s"', async (name, title) => {
    const { response, text } = await fetchPdf(name);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/pdf');
    expect(response.headers.get('content-disposition')).toMatch(/^inline/);
    expect(text.startsWith('%PDF-1.4\n')).toBe(true);
    expect(text.endsWith('%%EOF\n')).toBe(true);

    // A reader finds every object through the cross-reference table: each offset must point at
    // the start of its object, and startxref at the table itself.
    const startXref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)?.[1]);
    expect(text.slice(startXref, startXref + 5)).toBe('xref\n');
    // The count includes the fixed free entry for object 0, so a table headed "0 6" must give five
    // offsets. If the table does not match, countText is undefined, the expected length is NaN and
    // the check fails.
    const [, countText, entries] =
      /^xref\n0 (\d+)\n0000000000 65535 f \n((?:\d{10} 00000 n \n)*)trailer/.exec(text.slice(startXref)) ??
      [];
    const offsets = (entries ?? '').match(/\d{10}(?= 00000 n)/g)?.map(Number) ?? [];
    expect(offsets.length).toBe(Number(countText) - 1);
    offsets.forEach((offset, index) =>
      expect(text.slice(offset).startsWith(`${index + 1} 0 obj\n`)).toBe(true),
    );

    // Each content stream is exactly as long as it says.
    for (const match of text.matchAll(/<< \/Length (\d+) >>\nstream\n/g)) {
      const start = (match.index ?? 0) + match[0].length;
      expect(text.slice(start + Number(match[1]), start + Number(match[1]) + 10)).toBe('\nendstream');
    }

    const pageCount = Number(/\/Type \/Pages \/Kids \[[^\]]*\] \/Count (\d+)/.exec(text)?.[1]);
    // The space after /Page keeps the /Pages tree node out of the count.
    expect((text.match(/\/Type \/Page /g) ?? []).length).toBe(pageCount);
    const texts = drawnTexts(text);
    expect(texts[0]).toBe(title);
    expect(texts.at(-1)).toBe(`Page ${pageCount} of ${pageCount}`);
  });

  it('keeps every line inside the page and carries the whole text', async () => {
    const { text } = await fetchPdf('terms.pdf');
    const positions = [...text.matchAll(/Tf (\d+(?:\.\d+)?) (\d+(?:\.\d+)?) Td/g)].map((match) =>
      Number(match[2]),
    );
    expect(Math.min(...positions)).toBeGreaterThan(0);
    expect(Math.max(...positions)).toBeLessThan(842);
    // Joining with spaces lets the phrase match even where a line break falls inside it.
    expect(drawnTexts(text).join(' ')).toContain("to reach other users' data");
  });

  // The encoded slash survives URL parsing, so fetch does not resolve the ".." itself and the
  // server receives it.
  it.each(['/legal/other.pdf', '/legal/', '/legal/terms.pdf/x', '/legal/..%2Fpackage.json'])(
    'answers %s with 404',
    async (path) => {
      const response = await fetch(`${server.url}${path}`);
      expect(response.status).toBe(404);
    },
  );
});
