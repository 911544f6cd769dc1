// Server markup shown as rich text: formatting stays, anything that could run, restyle
// the app or send a form goes.
import DOMPurify from 'dompurify';

const FORBID_TAGS = [
  'script',
  'style',
  'form',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'link',
  'meta',
  'base',
  'input',
  'button',
  'textarea',
  'select',
];
const FORBID_ATTR = ['style', 'formaction', 'srcset'];

let hooked = false;

function hook(): void {
  if (hooked) return;
  hooked = true;
  // links that survive open outside the app and leave it no handle on the page
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
}

/** The markup with scripts, event handlers, styles, forms and frames removed, and `javascript:` links made inert. */
export function sanitizeRichText(markup: unknown): string {
  if (typeof markup !== 'string' || markup === '') return '';
  hook();
  return DOMPurify.sanitize(markup, { FORBID_TAGS, FORBID_ATTR, ALLOW_DATA_ATTR: false });
}
