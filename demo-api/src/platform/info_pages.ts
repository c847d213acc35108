/*
 * Serves fixed information pages and a list of questions with their answers. A page is kept as
 * headings with paragraphs and turned into one HTML text when it is asked for, while the FAQ goes
 * out as it is written. Both routes read constants only, so nothing here depends on the server's
 * state or changes it.
 */
import type { Hono } from 'hono';

import { ok } from '../envelope';
import type { JsonObject } from '../json';
import { notFound } from '../query_params';
import type { DemoState } from '../state';

// The app's information pages: legal texts in HTML per kind, the help text, and the FAQ in
// short Markdown. Written here once; every language gets the English text.

interface InfoPage {
  /**
   * May be empty, as on the contact page; it is served that way.
   */
  readonly title: string;
  /**
   * Passed on as written and never parsed here. The pages use several forms: a date alone, a time
   * in UTC, a time with an offset, and an empty text.
   */
  readonly updatedAt: string;
  /**
   * Sections and their paragraphs are shown in the order they are listed.
   */
  readonly sections: readonly (readonly [heading: string, paragraphs: readonly string[]])[];
}

/**
 * The key is the kind in the request path, so a new entry is served with no other change.
 * Paragraphs are HTML, not Markdown as in the FAQ.
 */
const PAGES: Readonly<Record<string, InfoPage>> = {
  terms: {
    title: 'Terms of Service',
    updatedAt: '2026-09-14T08:30:00Z',
    sections: [
      [
        'Using Quiven',
        [
          'These terms cover your use of the Quiven app and website. By creating an account you agree to them.',
          'You must be at least 13 years old, or have a parent or guardian agree on your behalf.',
        ],
      ],
      [
        'Your account',
        [
          'Keep your password to yourself. You are responsible for what happens under your account.',
          'You may close your account at any time from the settings.',
        ],
      ],
      [
        'Courses and content',
        [
          'Instructors own their courses. Enrolling gives you a personal, non-transferable license to watch and read them.',
          'Downloaded lessons stay available offline for as long as your access to the course lasts.',
        ],
      ],
    ],
  },
  privacy: {
    title: 'Privacy Policy',
    updatedAt: '2026-10-02',
    sections: [
      [
        'What we collect',
        [
          'Your name, e-mail address and the courses you follow, so that we can keep your progress.',
          'Crash reports and anonymous usage figures, which you can turn off in the settings.',
        ],
      ],
      [
        'How we use it',
        [
          'To run your courses, send you the notifications you asked for and improve the app.',
          'We never sell your personal data.',
        ],
      ],
    ],
  },
  refund: {
    title: 'Refund Policy',
    updatedAt: '2026-06-20T12:00:00+02:00',
    sections: [
      [
        'Fourteen days',
        [
          'If a course is not for you, ask for a refund within 14 days of buying it, as long as you have watched less than a third of it.',
          'Refunds go back to the payment method you used, within 5 to 10 working days.',
        ],
      ],
    ],
  },
  about: {
    title: 'About us',
    updatedAt: '2026-03-01',
    sections: [
      [
        'Learning that fits your day',
        [
          'Quiven brings short, practical courses from working professionals to your phone: video lessons, articles, quizzes and live classes.',
        ],
      ],
    ],
  },
  contact: {
    title: '',
    updatedAt: '',
    sections: [
      [
        'Write to us',
        [
          'Our support team answers within one working day at <a href="mailto:support@quiven.example">support@quiven.example</a>.',
          'You can also read the answers to common questions on the <a href="https://quiven.example/help">help page</a>.',
        ],
      ],
    ],
  },
  help: {
    title: 'Help & support',
    updatedAt: '2026-11-05',
    sections: [
      [
        'We are here to help',
        [
          'Most questions are answered below. Still stuck? Write to <a href="mailto:support@quiven.example">support@quiven.example</a> and tell us the course and lesson.',
        ],
      ],
    ],
  },
};

/**
 * Joins each section as an h3 followed by one p per paragraph, with nothing between them: the
 * privacy page gives h3, p, p, h3, p, p. Texts go in unescaped, which is what makes the links in
 * the contact and help pages work. A literal ampersand or angle bracket in a text therefore has to
 * be written as an HTML entity.
 */
const bodyOf = (page: InfoPage) =>
  page.sections
    .map(
      ([heading, paragraphs]) =>
        `<h3>${heading}</h3>${paragraphs.map((text) => `<p>${text}</p>`).join('')}`,
    )
    .join('');

/**
 * Served in this order and not sorted here: the first entry has sort 2 and the second sort 1, so a
 * reader who wants them ranked must go by sort. The last entry has no id, which the JsonObject
 * type allows, so code that reads the list cannot count on one.
 */
const FAQ: readonly JsonObject[] = [
  {
    id: 'faq-download',
    question: 'Can I watch lessons without internet?',
    answer:
      'Yes. Open a lesson and tap **Download**. Downloaded lessons are listed under *Downloads* and play offline for 30 days after your last connection.',
    sort: 2,
  },
  {
    id: 'faq-payment',
    question: 'Which payment methods can I use?',
    answer:
      'You can pay by card or with the payment methods shown at checkout.\n\n- Cards: Visa, Mastercard\n- Wallets where available\n\nSee the [refund policy](https://quiven.example/legal/refund) for refunds.',
    sort: 1,
  },
  {
    id: 'faq-certificate',
    question: 'How do I get my certificate?',
    answer:
      'Finish every required lesson of a course. Your certificate appears on the course and under **Certificates**; you can download it as a PDF or share the image.',
    sort: 3,
  },
  {
    id: 'faq-password',
    question: 'I forgot my password',
    answer:
      'On the sign-in screen tap *Forgot password?* and follow the code we e-mail you.\n\n> The code is valid for 15 minutes.',
    sort: 4,
  },
  {
    id: 'faq-progress',
    question: 'Why is a lesson locked?',
    answer:
      'Some courses ask you to finish lessons in order. The lesson shows which one to finish first; `Mark complete` on an article or a passed quiz unlocks the next one.',
    sort: 5,
  },
  {
    id: 'faq-live',
    question: 'How do live classes work?',
    answer:
      '1. Open *Live classes* from the course.\n2. Tap **Join** when the class starts.\n3. Missed it? Recorded classes stay on the course page.',
    sort: 6,
  },
  {
    id: 'faq-devices',
    question: 'On how many devices can I learn?',
    answer: 'Sign in on up to three devices. Your progress follows you on each of them.',
    sort: 7,
  },
  {
    question: 'How do I delete my account?',
    answer:
      'Go to **Settings**, then *Delete account*. This removes your progress and certificates for good.\n\n---\n\nWrite to support first if you only want to stop e-mails.',
    sort: 8,
  },
];

export function register(app: Hono, _state: DemoState): void {
  app.get('/app/legal/:kind', (c) => {
    const kind = c.req.param('kind');
    // Only the table's own keys count. Plain indexing with "constructor" would find the member
    // inherited from Object, get past the check for undefined and fail later, when the sections
    // are read.
    const page = Object.hasOwn(PAGES, kind) ? PAGES[kind] : undefined;
    if (page === undefined) throw notFound('Page not found');
    // The lang parameter is not read: the locale is always "en", which tells the caller what
    // language the text is in, whatever was asked for.
    return ok(c, {
      kind,
      locale: 'en',
      title: page.title,
      body: bodyOf(page),
      updatedAt: page.updatedAt,
    });
  });

  // The list is wrapped in an object under items, the member that callers read. As with the legal
  // pages, lang has no effect.
  app.get('/app/faq', (c) => ok(c, { items: FAQ }));
}
