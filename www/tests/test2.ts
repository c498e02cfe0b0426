// Developer page: marks whether the browser draws SVG, and styles the inside
// of each embedded balloon SVG document with the page's "svg_internal" styles.

const SVG_NS = "http://www.w3.org/2000/svg";

function supportsSvg(): boolean {
  return typeof (document.createElementNS(SVG_NS, "svg") as SVGSVGElement).createSVGRect === "function";
}

document.documentElement.classList.add(supportsSvg() ? "svg" : "no-svg");

const styles = document.getElementById("svg_internal");
// Taken out of the page once; each balloon document gets its own copy, since
// one element can only sit in one of them.
styles?.remove();
const styled = new WeakSet<Document>();

function styleBalloon(balloon: HTMLObjectElement): void {
  const inner = balloon.contentDocument;
  const root = inner?.documentElement;
  if (!styles || !inner || styled.has(inner) || root?.namespaceURI !== SVG_NS) return;
  styled.add(inner);
  root.appendChild(inner.importNode(styles, true));
}

for (const balloon of document.querySelectorAll<HTMLObjectElement>(".baloon")) {
  balloon.addEventListener("load", () => styleBalloon(balloon));
  // A document already in the cache may have loaded before this script ran.
  if (balloon.contentDocument?.readyState === "complete") styleBalloon(balloon);
}

export {};
