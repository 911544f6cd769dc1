// Style sheets served apart from the app (the static file server's glyph sheet), added
// once per address when a page first needs them.

const loaded = new Set<string>();

/** Adds a `<link rel="stylesheet">` for the address unless one was added before. */
export function loadStyleSheet(href: string): void {
  if (loaded.has(href)) return;
  loaded.add(href);
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = href;
  document.head.appendChild(link);
}
