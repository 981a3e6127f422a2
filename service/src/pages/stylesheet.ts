/** The one stylesheet of the service's own pages: a phone-width column in the app's colours. */
export const PAGES_CSS = `
:root {
  --color-background: #f3f4f6;
  --color-surface: #ffffff;
  --color-border: #d1d5db;
  --color-text: #1f2937;
  --color-text-muted: #4b5563;
  --color-primary: #0f766e;
  --color-primary-dark: #115e59;
  --color-primary-soft: #ccfbf1;
  --color-danger: #b91c1c;
  color-scheme: light;
}
* { box-sizing: border-box; }
html { -webkit-text-size-adjust: 100%; }
body {
  margin: 0;
  min-height: 100vh;
  display: flex;
  flex-direction: column;
  background: var(--color-background);
  color: var(--color-text);
  font: 16px/1.5 system-ui, -apple-system, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif;
}
a { color: var(--color-primary-dark); }
a:focus-visible, button:focus-visible, input:focus-visible, textarea:focus-visible, summary:focus-visible {
  outline: 3px solid var(--color-primary);
  outline-offset: 2px;
}
.site-header {
  background: var(--color-primary);
  padding: 0.75rem 1rem;
}
.brand { color: #ffffff; font-weight: 700; font-size: 1.25rem; text-decoration: none; }
main {
  flex: 1;
  width: 100%;
  max-width: 36rem;
  margin: 0 auto;
  padding: 1.25rem 1rem 2rem;
}
h1 { font-size: 1.5rem; line-height: 1.25; margin: 0 0 0.75rem; }
h2 { font-size: 1.125rem; line-height: 1.3; margin: 1.5rem 0 0.5rem; }
p, ul, ol { margin: 0 0 0.875rem; }
.lead { color: var(--color-text-muted); }
.card {
  background: var(--color-surface);
  border: 1px solid var(--color-border);
  border-radius: 12px;
  padding: 1rem;
  margin: 0 0 1rem;
}
.field { margin: 0 0 1rem; }
label { display: block; font-weight: 600; margin: 0 0 0.25rem; }
.hint { color: var(--color-text-muted); font-size: 0.875rem; margin: 0 0 0.25rem; }
input, textarea {
  display: block;
  width: 100%;
  font: inherit;
  color: inherit;
  background: var(--color-surface);
  border: 1px solid #6b7280;
  border-radius: 8px;
  padding: 0.625rem 0.75rem;
}
textarea { min-height: 9rem; resize: vertical; }
.field-invalid input, .field-invalid textarea { border: 2px solid var(--color-danger); }
.error { color: var(--color-danger); font-size: 0.875rem; font-weight: 600; margin: 0.25rem 0 0; }
.notice {
  background: var(--color-primary-soft);
  border-left: 4px solid var(--color-primary);
  border-radius: 8px;
  padding: 0.75rem 1rem;
}
.notice-error { background: #fee2e2; border-left-color: var(--color-danger); }
button, .button {
  display: inline-block;
  width: 100%;
  min-height: 48px;
  border: 0;
  border-radius: 8px;
  background: var(--color-primary);
  color: #ffffff;
  font: inherit;
  font-weight: 600;
  padding: 0.75rem 1rem;
  text-align: center;
  text-decoration: none;
  cursor: pointer;
}
button:hover, .button:hover { background: var(--color-primary-dark); }
details { border-bottom: 1px solid var(--color-border); padding: 0.75rem 0; }
summary { font-weight: 600; cursor: pointer; }
details p { margin: 0.5rem 0 0; }
.legal h2 { font-size: 1rem; }
.legal p, .legal li { font-size: 0.9375rem; }
.view { display: none; }
.view:target, main:not(:has(.view:target)) > .view-default { display: block; }
.button-secondary, .button-secondary:hover {
  background: var(--color-surface);
  color: var(--color-primary-dark);
  border: 2px solid var(--color-primary);
}
.checkout-actions { display: grid; gap: 0.75rem; margin-top: 1rem; }
.checkout-item { margin-top: 0; }
.checkout-amount { font-size: 1.125rem; }
.site-footer {
  border-top: 1px solid var(--color-border);
  background: var(--color-surface);
  padding: 0.75rem 1rem;
}
.site-footer ul {
  list-style: none;
  margin: 0 auto;
  padding: 0;
  max-width: 36rem;
  display: flex;
  flex-wrap: wrap;
  gap: 0.25rem 1.25rem;
}
.site-footer a { display: inline-block; padding: 0.5rem 0; }
`;
