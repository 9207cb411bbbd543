/**
 * Page-wide styles of the web build: text fields draw no browser focus ring (the app's
 * fields show their own state, as on a phone), the page never scrolls behind a sheet, and a
 * picture is never dragged off as a file (a long press on one may pick it up to reorder).
 */
export function installWebStyles(): void {
  if (typeof document === 'undefined' || document.getElementById('yx-web-styles')) return;
  const style = document.createElement('style');
  style.id = 'yx-web-styles';
  style.textContent =
    'input:focus, textarea:focus { outline: none; } html, body { overscroll-behavior: none; } img { -webkit-user-drag: none; }';
  document.head.appendChild(style);
}
