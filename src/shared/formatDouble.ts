/** Shortest round-trip text of a double, with ".0" behind whole numbers ("100.0", "-0.0", "1e+21"). */
export function formatDouble(x: number): string {
  if (Object.is(x, -0)) return '-0.0';
  const text = String(x);
  return /[.eEIN]/.test(text) ? text : `${text}.0`;
}
