/*
 * Builds the outbox as one HTML string with its styles inline. Each mail becomes a list item
 * through entry, which looks up the subject by kind and escapes the values it inserts; outboxPage
 * then puts the items, or a line for an empty outbox, into the document.
 */
import type { MailKind, SentMail } from './mailDesk';

const SUBJECTS: Record<MailKind, string> = {
  'reset-password': 'Reset your Brivora password',
  'verify-email': 'Verify your e-mail address for Brivora',
  'change-email': 'Confirm your new e-mail address for Brivora',
};

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
/**
 * One pass replaces each character once, so the & of a new entity is not escaped again: "<b"
 * becomes "&lt;b".
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (character) => ESCAPES[character]);

// "2026-03-02T09:15:04.123Z" reads as "2026-03-02 09:15:04 UTC".
const readableTime = (iso: string) => iso.replace('T', ' ').replace(/(?:\.\d+)?Z$/, ' UTC');

function entry(mail: SentMail): string {
  const link = mail.link ? `<a href="${escapeHtml(mail.link)}">Open the link in this mail</a>` : 'No link';
  return (
    `<li><strong>${escapeHtml(SUBJECTS[mail.kind])}</strong>` +
    `<span>To: ${escapeHtml(mail.to)}</span>` +
    `<span>Sent: <time datetime="${escapeHtml(mail.time)}">${escapeHtml(readableTime(mail.time))}</time></span>` +
    `<span>${link}</span></li>`
  );
}

// The outbox for a person in a browser; scripts read the same list as JSON.
export function outboxPage(outbox: SentMail[]): string {
  // reverse works in place, so it runs on a copy; otherwise each page view would turn round the
  // caller's own array.
  const body =
    outbox.length === 0
      ? '<p>No mail has been sent yet.</p>'
      : `<ol>${[...outbox].reverse().map(entry).join('')}</ol>`;
  return (
    '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    '<title>Brivora outbox</title><style>' +
    'body{font-family:sans-serif;margin:1.5em;line-height:1.4}ol{list-style:none;padding:0}' +
    'li{border-bottom:1px solid #ccc;padding:.8em 0}li span{display:block;overflow-wrap:anywhere}' +
    '</style></head><body><h1>Outbox</h1>' +
    `<p>Mail the local services sent, newest first (<a href="?format=json">as JSON</a>).</p>${body}` +
    '</body></html>'
  );
}
