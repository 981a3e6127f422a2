/**
 * The client address that the request limits (logins, password resets, feedback) count by.
 * An IPv4 address counts as itself, also when it arrives IPv4-mapped (`::ffff:192.0.2.1`). An
 * IPv6 address counts as its /64 network: one subscriber gets a whole /64 and can use any of its
 * 2^64 addresses, so counting single IPv6 addresses would let one client flood past every limit.
 */
import { isIPv6 } from 'node:net';
import type { FastifyRequest } from 'fastify';

const IPV4_MAPPED = /^::ffff:(\d{1,3}(?:\.\d{1,3}){3})$/i;

/** The groups of an IPv6 address, written out to all eight (an IPv4 tail counts as two). */
function ipv6Groups(address: string): string[] {
  const [head = '', tail] = address.split('%', 1)[0]!.toLowerCase().split('::');
  const groupsOf = (text: string) =>
    text ? text.split(':').flatMap((group) => (group.includes('.') ? ['0', '0'] : [group])) : [];
  const front = groupsOf(head);
  if (tail === undefined) return front;
  const back = groupsOf(tail);
  return [...front, ...Array<string>(8 - front.length - back.length).fill('0'), ...back];
}

export function clientAddressKey(address: string): string {
  const mapped = IPV4_MAPPED.exec(address);
  if (mapped) return mapped[1]!;
  if (!isIPv6(address)) return address;
  const network = ipv6Groups(address)
    .slice(0, 4)
    .map((group) => group.replace(/^0+(?=.)/, ''));
  return `${network.join(':')}::/64`;
}

/** The key of the request's client address (see `clientAddressKey`). */
export function clientAddressOf(request: FastifyRequest): string {
  return clientAddressKey(request.ip);
}
