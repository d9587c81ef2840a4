/*
 * Tables of inputs with the exact link, or null, that each link builder must give. Every row runs
 * as a test of its own.
 */
import { describe, expect, it } from 'vitest';
import { mailtoLink, mapLink, telLink } from './contact-links';

describe('telLink', () => {
  // "12345" falls short of six digits; the "ext" row has ten digits but fails on its letters.
  it.each([
    ['088-123 456', 'tel:088123456'],
    ['+60 88-123 456', 'tel:+6088123456'],
    ['(088) 123456', 'tel:088123456'],
    ['12345', null],
    ['088-123456 ext 2', null],
    ['javascript:alert(1)', null],
    ['', null],
  ])('%j gives %j', (phone, link) => {
    expect(telLink(phone)).toBe(link);
  });
});

describe('mailtoLink', () => {
  // The plus sign becomes %2B because the trimmed address is escaped whole and only the @ is put
  // back.
  it.each([
    ['gaya@selvora.my', 'mailto:gaya@selvora.my'],
    [' gaya+kk@selvora.my ', 'mailto:gaya%2Bkk@selvora.my'],
    ['a@b.my?cc=x@y.my', null],
    ['a@b.my, c@d.my', null],
    ['not an address', null],
    ['a@localhost', null],
  ])('%j gives %j', (email, link) => {
    expect(mailtoLink(email)).toBe(link);
  });
});

describe('mapLink', () => {
  // Coordinates win over the address when both are given.
  it.each([
    ['Lot 1, Jalan Gaya', 5.98, 116.07, 'https://www.google.com/maps/search/?api=1&query=5.98%2C116.07'],
    [
      'Lot 1, Jalan Gaya & Co',
      null,
      null,
      'https://www.google.com/maps/search/?api=1&query=Lot%201%2C%20Jalan%20Gaya%20%26%20Co',
    ],
    ['  ', null, null, null],
  ])('%j at %j,%j gives %j', (address, lat, lng, link) => {
    expect(mapLink(address, lat, lng)).toBe(link);
  });
});
