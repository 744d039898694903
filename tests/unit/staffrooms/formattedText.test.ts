// @vitest-environment jsdom
import { render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { formattedTextTemplate, sanitizeFormatting } from '../../../src/templates/staffrooms/formatted_text';

describe('the long description keeps formatting only (jsdom)', () => {
  // Each row gives a name, the markup put in and the exact text expected back. Whether the text
  // inside a dropped tag survives depends on the tag: script and svg go with their contents, while
  // form and button go but leave their text, so the form row ends as "b". A refused link loses its
  // href, not its tag or its words.
  it.each([
    ['formatting tags', '<p>We are <b>busy</b>, <i>kind</i> and <u>fun</u></p><ul><li>a</li></ul>', '<p>We are <b>busy</b>, <i>kind</i> and <u>fun</u></p><ul><li>a</li></ul>'],
    ['a script', '<p>x</p><script>window.ran = true</script>', '<p>x</p>'],
    ['a picture with a handler', 'a<img src="x" onerror="window.ran = true">b', 'ab'],
    ['a frame', '<iframe src="https://evil.example"></iframe>ok', 'ok'],
    ['event handlers and styles on kept tags', '<b onclick="alert(1)" style="color:red" class="x">b</b>', '<b>b</b>'],
    ['a javascript: link', '<a href="javascript:alert(1)">go</a>', '<a>go</a>'],
    ['a data: link', '<a href="data:text/html,hi">go</a>', '<a>go</a>'],
    ['a relative link', '<a href="#home">go</a>', '<a>go</a>'],
    ['an https link', '<a href="https://ok.example/x" target="_top">ok</a>', '<a href="https://ok.example/x">ok</a>'],
    ['an http link', '<a href="http://ok.example/">ok</a>', '<a href="http://ok.example/">ok</a>'],
    ['a mailto link', '<a href="mailto:jobs@ok.example">mail</a>', '<a href="mailto:jobs@ok.example">mail</a>'],
    ['forms and inputs, their text kept', '<form action="/x"><input name="a"><button>b</button></form>', 'b'],
    ['an svg with a script', '<svg><script>1</script><circle/></svg>t', 't'],
  ])('%s', (_case, markup, expected) => {
    // The whole string is compared, so an extra attribute left on a kept tag fails the row, as
    // target would on the https link.
    expect(sanitizeFormatting(markup)).toBe(expected);
  });

  it('renders the kept markup, never running what was dropped', () => {
    const host = document.createElement('div');
    document.body.append(host);
    render(formattedTextTemplate('<p>Hi <strong>there</strong></p><img src=x onerror="window.__ran = 1"><script>window.__ran = 1</script>'), host);
    expect(host.querySelector('.formatted-text strong')?.textContent).toBe('there');
    expect(host.querySelectorAll('img, script')).toHaveLength(0);
    // The image handler and the script set the same flag on window, so one check covers both.
    expect((window as unknown as { __ran?: number }).__ran).toBeUndefined();
    // The document outlives this test, so the host is taken out again.
    host.remove();
  });
});
