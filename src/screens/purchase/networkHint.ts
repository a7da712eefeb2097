// The line under the number when it looks like another network's than the chosen tile. Only a
// suggestion: ported numbers keep their old prefix, so it never blocks and never changes the choice.
import { networkOfNumber } from '../../core/networkPrefixes';

export function networkHint(number: string, chosenNetwork: string): string | undefined {
  if (chosenNetwork === '') return undefined;
  const network = networkOfNumber(number);
  if (network === undefined || network === chosenNetwork) return undefined;
  return `This number looks like ${articleFor(network)} ${network} number`;
}

// Said as letters, MTN and AIRTEL begin with a vowel sound: "an MTN number".
function articleFor(network: string): string {
  return network === 'MTN' || network === 'AIRTEL' ? 'an' : 'a';
}
