import type { MailKind, SentMail } from './mailDesk';

const SUBJECTS: Record<MailKind, string> = {
  'reset-password': 'Reset your Brivora password',
  'verify-email': 'Verify your e-mail address for Brivora',
};

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (character) => ESCAPES[character]);

function row(mail: SentMail): string {
  const link = mail.link ? `<a href="${escapeHtml(mail.link)}">${escapeHtml(mail.link)}</a>` : 'no link';
  const cells = [escapeHtml(mail.to), escapeHtml(SUBJECTS[mail.kind]), escapeHtml(mail.time), link];
  return `<tr>${cells.map((cell) => `<td>${cell}</td>`).join('')}</tr>`;
}

// The outbox for a person in a browser; scripts read the same list as JSON.
export function outboxPage(outbox: SentMail[]): string {
  const body =
    outbox.length === 0
      ? '<p>No mail has been sent yet.</p>'
      : '<table><thead><tr><th>To</th><th>Subject</th><th>Sent</th><th>Link</th></tr></thead>' +
        `<tbody>${[...outbox].reverse().map(row).join('')}</tbody></table>`;
  return (
    '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    '<title>Brivora outbox</title><style>' +
    'body{font-family:sans-serif;margin:2em}table{border-collapse:collapse}' +
    'th,td{text-align:left;padding:.4em .8em;border-bottom:1px solid #ccc;word-break:break-all}' +
    '</style></head><body><h1>Outbox</h1>' +
    `<p>Mail the local services sent, newest first. As JSON: <a href="?format=json">?format=json</a></p>${body}` +
    '</body></html>'
  );
}
