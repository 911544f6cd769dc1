// Marker content built with DOM calls: server text only as textContent, classes only
// from the fixed sets of markerRules. The class list is set in one write: a page of thousands
// of markers pays for one class write per element, not one per class.
import { glyphClass, labelText, safeColourClass, type MarkerForm, type MarkerItem, type MarkerKind } from './markerRules';

function el(doc: Document, classes: Array<string | null>): HTMLElement {
  const node = doc.createElement('div');
  let names = '';
  for (const c of classes) if (c) names = names ? `${names} ${c}` : c;
  node.className = names;
  return node;
}

export function buildMarker(doc: Document, item: MarkerItem, kind: MarkerKind, form: MarkerForm): HTMLElement {
  const bg = safeColourClass(item.imgwarnbg, 'bg_');
  const border = safeColourClass(item.border, 'border_');
  const color = safeColourClass(item.color, 'color_');
  const glyph = glyphClass(item, kind);
  if (form === 'dot') {
    const outer = el(
      doc,
      kind === 'monitor' && glyph ? ['marker', 'noactive', bg, border, 'iconfont', glyph] : ['marker', 'noactive', bg, border],
    );
    outer.appendChild(el(doc, ['xiasanjiao']));
    return outer;
  }
  const active = form === 'active';
  const outer = el(doc, active ? ['marker-size', 'marker', 'active', bg, border] : ['marker-size', 'marker', border]);
  outer.appendChild(el(doc, ['marker-icon', 'iconfont', glyph, active ? color : bg]));
  const text = el(doc, ['marker-text', active ? null : color]);
  text.textContent = labelText(item, kind);
  outer.appendChild(text);
  outer.appendChild(el(doc, ['xiasanjiao']));
  if (active) {
    const point = el(doc, ['point']);
    point.appendChild(el(doc, ['dot']));
    outer.appendChild(point);
  }
  return outer;
}
