/** jsdom has TouchEvent but no Touch and ignores `touches`: dispatch one with the lists set. */
export function fireTouch(
  target: Element,
  type: 'touchstart' | 'touchmove' | 'touchend',
  clientY: number,
  clientX = 10,
) {
  const touch = {
    identifier: 1,
    target,
    clientX,
    clientY,
    pageX: clientX,
    pageY: clientY,
    screenX: clientX,
    screenY: clientY,
  };
  const event = new Event(type, { bubbles: true, cancelable: true });
  const list = type === 'touchend' ? [] : [touch];
  Object.defineProperty(event, 'touches', { value: list });
  Object.defineProperty(event, 'targetTouches', { value: list });
  Object.defineProperty(event, 'changedTouches', { value: [touch] });
  target.dispatchEvent(event);
}
