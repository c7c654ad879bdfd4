// Web only (see startApp.web.ts). The first layout of a screen looks up the platform face of every
// weight its text uses; on some systems each lookup costs several milliseconds, which the first
// screen would otherwise pay at once in the frame that shows it. While the store opens, the page
// lays out one hidden sample per weight, each in its own task so that the database worker's
// answers are handled in between, and then removes them.

// react-native-web's face for text without a family of its own.
const SYSTEM_FONT_STACK =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

// The weights the login and home screens draw.
const WEIGHTS = ['400', '500', '600', '700', '800', '900'];

export function warmTextFaces(): void {
  if (typeof document === 'undefined' || !document.body) return;
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.style.cssText =
    'position:absolute;left:-10000px;top:0;visibility:hidden;pointer-events:none;font-size:14px';
  box.style.fontFamily = SYSTEM_FONT_STACK;
  document.body.appendChild(box);
  let next = 0;
  const layOutOne = () => {
    if (next >= WEIGHTS.length) {
      box.remove();
      return;
    }
    const sample = document.createElement('span');
    sample.style.fontWeight = WEIGHTS[next];
    sample.textContent = 'Ag';
    next += 1;
    box.appendChild(sample);
    void box.offsetWidth;
    setTimeout(layOutOne, 0);
  };
  setTimeout(layOutOne, 0);
}
