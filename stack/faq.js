// The FAQ document the app's support screen opens: a small PDF of a few pages, written out
// here so that nothing binary lives in the repository. Any query string is accepted, as a
// download link's would be.

const PAGES = [
  {
    title: 'Frequently Asked Questions',
    entries: [
      [
        'How do I sign in?',
        'Tap Log In and sign in with the e-mail and password of your agency account.',
      ],
      [
        'Why do I not see my new listing?',
        'New listings show under My Listings once the backend accepts them.',
      ],
      [
        'How do I add a contact?',
        "Open Contacts, tap the add button and enter the agent's friend id.",
      ],
    ],
  },
  {
    title: 'Chats and notifications',
    entries: [
      [
        'How do I start a chat?',
        'Tap Quick Chat on a listing, or open a contact from the Chat tab.',
      ],
      [
        'Why are my notifications silent?',
        "Allow notifications for Parcelwick in the phone's settings.",
      ],
    ],
  },
  {
    title: 'S&S safety alerts',
    entries: [
      [
        'What does S&S do?',
        'Armed, it sends your position to your S&S list on a double tap of your name.',
      ],
      [
        'Whom does it alert?',
        'The contacts and e-mail addresses of your S&S list, set from the profile menu.',
      ],
    ],
  },
];

const TEAL = '0.290 0.545 0.498 rg';
const INK = '0.059 0.094 0.157 rg';

const escapeText = (/** @type {string} */ text) => text.replace(/[\\()]/g, (char) => `\\${char}`);

/**
 * @param {{ title: string, entries: string[][] }} page
 * @param {number} number
 */
function pageContent({ title, entries }, number) {
  const lines = [
    // A band of the app's main colour across the top, the page's title on it.
    `${TEAL} 0 712 612 80 re f`,
    `BT /F2 22 Tf 1 1 1 rg 72 742 Td (${escapeText(title)}) Tj ET`,
    `BT ${INK} 72 670 Td 18 TL`,
  ];
  for (const [question, answer] of entries) {
    lines.push(`/F2 14 Tf (${escapeText(question)}) Tj T*`);
    lines.push(`/F1 12 Tf (${escapeText(answer)}) Tj T* T*`);
  }
  lines.push('ET');
  lines.push(
    `BT /F1 10 Tf ${INK} 72 48 Td (Parcelwick FAQs, page ${number} of ${PAGES.length}) Tj ET`,
  );
  return lines.join('\n');
}

function faqPdf() {
  const pageIds = PAGES.map((_, index) => 5 + index * 2);
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${PAGES.length} >>`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
  ];
  PAGES.forEach((page, index) => {
    const content = pageContent(page, index + 1);
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents ${pageIds[index] + 1} 0 R ` +
        '/Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> >>',
      `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
    );
  });
  let body = '%PDF-1.4\n';
  const offsets = objects.map((object, index) => {
    const offset = Buffer.byteLength(body, 'latin1');
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
    return offset;
  });
  const xref = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

// How a test can make the next downloads answer, until it says otherwise or the stack resets:
// a failure of the server, a body that is not a PDF, the document cut off halfway, an empty
// success, or no answer at all until the answer changes.
const ANSWERS = ['document', 'error', 'notPdf', 'truncated', 'empty', 'stall'];

class FaqAnswers {
  constructor() {
    this.answer = 'document';
    /** @type {Set<() => void>} */
    this.stalled = new Set();
  }

  /** @param {string} answer one of FAQ_ANSWERS */
  plan(answer) {
    this.answer = answer;
    this.release();
  }

  reset() {
    this.plan('document');
  }

  // A stack that shuts down answers the downloads it holds with a failure.
  close() {
    this.plan('error');
  }

  // Held downloads now answer as planned.
  release() {
    for (const resume of this.stalled) resume();
    this.stalled.clear();
  }

  async next() {
    while (this.answer === 'stall') {
      await new Promise((resume) => this.stalled.add(() => resume(undefined)));
    }
    return this.answer;
  }
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {FaqAnswers} answers
 */
function registerFaq(app, answers) {
  const document = faqPdf();
  app.addHook('preClose', async () => answers.close());
  app.get('/files/faq.pdf', async (_request, reply) => {
    const answer = await answers.next();
    if (answer === 'error') return reply.code(500).type('text/plain').send('Internal error');
    if (answer === 'notPdf') {
      return reply.type('text/html').send('<!doctype html><title>Sign in</title><p>Sign in');
    }
    if (answer === 'empty') return reply.type('application/pdf').send(Buffer.alloc(0));
    const body =
      answer === 'truncated' ? document.subarray(0, Math.floor(document.length / 2)) : document;
    return reply.type('application/pdf').send(body);
  });
}

module.exports = { registerFaq, FaqAnswers, FAQ_ANSWERS: ANSWERS };
