// The sign-in and consent page of GET /authorize. Everything from the query is escaped.
import type { UserRec } from './state';

/**
 * Replaces each character in a single pass, so the ampersands it inserts are not escaped again:
 * "<b>" becomes "&#60;b&#62;". Both kinds of quote are covered, which lets the result stand inside
 * quoted attributes.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The order of `users` matters, as the first one is preselected.
 */
export type ConsentView = {
  clientId: string;
  scopes: string[];
  /** Parameters carried through the form to POST /consent. */
  hidden: Record<string, string>;
  users: UserRec[];
  avatarUrl: (user: UserRec) => string | null;
};

/**
 * Goes into the page unescaped, so it must stay a constant. The `button[value=...]` selectors
 * depend on the values of the two consent buttons.
 */
const STYLE = `
body{font-family:system-ui,sans-serif;background:#16161d;color:#eee;margin:0;display:flex;justify-content:center}
main{max-width:420px;width:100%;padding:24px}
h1{font-size:1.4rem}
.user{display:flex;align-items:center;gap:12px;padding:10px;border:1px solid #333;border-radius:10px;margin:8px 0;cursor:pointer}
.user img,.user .none{width:40px;height:40px;border-radius:50%;background:#444}
ul{color:#bbb}
.actions{display:flex;gap:12px;margin-top:16px}
button{flex:1;padding:12px;border-radius:10px;border:0;font-size:1rem;cursor:pointer}
button[value=allow]{background:#7c5cff;color:#fff}
button[value=deny]{background:#333;color:#eee}`;

export function consentPage(view: ConsentView): string {
  // Names are escaped like values, since both land inside attributes.
  const hidden = Object.entries(view.hidden)
    .map(
      ([name, value]) =>
        `<input type="hidden" name="${escapeHtml(name)}" value="${escapeHtml(value)}">`,
    )
    .join('\n');
  const users = view.users
    .map((user, index) => {
      const avatar = view.avatarUrl(user);
      const picture = avatar
        ? `<img src="${escapeHtml(avatar)}" alt="">`
        : '<span class="none"></span>';
      // The browser decodes the escaped value again, so the form posts the plain username.
      const name = escapeHtml(user.username);
      // Checking the first radio means a submitted form carries a username unless the list is
      // empty.
      return `<label class="user" data-testid="consent-user-${name}"><input type="radio" name="username" value="${name}"${
        index === 0 ? ' checked' : ''
      }>${picture}<span>${name}</span></label>`;
    })
    .join('\n');
  const scopes = view.scopes.map((s) => `<li>${escapeHtml(s)}</li>`).join('');
  // Both buttons share the name `consent`, so the pressed one decides the posted value. Deny
  // stands first and is thus the form's default button when Enter submits it.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>Authorize application</title><style>${STYLE}</style></head>
<body><main>
<h1>Sign in to the demo instance</h1>
<p>The application <strong>${escapeHtml(view.clientId)}</strong> asks for access to your account:</p>
<ul>${scopes}</ul>
<form method="post" action="/consent">
${hidden}
<fieldset style="border:0;padding:0"><legend>Sign in as</legend>
${users}
</fieldset>
<div class="actions">
<button type="submit" name="consent" value="deny" data-testid="consent-deny">Deny</button>
<button type="submit" name="consent" value="allow" data-testid="consent-allow">Allow</button>
</div>
</form>
</main></body></html>`;
}

export function errorPage(message: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Authorization error</title></head>
<body><h1>Authorization error</h1><p>${escapeHtml(message)}</p></body></html>`;
}
