/*
 * Checks how the catalogue's JSON lists become records and how records are written back. Builder
 * functions give one good object per kind, and each case spoils or changes a single aspect of it.
 * The table of cases covers single entries; the tests after it cover whole lists, colour groups,
 * extra keys, writing and the empty style. Reading is strict: a bad entry fails the list with a
 * TypeError naming the record and key.
 */
import { describe, expect, it } from 'vitest';
import { Element, getElementList } from './element';
import { ElementStyle, getElementStyleList } from './element-style';
import { ElementStyleColor, getElementStyleColorList } from './element-style-color';
import { getModelList, Model } from './model';
import { getModelDefaultList, ModelDefault } from './model-default';

type Json = Record<string, unknown>;

/**
 * The overrides are spread last, so they win over the good values, and each call returns a new
 * object that a test can change freely. An override of null keeps the key; use without() to leave
 * it out.
 */
const modelJson = (over: Json = {}): Json => ({
  model_version: 2,
  author_id: 7,
  author_name: 'Aki',
  image_url: 'https://c.test/images/3/tile.png',
  model_desc: 'a girl',
  model_id: 3,
  model_status: 1,
  model_tag: 'new',
  name: 'Hana',
  ...over,
});
/**
 * Has no color_group, which is optional: the tests that need one add it.
 */
const elementJson = (over: Json = {}): Json => ({
  element_info_id: 15,
  layer_index: 4,
  model_id: 3,
  name: 'hair',
  required: 1,
  select_image_url: 'https://c.test/tab/hair-on.png',
  un_select_image_url: 'https://c.test/tab/hair-off.png',
  ser_no: 2,
  ...over,
});
/**
 * The colour flag is 1 here, so the two default_ keys are required; a case that drops one must
 * also set the flag to 0 to stay readable.
 */
const styleJson = (over: Json = {}): Json => ({
  have_default: 1,
  have_color_flag: 1,
  default_color_id: 41,
  default_image_url: 'https://c.test/hd/hair-red.png',
  element_info_id: 15,
  element_style_id: 101,
  image_url: 'https://c.test/hd/hair.png',
  thum_image_url: 'https://c.test/hd/hair-thumb.png',
  masonry_count: 30,
  voucher_count: 0,
  ser_no: 1,
  ...over,
});
/**
 * Carries no flags, which is why this record is written back with the same keys and values it was
 * read from.
 */
const colorJson = (over: Json = {}): Json => ({
  element_style_id: 101,
  element_style_color_id: 41,
  color_code: '#F14291',
  image_url: 'https://c.test/hd/hair-red.png',
  ser_no: 1,
  ...over,
});
/**
 * Here the colour flag governs element_style_color_id alone: it is required at 1, and read as 0
 * when the flag is off.
 */
const defaultJson = (over: Json = {}): Json => ({
  have_color_flag: 1,
  element_style_color_id: 41,
  model_id: 3,
  element_info_id: 15,
  element_style_id: 101,
  layer_index: 4,
  image_url: 'https://c.test/hd/hair-red.png',
  ...over,
});

/**
 * Returns a copy lacking one key and leaves its argument as it was, so calls can be nested to drop
 * two keys.
 */
const without = (json: Json, key: string): Json =>
  Object.fromEntries(Object.entries(json).filter(([k]) => k !== key));

interface ReadCase {
  name: string;
  /**
   * Takes the whole list, as the readers do; the test wraps the single entry in an array.
   */
  read: (list: unknown) => unknown[];
  /**
   * Typed unknown because some cases pass null or an array in place of an object.
   */
  entry: unknown;
  /** A partial record the result must match, or the error message it must fail with. */
  expected: Json | RegExp;
}

/**
 * Flags are numbers in which 1 alone means true: 0 and 2 read as false, while a boolean is an
 * error. With the colour flag off, the colour defaults are not even checked: null and 4 in their
 * places still give 0 and ''. The error patterns name the key, so a case cannot pass because some
 * other field failed.
 */
const cases: ReadCase[] = [
  {
    name: 'Model: a good object',
    read: getModelList,
    entry: modelJson(),
    expected: { modelVersion: 2, authorName: 'Aki', modelId: 3, modelTag: 'new', name: 'Hana' },
  },
  {
    name: 'Model: missing key',
    read: getModelList,
    entry: without(modelJson(), 'model_id'),
    expected: /Model\.model_id/,
  },
  {
    name: 'Model: null',
    read: getModelList,
    entry: modelJson({ name: null }),
    expected: /Model\.name.*null/,
  },
  {
    name: 'Model: text for integer',
    read: getModelList,
    entry: modelJson({ model_id: '3' }),
    expected: /Model\.model_id/,
  },
  {
    name: 'Model: fraction',
    read: getModelList,
    entry: modelJson({ model_version: 2.5 }),
    expected: /model_version/,
  },
  {
    name: 'Model: number for text',
    read: getModelList,
    entry: modelJson({ image_url: 5 }),
    expected: /image_url/,
  },
  {
    name: 'Element: a good object',
    read: getElementList,
    entry: elementJson(),
    expected: {
      elementInfoId: 15,
      layerIndex: 4,
      required: true,
      unSelectImageUrl: 'https://c.test/tab/hair-off.png',
    },
  },
  {
    name: 'Element: required 2 is false',
    read: getElementList,
    entry: elementJson({ required: 2 }),
    expected: { required: false },
  },
  {
    name: 'Element: required 0 is false',
    read: getElementList,
    entry: elementJson({ required: 0 }),
    expected: { required: false },
  },
  {
    name: 'Element: flag as boolean',
    read: getElementList,
    entry: elementJson({ required: true }),
    expected: /Element\.required/,
  },
  {
    name: 'Element: missing key',
    read: getElementList,
    entry: without(elementJson(), 'ser_no'),
    expected: /Element\.ser_no/,
  },
  {
    name: 'Element: a colour group',
    read: getElementList,
    entry: elementJson({ color_group: 2 }),
    expected: { colorGroup: 2 },
  },
  {
    name: 'ElementStyle: a good object with colours',
    read: getElementStyleList,
    entry: styleJson(),
    expected: {
      haveColorFlag: true,
      defaultColorId: 41,
      defaultImageUrl: 'https://c.test/hd/hair-red.png',
      masonryCount: 30,
    },
  },
  {
    name: 'ElementStyle: colour flag 0 without default keys',
    read: getElementStyleList,
    entry: without(without(styleJson({ have_color_flag: 0 }), 'default_color_id'), 'default_image_url'),
    expected: { haveColorFlag: false, defaultColorId: 0, defaultImageUrl: '' },
  },
  {
    name: 'ElementStyle: colour flag 0 ignores bad default keys',
    read: getElementStyleList,
    entry: styleJson({ have_color_flag: 0, default_color_id: null, default_image_url: 4 }),
    expected: { defaultColorId: 0, defaultImageUrl: '' },
  },
  {
    name: 'ElementStyle: colour flag 1 without default_image_url',
    read: getElementStyleList,
    entry: without(styleJson(), 'default_image_url'),
    expected: /ElementStyle\.default_image_url/,
  },
  {
    name: 'ElementStyle: have_default 2',
    read: getElementStyleList,
    entry: styleJson({ have_default: 2 }),
    expected: { haveDefault: false },
  },
  {
    name: 'ElementStyle: null price',
    read: getElementStyleList,
    entry: styleJson({ masonry_count: null }),
    expected: /masonry_count/,
  },
  {
    name: 'ElementStyleColor: a good object',
    read: getElementStyleColorList,
    entry: colorJson(),
    expected: { elementStyleColorId: 41, colorCode: '#F14291' },
  },
  {
    name: 'ElementStyleColor: missing key',
    read: getElementStyleColorList,
    entry: without(colorJson(), 'color_code'),
    expected: /ElementStyleColor\.color_code/,
  },
  {
    name: 'ModelDefault: a good object',
    read: getModelDefaultList,
    entry: defaultJson(),
    expected: { haveColorFlag: true, elementStyleColorId: 41, layerIndex: 4 },
  },
  {
    name: 'ModelDefault: colour flag 0 without colour id',
    read: getModelDefaultList,
    entry: without(defaultJson({ have_color_flag: 0 }), 'element_style_color_id'),
    expected: { haveColorFlag: false, elementStyleColorId: 0 },
  },
  {
    name: 'ModelDefault: colour flag 1 without colour id',
    read: getModelDefaultList,
    entry: without(defaultJson(), 'element_style_color_id'),
    expected: /ModelDefault\.element_style_color_id/,
  },
  {
    name: 'an entry that is not an object',
    read: getModelDefaultList,
    entry: [1, 2],
    expected: /ModelDefault: expected a JSON object/,
  },
  { name: 'a null entry', read: getElementList, entry: null, expected: /Element: expected a JSON object/ },
];

describe('catalogue list readers', () => {
  it.each(cases)('$name', ({ read, entry, expected }) => {
    // The type of expected picks the check: a pattern means the read must fail, a plain object
    // means it must succeed.
    if (expected instanceof RegExp) {
      // The reader is called twice because one call checks the error's class and the other its
      // message.
      expect(() => read([entry])).toThrow(TypeError);
      expect(() => read([entry])).toThrow(expected);
    } else {
      // The outer array must match exactly, so one entry gives one record; within the record just
      // the listed fields are compared.
      expect(read([entry])).toEqual([expect.objectContaining(expected)]);
    }
  });

  it('fails as a whole when one entry is bad, and keeps the order otherwise', () => {
    // The first entry is good, yet no partial list comes back: the null id in the second fails the
    // entire read.
    expect(() => getModelList([modelJson(), modelJson({ model_id: null })])).toThrow(TypeError);
    expect(
      getModelList([modelJson({ model_id: 9 }), modelJson({ model_id: 1 })]).map((m) => m.modelId),
    ).toEqual([9, 1]);
  });

  it('gives an empty list for an empty array and fails on anything that is not an array', () => {
    // Empty is a valid answer, unlike a missing list: undefined throws just as an object does.
    expect(getElementStyleList([])).toEqual([]);
    expect(() => getElementStyleList({})).toThrow(TypeError);
    expect(() => getElementStyleList(undefined)).toThrow(TypeError);
  });

  // A group is a whole number from 1 up. Unlike the required fields, a bad value here does not
  // throw; the element is read as if it had no group.
  it.each([0, -1, 1.5, '2', null, undefined])('reads the colour group %j as no group', (group) => {
    const [element] = getElementList([elementJson({ color_group: group })]);
    // The key itself must be missing, which also keeps color_group out of the written JSON.
    expect(element).not.toHaveProperty('colorGroup');
  });

  it('ignores extra keys', () => {
    expect(getModelList([modelJson({ extra: [1] })])[0]).not.toHaveProperty('extra');
  });
});

describe('toJson', () => {
  // The keys written are not always the keys read: masonry_count 30 comes out as diamond_count 30,
  // and voucher_count 5 as token_count 5. Flags go in as numbers and come out as 'true' or
  // 'false', so 3 is written as 'false'. The style's input still holds colour 41 and a picture,
  // but with its colour flag 0 they are written as 0 and ''. Model and ElementStyleColor have no
  // flags and come back unchanged.
  it.each([
    {
      kind: 'ElementStyle without colours',
      json: ElementStyle.toJson(
        ElementStyle.fromJson(styleJson({ have_color_flag: 0, masonry_count: 30, voucher_count: 5 })),
      ),
      expected: {
        have_default: 'true',
        have_color_flag: 'false',
        default_color_id: 0,
        default_image_url: '',
        diamond_count: 30,
        token_count: 5,
      },
      absent: ['masonry_count', 'voucher_count'],
    },
    {
      kind: 'ModelDefault without colours',
      json: ModelDefault.toJson(ModelDefault.fromJson(defaultJson({ have_color_flag: 3 }))),
      expected: { have_color_flag: 'false', element_style_color_id: 0, layer_index: 4 },
      absent: [],
    },
    {
      kind: 'Element',
      json: Element.toJson(Element.fromJson(elementJson())),
      expected: { required: 'true', ser_no: 2 },
      absent: ['color_group'],
    },
    {
      kind: 'Element in a colour group',
      json: Element.toJson(Element.fromJson(elementJson({ color_group: 3 }))),
      expected: { color_group: 3 },
      absent: [],
    },
    { kind: 'Model', json: Model.toJson(Model.fromJson(modelJson())), expected: modelJson(), absent: [] },
    {
      kind: 'ElementStyleColor',
      json: ElementStyleColor.toJson(ElementStyleColor.fromJson(colorJson())),
      expected: colorJson(),
      absent: [],
    },
  ])('$kind writes flags as text and its own key names', ({ json, expected, absent }) => {
    expect(json).toMatchObject(expected);
    // toMatchObject lets extra keys pass, so an old key name written beside the new one would be
    // noticed only here.
    for (const key of absent) expect(json).not.toHaveProperty(key);
  });
});

it('the empty style has zero integers, empty texts and false flags', () => {
  const values = Object.values(ElementStyle.empty());
  expect(values.every((v) => v === 0 || v === '' || v === false)).toBe(true);
  // Compares the names in order too, so a field added to fromJson must be added to empty() at the
  // same place. It also rules out an object without fields, for which the check above would hold.
  expect(Object.keys(ElementStyle.empty())).toEqual(Object.keys(ElementStyle.fromJson(styleJson())));
});
