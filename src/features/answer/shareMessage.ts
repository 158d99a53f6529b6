/**
 * Puts the answer's text, untrimmed, between a fixed opening and an invitation ending in the link.
 */
export function shareMessage(responseText: string, downloadLink: string): string {
  return (
    'Look what I generated using Brivora app :\n ' +
    responseText +
    ' \n\nDownload Brivora now from App Store/Play store for Free.\n ' +
    downloadLink
  );
}
