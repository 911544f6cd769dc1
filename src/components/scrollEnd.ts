/** True once a scrolled list is within `slack` pixels of its end. */
export function isAtEnd(el: { scrollTop: number; clientHeight: number; scrollHeight: number }, slack = 40): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - slack;
}
