// The shared readers of decoded JSON: strict, optional and lenient.
import {
  JsonReadError,
  jsonTextForm,
  readBool,
  readDouble,
  readInt,
  readLenientBool,
  readLenientDouble,
  readLenientInt,
  readLenientList,
  readLenientObject,
  readLenientString,
  readList,
  readObject,
  readOptionalInt,
  readOptionalString,
  readString,
  requireObject,
  type JsonContainer,
  type JsonKey,
} from './json_readers';

/**
 * Returning unknown lets readers of different result types share one table.
 */
type Reader = (json: JsonContainer, key: JsonKey) => unknown;

/**
 * Parsed from text, not written as an object, so that 3.0 goes through JSON.parse and arrives as
 * the same number as 3.
 */
const json = JSON.parse(
  '{"int": 3, "intAsReal": 3.0, "real": 2.5, "text": "7", "bool": true, "nil": null, "list": [1, 2], "obj": {"a": 1}}',
) as Record<string, unknown>;

describe('strict reads', () => {
  test.each<[string, Reader, string, unknown]>([
    ['an integer', readInt, 'int', 3],
    ['an integral real as an integer', readInt, 'intAsReal', 3],
    ['a real', readDouble, 'real', 2.5],
    ['an integer as a real', readDouble, 'int', 3],
    ['a text', readString, 'text', '7'],
    ['a boolean', readBool, 'bool', true],
    ['an object', readObject, 'obj', { a: 1 }],
    ['a list', readList, 'list', [1, 2]],
  ])('read %s', (_, read, key, value) => {
    expect(read(json, key)).toEqual(value);
  });

  test.each<[string, Reader, string, RegExp]>([
    ['a fraction as an integer', readInt, 'real', /"real" must be an integer, got the number 2.5/],
    ['a text as an integer', readInt, 'text', /"text" must be an integer, got a text/],
    ['a number as a text', readString, 'int', /"int" must be a text, got an integer/],
    ['a missing key', readInt, 'absent', /"absent" is missing/],
    ['null', readString, 'nil', /"nil" must be a text, got null/],
    ['a list as an object', readObject, 'list', /"list" must be an object, got a list/],
    ['an object as a list', readList, 'obj', /"obj" must be a list, got an object/],
    ['a text as a boolean', readBool, 'text', /"text" must be a boolean/],
  ])('reject %s', (_, read, key, message) => {
    // The read runs twice because each toThrow checks one thing: first the error class, then the
    // wording with the key and the type found.
    expect(() => read(json, key)).toThrow(JsonReadError);
    expect(() => read(json, key)).toThrow(message);
  });

  test('an error deep in a reply names the whole key path', () => {
    const reply = { data: { onboard_screens: [{ title: 'a' }, { title: 5 }] } };
    // Each reader records the path of the object or list it returns. requireObject stores an empty
    // path for the root, so the next is "data", then "data.onboard_screens", then
    // "data.onboard_screens[1]" for the second item. Reading from a copy of one of these would
    // lose the path.
    const read = () =>
      readList(readObject(requireObject(reply), 'data'), 'onboard_screens', readObject).map((s) =>
        readString(s, 'title'),
      );
    // The first title is a text and passes; the 5 in the second one fails. The path field is
    // compared exactly, not searched for in the message.
    expect(read).toThrow(expect.objectContaining({ path: 'data.onboard_screens[1].title' }));
  });

  test('a reply that is no object is refused', () => {
    // "$" stands for the root in this message only; it is not put in front of the paths of nested
    // keys.
    expect(() => requireObject([1])).toThrow(/"\$" must be an object, got a list/);
  });
});

describe('optional reads', () => {
  test('a missing key and null give undefined; another type still fails', () => {
    expect(readOptionalInt(json, 'absent')).toBeUndefined();
    expect(readOptionalInt(json, 'nil')).toBeUndefined();
    expect(readOptionalInt(json, 'intAsReal')).toBe(3);
    // Optional covers absence only: a present value goes through the strict check, so the number 3
    // is refused as a text.
    expect(() => readOptionalString(json, 'int')).toThrow(JsonReadError);
  });
});

describe('lenient reads', () => {
  // Each row wraps its call in a function, since the readers differ in arguments and some rows
  // leave the fallback out. Where a fallback is given, it differs from the built-in default, so
  // the row shows which one was used. A fraction is not rounded: 2.5 read as an integer gives -1.
  // The flag 1 gives false although the fallback is true, because a fallback for flags serves only
  // a missing key or null.
  test.each<[string, () => unknown, unknown]>([
    ['a number as text', () => readLenientString(json, 'int'), '3'],
    ['a missing text', () => readLenientString(json, 'absent', 'text'), 'text'],
    ['null as text', () => readLenientString(json, 'nil', 'text'), 'text'],
    ['an integer text', () => readLenientInt(json, 'text'), 7],
    ['a fraction as an integer', () => readLenientInt(json, 'real', -1), -1],
    ['a numeric text as a real', () => readLenientDouble({ v: '1.25' }, 'v'), 1.25],
    ['a word as a real', () => readLenientDouble({ v: 'abc' }, 'v', 9), 9],
    ['true', () => readLenientBool({ v: true }, 'v'), true],
    ['the text "true"', () => readLenientBool({ v: 'true' }, 'v'), true],
    ['1 is not true', () => readLenientBool({ v: 1 }, 'v', true), false],
    ['a missing flag', () => readLenientBool({}, 'v', true), true],
    ['a list as an object', () => readLenientObject(json, 'list'), {}],
    ['an object as a list', () => readLenientList(json, 'obj'), []],
  ])('%s', (_, read, value) => {
    expect(read()).toEqual(value);
  });
});

test.each<[unknown, string]>([
  ['x', 'x'],
  [42, '42'],
  [null, 'null'],
  [['a', 1], '[a, 1]'],
  [{ a: ['b'] }, '{a: [b]}'],
])('text form of %j', (value, text) => {
  // Nested values go through the same function, so texts inside lists and objects also lose their
  // quotes; the result is for display and cannot be parsed back as JSON. A bare null gives "null"
  // here, while readLenientString replaces it with its fallback before asking for a text form.
  expect(jsonTextForm(value)).toBe(text);
});
