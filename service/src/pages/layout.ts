/** The frame of every page the service shows outside the app: head, header, content and footer. */
import { html, type SafeHtml } from './html';

export const STYLESHEET_PATH = '/help/pages.css';

export interface PageContent {
  /** The document title, shown in the tab and read first by screen readers. */
  title: string;
  body: SafeHtml;
}

export function page({ title, body }: PageContent): string {
  return html`<!doctype html>
<html lang="en-GB">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title} · Vantiro</title>
<link rel="icon" href="data:,">
<link rel="stylesheet" href="${STYLESHEET_PATH}">
</head>
<body>
<header class="site-header"><a class="brand" href="/">Vantiro</a></header>
<main id="content">
${body}
</main>
<footer class="site-footer">
<nav aria-label="Help">
<ul>
<li><a href="/help/faq">Questions and answers</a></li>
<li><a href="/help/feedback">Feedback</a></li>
<li><a href="/license-agreement">Licence agreement</a></li>
</ul>
</nav>
</footer>
</body>
</html>
`.text;
}

/** A form field: label, control, and the message of a refused value under it. */
export function field(options: {
  name: string;
  label: string;
  control: SafeHtml;
  hint?: string;
  error?: string | undefined;
}): SafeHtml {
  const { name, label, control, hint, error } = options;
  return html`<div class="field${error ? ' field-invalid' : ''}">
<label for="${name}">${label}</label>
${hint ? html`<p class="hint" id="${name}-hint">${hint}</p>` : ''}
${control}
${error ? html`<p class="error" id="${name}-error">${error}</p>` : ''}
</div>`;
}

/** The `aria-describedby` and `aria-invalid` attributes of a control with a hint or an error. */
export function describedBy(name: string, hint: boolean, error: string | undefined): SafeHtml {
  const ids = [hint ? `${name}-hint` : '', error ? `${name}-error` : ''].filter(Boolean).join(' ');
  return html`${ids ? html` aria-describedby="${ids}"` : ''}${error ? html` aria-invalid="true"` : ''}`;
}
