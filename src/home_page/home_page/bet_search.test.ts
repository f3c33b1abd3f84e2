/*
 * Checks bet search from the score of a single term up to the list on screen. Apart from the fixed
 * scores 0 and 4, the cases compare scores or orders, so the weights can be tuned as long as the
 * ranking holds. Loads are passed in as functions and records are made from plain objects, so no
 * database is needed.
 */
import { describe, expect, it } from 'vitest';
import { BetsRecord } from '../../backend/schema/bets_record';
import type { DocumentSnapshot } from '../../platform/firestore/types';
import { fakeDoc } from '../../quorvel/testing/fake_firestore';
import { fuzzySearch, kSearchThreshold, searchBets, termScore, visibleSearchResults } from './bet_search';

function bet(id: string, data: Record<string, unknown>): BetsRecord {
  const ref = fakeDoc(`Bets/${id}`);
  return BetsRecord.fromSnapshot({ id, ref, exists: () => true, data: () => data, get: (k: string) => data[k] } as DocumentSnapshot);
}

describe('term score', () => {
  // A one-character term is compared with the search text as typed, so 'A' misses 'abc' and gets
  // 4; longer terms are lower-cased first, so the last row gets 0.
  it.each([
    ['one-character term the text begins with', 'abc', 'a', 0],
    ['one-character term, letter case counts', 'abc', 'A', 4],
    ['one-character term elsewhere', 'xa', 'a', 4],
    ['equal in another letter case', 'aliens will land', 'Aliens will land', 0],
  ])('%s', (_name, search, term, score) => {
    expect(termScore(search, term)).toBe(score);
  });

  it('falls for a prefix, for containment and for matching words', () => {
    const unrelated = termScore('moon', 'Stock markets rally');
    const prefix = termScore('moon', 'Moon landing hoax');
    const contained = termScore('moon', 'The moon landing');
    expect(prefix).toBeLessThan(contained);
    expect(contained).toBeLessThan(unrelated);
    // Neither text contains the whole phrase, so shared words make the difference: two of two
    // multiply the score by 0.5, one of two by 0.75.
    expect(termScore('moon landing', 'landing on the moon')).toBeLessThan(termScore('moon landing', 'landing on the mars'));
    expect(unrelated).toBeGreaterThanOrEqual(kSearchThreshold);
  });
});

describe('fuzzy search', () => {
  it('ranks by the best term, drops far items and keeps close matches of a few words', () => {
    // An item counts with its lowest score, so the blank terms, at 4 each, neither help nor hurt
    // it.
    const items = [
      { value: 'far', terms: ['Stock markets rally', 'Dow up', 'stocks'] },
      { value: 'tags', terms: ['Something else', 'nothing', 'aliens, ufo, landing'] },
      { value: 'exact', terms: ['Aliens will land', '', ''] },
      { value: 'close', terms: ['Alien will land soon', '', ''] },
    ];
    expect(fuzzySearch(items, 'aliens will land')).toEqual(['exact', 'close', 'tags']);
    expect(fuzzySearch(items, 'aliens')[0]).toBe('exact');
    // Words are split at white space only, so 'ufo,' is no word match; the item passes because its
    // tags contain the search text, which halves the score.
    expect(fuzzySearch(items, 'ufo')).toEqual(['tags']);
  });
});

describe('searchBets and the result list', () => {
  it('keeps the ten best, reads the text at the end of the load and answers none when the load fails', async () => {
    const bets = Array.from({ length: 15 }, (_, i) => bet(`b${i}`, { Title: `Aliens will land ${i}` }));
    let text = 'zzzz';
    const results = await searchBets(async () => {
      // The text changes while the load runs; read at the start, 'zzzz' would match none of the
      // titles.
      text = 'aliens will land';
      return bets;
    }, () => text);
    expect(results).toHaveLength(10);
    expect(await searchBets(() => Promise.reject(new Error('offline')), () => 'aliens')).toEqual([]);
  });

  it('shows only open public bets of the ten, without back-filling', () => {
    // A missing PrivacyType is not public, so 'e' goes; a missing challenger flag counts as open
    // just like a false one, so 'a' stays with 'd'.
    const results = [
      bet('a', { PrivacyType: 'Public' }),
      bet('b', { PrivacyType: 'Private' }),
      bet('c', { PrivacyType: 'Public', ChallengerSINGLESSet: true }),
      bet('d', { PrivacyType: 'Public', ChallengerSINGLESSet: false }),
      bet('e', {}),
    ];
    expect(visibleSearchResults(results).map((b) => b.reference.id)).toEqual(['a', 'd']);
  });
});
