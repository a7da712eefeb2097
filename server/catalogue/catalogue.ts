/*
 * Reads the plan, TV and smart card lists from JSON files and looks up entries in them. Loading is
 * synchronous and throws at the first problem, so lookups can count on a group list for each
 * network and operator. Prices are checked but left as they came, number or text, so code that
 * calculates with one should pass it through priceOf.
 */
import fs from 'node:fs';
import path from 'node:path';

import { CARD_NUMBER } from './cards';

// The catalogues the sandbox publishes, in the vendor's format: networks (or TV operators) hold
// groups, groups hold a PRODUCT list. Prices are numbers or decimal text, as the vendor sends them.

export interface Plan {
  PRODUCT_ID: string;
  PRODUCT_NAME: string;
  PRODUCT_AMOUNT: number | string;
}

export interface TvPackage {
  PACKAGE_ID: string;
  PACKAGE_NAME: string;
  PACKAGE_AMOUNT: number | string;
}

export interface Group<T> {
  ID: string;
  NAME: string;
  PRODUCT: T[];
}

/**
 * These spellings are the keys of the JSON files, and the types below derive from them. A network
 * added here must appear in both plan files, or loading fails.
 */
export const NETWORK_KEYS = ['MTN', 'Glo', 'm_9mobile', 'Airtel'] as const;
export const OPERATOR_KEYS = ['DStv', 'GOtv', 'Startimes'] as const;
export type NetworkKey = (typeof NETWORK_KEYS)[number];
export type OperatorKey = (typeof OPERATOR_KEYS)[number];

export interface DataPlanCatalogue {
  MOBILE_NETWORK: Record<NetworkKey, Group<Plan>[]>;
}

export interface TvCatalogue {
  TV_ID: Record<OperatorKey, Group<TvPackage>[]>;
}

export interface SmartCard {
  card_number: string;
  name: string;
}

export type SmartCards = Record<'dstv' | 'gotv' | 'startimes', SmartCard[]>;

export interface Catalogues {
  vendorPlans: DataPlanCatalogue;
  servicePlans: DataPlanCatalogue;
  tv: TvCatalogue;
  smartCards: SmartCards;
}

/** A catalogue price as a number; NaN when the entry holds no readable positive price. */
export function priceOf(amount: unknown): number {
  // The whole text must be numeric: '99.50' gives 99.5 and 'free' gives NaN. Blank text becomes 0,
  // which the test for a positive value turns into NaN.
  const value =
    typeof amount === 'number' ? amount : typeof amount === 'string' ? Number(amount.trim()) : NaN;
  return Number.isFinite(value) && value > 0 && (typeof amount === 'number' || amount !== '') ? value : NaN;
}

/**
 * The JSON files must lie beside the running module, so a build that moves it has to copy them
 * along.
 */
const CATALOGUE_DIR = __dirname;

function readJson(file: string): unknown {
  return JSON.parse(fs.readFileSync(path.join(CATALOGUE_DIR, file), 'utf8'));
}

/**
 * The never return type lets the compiler narrow after a check: past its fail call, id counts as a
 * string.
 */
function fail(file: string, problem: string): never {
  throw new Error(`Catalogue ${file}: ${problem}`);
}

function checkGroups<T>(
  file: string,
  owner: string,
  groups: unknown,
  idField: keyof T & string,
  amountField: keyof T & string,
): void {
  if (!Array.isArray(groups) || groups.length === 0) fail(file, `${owner} needs at least one group`);
  // Shared by all groups of one owner, so an id may not recur even in another group, though a
  // different network may use it. findPlan and findPackage stop at the first match and rely on
  // this.
  const seen = new Set<string>();
  for (const group of groups as Group<Record<string, unknown>>[]) {
    if (!Array.isArray(group.PRODUCT)) fail(file, `${owner} has a group without PRODUCT`);
    for (const entry of group.PRODUCT) {
      const id = entry[idField];
      if (typeof id !== 'string' || id === '') fail(file, `${owner} has an entry without ${idField}`);
      if (seen.has(id)) fail(file, `${owner} lists ${id} twice`);
      seen.add(id);
      if (Number.isNaN(priceOf(entry[amountField]))) fail(file, `${id} has no readable ${amountField}`);
    }
  }
}

function loadPlans(file: string): DataPlanCatalogue {
  const value = readJson(file) as DataPlanCatalogue;
  // The cast above checks nothing at run time. The optional chaining passes a missing network on
  // as undefined, which checkGroups reports with the file and network named.
  for (const key of NETWORK_KEYS)
    checkGroups<Plan>(file, key, value.MOBILE_NETWORK?.[key], 'PRODUCT_ID', 'PRODUCT_AMOUNT');
  return value;
}

function loadTv(file: string): TvCatalogue {
  const value = readJson(file) as TvCatalogue;
  for (const key of OPERATOR_KEYS)
    checkGroups<TvPackage>(file, key, value.TV_ID?.[key], 'PACKAGE_ID', 'PACKAGE_AMOUNT');
  return value;
}

function loadCards(file: string): SmartCards {
  const value = readJson(file) as SmartCards;
  for (const code of ['dstv', 'gotv', 'startimes'] as const) {
    const cards = value[code];
    // An empty list passes: an operator may have no cards, but its key must be there.
    if (!Array.isArray(cards)) fail(file, `${code} needs a list of cards`);
    for (const card of cards) {
      if (!CARD_NUMBER.test(card.card_number) || !card.name) fail(file, `${code} has a bad card`);
    }
  }
  return value;
}

/** Reads and checks the catalogue files; a broken file stops the start with its name. */
export function loadCatalogues(): Catalogues {
  return {
    vendorPlans: loadPlans('vendor-data-plans.json'),
    servicePlans: loadPlans('service-data-plans.json'),
    tv: loadTv('tv-packages.json'),
    smartCards: loadCards('smart-cards.json'),
  };
}

export function findPlan(
  catalogue: DataPlanCatalogue,
  network: NetworkKey,
  productId: string,
): Plan | undefined {
  // Needs no guard for a missing network, since loading has made sure of the list. The id must
  // match exactly, and an unknown one gives undefined.
  for (const group of catalogue.MOBILE_NETWORK[network]) {
    const plan = group.PRODUCT.find((entry) => entry.PRODUCT_ID === productId);
    if (plan) return plan;
  }
  return undefined;
}

export function findPackage(
  catalogue: TvCatalogue,
  operator: OperatorKey,
  packageId: string,
): TvPackage | undefined {
  for (const group of catalogue.TV_ID[operator]) {
    const found = group.PRODUCT.find((entry) => entry.PACKAGE_ID === packageId);
    if (found) return found;
  }
  return undefined;
}
