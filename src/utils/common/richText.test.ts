// @vitest-environment jsdom
import { describe, it, expect } from 'vitest';
import { sanitize, isHttpUrl } from './richText';

describe('sanitize', () => {
  it('keeps the text and markup and drops scripts and handlers', () => {
    const out = sanitize('<p onclick="x()">协议<script>alert(1)</script><img src="a.png" onerror="y()"><a href="javascript:z()">链接</a></p>');
    expect(out).toContain('协议');
    expect(out).toContain('<img src="a.png">');
    expect(out).not.toMatch(/script|onclick|onerror|javascript:/);
  });

  it('drops forms and their fields', () => {
    const out = sanitize('<form action="https://evil.example/"><input name="pwd"><button>提交</button></form><p>说明</p>');
    expect(out).not.toMatch(/<form|<input|<button|evil/);
    expect(out).toContain('<p>说明</p>');
  });
});

describe('isHttpUrl', () => {
  it.each([
    ['https://shop.example.com/a', true],
    ['http://x', true],
    ['javascript:alert(1)', false],
    ['alipays://platformapi', false],
    [undefined, false],
  ])('%s is %s', (u, ok) => {
    expect(isHttpUrl(u)).toBe(ok);
  });
});
