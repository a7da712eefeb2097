// What "Buy again" puts into a buy form. The values come from a past order, so each is checked as
// if typed and dropped when it no longer fits; a plan or package is looked up again in today's
// catalogue, and what cannot be filled is said in one warning.
import type { AirtimePrefill, CablePrefill, DataBundlePrefill } from '../../navigation/types';
import type { CablePackage, Plan } from './catalogue';

const NETWORKS = ['GLO', 'MTN', '9MOBILE', 'AIRTEL'];
const OPERATORS = ['DSTV', 'GOTV', 'STARTIMES'];

export const PREFILL_WARNINGS = {
  network: 'The network of that order is no longer offered. Please choose a network',
  operator: 'The TV operator of that order is no longer offered. Please choose one',
  plan: 'The plan of that order is no longer offered. Please choose another plan',
  package: 'The package of that order is no longer offered. Please choose another package',
} as const;

/** A number as the field would hold it: digits only. */
const digits = (text: string): string => (/^\d{1,20}$/.test(text) ? text : '');

/** An amount the amount field (7 characters) would take. */
const amountText = (text: string): string => (/^\d+(\.\d{1,2})?$/.test(text) && text.length <= 7 ? text : '');

const oneOf = (names: readonly string[], name: string): string => (names.includes(name) ? name : '');

export interface AirtimeForm {
  number: string;
  network: string;
  amount: string;
  warning?: string;
}

export function airtimePrefillForm(prefill: AirtimePrefill | undefined): AirtimeForm {
  if (!prefill) return { number: '', network: '', amount: '' };
  const network = oneOf(NETWORKS, prefill.network);
  return {
    number: digits(prefill.number),
    network,
    amount: amountText(prefill.amount),
    warning: network === '' ? PREFILL_WARNINGS.network : undefined,
  };
}

export interface DataBundleForm {
  number: string;
  network: string;
  /** The plan's name when today's catalogue still offers it. */
  plan: string;
  warning?: string;
}

export function dataBundlePrefillForm(
  prefill: DataBundlePrefill | undefined,
  plansOf: (network: string) => readonly Plan[],
): DataBundleForm {
  if (!prefill) return { number: '', network: '', plan: '' };
  const number = digits(prefill.number);
  const network = oneOf(NETWORKS, prefill.network);
  if (network === '') return { number, network, plan: '', warning: PREFILL_WARNINGS.network };
  const plans = plansOf(network);
  // A catalogue not loaded yet says nothing: the plan shows once it arrives, if it is there.
  const offered = plans.length === 0 || plans.some((plan) => plan.PRODUCT_NAME === prefill.plan);
  return offered
    ? { number, network, plan: prefill.plan }
    : { number, network, plan: '', warning: PREFILL_WARNINGS.plan };
}

export interface CableForm {
  operator: string;
  card: string;
  /** The package's name when today's catalogue still offers it. */
  package: string;
  warning?: string;
}

export function cablePrefillForm(
  prefill: CablePrefill | undefined,
  packagesOf: (operator: string) => readonly CablePackage[],
): CableForm {
  if (!prefill) return { operator: '', card: '', package: '' };
  const operator = oneOf(OPERATORS, prefill.operator);
  // The card field shows only once an operator is chosen, so a card without one is not kept.
  if (operator === '') return { operator, card: '', package: '', warning: PREFILL_WARNINGS.operator };
  const card = digits(prefill.card);
  const packages = packagesOf(operator);
  const offered = packages.length === 0 || packages.some((pack) => pack.PACKAGE_NAME === prefill.package);
  return offered
    ? { operator, card, package: prefill.package }
    : { operator, card, package: '', warning: PREFILL_WARNINGS.package };
}

/** The first item of a list with this name, as shown now (its price may have changed). */
export function byName<T>(items: readonly T[], nameOf: (item: T) => string, name: string): T | undefined {
  return name === '' ? undefined : items.find((item) => nameOf(item) === name);
}
