// Step images are described entirely by their address: the lines travel in the id, so the images
// need no storage and stay valid across restarts. Used by the two solution services (Node), not
// by the app.

const MAX_LINES = 80;
const MAX_LINE_LENGTH = 400;

export function imageIdOf(lines: string[]): string {
  return Buffer.from(JSON.stringify(lines)).toString('base64url');
}

export function linesOfImageId(id: string): string[] | undefined {
  try {
    const value: unknown = JSON.parse(Buffer.from(id, 'base64url').toString('utf8'));
    const isLines =
      Array.isArray(value) &&
      value.length <= MAX_LINES &&
      value.every((line) => typeof line === 'string' && line.length <= MAX_LINE_LENGTH);
    return isLines ? (value as string[]) : undefined;
  } catch {
    return undefined;
  }
}
