// Base64 of bytes, through the engine's own btoa (Hermes has it, as browsers and Node do).

/** Bytes per String.fromCharCode call: well below any engine's argument limit. */
const SLICE = 8192;

export function encodeBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += SLICE) {
    binary += String.fromCharCode(...bytes.subarray(start, start + SLICE));
  }
  return btoa(binary);
}
