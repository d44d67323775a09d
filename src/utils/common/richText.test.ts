// @vitest-environment jsdom
import { describe, it, expect, vi, afterEach } from 'vitest';
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import * as rt from '@/platform';
import { navTo } from '@/common/mixin';
import { sanitize, vRichHtml, type RichHtml } from './richText';

// Vitest hoists this above the imports, so `richText` itself receives the mocked `navTo` and a
// test can read the address it was given.
vi.mock('@/common/mixin', () => ({ navTo: vi.fn() }));

describe('sanitize', () => {
  it('keeps the text and markup and drops scripts and handlers', async () => {
    const out = await sanitize({ html: '<p onclick="x()">协议<script>alert(1)</script><img src="a.png" onerror="y()"><a href="javascript:z()">链接</a></p>', links: 'browser' });
    expect(out).toContain('协议');
    expect(out).toContain('<img src="a.png">');
    expect(out).not.toMatch(/script|onclick|onerror|javascript:/);
  });

  it('drops forms and their fields', async () => {
    const out = await sanitize({ html: '<form action="https://evil.example/"><input name="pwd"><button>提交</button></form><p>说明</p>', links: 'browser' });
    expect(out).not.toMatch(/<form|<input|<button|evil/);
    expect(out).toContain('<p>说明</p>');
  });

  it('keeps the text in its place: no style sheet, no fixed or raised blocks', async () => {
    const out = await sanitize({
      html: '<p>说明</p><style>.rt-tabbar{display:none}</style><div style="position: fixed; z-index: 99999; inset: 0; color: red">登录</div><span style="position:absolute">x</span>',
      links: 'none',
    });
    // An exact match shows how little is taken away: only `position` and `z-index` go, so `inset`
    // and `color` stay on the div. The span had nothing but `position`, so its emptied style
    // attribute goes too.
    expect(out).toBe('<p>说明</p><div style="inset: 0; color: red;">登录</div><span>x</span>');
  });

  it.each([
    ['an https link', 'https://www.nmpa.gov.cn/a?b=1', 'browser', '<a href="https://www.nmpa.gov.cn/a?b=1" target="_blank" rel="noopener noreferrer">x</a>'],
    ['an http link opened in the app', 'http://shop.example.com/x', 'webPage', '<a href="http://shop.example.com/x" target="_blank" rel="noopener noreferrer">x</a>'],
    ['a phone link', 'tel:10086', 'browser', '<a>x</a>'],
    ['an app scheme', 'alipays://platformapi/startapp', 'browser', '<a>x</a>'],
    ['a relative address', '/pages/tabbar/home', 'webPage', '<a>x</a>'],
    ['an https link where links are text', 'https://www.nmpa.gov.cn/', 'none', '<a>x</a>'],
  ] as const)('%s becomes %s', async (_, href, links, html) => {
    // Each row starts with `target="_top"` and `rel="opener"`. Both are removed first and set anew
    // only for a link that stays, so a refused address leaves a bare `<a>` with its text.
    expect(await sanitize({ html: `<a href="${href}" target="_top" rel="opener">x</a>`, links })).toBe(html);
  });

  it('scales every picture to the width of the text only when asked, over the server width', async () => {
    const html = '<img src="a.png" width="200" style="width: 200px"><p><img src="b.png"></p>';
    // Parsed into an element again, so that each property and its priority can be read one by one
    // instead of matching style text.
    const scaled = document.createElement('div');
    scaled.innerHTML = await sanitize({ html, links: 'none', pictures: 'pageWidth' });
    for (const img of scaled.querySelectorAll('img')) {
      expect([img.style.width, img.style.getPropertyPriority('width'), img.style.height, img.style.maxWidth]).toEqual(['100%', 'important', 'auto', '100%']);
    }
    // Without `pictures` the key counts as 'asSent': the attribute comes back exactly as written,
    // even without a closing semicolon.
    expect(await sanitize({ html, links: 'none' })).toContain('style="width: 200px"');
  });
});

describe('v-rich-html', () => {
  let wrapper: VueWrapper | null = null;
  // `navTo` is one mock shared by the whole module, so its calls must be cleared here; otherwise a
  // later `not.toHaveBeenCalled` would see the taps of an earlier test.
  afterEach(() => {
    wrapper?.unmount();
    wrapper = null;
    vi.restoreAllMocks();
    vi.mocked(navTo).mockClear();
  });

  // Mounts a div carrying the directive. Assigning `current.value` renders the host again and so
  // reaches the directive's `updated` hook; `directive` lets a test pass the one from a freshly
  // loaded module.
  function show(value: RichHtml, directive = vRichHtml) {
    const current = ref(value);
    const Host = defineComponent(() => () => withDirectives(h('div', { class: 'text' }), [[directive, current.value]]));
    wrapper = mount(Host, { attachTo: document.body });
    return { el: () => wrapper!.find('.text').element as HTMLElement, current };
  }

  // Polls, because the first render may still be waiting for DOMPurify and fills the element
  // later. The text must match exactly, outer spaces included.
  async function shown(el: () => HTMLElement, text: string) {
    await vi.waitFor(() => expect(el().textContent).toBe(text));
  }

  it('shows nothing until the sanitiser is there, then only the sanitised text, and follows new text', async () => {
    // A module of its own: the sanitiser has not been loaded for it yet.
    vi.resetModules();
    const { vRichHtml: firstUse } = await import('./richText');
    const { el, current } = show({ html: '<b>说明</b><img src="x" onerror="window.__hit=1">', links: 'browser' }, firstUse);
    // `mounted` has already run, but the import is still pending, so `render` has only emptied the
    // element.
    expect(el().childNodes).toHaveLength(0);
    await shown(el, '说明');
    expect(el().innerHTML).toBe('<b>说明</b><img src="x">');
    current.value = { html: '<i>新说明</i>', links: 'browser' };
    // DOMPurify is loaded by now, so `render` replaces the content within the update itself and
    // one tick is enough, without polling.
    await nextTick();
    expect(el().innerHTML).toBe('<i>新说明</i>');
    // Empty text takes the early return in `render`, which clears the element without calling the
    // sanitiser.
    current.value = { html: '', links: 'browser' };
    await nextTick();
    expect(el().childNodes).toHaveLength(0);
  });

  it('clips what the text draws to its own box', async () => {
    const { el } = show({ html: '<p>说明</p>', links: 'none' });
    await shown(el, '说明');
    // Paint containment also makes the box the containing block of fixed and absolute descendants
    // and a stacking context of its own.
    expect(el().style.getPropertyValue('contain')).toBe('paint');
  });

  it('keeps what it shows when its page renders again with the same text', async () => {
    const { el, current } = show({ html: '<p>同一段</p>', links: 'none' });
    await shown(el, '同一段');
    const paragraph = el().firstChild;
    // A new object with equal fields: both give the key `none|asSent|<p>同一段</p>`, so `render`
    // returns before it touches the DOM. Comparing the node itself proves this, as replaced
    // content would have the same markup.
    current.value = { html: '<p>同一段</p>', links: 'none' };
    await nextTick();
    expect(el().firstChild).toBe(paragraph);
  });

  it('opens an https link in the system browser and nothing else', async () => {
    const open = vi.spyOn(rt.app, 'openURL').mockReturnValue(true);
    const { el } = show({ html: '<a id="good" href="https://www.nmpa.gov.cn/">药监局</a><a id="bad" href="javascript:window.__hit=1">坏链接</a>', links: 'browser' });
    await shown(el, '药监局坏链接');
    // The bad link goes first, so a call made for it would show up ahead of the good address in
    // `open.mock.calls`.
    for (const id of ['bad', 'good']) {
      // `bubbles` lets the click reach the listener on the container; without `cancelable`,
      // `defaultPrevented` would stay false whatever the handler does.
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });
      el().querySelector(`#${id}`)!.dispatchEvent(click);
      expect(click.defaultPrevented).toBe(true);
    }
    expect(open.mock.calls).toEqual([['https://www.nmpa.gov.cn/']]);
    expect(navTo).not.toHaveBeenCalled();
  });

  it('opens a link in the app\'s web page with the address and its text encoded', async () => {
    const open = vi.spyOn(rt.app, 'openURL');
    // The parser turns `&amp;` into a plain "&" in the href. Encoding then keeps `&b=2#x` inside
    // the `url` parameter, where a bare "&" would start a new one.
    const { el } = show({ html: '<a href="https://sdk.example.com/list?a=1&amp;b=2#x"> 第三方SDK清单 </a>', links: 'webPage' });
    // The shown text keeps its outer spaces; only the title passed to the page is trimmed.
    await shown(el, ' 第三方SDK清单 ');
    el().querySelector('a')!.click();
    expect(navTo).toHaveBeenCalledWith(
      `/pages/common/webview?url=${encodeURIComponent('https://sdk.example.com/list?a=1&b=2#x')}&title=${encodeURIComponent('第三方SDK清单')}`,
    );
    expect(open).not.toHaveBeenCalled();
  });

  it('leaves the tap to what the text sits in where links are only text', async () => {
    const open = vi.spyOn(rt.app, 'openURL');
    const { el } = show({ html: '<a href="https://www.nmpa.gov.cn/">通知</a>', links: 'none' });
    await shown(el, '通知');
    const outer = vi.fn();
    // The handler cancels the browser's default but does not stop the event, so a listener on the
    // parent still gets the tap. The link has lost its href, so nothing is opened.
    el().parentElement!.addEventListener('click', outer);
    el().querySelector('a')!.click();
    expect(outer).toHaveBeenCalledTimes(1);
    expect(open).not.toHaveBeenCalled();
    expect(navTo).not.toHaveBeenCalled();
  });
});
