/*
 * Pins down the text forms and equality rules of the three value types, so a change to stored text
 * or comparison fails here. Each group writes a value to text, reads it back and then feeds in
 * incomplete or malformed text. The place tests build on the position format, since a place embeds
 * its position as that same text. The cases share no mutable state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { LatLng, latLngFromString } from './lat_lng';
import { QxPlace, placeFromString, placeToString } from './place';
import { QxUploadedFile } from './uploaded_file';

describe('LatLng', () => {
  it('serializes whole numbers with ".0" and reads back blanks around the parts', () => {
    expect(new LatLng(1, 2).serialize()).toBe('1.0,2.0');
    expect(latLngFromString(' 1.5 , -2 ')).toEqual(new LatLng(1.5, -2));
    expect(new LatLng(1.5, -2).toString()).toBe('LatLng(lat: 1.5, lng: -2.0)');
  });

  it.each(['1,2,3', '1', ''])('reads %j as no position', (text) => {
    // A wrong number of parts gives null: three for "1,2,3", one for "1". The right count with an
    // unreadable part throws instead, so callers have two outcomes to handle.
    expect(latLngFromString(text)).toBeNull();
  });

  it('throws for a part that is no number', () => {
    expect(() => latLngFromString('1,x')).toThrow();
  });

  it('compares by value; NaN never matches', () => {
    expect(new LatLng(1, 2).equals(new LatLng(1, 2))).toBe(true);
    expect(new LatLng(1, 2).hashCode).toBe(new LatLng(1, 2).hashCode);
    expect(new LatLng(NaN, 2).equals(new LatLng(NaN, 2))).toBe(false);
    // A plain object with the same two numbers is not equal: matching fields alone are not enough.
    expect(new LatLng(1, 2).equals({ latitude: 1, longitude: 2 })).toBe(false);
  });
});

describe('QxPlace', () => {
  const place = new QxPlace({ latLng: new LatLng(1, 2), name: 'Cafe', city: 'Oslo' });

  it('round-trips through its text form with keys in order', () => {
    const text = placeToString(place);
    // Comparing the whole string fixes the key order, shows the position nested as text rather
    // than as an object, and shows the unset state written as "" instead of being left out.
    expect(text).toBe(
      '{"latLng":"1.0,2.0","name":"Cafe","address":"","city":"Oslo","state":"","country":"","zipCode":""}',
    );
    expect(placeFromString(text).equals(place)).toBe(true);
  });

  it('reads a missing position as (0, 0) and missing texts as ""', () => {
    const read = placeFromString('{"name":"x","city":null}');
    expect(read.latLng).toEqual(new LatLng(0, 0));
    expect(read.city).toBe('');
  });

  it('refuses a position with one number', () => {
    // The text "1" alone reads as a null position, but inside a place it throws; only an absent
    // position falls back to (0, 0).
    expect(() => placeFromString('{"latLng":"1"}')).toThrow();
  });

  it('places at one spot with other names differ but hash alike', () => {
    const other = new QxPlace({ latLng: new LatLng(1, 2), name: 'Bar' });
    expect(other.equals(place)).toBe(false);
    // Equal hashes do not mean equal places, so a lookup by hash still has to call equals.
    expect(other.hashCode).toBe(place.hashCode);
  });

  it('has an eight-line debug text', () => {
    const lines = place.toString().split('\n');
    expect(lines).toHaveLength(9);
    expect(lines[0]).toBe('QxPlace(');
    expect(lines[1]).toBe('        latLng: LatLng(lat: 1.0, lng: 2.0),');
    expect(lines[8]).toBe('      )');
  });
});

describe('QxUploadedFile', () => {
  it('round-trips its fields, writing empty ones as null', () => {
    const file = new QxUploadedFile({ name: 'a.png', bytes: Uint8Array.from([0, 255]), height: 2 });
    const text = file.serialize();
    expect(text).toBe('{"name":"a.png","bytes":[0,255],"height":2,"width":null,"blurHash":null}');
    const read = QxUploadedFile.deserialize(text);
    expect(read.name).toBe('a.png');
    // Copying into a plain array lets the numbers be compared whatever the type of the byte
    // buffer.
    expect(Array.from(read.bytes!)).toEqual([0, 255]);
    expect(read.width).toBeNull();
  });

  it('reads a text without name and bytes as "" and no bytes', () => {
    const read = QxUploadedFile.deserialize('{}');
    expect(read.name).toBe('');
    expect(read.bytes).toBeNull();
  });

  it('files with equal content in different buffers are unequal', () => {
    const a = new QxUploadedFile({ name: 'a', bytes: Uint8Array.from([1]) });
    const b = new QxUploadedFile({ name: 'a', bytes: Uint8Array.from([1]) });
    expect(a.equals(b)).toBe(false);
    // Passing on the very same buffer makes the files equal: bytes match by identity, not by
    // content.
    expect(a.equals(new QxUploadedFile({ name: 'a', bytes: a.bytes }))).toBe(true);
    expect(a.toString()).toBe('QxUploadedFile(name: a, bytes: 1, height: null, width: null, blurHash: null,)');
  });
});
