/*
 * Pins down the key that `clientAddressKey` gives for each form of address, including text that is
 * no address.
 */
import { describe, expect, it } from 'vitest';
import { clientAddressKey } from './clientAddress';

describe('the client address the limits count by', () => {
  it.each([
    ['an IPv4 address', '192.0.2.1', '192.0.2.1'],
    ['an IPv4-mapped IPv6 address', '::ffff:192.0.2.1', '192.0.2.1'],
    ['an IPv6 address', '2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64'],
    ['another address of the same /64', '2001:0db8:0001:0002::ffff', '2001:db8:1:2::/64'],
    ['a short IPv6 address', '2001:db8::1', '2001:db8:0:0::/64'],
    ['an address with a zone', 'fe80::1%eth0', 'fe80:0:0:0::/64'],
    ['an IPv6 address with an IPv4 tail', '64:ff9b::192.0.2.1', '64:ff9b:0:0::/64'],
    ['the loopback address', '::1', '0:0:0:0::/64'],
    ['something that is no address', 'unknown', 'unknown'],
  ])('takes %s as %s', (_case, address, key) => {
    expect(clientAddressKey(address)).toBe(key);
  });
});
