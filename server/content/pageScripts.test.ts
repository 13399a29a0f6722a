import { describe, expect, it } from 'vitest';
import { scriptWarnings } from './pageScripts';

const RUNS = ", which runs in the student's app";

describe('scriptWarnings', () => {
  it.each<[string, string, string[]]>([
    ['a plain page', '<p>$x^2$ and <a href="https://x.test/">a link</a></p>', []],
    [
      'a script',
      '<p>a</p>\n<script>let x = "<img onerror=1>";</script>',
      ['line 2: a <script> element'],
    ],
    ['an SVG script, in capitals', '<svg><SCRIPT>1</SCRIPT></svg>', ['line 1: a <script> element']],
    [
      'inline event handlers, quoted or not',
      '<img src="a.png" onerror="steal()">\n<body onload=go()>\n<svg><set onbegin="x"/></svg>',
      [
        'line 1: the inline event handler onerror of <img>',
        'line 2: the inline event handler onload of <body>',
        'line 3: the inline event handler onbegin of <set>',
      ],
    ],
    [
      'javascript: addresses, however written',
      '<a href="javascript:go()">a</a>\n<iframe src=" JaVa&#x09;Script&colon;go()"></iframe>\n<form action=\'javascript:x\'></form>',
      [
        'line 1: the javascript: address in href of <a>',
        'line 2: the javascript: address in src of <iframe>',
        'line 3: the javascript: address in action of <form>',
      ],
    ],
    [
      "a frame's own document",
      '<p>a</p>\n<iframe srcdoc="&lt;script&gt;go()&lt;/script&gt;"></iframe>',
      ['line 2: a <script> element in the srcdoc of <iframe>'],
    ],
    [
      'look-alikes in text, comments, styles and text areas',
      '<p>onload=1 javascript:x</p><!-- <script> --><style>a[onclick] {}</style><textarea><script></textarea><a title="javascript: a language">x</a><b data-x="onclick">y</b>',
      [],
    ],
  ])('%s', (_, html, warnings) => {
    expect(scriptWarnings(html)).toEqual(warnings.map((warning) => warning + RUNS));
  });
});
