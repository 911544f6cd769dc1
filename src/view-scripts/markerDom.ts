// Marker content built with DOM calls: server text only as textContent, classes only
// from the fixed sets of markerRules. Each element gets its class list in one write: a page
// of thousands of markers pays for one class write per element, not one per class.
import { glyphClass, labelText, safeColourClass, type MarkerForm, type MarkerItem, type MarkerKind } from './markerRules';

function el(doc: Document, className: string): HTMLElement {
  const node = doc.createElement('div');
  node.className = className;
  return node;
}

/** " cls", or nothing for a class that is not there */
const also = (cls: string | null): string => (cls ? ` ${cls}` : '');

export function buildMarker(doc: Document, item: MarkerItem, kind: MarkerKind, form: MarkerForm): HTMLElement {
  const bg = safeColourClass(item.imgwarnbg, 'bg_');
  const border = safeColourClass(item.border, 'border_');
  const color = safeColourClass(item.color, 'color_');
  const glyph = glyphClass(item, kind);
  if (form === 'dot') {
    const outer = el(doc, `marker noactive${also(bg)}${also(border)}${kind === 'monitor' && glyph ? ` iconfont ${glyph}` : ''}`);
    outer.appendChild(el(doc, 'xiasanjiao'));
    return outer;
  }
  const active = form === 'active';
  const outer = el(doc, active ? `marker-size marker active${also(bg)}${also(border)}` : `marker-size marker${also(border)}`);
  outer.appendChild(el(doc, `marker-icon iconfont${also(glyph)}${also(active ? color : bg)}`));
  const text = el(doc, active ? 'marker-text' : `marker-text${also(color)}`);
  text.textContent = labelText(item, kind);
  outer.appendChild(text);
  outer.appendChild(el(doc, 'xiasanjiao'));
  if (active) {
    const point = el(doc, 'point');
    point.appendChild(el(doc, 'dot'));
    outer.appendChild(point);
  }
  return outer;
}
