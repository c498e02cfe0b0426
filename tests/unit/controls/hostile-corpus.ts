// Server HTML that would run script, load a frame or leave the app if any of it
// got through. Shared by the unit tests and the browser harness.

/** [name, markup] pairs; every script in them sets `window.__hostile`. */
export const HOSTILE: ReadonlyArray<readonly [string, string]> = [
  ["script element", "<p>a</p><script>window.__hostile = 1</script>"],
  ["event attribute", '<img src="x.png" onerror="window.__hostile = 1" onload="window.__hostile = 1">'],
  ["event attribute in upper case", '<div ONMOUSEOVER="window.__hostile=1">t</div>'],
  ["javascript address", '<a href="javascript:window.__hostile=1">x</a>'],
  ["entity-obfuscated address", '<a href="&#106;avascript&#58;window.__hostile=1">x</a>'],
  ["tab-split address", '<a href="java\tscript:window.__hostile=1">x</a>'],
  ["data html address", '<a href="data:text/html,<script>window.__hostile=1</script>">x</a>'],
  ["svg script", "<svg><script>window.__hostile=1</script></svg>"],
  ["svg link", '<svg><a xlink:href="javascript:window.__hostile=1"><text>t</text></a></svg>'],
  ["svg onload", '<svg onload="window.__hostile=1"></svg>'],
  ["svg animate", '<svg><a><animate attributeName="href" to="javascript:window.__hostile=1"/><text>t</text></a></svg>'],
  ["math confusion", '<math><mtext><table><mglyph><style><img src=x onerror="window.__hostile=1">'],
  [
    "frame with script fallback",
    '<iframe src="https://evil.example.test"><script>window.__hostile=1</script></iframe>',
  ],
  ["frame with event fallback", '<iframe><img src=x onerror="window.__hostile=1"></iframe>'],
  ["nested frames", "<iframe><iframe><script>window.__hostile=1</script></iframe></iframe>"],
  ["srcdoc frame", '<iframe srcdoc="<script>window.__hostile=1</script>"></iframe>'],
  ["object", '<object data="javascript:window.__hostile=1"><embed src="x.swf"></object>'],
  ["style element", "<style>body{background:url(javascript:window.__hostile=1)}</style><p>t</p>"],
  ["link element", '<link rel="import" href="https://evil.example.test/x.html">'],
  ["meta refresh", '<meta http-equiv="refresh" content="0;url=https://evil.example.test">'],
  ["base element", '<base href="https://evil.example.test/">'],
  ["form", '<form action="https://evil.example.test"><button>go</button></form>'],
  ["form attribute", '<button form="app" formaction="https://evil.example.test">go</button>'],
  ["noscript mutation", '<noscript><p title="</noscript><img src=x onerror=window.__hostile=1>">'],
  ["details ontoggle", '<details open ontoggle="window.__hostile=1">x</details>'],
];
