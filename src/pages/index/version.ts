/** The parts of a version text as numbers: "1.10.0" → [1, 10, 0]; a part without digits counts as 0. */
export function versionParts(version: unknown): number[] {
  const text = String(version ?? '')
    .trim()
    .replace(/^v/i, '')
  if (!text) return []
  return text.split('.').map((part) => {
    const n = parseInt(part, 10)
    return Number.isFinite(n) && n > 0 ? n : 0
  })
}

/**
 * Compares two versions part by part as numbers, a missing part as 0:
 * negative when `a` is older, 0 when equal, positive when newer. So 1.10.0
 * is newer than 1.9.0, which a comparison of the digit texts gets wrong.
 */
export function compareVersions(a: unknown, b: unknown): number {
  const left = versionParts(a)
  const right = versionParts(b)
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const diff = (left[i] ?? 0) - (right[i] ?? 0)
    if (diff !== 0) return diff
  }
  return 0
}

/** Whether the server's version is newer than the installed one; an unreadable server version never is. */
export function isNewerVersion(latest: unknown, installed: unknown): boolean {
  return versionParts(latest).length > 0 && compareVersions(latest, installed) > 0
}

/** A hot-update package, by the address's path: ".wgt" at its end, case and query ignored. */
export function isHotUpdatePackage(address: string): boolean {
  return address.toLowerCase().split('?')[0].split('#')[0].endsWith('.wgt')
}
