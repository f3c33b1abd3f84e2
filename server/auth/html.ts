/** Escapes text for HTML content and quoted attribute values. */
export function escapeHtml(text: string): string {
  // The ampersand has to go first: replaced later, it would hit the entities already written and
  // turn `<` into `&amp;lt;` instead of `&lt;`.
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** A small self-contained page; no script runs on it. */
export function page(title: string, body: string, head = ''): string {
  // Only the title is escaped here; `head` and `body` go in as raw markup, so callers escape any
  // outside text first.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>${head}
<style>*{box-sizing:border-box}body{font-family:system-ui,sans-serif;background:#001013;color:#fff;margin:0 auto;padding:24px 16px;max-width:640px;overflow-wrap:anywhere}
a{color:#08ff00}input,button{font-size:16px;padding:8px;margin:4px 0;border-radius:8px;border:1px solid #08ff00;width:100%;max-width:100%}
button{background:#08ff00;color:#000}ul.mails{list-style:none;padding:0}ul.mails li{border-bottom:1px solid #234;padding:10px 0}</style>
</head><body>${body}</body></html>`;
}

/**
 * Sent with the built pages: inline styles are allowed because page() carries its own style block,
 * while 'none' as default leaves scripts blocked.
 */
export const PAGE_SECURITY_HEADERS = {
  'content-type': 'text/html; charset=utf-8',
  'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'; img-src * data:; form-action 'self'; frame-ancestors 'none'",
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
  'cache-control': 'no-store',
} as const;
