/**
 * Follows where the keyboard focus rests as the page changes: the element holding it after each
 * batch of changes, in order, until `stop`. A control removed or hidden with the focus leaves the
 * document's body in the trail.
 */
export function followFocus(): { readonly trail: readonly (Element | null)[]; stop(): void } {
  const trail: (Element | null)[] = [];
  const observer = new MutationObserver(() => {
    if (trail.at(-1) !== document.activeElement) trail.push(document.activeElement);
  });
  observer.observe(document.body, { childList: true, subtree: true, attributes: true });
  return { trail, stop: () => observer.disconnect() };
}
