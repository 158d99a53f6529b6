// One step image: lines of text drawn as SVG. The same drawing serves the solution service's
// image addresses and the pictures made on the device.

const FONT_SIZE = 20;
const NOTE_SIZE = 16;
const LINE_HEIGHT = 30;
const PADDING = 10;

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

// Lines ending in a colon explain the next step and are drawn smaller and grey.
export function renderStepsSvg(lines: string[]): string {
  const isNote = (line: string) => line.endsWith(':');
  const width = Math.ceil(
    Math.max(1, ...lines.map((line) => line.length * (isNote(line) ? NOTE_SIZE : FONT_SIZE) * 0.62)) +
      2 * PADDING,
  );
  const height = lines.length * LINE_HEIGHT + 2 * PADDING;
  const texts = lines.map((line, index) => {
    const y = PADDING + (index + 1) * LINE_HEIGHT - 8;
    const style = isNote(line)
      ? `font-size="${NOTE_SIZE}" fill="#6b6480" font-style="italic"`
      : `font-size="${FONT_SIZE}" fill="#1f1a2e"`;
    return `<text x="${PADDING}" y="${y}" ${style}>${escapeXml(line)}</text>`;
  });
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    // The lines as text, for a screen reader: the picture's name.
    `<title>${escapeXml(lines.join('\n'))}</title>`,
    `<g font-family="DejaVu Sans, Arial, Helvetica, sans-serif" xml:space="preserve">`,
    ...texts,
    '</g>',
    '</svg>',
  ].join('\n');
}
