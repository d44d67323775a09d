/*
 * Covers the upgrade rules as pure functions first, then the reading of the version file against a
 * mock server. The pure part fixes which version counts as newer, when an update is forced and
 * what the progress line says. The file part shows that a failed or odd reply ends as null instead
 * of an error.
 */
import { describe, it, expect, beforeAll, afterEach, afterAll } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server, useStandIn } from '@/mocks/node';
import {
  compareVersions,
  isNewerVersion,
  recordVersion,
  isForcedUpdate,
  downloadPercent,
  downloadProgressText,
  isAppleId,
  fetchVersionRecord,
  versionFileUrl,
} from './version';

useStandIn({ beforeAll, afterEach, afterAll });

describe('version comparison', () => {
  it.each([
    ['1.0.10', '1.0.9', true],
    ['1.0.9', '1.0.10', false],
    ['1.0.4', '1.0.3', true],
    ['1.0.3', '1.0.3', false],
    ['1.0.2', '1.0.3', false],
    ['1.1', '1.0.9', true],
    ['2.0.0', '10.0.0', false],
    ['1.0.3.1', '1.0.3', true],
    ['1.0.3.0', '1.0.3', false],
    ['', '1.0.3', false],
    [undefined, '1.0.3', false],
    ['1.0.4-beta', '1.0.3', false],
    ['v1.0.4', '1.0.3', false],
  ])('finds %j newer than the installed %j: %s', (candidate, installed, newer) => {
    expect(isNewerVersion(candidate, installed)).toBe(newer);
  });

  it.each([
    ['1.0.3', '1.0.4'],
    ['1.2.3', '1.2.1'],
    ['3.5.7', '3.5.7'],
    ['2.9.9', '3.0.0'],
  ])('agrees with the text comparison for %s and %s, which have the same shape', (a, b) => {
    // Text order agrees only while matching parts have the same number of digits; "1.0.10" against
    // "1.0.9" would come out the other way round.
    const text = a === b ? 0 : a > b ? 1 : -1;
    expect(compareVersions(a, b)).toBe(text);
  });

  it('reads the Android version on Android and the iOS version elsewhere', () => {
    const record = { versionId: '1.0.5', versionIOSId: '1.0.4' };
    expect(recordVersion(record, 'android')).toBe('1.0.5');
    expect(recordVersion(record, 'ios')).toBe('1.0.4');
    expect(recordVersion({}, 'ios')).toBe('');
  });

  // `parseInt` decides: "01" reads as 1, while "" and "yes" give NaN, which is not 1.
  it.each([
    ['1', true],
    [1, true],
    ['01', true],
    ['0', false],
    [0, false],
    ['', false],
    [undefined, false],
    ['yes', false],
  ])('treats must %j as forced: %s', (must, forced) => {
    expect(isForcedUpdate({ must })).toBe(forced);
  });
});

describe('download progress text', () => {
  // Shares are rounded down, so 999 of 1000 shows 99% and 100% waits for the last byte. With an
  // unusable total the received size is shown instead: 100 bytes are 0KB, no bytes at all 0%.
  it.each([
    [0, 1000, '已下载: 0%', 0],
    [375, 1000, '已下载: 37%', 37],
    [999, 1000, '已下载: 99%', 99],
    [1000, 1000, '已下载: 100%', 100],
    [1200, 1000, '已下载: 100%', 100],
    [512 * 1024, 0, '已下载: 512KB', null],
    [3.5 * 1024 * 1024, 0, '已下载: 3.5MB', null],
    [0, 0, '已下载: 0%', null],
    [100, NaN, '已下载: 0KB', null],
    [100, Infinity, '已下载: 0KB', null],
    [100, -1, '已下载: 0KB', null],
    [NaN, 1000, '已下载: 0%', null],
  ])('shows %d of %d bytes as %j', (written, total, text, percent) => {
    expect(downloadProgressText(written, total)).toBe(text);
    expect(downloadPercent(written, total)).toBe(percent);
    expect(text).not.toMatch(/NaN|Infinity/);
  });
});

describe('App Store id', () => {
  // The whole trimmed text must be digits, so a path or a query behind a number makes it fail.
  it.each([
    ['1502637801', true],
    [1502637801, true],
    ['', false],
    ['123/../evil', false],
    ['id123', false],
    ['123?mt=8&x=1', false],
  ])('accepts %j as an App Store id: %s', (id, ok) => {
    expect(isAppleId(id)).toBe(ok);
  });
});

describe('version file', () => {
  it('is read with a plain GET under the resource base, without the API headers', async () => {
    let headers: Headers | null = null;
    server.use(
      http.get('*/resources/appVersion.json', ({ request }) => {
        // Kept from inside the handler, as the request is not visible to the test otherwise.
        headers = request.headers;
        return HttpResponse.json({ versionId: '1.0.9', must: '0' });
      }),
    );
    expect(versionFileUrl()).toBe(`${location.origin}/resources/appVersion.json`);
    expect(await fetchVersionRecord()).toEqual({ versionId: '1.0.9', must: '0' });
    expect(headers!.get('Shopping-Access-Token')).toBeNull();
    expect(headers!.get('app-information')).toBeNull();
  });

  it('names no update by default: the installed version', async () => {
    // No reply is set here, so the record comes from the mock server's own version file.
    const record = await fetchVersionRecord();
    expect(recordVersion(record, 'android')).toBe('1.0.3');
    expect(recordVersion(record, 'ios')).toBe('1.0.3');
  });

  // Each row reaches null by another way: the status check, `res.json()` throwing, the list check,
  // and `fetch` itself rejecting.
  it.each([
    ['a status other than 200', () => HttpResponse.json({ versionId: '9.9.9' }, { status: 404 })],
    ['a body that is no JSON', () => new HttpResponse('<html>', { status: 200 })],
    ['a list', () => HttpResponse.json([{ versionId: '9.9.9' }])],
    ['a dropped connection', () => HttpResponse.error()],
  ])('gives nothing for %s', async (_case, reply) => {
    server.use(http.get('*/resources/appVersion.json', reply));
    expect(await fetchVersionRecord()).toBeNull();
  });
});
