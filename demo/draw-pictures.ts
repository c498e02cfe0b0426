// Draws the demo bakery's pictures: each is an SVG scene (a wooden table,
// a soft-focus wall, baked goods shaded by the browser's lighting filters,
// film grain) rendered once by Chromium into a small JPEG in demo/assets.
// Run it again after changing a scene: `npx tsx demo/draw-pictures.ts`.

import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { chromium } from "@playwright/test";
import { findChromium } from "../scripts/chromium";

const OUT = join(import.meta.dirname, "assets");

/** A seeded random source, so every run draws the same pictures. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

const DEFS = `
<filter id="bake" x="-20%" y="-20%" width="140%" height="140%">
  <feGaussianBlur in="SourceAlpha" stdDeviation="14" result="soft"/>
  <feTurbulence type="fractalNoise" baseFrequency="0.045" numOctaves="3" seed="4" result="noise"/>
  <feComposite in="soft" in2="noise" operator="arithmetic" k2="1" k3="0.35" result="bump"/>
  <feDiffuseLighting in="bump" surfaceScale="9" diffuseConstant="1.15" lighting-color="#fff" result="light">
    <feDistantLight azimuth="235" elevation="48"/>
  </feDiffuseLighting>
  <feSpecularLighting in="bump" surfaceScale="9" specularConstant="0.55" specularExponent="16" lighting-color="#fff2d8" result="shine">
    <feDistantLight azimuth="235" elevation="55"/>
  </feSpecularLighting>
  <feComposite in="SourceGraphic" in2="light" operator="arithmetic" k1="1.25" result="lit"/>
  <feComposite in="shine" in2="SourceAlpha" operator="in" result="shineIn"/>
  <feComposite in="lit" in2="shineIn" operator="arithmetic" k2="1" k3="0.45" result="both"/>
  <feComposite in="both" in2="SourceAlpha" operator="in"/>
</filter>
<filter id="smooth" x="-20%" y="-20%" width="140%" height="140%">
  <feGaussianBlur in="SourceAlpha" stdDeviation="10" result="soft"/>
  <feSpecularLighting in="soft" surfaceScale="5" specularConstant="0.8" specularExponent="24" lighting-color="#fff" result="shine">
    <feDistantLight azimuth="235" elevation="50"/>
  </feSpecularLighting>
  <feComposite in="shine" in2="SourceAlpha" operator="in" result="shineIn"/>
  <feComposite in="SourceGraphic" in2="shineIn" operator="arithmetic" k2="1" k3="0.5"/>
</filter>
<filter id="rough"><feTurbulence type="fractalNoise" baseFrequency="0.03" numOctaves="2" seed="9"/><feDisplacementMap in="SourceGraphic" scale="14"/></filter>
<filter id="shadow" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="16"/></filter>
<filter id="focus" x="-10%" y="-10%" width="120%" height="120%"><feGaussianBlur stdDeviation="18"/></filter>
<filter id="grain"><feTurbulence type="fractalNoise" baseFrequency="0.9" numOctaves="2" seed="3"/><feColorMatrix type="saturate" values="0"/><feComponentTransfer><feFuncA type="linear" slope="0.22"/></feComponentTransfer></filter>
<filter id="wood"><feTurbulence type="fractalNoise" baseFrequency="0.004 0.12" numOctaves="4" seed="7"/><feColorMatrix type="matrix" values="0 0 0 0 0.25  0 0 0 0 0.13  0 0 0 0 0.05  0 0 0 1.1 -0.2"/></filter>
<filter id="dust"><feGaussianBlur in="SourceAlpha" stdDeviation="18" result="edge"/><feTurbulence type="fractalNoise" baseFrequency="0.35" numOctaves="2" seed="5"/><feColorMatrix type="matrix" values="0 0 0 0 1  0 0 0 0 0.98  0 0 0 0 0.94  0 0 0 -2.4 1.25"/><feComposite in2="edge" operator="in"/></filter>
<radialGradient id="vignette" cx="50%" cy="48%" r="75%"><stop offset="55%" stop-color="#000" stop-opacity="0"/><stop offset="100%" stop-color="#000" stop-opacity="0.55"/></radialGradient>
<radialGradient id="crust" cx="42%" cy="35%" r="70%"><stop offset="0" stop-color="#e3a457"/><stop offset="0.55" stop-color="#b8672a"/><stop offset="1" stop-color="#6b3413"/></radialGradient>
<radialGradient id="darkCrust" cx="42%" cy="35%" r="70%"><stop offset="0" stop-color="#8c5a35"/><stop offset="0.6" stop-color="#5d3520"/><stop offset="1" stop-color="#301a0e"/></radialGradient>
<radialGradient id="pastry" cx="45%" cy="30%" r="75%"><stop offset="0" stop-color="#f3c27a"/><stop offset="0.5" stop-color="#d78b3a"/><stop offset="1" stop-color="#8e4a17"/></radialGradient>
<radialGradient id="plate" cx="50%" cy="40%" r="60%"><stop offset="0.7" stop-color="#fbf8f2"/><stop offset="0.92" stop-color="#e6e0d6"/><stop offset="1" stop-color="#c9c1b5"/></radialGradient>
<radialGradient id="coffee" cx="50%" cy="50%" r="50%"><stop offset="0" stop-color="#b57a45"/><stop offset="0.75" stop-color="#7a4622"/><stop offset="1" stop-color="#3a1f0e"/></radialGradient>
<radialGradient id="cocoa" cx="50%" cy="50%" r="50%"><stop offset="0" stop-color="#6e3b22"/><stop offset="1" stop-color="#2e160b"/></radialGradient>
<linearGradient id="cream" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fffaf0"/><stop offset="1" stop-color="#eadcc4"/></linearGradient>
<linearGradient id="lemon" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffe27a"/><stop offset="1" stop-color="#f2b632"/></linearGradient>
`;

type Draw = (r: () => number) => string;

/** A soft shadow under something that stands on the table. */
const shadow = (cx: number, cy: number, rx: number, ry: number, opacity = 0.45) =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="#1a0d05" opacity="${opacity}" filter="url(#shadow)"/>`;

/** A plate seen from above at a slant. */
const plate = (cx: number, cy: number, rx: number) =>
  `${shadow(cx + 14, cy + 22, rx, rx * 0.42)}<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${rx * 0.45}" fill="url(#plate)"/><ellipse cx="${cx}" cy="${cy}" rx="${rx * 0.74}" ry="${rx * 0.32}" fill="#f4efe6" stroke="#e2dacd" stroke-width="3"/>`;

/** A croissant: overlapping segments along an arc. */
function croissant(cx: number, cy: number, s: number, angle = 0): string {
  const segments: string[] = [];
  const n = 7;
  for (let i = 0; i < n; i++) {
    const t = i / (n - 1) - 0.5;
    const x = t * 260;
    const y = -Math.cos(t * Math.PI) * 70 + 60;
    const size = 1 - Math.abs(t) * 1.1;
    segments.push(
      `<ellipse cx="${x}" cy="${y}" rx="${30 + size * 34}" ry="${34 + size * 44}" transform="rotate(${t * 70} ${x} ${y})" fill="url(#pastry)" stroke="#8a4716" stroke-width="2" stroke-opacity="0.5"/>`,
    );
  }
  const order = [0, 6, 1, 5, 2, 4, 3].map((i) => segments[i]);
  return `${shadow(cx + 10, cy + 70 * s, 150 * s, 40 * s)}<g transform="translate(${cx} ${cy}) rotate(${angle}) scale(${s})" filter="url(#bake)">${order.join("")}</g>`;
}

/** A round loaf with a scored top and flour. */
function loaf(cx: number, cy: number, s: number, dark = false, seeds = false, r = random(1)): string {
  const fill = dark ? "url(#darkCrust)" : "url(#crust)";
  const score = dark
    ? ""
    : `<path d="M-110 -20 C-40 -70 50 -70 110 -30" fill="none" stroke="#f0c98e" stroke-width="16" stroke-linecap="round" opacity="0.85"/><path d="M-80 30 C-20 0 40 0 90 20" fill="none" stroke="#f0c98e" stroke-width="10" stroke-linecap="round" opacity="0.6"/>`;
  const seedDots = seeds
    ? Array.from({ length: 70 }, () => {
        const a = r() * Math.PI * 2;
        const d = Math.sqrt(r());
        return `<ellipse cx="${Math.cos(a) * d * 150}" cy="${Math.sin(a) * d * 90}" rx="5" ry="2.6" transform="rotate(${r() * 180} ${Math.cos(a) * d * 150} ${Math.sin(a) * d * 90})" fill="#d9c08a"/>`;
      }).join("")
    : "";
  return `${shadow(cx + 14, cy + 80 * s, 190 * s, 44 * s)}<g transform="translate(${cx} ${cy}) scale(${s})"><g filter="url(#bake)"><ellipse cx="0" cy="0" rx="180" ry="115" fill="${fill}"/>${score}${seedDots}</g>${
    dark ? "" : `<ellipse cx="-10" cy="-25" rx="150" ry="80" fill="#fff" filter="url(#dust)" opacity="0.55"/>`
  }</g>`;
}

/** A baguette lying at an angle. */
function baguette(cx: number, cy: number, s: number, angle: number): string {
  const cuts = [-150, -75, 0, 75, 150]
    .map(
      (x) =>
        `<path d="M${x - 30} 14 Q${x} -10 ${x + 32} -16" fill="none" stroke="#f2cf92" stroke-width="11" stroke-linecap="round" opacity="0.9"/>`,
    )
    .join("");
  return `${shadow(cx + 12, cy + 30 * s, 230 * s, 30 * s, 0.4)}<g transform="translate(${cx} ${cy}) rotate(${angle}) scale(${s})" filter="url(#bake)"><rect x="-240" y="-38" width="480" height="76" rx="38" fill="url(#crust)"/>${cuts}</g>`;
}

/** A cinnamon roll seen from above with icing. */
function cinnamonRoll(cx: number, cy: number, s: number): string {
  let d = "M0 0";
  for (let a = 0; a < Math.PI * 7; a += 0.2) {
    const radius = 8 + a * 6.2;
    d += ` L${(Math.cos(a) * radius).toFixed(1)} ${(Math.sin(a) * radius * 0.78).toFixed(1)}`;
  }
  return `${shadow(cx + 12, cy + 60 * s, 150 * s, 44 * s)}<g transform="translate(${cx} ${cy}) scale(${s})"><g filter="url(#bake)"><ellipse rx="150" ry="118" fill="url(#pastry)"/><path d="${d}" fill="none" stroke="#7a3b12" stroke-width="9" opacity="0.8"/></g><path d="${d}" fill="none" stroke="#fffaf0" stroke-width="7" stroke-dasharray="60 34" opacity="0.9" filter="url(#smooth)"/></g>`;
}

/** A pain au chocolat: a folded block with chocolate at the ends. */
function painChocolat(cx: number, cy: number, s: number): string {
  return `${shadow(cx + 12, cy + 60 * s, 170 * s, 40 * s)}<g transform="translate(${cx} ${cy}) rotate(-6) scale(${s})"><g filter="url(#bake)"><rect x="-170" y="-80" width="340" height="150" rx="50" fill="url(#pastry)"/><path d="M-150 -30 H150 M-150 20 H150" stroke="#9a5420" stroke-width="6" opacity="0.55"/></g><rect x="-178" y="-24" width="26" height="60" rx="12" fill="#3a1d0e"/><rect x="152" y="-24" width="26" height="60" rx="12" fill="#3a1d0e"/></g>`;
}

/** A cup on its saucer, seen from above: coffee or cocoa. */
function cup(cx: number, cy: number, s: number, drink: "coffee" | "cocoa"): string {
  const top =
    drink === "coffee"
      ? `<circle r="78" fill="url(#coffee)"/><path d="M0 40 C-60 0 -42 -44 0 -16 C42 -44 60 0 0 40Z" fill="#f3dfc1" opacity="0.92"/>`
      : `<circle r="78" fill="url(#cocoa)"/><circle cx="-22" cy="-14" r="20" fill="#fff7ec"/><circle cx="16" cy="4" r="24" fill="#fff7ec"/><circle cx="-6" cy="26" r="18" fill="#fbefe0"/>`;
  return `${shadow(cx + 16, cy + 26 * s, 190 * s, 120 * s, 0.35)}<g transform="translate(${cx} ${cy}) scale(${s})"><g filter="url(#smooth)"><circle r="185" fill="url(#plate)"/><circle r="112" fill="#fdfbf7" stroke="#e6dfd3" stroke-width="6"/><path d="M100 -30 C170 -40 170 40 100 30" fill="none" stroke="#f4f0e8" stroke-width="26"/></g>${top}</g>`;
}

/** A layer cake from the side, with cream and berries. */
function layerCake(cx: number, cy: number, s: number, kind: "berry" | "carrot"): string {
  const sponge = kind === "carrot" ? "#c9813f" : "#f2d9a8";
  const filling = kind === "carrot" ? "#fff4df" : "#d9405a";
  const berries =
    kind === "berry"
      ? [-90, -45, 0, 45, 90]
          .map((x, i) => `<circle cx="${x}" cy="${-118 + (i % 2) * 10}" r="20" fill="#b3122f" filter="url(#smooth)"/>`)
          .join("")
      : [-80, -30, 20, 70]
          .map(
            (x) =>
              `<path d="M${x} -122 l10 -24 l10 24z" fill="#ef7d1a"/><path d="M${x + 10} -146 l-6 -12 M${x + 10} -146 l6 -12" stroke="#4f8a3a" stroke-width="4"/>`,
          )
          .join("");
  return `${shadow(cx + 14, cy + 120 * s, 220 * s, 50 * s)}<g transform="translate(${cx} ${cy}) scale(${s})">${plate(0, 120, 250)}<g filter="url(#smooth)"><path d="M-170 -110 V90 A170 50 0 0 0 170 90 V-110Z" fill="${sponge}"/><path d="M-170 -40 A170 50 0 0 0 170 -40 V-20 A170 50 0 0 1 -170 -20Z" fill="${filling}"/><path d="M-170 30 A170 50 0 0 0 170 30 V50 A170 50 0 0 1 -170 50Z" fill="${filling}"/><ellipse cy="-110" rx="170" ry="50" fill="url(#cream)"/><path d="M-170 -110 A170 50 0 0 0 170 -110 V-80 A170 50 0 0 1 -170 -80Z" fill="#f5ead6"/></g>${berries}</g>`;
}

/** A lemon tart from above at a slant. */
function lemonTart(cx: number, cy: number, s: number): string {
  return `${shadow(cx + 14, cy + 40 * s, 200 * s, 70 * s)}<g transform="translate(${cx} ${cy}) scale(${s})"><g filter="url(#bake)"><ellipse rx="200" ry="110" fill="url(#pastry)"/></g><g filter="url(#smooth)"><ellipse rx="168" ry="88" fill="url(#lemon)"/></g><ellipse cx="-40" cy="-20" rx="30" ry="14" fill="#fff" opacity="0.35"/><circle cx="40" cy="-10" r="10" fill="#f7f2e8"/><path d="M40 -10 l26 -14" stroke="#5c8f3c" stroke-width="6"/></g>`;
}

/** A cookie with chips or raisins. */
function cookie(cx: number, cy: number, s: number, r: () => number, kind: "chip" | "oat"): string {
  const base = kind === "chip" ? "#d49a55" : "#c99a62";
  const bits = Array.from({ length: 11 }, () => {
    const a = r() * Math.PI * 2;
    const d = Math.sqrt(r()) * 70;
    const color = kind === "chip" ? "#3b1e0c" : "#5a2a2a";
    return `<ellipse cx="${Math.cos(a) * d}" cy="${Math.sin(a) * d}" rx="${8 + r() * 6}" ry="${6 + r() * 5}" fill="${color}"/>`;
  }).join("");
  return `${shadow(cx + 10, cy + 14 * s, 95 * s, 80 * s, 0.4)}<g transform="translate(${cx} ${cy}) scale(${s})"><g filter="url(#rough)"><g filter="url(#bake)"><circle r="92" fill="${base}"/>${bits}</g></g></g>`;
}

/** The gift card: a card in the bakery's colours with a ribbon. */
function giftCard(cx: number, cy: number, s: number): string {
  return `${shadow(cx + 18, cy + 30 * s, 250 * s, 120 * s, 0.45)}<g transform="translate(${cx} ${cy}) rotate(-8) scale(${s})"><g filter="url(#smooth)"><rect x="-250" y="-150" width="500" height="300" rx="26" fill="#c8553d"/><rect x="60" y="-150" width="44" height="300" fill="#f3d9a4"/><rect x="-250" y="-20" width="500" height="40" fill="#f3d9a4"/></g><text x="-220" y="-90" font-family="Georgia, serif" font-size="46" fill="#fff8ee">Demo Bakery</text><text x="-220" y="110" font-family="Georgia, serif" font-size="34" fill="#fff8ee" opacity="0.9">Gift card</text><circle cx="82" cy="0" r="34" fill="#e9c27e" filter="url(#smooth)"/></g>`;
}

/** A ball of dough on a floured board with a rolling pin. */
function dough(cx: number, cy: number, s: number): string {
  return `<g transform="translate(${cx} ${cy}) scale(${s})"><rect x="-330" y="-170" width="660" height="340" rx="30" fill="#d9b27c" filter="url(#smooth)"/><ellipse rx="300" ry="140" fill="#fff" filter="url(#dust)" opacity="0.8"/>${shadow(10, 40, 150, 50)}<g filter="url(#smooth)"><ellipse cx="-20" cy="0" rx="150" ry="100" fill="#f3e6cf"/></g><ellipse cx="-20" cy="-10" rx="130" ry="80" fill="#fff" filter="url(#dust)" opacity="0.5"/>${shadow(200, 140, 200, 20, 0.4)}<g transform="rotate(-18 220 100)" filter="url(#smooth)"><rect x="40" y="80" width="360" height="56" rx="28" fill="#b7814a"/><rect x="0" y="96" width="50" height="24" rx="12" fill="#8a5a2e"/><rect x="390" y="96" width="50" height="24" rx="12" fill="#8a5a2e"/></g></g>`;
}

/** A wall of shelves with loaves: the shop counter. */
function shelves(w: number, h: number, r: () => number): string {
  const rows: string[] = [];
  for (let row = 0; row < 3; row++) {
    const y = h * (0.28 + row * 0.3);
    rows.push(`<rect x="0" y="${y}" width="${w}" height="${h * 0.04}" fill="#6b4427"/>`);
    for (let x = 40 + r() * 30; x < w - 60; x += 150 + r() * 60) {
      const s = 0.38 + r() * 0.12;
      rows.push(r() < 0.3 ? baguette(x + 60, y - 30, s, -8 + r() * 16) : loaf(x + 60, y - 44 * s - 10, s, r() < 0.3));
    }
  }
  return `<rect width="${w}" height="${h}" fill="#4a2e1c"/><g>${rows.join("")}</g>`;
}

/** The table and the wall behind it, out of focus. */
function backdrop(w: number, h: number, r: () => number, horizon = 0.3): string {
  const lights = Array.from({ length: 9 }, () => {
    const x = r() * w;
    const y = r() * h * horizon;
    return `<circle cx="${x}" cy="${y}" r="${20 + r() * 50}" fill="#ffd9a0" opacity="${0.2 + r() * 0.35}"/>`;
  }).join("");
  const top = h * horizon;
  return `<g filter="url(#focus)"><rect width="${w}" height="${top + 40}" fill="#6a4a36"/><rect width="${w}" height="${top + 40}" fill="url(#wallLight)"/>${lights}</g><rect y="${top}" width="${w}" height="${h - top}" fill="#8a5634"/><rect y="${top}" width="${w}" height="${h - top}" filter="url(#wood)"/><rect y="${top}" width="${w}" height="${h - top}" fill="url(#tableLight)"/>`;
}

/** One picture: its file name, size and scene. */
interface Picture {
  name: string;
  width: number;
  height: number;
  draw: Draw;
  /** Also written at a third of the size for thumbnails. */
  small?: boolean;
  /** Also written at these sizes: file name suffix and scale. */
  alsoAt?: ReadonlyArray<readonly [suffix: string, scale: number]>;
}

const W = 960;
const H = 720;

const PICTURES: Picture[] = [
  {
    name: "croissant",
    width: W,
    height: H,
    small: true,
    draw: () => `${plate(480, 440, 330)}${croissant(470, 360, 1.05, -4)}`,
  },
  {
    name: "pain-au-chocolat",
    width: W,
    height: H,
    small: true,
    draw: () => `${plate(480, 450, 330)}${painChocolat(470, 400, 1)}`,
  },
  {
    name: "cinnamon-roll",
    width: W,
    height: H,
    small: true,
    draw: () => `${plate(480, 450, 320)}${cinnamonRoll(480, 420, 1.2)}`,
  },
  { name: "sourdough", width: W, height: H, small: true, draw: () => loaf(480, 430, 1.45) },
  { name: "rye-bread", width: W, height: H, small: true, draw: (r) => loaf(480, 430, 1.35, true, true, r) },
  {
    name: "baguettes",
    width: W,
    height: H,
    small: true,
    draw: () => `${baguette(460, 380, 1.1, -14)}${baguette(500, 480, 1.1, -6)}${baguette(470, 580, 1.05, 4)}`,
  },
  { name: "espresso", width: W, height: H, small: true, draw: () => cup(480, 430, 1.25, "coffee") },
  { name: "hot-chocolate", width: W, height: H, small: true, draw: () => cup(480, 430, 1.25, "cocoa") },
  { name: "celebration-cake", width: W, height: H, small: true, draw: () => layerCake(480, 400, 1.2, "berry") },
  { name: "lemon-tart", width: W, height: H, small: true, draw: () => lemonTart(480, 450, 1.5) },
  { name: "carrot-cake", width: W, height: H, small: true, draw: () => layerCake(480, 400, 1.2, "carrot") },
  {
    name: "chocolate-chip-cookies",
    width: W,
    height: H,
    small: true,
    draw: (r) =>
      [
        [330, 380],
        [560, 330],
        [700, 520],
        [420, 560],
      ]
        .map(([x, y]) => cookie(x, y, 1.25, r, "chip"))
        .join(""),
  },
  {
    name: "oat-cookies",
    width: W,
    height: H,
    small: true,
    draw: (r) =>
      [
        [360, 420],
        [600, 380],
        [520, 590],
      ]
        .map(([x, y]) => cookie(x, y, 1.35, r, "oat"))
        .join(""),
  },
  { name: "gift-card", width: W, height: H, small: true, draw: () => giftCard(480, 440, 1.15) },
  { name: "dough", width: W, height: H, small: true, draw: () => dough(480, 450, 1.2) },
  {
    name: "breakfast",
    width: W,
    height: H,
    small: true,
    draw: () => `${cup(690, 400, 0.8, "coffee")}${plate(330, 470, 280)}${croissant(320, 410, 0.85, -10)}`,
  },
  {
    name: "bread-basket",
    width: W,
    height: H,
    small: true,
    draw: (r) => `${baguette(520, 330, 1, -20)}${loaf(360, 480, 0.95)}${loaf(700, 520, 0.8, true, true, r)}`,
  },
  {
    name: "coffee-cups",
    width: W,
    height: H,
    small: true,
    draw: () => `${cup(320, 450, 0.85, "coffee")}${cup(660, 420, 0.85, "cocoa")}`,
  },
  {
    name: "cakes",
    width: W,
    height: H,
    small: true,
    draw: () => `${lemonTart(700, 520, 0.85)}${layerCake(360, 420, 0.9, "carrot")}`,
  },
  {
    name: "cookie-jar",
    width: W,
    height: H,
    small: true,
    draw: (r) =>
      [
        [260, 420, "oat"],
        [480, 380, "chip"],
        [700, 430, "oat"],
        [380, 580, "chip"],
        [610, 590, "chip"],
      ]
        .map(([x, y, kind]) => cookie(x as number, y as number, 1.05, r, kind as "chip" | "oat"))
        .join(""),
  },
  {
    name: "counter",
    width: 1200,
    height: 450,
    // The About Us top image: twice the size of its box on a phone (412 by 155).
    alsoAt: [["-top", 824 / 1200]],
    draw: (r) => shelves(1200, 450, r),
  },
];

function page(picture: Picture, scale: number): string {
  const r = random(picture.name.length * 7919 + picture.name.charCodeAt(0));
  const { width: w, height: h } = picture;
  const scene = picture.name === "counter" ? picture.draw(r) : `${backdrop(w, h, r)}${picture.draw(r)}`;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w * scale}" height="${h * scale}" viewBox="0 0 ${w} ${h}"><defs>${DEFS}<linearGradient id="wallLight" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#ffe2b8" stop-opacity="0.35"/><stop offset="1" stop-color="#000" stop-opacity="0.2"/></linearGradient><linearGradient id="tableLight" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#000" stop-opacity="0.3"/><stop offset="0.4" stop-color="#ffd8a0" stop-opacity="0.12"/><stop offset="1" stop-color="#000" stop-opacity="0.25"/></linearGradient></defs>${scene}<rect width="${w}" height="${h}" fill="url(#vignette)"/><rect width="${w}" height="${h}" filter="url(#grain)" opacity="0.5"/></svg>`;
  return `<!doctype html><html><body style="margin:0">${svg}</body></html>`;
}

const browser = await chromium.launch({ executablePath: findChromium() });
try {
  for (const picture of PICTURES) {
    const sizes: Array<[suffix: string, scale: number]> = [["", 1]];
    if (picture.small) sizes.push(["-small", 1 / 3]);
    sizes.push(...(picture.alsoAt ?? []));
    for (const [suffix, scale] of sizes) {
      const tab = await browser.newPage({
        viewport: { width: Math.round(picture.width * scale), height: Math.round(picture.height * scale) },
      });
      await tab.setContent(page(picture, scale));
      const jpeg = await tab.screenshot({ type: "jpeg", quality: 70 });
      writeFileSync(join(OUT, `${picture.name}${suffix}.jpg`), jpeg);
      await tab.close();
    }
  }
} finally {
  await browser.close();
}
