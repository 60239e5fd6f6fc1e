// Style sheets of the browser's own drawings (plain elements in place of the framework's views).

/** Adds `css` to the page as a style sheet of its own; nothing where there is no page. */
export function addStyleSheet(css: string): void {
  if (typeof document === 'undefined') return;
  const sheet = document.createElement('style');
  sheet.textContent = css;
  document.head.appendChild(sheet);
}
