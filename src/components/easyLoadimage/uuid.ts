const HEX = Array.from({ length: 256 }, (_, byte) => byte.toString(16).padStart(2, '0'))

// A page of pictures makes one identifier each: the system's random bytes are drawn a pool at a time.
const POOL_SIZE = 256
let pool = new Uint8Array(0)
let used = 0

function systemRandom(bytes: Uint8Array): Uint8Array {
  if (used + bytes.length > pool.length) {
    // getRandomValues, unlike randomUUID, is there on pages served without https too.
    pool = crypto.getRandomValues(new Uint8Array(POOL_SIZE))
    used = 0
  }
  bytes.set(pool.subarray(used, used + bytes.length))
  used += bytes.length
  return bytes
}

/** A random identifier in the form of a version-4 UUID (8-4-4-4-12 hexadecimal digits). */
export function uuidv4(random: (bytes: Uint8Array) => Uint8Array = systemRandom): string {
  const b = random(new Uint8Array(16))
  b[6] = (b[6] & 0x0f) | 0x40
  b[8] = (b[8] & 0x3f) | 0x80
  const h = (i: number) => HEX[b[i]]
  return `${h(0)}${h(1)}${h(2)}${h(3)}-${h(4)}${h(5)}-${h(6)}${h(7)}-${h(8)}${h(9)}-${h(10)}${h(11)}${h(12)}${h(13)}${h(14)}${h(15)}`
}
