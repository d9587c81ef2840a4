import { describe, expect, it } from 'vitest';
import { openablePaymentUrl } from './payment-url';

describe('openablePaymentUrl', () => {
  describe.each([
    ['served by the development server on this computer', 'http://127.0.0.1:8787'],
    ['served over https on the network', 'https://192.168.1.20:8787'],
  ])('for an app %s', (_, appOrigin) => {
    const ownSandbox = `${appOrigin}/sandbox/toyyibpay/AbC123`;
    it.each<[string, boolean]>([
      ['https://toyyibpay.com/abc123', true],
      ['https://dev.toyyibpay.com/abc123?x=1', true],
      [ownSandbox, true],
      // Plain http anywhere but the app's own sandbox could be read or changed on the way, or be anyone's.
      ['http://192.168.1.50/phish', false],
      ['http://10.0.0.9:8080/pay', false],
      ['http://localhost:9999/other-app', false],
      ['http://127.0.0.1:8788/sandbox/toyyibpay/AbC123', false],
      ['http://localhost:8787/sandbox/toyyibpay/AbC123', false],
      ['http://[::1]:8787/sandbox/toyyibpay/AbC123', false],
      ['http://[fd12:3456::1]/sandbox', false],
      ['http://127.0.0.1:8787/payment/return?status_id=1', false],
      ['http://toyyibpay.com/abc123', false],
      ['http://8.8.8.8/abc', false],
      ['http://127.0.0.1.example.com/sandbox/x', false],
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
      ['https://user:pass@toyyibpay.com/abc', false],
      ['/sandbox/toyyibpay/AbC123', false],
      ['toyyibpay.com/abc123', false],
      ['https://', false],
      ['', false],
    ])('%j opens: %s', (text, opens) => {
      expect(openablePaymentUrl(text, appOrigin) !== null).toBe(opens);
    });
  });
});
