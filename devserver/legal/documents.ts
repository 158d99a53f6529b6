/*
 * Holds the wording of the two legal documents as plain data and exposes them in a table keyed by
 * file name. The legal route takes the name from the request path, looks it up here and hands the
 * entry to the PDF writer, which prints the title first and then the paragraphs in array order. A
 * paragraph that starts with "# " becomes a bold heading without that prefix, and the others
 * become body text. The route keeps each rendered PDF for the life of the process, so an edit here
 * shows after a restart.
 */
import type { TextDocument } from './pdfWriter';

// The two documents the app's legal pages show in local runs. Plain ASCII: the writer uses a
// standard font without embedding.

const terms: TextDocument = {
  title: 'Brivora - Terms & Conditions',
  paragraphs: [
    'Last updated: 1 September 2025',
    'These terms govern your use of the Brivora app. By creating an account or using the app you agree to them. If you do not agree, please do not use Brivora.',
    '# 1. The service',
    'Brivora is a homework tutor for school students. You describe a task - a topic, a text, a piece of code or a formula - and the app prepares an answer with the help of automated language and maths services. Answers are suggestions to learn from; they can be incomplete or wrong, and you remain responsible for the work you hand in.',
    '# 2. Your account',
    'You need an account to use Brivora. Keep your password to yourself and tell us at once if you think someone else has used your account. You may change your name, e-mail address and password, and delete your account, from the profile screen at any time.',
    'Students under the age of digital consent in their country may use Brivora only with the permission of a parent or guardian.',
    '# 3. Fair use',
    "Do not use Brivora to break the rules of your school, to cheat in exams, to harass anyone, or to produce content that is unlawful. Do not try to disrupt the service, to reach other users' data, or to use the app through automated means.",
    '# 4. Content',
    'What you type or scan stays yours. You allow us to process it only to answer your request and to keep the service running. Generated answers may be used freely by you for your own studies.',
    '# 5. Availability and changes',
    'We work to keep Brivora available, but we cannot promise that it will always be free of interruptions or errors. We may change or end features; when these terms change, the app tells you before the new terms apply.',
    '# 6. Ending the agreement',
    'You can stop using Brivora and delete your account whenever you like. We may suspend an account that breaks these terms, and will tell you why.',
    '# 7. Liability',
    'Brivora is provided as it is. To the extent the law allows, we are not liable for indirect losses or for grades, results or decisions based on the answers the app gives.',
    '# 8. Contact',
    'Questions about these terms can be sent to the support address shown on the FAQ & Support page of the app.',
  ],
};

/**
 * Each string is one paragraph however long it is: the writer breaks it into lines of at most 88
 * characters, or 78 for a heading, and collapses runs of spaces. "# 1. What we keep" is printed as
 * "1. What we keep". The section numbers are typed by hand, so adding a section means renumbering
 * the ones after it. Use a plain hyphen and straight quotes, because a character outside printable
 * ASCII comes out as "?".
 */
const privacy: TextDocument = {
  title: 'Brivora - Privacy Policy',
  paragraphs: [
    'Last updated: 1 September 2025',
    'This policy explains which personal data Brivora keeps, why, and what choices you have. We collect as little as the service needs.',
    '# 1. What we keep',
    'Account data: your name, your e-mail address, how you signed up, and when you created your account, last signed in and last signed out.',
    'Device data: the language of the app, the model of your phone and the token that lets us send you notifications.',
    'Requests: the texts, code, formulas and pictures you send for an answer. They are passed to the services that prepare the answer and are not kept in your account.',
    'Usage data: which screens and buttons you use, so we can improve the app. This data is not used for advertising.',
    '# 2. Why we use it',
    'To run your account, to answer your requests, to send the e-mails you ask for (such as password reset and address verification), to send notifications you allowed, and to understand how the app is used.',
    '# 3. Who receives it',
    'Our hosting, analytics and answer-generation providers process data on our behalf and only for the purposes above. We do not sell personal data.',
    '# 4. How long we keep it',
    'Account data is kept while your account exists. When you delete your account it is disabled at once and its data is erased within 30 days, except where the law requires us to keep it longer.',
    '# 5. Your rights',
    'You can see and change your name and e-mail address in the app, and delete your account from the profile screen. You may also ask us for a copy of your data, to correct it, or to stop processing it, by writing to the support address shown in the app.',
    '# 6. Security',
    'Data travels encrypted and is stored with access limited to the people who run the service.',
    '# 7. Children',
    'Brivora is made for students. Where the law requires it, a parent or guardian must agree before a child uses the app.',
    '# 8. Changes',
    'When this policy changes, the app tells you before the new version applies.',
  ],
};

/**
 * The keys are the last part of the public path, so "terms.pdf" answers /legal/terms.pdf. The
 * route accepts just lowercase letters before ".pdf": a key with a digit, a hyphen or a capital
 * would be listed here but answer 404. The same key names the file in the response header and the
 * cached PDF. The type promises a document for any string, yet an unlisted name gives undefined,
 * which the route checks for.
 */
export const legalDocuments: Readonly<Record<string, TextDocument>> = {
  'terms.pdf': terms,
  'privacy.pdf': privacy,
};
