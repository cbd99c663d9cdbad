/** Removes the keyboard focus, as every form does before it validates. */
export function removeFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
