// printf-style filling of catalogue templates: "%s" and "%d" are replaced by position.
// Arguments are inserted verbatim, so a "%" inside an argument is never read as a placeholder.
export function format(template: string, ...args: readonly (string | number)[]): string {
  let next = 0;
  return template.replace(/%[sd]/g, (placeholder) => {
    if (next >= args.length) return placeholder;
    const value = args[next++];
    return placeholder === '%d' ? String(Math.trunc(Number(value))) : String(value);
  });
}
