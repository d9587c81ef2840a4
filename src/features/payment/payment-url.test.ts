/*
 * Checks which addresses openablePaymentUrl hands back as a URL and which it answers with null.
 * One table drives it: each row pairs a text with whether it may open, and the title prints both.
 */
import { describe, expect, it } from 'vitest';
import { openablePaymentUrl } from './payment-url';

describe('openablePaymentUrl', () => {
  it.each<[string, boolean]>([
    ['https://toyyibpay.com/abc123', true],
    ['https://dev.toyyibpay.com/abc123?x=1', true],
    ['http://127.0.0.1:8787/sandbox/toyyibpay/AbC123', true],
    ['http://localhost:8787/sandbox/toyyibpay/AbC123', true],
    ['http://[::1]:8787/sandbox/toyyibpay/AbC123', true],
    ['http://192.168.1.20:8787/sandbox/toyyibpay/AbC123', true],
    ['http://10.0.2.2:8787/sandbox/toyyibpay/AbC123', true],
    ['http://172.20.0.4/sandbox', true],
    ['http://[fd12:3456::1]/sandbox', true],
    // Plain http anywhere else could be read or changed on the way.
    ['http://toyyibpay.com/abc123', false],
    ['http://8.8.8.8/abc', false],
    ['http://172.32.0.1/abc', false],
    ['http://127.0.0.1.example.com/abc', false],
    ['http://192.168.1.20.example.com/abc', false],
    // Never run, whatever the case or blanks around the scheme.
    ['javascript:alert(1)', false],
    ['JavaScript:alert(document.cookie)', false],
    ['  javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['vbscript:msgbox(1)', false],
    ['file:///etc/passwd', false],
    ['slv://payment/return?status_id=1', false],
    ['ftp://toyyibpay.com/abc', false],
    ['https://toyyibpay.com@evil.example/abc', false],
    ['/sandbox/toyyibpay/AbC123', false],
    ['toyyibpay.com/abc123', false],
    ['https://', false],
    ['', false],
  ])('%j opens: %s', (text, opens) => {
    // Compares only null against not null; the form the URL parser gives the address is not looked
    // at.
    expect(openablePaymentUrl(text) !== null).toBe(opens);
  });
});
