// Random identifiers for analytics records and keys. They are not secrets, so the general-purpose generator
// is enough; Math.random is the one such generator the whole module shares.

const HEX = Array.from({ length: 256 }, (_, byte) => byte.toString(16).padStart(2, '0'));

function _byteToHex(byte: number): string {
  return HEX[byte] ?? '00';
}

function randomBelow(limit: number): number {
  return Math.floor(Math.random() * limit);
}

/** A random version-4 UUID in lower-case hex, 36 characters. */
export function generateUuid(): string {
  const bytes = Array.from({ length: 16 }, () => randomBelow(256));
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const hex = bytes.map(_byteToHex).join('');
  return [hex.slice(0, 8), hex.slice(8, 12), hex.slice(12, 16), hex.slice(16, 20), hex.slice(20)].join('-');
}

const TEMPLATE = 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx';
const VARIANT_DIGITS = '89ab';

/** The event-track upload's UUIDs, made from the version-4 template one character at a time. */
export class UuidGenerator {
  private constructor() {}

  static generate(): string {
    return TEMPLATE.replace(/[xy]/g, (slot) =>
      slot === 'x' ? randomBelow(16).toString(16) : (VARIANT_DIGITS[randomBelow(4)] ?? '8'),
    );
  }
}
