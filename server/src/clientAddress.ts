import { isIPv4, isIPv6 } from 'node:net';

/** An address as 8 groups of 16 bits (IPv4 as the mapped IPv6 form); null when it is no address. */
function groupsOf(address: string): number[] | null {
  const a = address.trim().toLowerCase().replace(/%.*$/, '');
  if (isIPv4(a)) {
    const [b0, b1, b2, b3] = a.split('.').map(Number);
    return [0, 0, 0, 0, 0, 0xffff, (b0 << 8) | b1, (b2 << 8) | b3];
  }
  if (!isIPv6(a)) return null;
  // A trailing IPv4 part stands for the last two groups.
  const v4 = /(\d+\.\d+\.\d+\.\d+)$/.exec(a);
  let text = a;
  if (v4) {
    const g = groupsOf(v4[1])!;
    text = `${a.slice(0, -v4[1].length)}${g[6].toString(16)}:${g[7].toString(16)}`;
  }
  const [head, tail] = text.includes('::') ? text.split('::') : [text, null];
  const parse = (s: string | null) => (s ? s.split(':').map((h) => parseInt(h, 16)) : []);
  const front = parse(head);
  const back = parse(tail);
  const groups = tail === null ? front : [...front, ...Array(8 - front.length - back.length).fill(0), ...back];
  return groups.length === 8 ? groups : null;
}

const isMappedV4 = (g: number[]) => g.slice(0, 5).every((x) => x === 0) && g[5] === 0xffff;

/**
 * The key limits count an address under: an IPv4 address as it is (written in IPv6 or not); an IPv6
 * address by its /64, the block one subscriber is given, so stepping through it gains nothing.
 */
export function addressKey(address: string | undefined): string {
  const g = address ? groupsOf(address) : null;
  if (!g) return 'ip:local';
  if (isMappedV4(g)) return `ip:${g[6] >> 8}.${g[6] & 0xff}.${g[7] >> 8}.${g[7] & 0xff}`;
  return `ip:${g
    .slice(0, 4)
    .map((x) => x.toString(16))
    .join(':')}::/64`;
}

/** One address or block of them, as a proxy may be named. */
interface Block {
  groups: number[];
  bits: number;
}

function blockOf(entry: string): Block | null {
  const [addr, len] = entry.trim().split('/');
  const groups = groupsOf(addr);
  if (!groups) return null;
  const v4 = isIPv4(addr.trim());
  const max = 128;
  const bits = len === undefined ? max : Number(len) + (v4 ? 96 : 0);
  if (!Number.isInteger(bits) || bits < (v4 ? 96 : 0) || bits > max) return null;
  return { groups, bits };
}

function inBlock(g: number[], b: Block): boolean {
  for (let i = 0, left = b.bits; left > 0; i++, left -= 16) {
    const mask = left >= 16 ? 0xffff : (0xffff << (16 - left)) & 0xffff;
    if ((g[i] & mask) !== (b.groups[i] & mask)) return false;
  }
  return true;
}

/** The proxies whose word on the client's address is taken: addresses or blocks, separated by commas. */
export function trustedProxies(setting: string | undefined): (address: string) => boolean {
  const blocks = (setting ?? '')
    .split(',')
    .filter((s) => s.trim())
    .map(blockOf);
  const bad = (setting ?? '').split(',').filter((s) => s.trim() && !blockOf(s));
  if (bad.length) throw new Error(`LUMORA_TRUSTED_PROXIES: not an address or block: ${bad.join(', ')}`);
  const valid = blocks.filter((b): b is Block => b !== null);
  return (address) => {
    const g = groupsOf(address);
    return !!g && valid.some((b) => inBlock(g, b));
  };
}

/**
 * The client's address: the socket's peer, unless that peer is a trusted proxy; then the nearest address
 * in X-Forwarded-For that is not one of the trusted proxies (the ones before it could be made up by the
 * client). Malformed entries end the walk.
 */
export function clientAddress(
  peer: string | undefined,
  forwardedFor: string | undefined,
  trusted: (address: string) => boolean,
): string | undefined {
  if (!peer || !forwardedFor || !trusted(peer)) return peer;
  const hops = forwardedFor
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  let client = peer;
  for (let i = hops.length - 1; i >= 0; i--) {
    const hop = hops[i].replace(/^\[(.*)\](?::\d+)?$/, '$1');
    if (!groupsOf(hop)) break;
    client = hop;
    if (!trusted(hop)) break;
  }
  return client;
}

/** Whether the request reached the server over https: its own address, or a trusted proxy's word. */
export function viaHttps(url: string, peerTrusted: boolean, forwardedProto: string | undefined): boolean {
  if (url.startsWith('https:')) return true;
  return peerTrusted && (forwardedProto ?? '').split(',')[0].trim().toLowerCase() === 'https';
}
