import { describe, it, expect, vi, beforeEach } from 'vitest';
import { mount } from '@vue/test-utils';
import * as rt from '@/platform';
import HeImage from './he-image.vue';

vi.mock('@/platform', async (orig) => ({ ...(await orig<typeof import('@/platform')>()), previewImage: vi.fn() }));

beforeEach(() => vi.clearAllMocks());

const img = (w: ReturnType<typeof mount>) => w.find('img');

describe('he-image', () => {
  it.each([
    [80, 'calc(80 * var(--rpx))'],
    ['80', 'calc(80 * var(--rpx))'],
    ['100%', '100%'],
    ['120px', '120px'],
  ])('makes a box %s wide as %s', (width, expected) => {
    const w = mount(HeImage, { props: { src: 'https://img/a.jpg', width } });
    expect((w.element as HTMLElement).style.width).toBe(expected);
  });

  it('lays the image style over the size', () => {
    const w = mount(HeImage, { props: { src: 'https://img/a.jpg', width: 80, imageStyle: { width: '50px', borderRadius: '8px' } } });
    expect((w.element as HTMLElement).style.width).toBe('50px');
    expect((w.element as HTMLElement).style.borderRadius).toBe('8px');
  });

  it('covers the picture while it loads and reports the load', async () => {
    const w = mount(HeImage, { props: { src: 'https://img/a.jpg' } });
    expect(w.find('.he-image__cover').exists()).toBe(true);
    await img(w).trigger('load');
    expect(w.find('.he-image__cover').exists()).toBe(false);
    expect(w.emitted('load')).toHaveLength(1);
  });

  it('shows the company logo after a failure under the error cover, and sends no click there', async () => {
    const w = mount(HeImage, { props: { src: 'https://img/gone.jpg' } });
    await img(w).trigger('error');
    expect(img(w).attributes('src')).toMatch(/\/resources\/config\/logo\/logo\.png$/);
    await img(w).trigger('load');
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['error', 'load']));
    expect(w.findAll('.he-image__cover')).toHaveLength(1);
    await w.trigger('click');
    expect(w.emitted('click')).toBeUndefined();
  });

  it('shows the bare fallback with showError false and sends clicks', async () => {
    const w = mount(HeImage, { props: { src: 'https://img/gone.jpg', showError: false } });
    await img(w).trigger('error');
    await img(w).trigger('load');
    expect(w.find('.he-image__cover').exists()).toBe(false);
    await w.trigger('click');
    expect(w.emitted('click')).toHaveLength(1);
  });

  it('stops after the fallback fails too', async () => {
    const w = mount(HeImage, { props: { src: 'https://img/gone.jpg' } });
    await img(w).trigger('error');
    await img(w).trigger('error');
    expect(w.emitted('error')).toHaveLength(1);
    expect(img(w).attributes('src')).toMatch(/logo\.png$/);
  });

  it('starts over for a new picture', async () => {
    const w = mount(HeImage, { props: { src: 'https://img/gone.jpg' } });
    await img(w).trigger('error');
    await w.setProps({ src: 'https://img/b.jpg' });
    expect(img(w).attributes('src')).toBe('https://img/b.jpg');
  });

  it('opens the preview on a tap with isPreview, over the list', async () => {
    const w = mount(HeImage, { props: { src: 'https://img/b.jpg', isPreview: true, list: ['https://img/a.jpg', 'https://img/b.jpg'] } });
    await img(w).trigger('click');
    expect(rt.previewImage).toHaveBeenCalledWith({ urls: ['https://img/a.jpg', 'https://img/b.jpg'], current: 'https://img/b.jpg' });
    expect(w.emitted('click')).toHaveLength(1);
  });

  it('does not preview without isPreview', async () => {
    const w = mount(HeImage, { props: { src: 'https://img/b.jpg' } });
    await img(w).trigger('click');
    expect(rt.previewImage).not.toHaveBeenCalled();
  });
});
