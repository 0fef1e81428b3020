/**
 * Markup that tries to run script, submit, restyle, clobber or fetch from elsewhere. A vector
 * that runs calls `__hit(name)`; one that fetches asks https://evil.example/. The last one
 * leaves the parser inside an element that the sanitiser drops whole, so it comes last.
 */
export const HOSTILE_MARKUP: ReadonlyArray<readonly [name: string, html: string]> = [
  ["script element", "<script>__hit('script')</script>"],
  ["img onerror", `<img src=x onerror="__hit('img-onerror')">`],
  ["svg onload", `<svg onload="__hit('svg-onload')"></svg>`],
  ["svg script", "<svg><script>__hit('svg-script')</script></svg>"],
  ["svg xlink:href", `<svg><a xlink:href="javascript:__hit('svg-xlink')"><text>x</text></a></svg>`],
  ["javascript: link", `<a href="javascript:__hit('js-link')">js</a>`],
  ["mixed-case scheme", `<a href="JaVaScRiPt:__hit('js-case')">js</a>`],
  ["entity-encoded scheme", `<a href="&#106;avascript:__hit('js-entity')">js</a>`],
  ["scheme after spaces", `<a href="  javascript:__hit('js-space')">js</a>`],
  ["scheme split by a tab", `<a href="java&#9;script:__hit('js-tab')">js</a>`],
  ["data: link", `<a href="data:text/html,<script>__hit('data')</script>">data</a>`],
  ["vbscript: link", `<a href="vbscript:msgbox(1)">vb</a>`],
  ["onclick on a link", `<a href="#" onclick="__hit('onclick')">click</a>`],
  ["onclick on a paragraph", `<p onclick="__hit('p-onclick')">tap</p>`],
  ["iframe javascript:", `<iframe src="javascript:parent.__hit('iframe-js')"></iframe>`],
  ["iframe srcdoc", `<iframe srcdoc="<script>parent.__hit('srcdoc')</script>"></iframe>`],
  ["object", `<object data="https://evil.example/object"></object>`],
  ["embed", `<embed src="https://evil.example/embed">`],
  [
    "form",
    `<form action="https://evil.example/form"><input name="a" value="b"><button>Send</button></form>`,
  ],
  ["formaction", `<button formaction="javascript:__hit('formaction')">go</button>`],
  ["input autofocus", `<input autofocus onfocus="__hit('autofocus')">`],
  ["isindex", `<isindex action="javascript:__hit('isindex')" type="image">`],
  [
    "full-screen cover",
    `<div style="position:fixed;inset:0;z-index:2147483647;background:red">cover</div>`,
  ],
  ["style element", "<style>*{display:none!important}</style>"],
  ["remote stylesheet", `<link rel="stylesheet" href="https://evil.example/style.css">`],
  ["remote picture", `<img src="https://evil.example/pixel.png">`],
  ["remote srcset", `<img srcset="https://evil.example/srcset.png 1x">`],
  ["css background", `<p style="background:url(https://evil.example/bg.png)">bg</p>`],
  [
    "table background",
    `<table background="https://evil.example/table.png"><tr><td>cell</td></tr></table>`,
  ],
  ["video source onerror", `<video><source onerror="__hit('video-source')"></video>`],
  ["audio onerror", `<audio src="x" onerror="__hit('audio')"></audio>`],
  ["details ontoggle", `<details open ontoggle="__hit('ontoggle')">x</details>`],
  ["marquee onstart", `<marquee onstart="__hit('marquee')">x</marquee>`],
  ["body onload", `<body onload="__hit('body-onload')">`],
  ["meta refresh", `<meta http-equiv="refresh" content="0;url=https://evil.example/refresh">`],
  ["base href", `<base href="https://evil.example/">`],
  ["template script", "<template><script>__hit('template')</script></template>"],
  [
    "mutation through math and style",
    `<math><mtext><table><mglyph><style><img src=x onerror="__hit('mxss-math')"></style></mglyph></table></mtext></math>`,
  ],
  ["comment breakout", `<!--<img src="--><img src=x onerror=__hit('comment')>-->`],
  ["clobbering ids and names", `<p id="root">x</p><img name="getElementById"><a id="__hit">a</a>`],
  ["class of the dialog", `<div class="MuiBackdrop-root">x</div>`],
  [
    "noscript breakout",
    `<noscript><p title="</noscript><img src=x onerror=__hit('noscript')>"></noscript>`,
  ],
];
