/** Sets a switch's look: on or off. */
export function setToggle(toggle: HTMLElement, on: boolean): void {
  toggle.classList.toggle('active', on);
  toggle.setAttribute('aria-checked', String(on));
}

export function isToggleOn(toggle: HTMLElement): boolean {
  return toggle.classList.contains('active');
}
