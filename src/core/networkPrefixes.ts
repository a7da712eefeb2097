// Which mobile network a Nigerian number was first given to, by its leading digits. Numbers can be
// ported between networks since 2013, so this only ever suggests: nothing may be refused by it.
//
// The blocks are those the regulator allocated to the four networks the app sells for. Most are
// whole 4-digit blocks; where a 4-digit block was shared out between operators, the parts the four
// hold are listed by their 5th digit (MTN took over Visafone's 07025 and 07026 with its 0704).
// Prefixes of operators the app does not sell for (0804 ntel, 07027 Multi-Links, 07028 Starcomms,
// and so on) are left out, so their numbers get no suggestion.

export type MobileNetwork = 'MTN' | 'AIRTEL' | 'GLO' | '9MOBILE';

export const NETWORK_PREFIXES: Readonly<Record<string, MobileNetwork>> = {
  // MTN
  '0703': 'MTN',
  '0704': 'MTN',
  '0706': 'MTN',
  '07025': 'MTN',
  '07026': 'MTN',
  '0803': 'MTN',
  '0806': 'MTN',
  '0810': 'MTN',
  '0813': 'MTN',
  '0814': 'MTN',
  '0816': 'MTN',
  '0903': 'MTN',
  '0906': 'MTN',
  '0913': 'MTN',
  '0916': 'MTN',
  // AIRTEL
  '0701': 'AIRTEL',
  '0708': 'AIRTEL',
  '0802': 'AIRTEL',
  '0808': 'AIRTEL',
  '0812': 'AIRTEL',
  '0901': 'AIRTEL',
  '0902': 'AIRTEL',
  '0904': 'AIRTEL',
  '0907': 'AIRTEL',
  '0912': 'AIRTEL',
  // GLO
  '0705': 'GLO',
  '0805': 'GLO',
  '0807': 'GLO',
  '0811': 'GLO',
  '0815': 'GLO',
  '0905': 'GLO',
  '0915': 'GLO',
  // 9MOBILE
  '0809': '9MOBILE',
  '0817': '9MOBILE',
  '0818': '9MOBILE',
  '0908': '9MOBILE',
  '0909': '9MOBILE',
};

function networkOfPrefix(prefix: string): MobileNetwork | undefined {
  return Object.prototype.hasOwnProperty.call(NETWORK_PREFIXES, prefix)
    ? NETWORK_PREFIXES[prefix]
    : undefined;
}

/**
 * The network whose block holds an 11-digit number, or undefined for any other text or a block of
 * no network the app sells for. A 5-digit part wins over its 4-digit block.
 */
export function networkOfNumber(number: string): MobileNetwork | undefined {
  if (!/^0\d{10}$/.test(number)) return undefined;
  return networkOfPrefix(number.slice(0, 5)) ?? networkOfPrefix(number.slice(0, 4));
}
