// A section heading as a group's name: "Length :" reads as "Length".
export function headingName(heading: string): string {
  return heading.replace(/\s*:\s*$/, '').trim();
}
