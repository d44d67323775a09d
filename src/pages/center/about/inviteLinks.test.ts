/*
 * Checks who counts as the inviter, given the two stored JSON texts, and which link is shared for
 * that person. The holder found in the first step is the input of the second, where its salesman
 * mark decides whether a referrer type is added.
 */
import { describe, it, expect } from 'vitest';
import { inviteHolder, inviteLink } from './inviteLinks';

const API = 'https://shop.example.cn';
const staff = JSON.stringify({ id: 'u-301', post: '业务员' });
/**
 * The id is a number here, yet the holder's id is expected as the text "1001".
 */
const customer = JSON.stringify({ id: 1001, name: '仁心大药房（解放路店）' });

describe('the invite holder', () => {
  it.each([
    ['a stored salesman before the customer', staff, customer, { id: 'u-301', salesman: true }],
    ['the customer without a salesman', '', customer, { id: '1001', salesman: false }],
    ['nobody', '', '', { id: '', salesman: false }],
  ])('is %s', (_, salesmanInfo, userInfo, expected) => {
    expect(inviteHolder(salesmanInfo, userInfo)).toEqual(expected);
  });
});

describe('the shared links', () => {
  it('adds the salesman referrer type to a salesman registration link', () => {
    expect(inviteLink(1, API, { id: 'u-301', salesman: true })).toBe(`${API}/pages/login/register?referrerId=u-301&referrerType=业务员`);
  });

  it('carries only the referrer for a customer, encoded so it cannot add parameters', () => {
    expect(inviteLink(1, API, { id: '1001', salesman: false })).toBe(`${API}/pages/login/register?referrerId=1001`);
    // "&" and "=" become %26 and %3D, so the whole text stays the value of `referrerId`.
    expect(inviteLink(1, API, { id: '7&salesmanFlag=1', salesman: false })).toBe(`${API}/pages/login/register?referrerId=7%26salesmanFlag%3D1`);
  });

  it('leads to the download page for kind 2', () => {
    expect(inviteLink(2, API, { id: '1001', salesman: false })).toBe(`${API}/pages/download/downloadApp`);
  });
});
