import { describe, expect, it } from 'vitest';
import { externalAddress } from './externalAddress';

describe('externalAddress', () => {
  // In club.example:8443/x the digit after the colon marks a port, so the text counts as a host.
  it.each([
    ['https://www.facebook.com/club', 'https://www.facebook.com/club'],
    ['HTTP://club.example/', 'HTTP://club.example/'],
    ['tel:01234 567890', 'tel:01234 567890'],
    ['mailto:desk@club.example', 'mailto:desk@club.example'],
    ['www.club.example/central', 'http://www.club.example/central'],
    ['  www.club.example ', 'http://www.club.example'],
    ['club.example:8443/x', 'http://club.example:8443/x'],
    ['javascript:alert(1)', ''],
    [' JavaScript:alert(1)', ''],
    ['data:text/html,<script>alert(1)</script>', ''],
    ['vbscript:msgbox(1)', ''],
    ['file:///etc/passwd', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('opens %j as %j', (address, expected) => {
    expect(externalAddress(address)).toBe(expected);
  });
});
