// The HTML the identity stand-in shows: login, sign-out, errors, and the terms page.

/** @type {Record<string, string>} */
const ENTITIES = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/**
 * Null and undefined become an empty string, while 0 stays "0". One pass over the text keeps the
 * ampersands it adds from being escaped again: `a<b & c` gives `a&lt;b &amp; c`. A character added
 * to the pattern needs its entry in ENTITIES, or it would print as "undefined".
 */
const escapeHtml = (/** @type {unknown} */ value) =>
  String(value ?? '').replace(/[&<>"']/g, (char) => ENTITIES[char]);

const STYLE = `
  body { font-family: system-ui, sans-serif; background: #f4f1f6; color: #222; margin: 0; }
  main { max-width: 22rem; margin: 3rem auto; padding: 2rem; background: #fff; border-radius: 8px;
    box-shadow: 0 2px 6px rgba(0, 0, 0, 0.15); }
  h1 { font-size: 1.5rem; margin: 0 0 1rem; }
  label { display: block; font-weight: 600; margin: 1rem 0 0.25rem; }
  input { box-sizing: border-box; width: 100%; padding: 0.6rem; font-size: 1rem;
    border: 1px solid #aaa; border-radius: 4px; }
  button { width: 100%; margin-top: 1.5rem; padding: 0.7rem; font-size: 1rem; font-weight: 600;
    color: #fff; background: #2d2d2d; border: 0; border-radius: 4px; cursor: pointer; }
  .error { color: #b00020; margin: 0 0 0.5rem; }
`;

/**
 * @param {string} title
 * @param {string} body
 */
function page(title, body, head = '') {
  // Only the title is escaped here. The body and head go in as markup, so callers must escape each
  // outside value they put there.
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
${head}
</head>
<body>
<main>
${body}
</main>
</body>
</html>`;
}

/** @param {{ action: string, email?: string, error?: string }} form */
function loginPage({ action, email = '', error }) {
  // After a refused attempt the typed email is filled in again and the focus moves to the
  // password, which is never sent back. With `novalidate` the browser posts even an empty or
  // malformed email, leaving the answer to the login route.
  return page(
    'Sign in - Parcelwick',
    `<h1>Sign in</h1>
<form method="post" action="${escapeHtml(action)}" novalidate>
${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ''}
<label for="email">Email</label>
<input id="email" name="email" type="email" autocomplete="username" value="${escapeHtml(email)}"${email ? '' : ' autofocus'}>
<label for="password">Password</label>
<input id="password" name="password" type="password" autocomplete="current-password"${email ? ' autofocus' : ''}>
<button type="submit">Sign in</button>
</form>`,
  );
}

// The provider's sign-out form, sent at once: signing out asks nothing, as the hosted one does.
/** @param {string} form */
function signingOutPage(form) {
  // The form arrives as finished markup, so escaping it would break it. The hidden field carries
  // the confirmation because a scripted submit() sends no button value; the button serves browsers
  // that run no scripts.
  const confirmed = form.replace(
    '</form>',
    '<input type="hidden" name="logout" value="yes"/><button type="submit">Sign out</button></form>',
  );
  // The script must come after the form, which has to exist and be the first on the page when
  // forms[0] is read.
  return page(
    'Signing out - Parcelwick',
    `<h1>Signing out…</h1>
${confirmed}
<script>document.forms[0].submit();</script>`,
  );
}

const signedOutPage = () => page('Signed out - Parcelwick', '<h1>You are signed out.</h1>');

/**
 * @param {string | undefined} error
 * @param {string | undefined} description
 */
function errorPage(error, description) {
  // An empty description falls through to the error code, then to the fixed sentence. With only
  // `invalid_request` given, the code shows in both paragraphs.
  return page(
    'Sign-in error - Parcelwick',
    `<h1>Something went wrong</h1>
<p class="error" role="alert">${escapeHtml(description || error || 'The request could not be handled.')}</p>
${error ? `<p>Error: <code>${escapeHtml(error)}</code></p>` : ''}`,
  );
}

/**
 * The title has a bare ampersand because page() escapes it; the body needs its entities written
 * out.
 */
const termsPage = () =>
  page(
    'Terms & Conditions - Parcelwick',
    `<h1>Terms &amp; Conditions</h1>
<p>These are the terms of use of the Parcelwick app for real-estate agents, as served by the
local stand-in for trying the app out.</p>
<h2>Use of the app</h2>
<p>The app is meant for licensed agents and their work with property listings, contacts and
chats. Keep your sign-in to yourself and sign out on shared devices.</p>
<h2>Listings and media</h2>
<p>You are responsible for the listings, photos and documents you publish, and for having the
right to publish them.</p>
<h2>Safety alerts</h2>
<p>The S&amp;S alert sends your position to the contacts you chose. It does not replace the
emergency services.</p>`,
  );

module.exports = { escapeHtml, loginPage, signingOutPage, signedOutPage, errorPage, termsPage };
