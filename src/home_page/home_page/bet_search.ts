// Fuzzy search of bets by title, description and tags. Lower scores are
// better; an item scores as its best term, and items at or above the
// threshold are dropped.
import jaroWinkler from 'jaro-winkler';
import type { BetsRecord } from '../../backend/schema/bets_record';

export const kSearchThreshold = 1.5;
export const kMaxSearchResults = 10;

export interface SearchItem<T> {
  value: T;
  terms: readonly string[];
}

const words = (text: string): string[] => text.split(/\s+/).filter((word) => word !== '');

/** How far a term is from the search text: 0 for a match, growing with the distance. */
export function termScore(search: string, term: string): number {
  if (term.length === 1) return search.startsWith(term) ? 0 : 4;
  const needle = search.toLowerCase();
  const hay = term.toLowerCase();
  if (hay === needle) return 0;
  if (needle === '' || hay === '') return 4;
  const distance = 1 - jaroWinkler(needle, hay);
  // Longer texts carry more chances to differ, so the same distance counts for more.
  let score = distance * 3 * (1 + Math.min(needle.length, 40) / 40);
  if (hay.startsWith(needle)) score *= 0.25;
  else if (hay.includes(needle)) score *= 0.5;
  const searchWords = words(needle);
  const termWords = new Set(words(hay));
  const matched = searchWords.filter((word) => termWords.has(word)).length;
  if (searchWords.length > 0) score *= 1 - 0.5 * (matched / searchWords.length);
  return score;
}

/** The items under the threshold, best first (equal scores keep their input order). */
export function fuzzySearch<T>(items: readonly SearchItem<T>[], search: string): T[] {
  return items
    .map((item, index) => ({ item, index, score: Math.min(...item.terms.map((term) => termScore(search, term)), Infinity) }))
    .filter((entry) => entry.score < kSearchThreshold)
    .sort((a, b) => a.score - b.score || a.index - b.index)
    .map((entry) => entry.item.value);
}

export function betSearchItem(bet: BetsRecord): SearchItem<BetsRecord> {
  return { value: bet, terms: [bet.title, bet.description, bet.tags] };
}

/** The ten best bets for the text; a failed load gives none. */
export async function searchBets(loadBets: () => Promise<BetsRecord[]>, currentText: () => string): Promise<BetsRecord[]> {
  let bets: BetsRecord[];
  try {
    bets = await loadBets();
  } catch {
    return [];
  }
  // The text as it is now, not as it was when the pause began.
  return fuzzySearch(bets.map(betSearchItem), currentText()).slice(0, kMaxSearchResults);
}

/** What the result list shows: open public bets among the best ten, not back-filled. */
export function visibleSearchResults(results: readonly BetsRecord[]): BetsRecord[] {
  return results.filter((bet) => bet.privacyType === 'Public' && !bet.challengerSINGLESSet).slice(0, kMaxSearchResults);
}
