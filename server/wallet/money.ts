// Money is counted in kobo (1/100 naira) as whole numbers; answers give naira.

export const toNaira = (kobo: number): number => kobo / 100;

/** Catalogue price with the customer's markup: rate × amount + amount, to the nearest kobo. */
export function markedUpKobo(amount: number, rate: number): number {
  return Math.round((rate * amount + amount) * 100);
}

const NAIRA = new Intl.NumberFormat('en-US', {
  style: 'currency',
  currency: 'NGN',
  minimumFractionDigits: 2,
});

/** "NGN 1,234.50" with a plain space, for messages. */
export const formatNaira = (kobo: number): string => NAIRA.format(toNaira(kobo)).replace(/\s/g, ' ');

/** A positive naira amount given as digits (optionally with up to two decimals) or as a plain number. */
export function readNairaKobo(value: unknown): number | undefined {
  if (typeof value === 'number') {
    if (!Number.isFinite(value) || value <= 0) return undefined;
    const kobo = Math.round(value * 100);
    // A positive number under half a kobo rounds to nothing: it is no amount.
    return kobo > 0 && Math.abs(kobo - value * 100) < 1e-6 ? kobo : undefined;
  }
  if (typeof value !== 'string' || !/^\d{1,9}(\.\d{1,2})?$/.test(value)) return undefined;
  const [whole, fraction = ''] = value.split('.');
  const kobo = Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
  return kobo > 0 ? kobo : undefined;
}
