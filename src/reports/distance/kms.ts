/** A distance held exactly as the server wrote it: `units` / 10^`scale`. */
export interface Kms {
  units: bigint;
  scale: number;
}

export const ZERO_KMS: Kms = { units: 0n, scale: 0 };

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;

/** A decimal text ("12.5", " 7 ", "1.5e2") as an exact distance; anything else is null. */
export function readKms(text: string): Kms | null {
  const match = DECIMAL.exec(text.trim());
  if (!match) return null;
  const [, sign, whole, fraction = "", exponent = "0"] = match;
  if (whole === "" && fraction === "") return null;
  const exp = Number(exponent);
  // A far exponent is no distance; it would only make the sum huge.
  if (!Number.isSafeInteger(exp) || Math.abs(exp) > 30) return null;
  let units = BigInt((whole || "0") + fraction);
  let scale = fraction.length - exp;
  if (scale < 0) {
    units *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return { units: sign === "-" ? -units : units, scale };
}

export function addKms(a: Kms, b: Kms): Kms {
  const scale = Math.max(a.scale, b.scale);
  const lift = (k: Kms) => k.units * 10n ** BigInt(scale - k.scale);
  return { units: lift(a) + lift(b), scale };
}

/**
 * The distance cut one digit after the decimal point, without rounding, in its shortest text with
 * that one digit: 1234.56 reads "1234.5", 12 reads "12.0".
 */
export function getNumber(kms: Kms): string {
  // BigInt division truncates toward zero: the cut, not a rounding.
  const tenths = (kms.units * 10n) / 10n ** BigInt(kms.scale);
  const negative = tenths < 0n;
  const digits = (negative ? -tenths : tenths).toString().padStart(2, "0");
  return `${negative ? "-" : ""}${digits.slice(0, -1)}.${digits.slice(-1)}`;
}
