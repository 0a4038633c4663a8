/*
 * Tests checkCatalogue against small catalogues written to real temporary folders. fixture() gives
 * a sound catalogue as plain objects, a test changes it, write() turns it into JSON and picture
 * files, and check() runs the checker on that folder. Breakages live in the faults table, where a
 * row pairs one change with the violation it must bring, so a new rule mostly needs a new row. The
 * generated PNGs serve the cases that compare item pictures by their looks. The last test runs the
 * checker on the project's content folder.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import UPNG from 'upng-js';
import { checkCatalogue, type Violation } from './check-catalogue';

const OSS = 'https://oss.test.invalid';
type Json = Record<string, unknown>;

interface Fixture {
  models: Json[];
  elements: Json[];
  /**
   * Keyed by element id, which becomes the folder name; deleting a key leaves that element without
   * a style file.
   */
  styles: Record<number, Json[]>;
  /**
   * Keyed by style id; an empty list still writes a file, a deleted key writes none.
   */
  colours: Record<number, Json[]>;
  defaults: Json[];
  /**
   * Picture paths relative to the catalogue folder. An address whose file is not listed here is
   * reported as naming no file.
   */
  files: string[];
  /** Contents of chosen files; every other file holds its own name, so no two are alike. */
  contents: Record<string, Uint8Array | string>;
  /**
   * Folders made without any content, to stand beside those the model list names.
   */
  extraFolders: string[];
}

/** One model (5, version 2): a required plain part and an optional part whose style has two colours. */
function fixture(): Fixture {
  // Gives the path form of an address. Other rows use the OSS form, so a sound catalogue covers
  // both ways of naming a file.
  const pic = (name: string) => `/img/${name}`;
  return {
    models: [
      {
        model_version: 2,
        author_id: 1,
        author_name: 'a',
        image_url: `${OSS}/img/tile.png`,
        model_desc: '',
        model_id: 5,
        model_status: 1,
        model_tag: '',
        name: 'M',
      },
    ],
    elements: [
      {
        element_info_id: 51,
        layer_index: 1,
        model_id: 5,
        name: 'Face',
        required: 1,
        select_image_url: pic('on1.png'),
        un_select_image_url: pic('off1.png'),
        ser_no: 2,
      },
      {
        element_info_id: 52,
        layer_index: 2,
        model_id: 5,
        name: 'Hair',
        required: 0,
        select_image_url: pic('on2.png'),
        un_select_image_url: pic('off2.png'),
        ser_no: 1,
      },
    ],
    styles: {
      51: [
        {
          have_default: 1,
          have_color_flag: 0,
          element_info_id: 51,
          element_style_id: 5101,
          image_url: pic('f1.png'),
          thum_image_url: '',
          masonry_count: 0,
          voucher_count: 0,
          ser_no: 1,
        },
        {
          have_default: 0,
          have_color_flag: 0,
          element_info_id: 51,
          element_style_id: 5102,
          image_url: pic('f2.png'),
          thum_image_url: pic('t2.png'),
          masonry_count: 3,
          voucher_count: 0,
          ser_no: 2,
        },
      ],
      52: [
        {
          have_default: 1,
          have_color_flag: 1,
          default_color_id: 51012,
          default_image_url: `${OSS}/img/h2.png`,
          element_info_id: 52,
          element_style_id: 5201,
          image_url: `${OSS}/img/h2.png`,
          thum_image_url: pic('th.png'),
          masonry_count: 0,
          voucher_count: 0,
          ser_no: 1,
        },
      ],
    },
    colours: {
      5201: [
        {
          element_style_id: 5201,
          element_style_color_id: 51011,
          color_code: '#112233',
          image_url: `${OSS}/img/h1.png`,
          ser_no: 1,
        },
        {
          element_style_id: 5201,
          element_style_color_id: 51012,
          color_code: '#80F14291',
          image_url: `${OSS}/img/h2.png`,
          ser_no: 2,
        },
      ],
    },
    defaults: [
      {
        have_color_flag: 0,
        element_style_color_id: 0,
        model_id: 5,
        element_info_id: 51,
        element_style_id: 5101,
        layer_index: 1,
        image_url: pic('f1.png'),
      },
      {
        have_color_flag: 1,
        element_style_color_id: 51012,
        model_id: 5,
        element_info_id: 52,
        element_style_id: 5201,
        layer_index: 2,
        image_url: `${OSS}/img/h2.png`,
      },
    ],
    files: [
      'tile.png',
      'on1.png',
      'off1.png',
      'on2.png',
      'off2.png',
      'f1.png',
      'f2.png',
      't2.png',
      'th.png',
      'h1.png',
      'h2.png',
    ].map((f) => `img/${f}`),
    contents: {},
    extraFolders: [],
  };
}

const dirs: string[] = [];
// splice(0) empties the list while handing over its entries, so a folder is removed once and the
// next test starts with none.
afterEach(() => {
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

/**
 * Writes the fixture under a new temporary folder and returns its path. The JSON goes to model 5,
 * version 2 whatever the rows say, so changing an id or version in a row makes the rows and
 * folders disagree.
 */
function write(f: Fixture): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'catalogue-'));
  dirs.push(dir);
  const put = (relative: string, text: Uint8Array | string) => {
    mkdirSync(path.dirname(path.join(dir, relative)), { recursive: true });
    writeFileSync(path.join(dir, relative), text);
  };
  put('json/modelList.json', JSON.stringify(f.models));
  put('json/5/2/element.json', JSON.stringify(f.elements));
  put('json/5/2/modelDefault.json', JSON.stringify(f.defaults));
  for (const [e, rows] of Object.entries(f.styles))
    put(`json/5/2/${e}/elementStyle.json`, JSON.stringify(rows));
  // Colour lists land under element 52, the one coloured part, so a fixture cannot give part 51
  // colours.
  for (const [s, rows] of Object.entries(f.colours))
    put(`json/5/2/52/${s}/elementStyleColor.json`, JSON.stringify(rows));
  // The default content is text made from the path, which keeps the files different but is no
  // decodable picture; tests about looks must set contents.
  for (const file of f.files) put(file, f.contents[file] ?? `png:${file}`);
  for (const folder of f.extraFolders) mkdirSync(path.join(dir, folder), { recursive: true });
  return dir;
}

const check = (f: Fixture) => checkCatalogue(write(f), { ossOrigin: OSS });
/**
 * The fixture offers so few styles that it draws a warning even when sound, so tests of soundness
 * look at errors alone.
 */
const errors = (violations: Violation[]) => violations.filter((v) => v.level === 'error');

/** A 64-pixel PNG: a dark drawing on white, dark where `dark` says. */
function png(dark: (x: number, y: number) => boolean): Uint8Array {
  // Four bytes for a pixel: red, green, blue, alpha. Pixel x 1, y 2 starts at byte (2 * 64 + 1) *
  // 4 = 516.
  const rgba = new Uint8Array(64 * 64 * 4);
  for (let y = 0; y < 64; y++)
    for (let x = 0; x < 64; x++) {
      const v = dark(x, y) ? 40 : 255;
      rgba.set([v, v, v, 255], (y * 64 + x) * 4);
    }
  // A colour count of 0 asks UPNG for a lossless encoding, so the pixels survive exactly as drawn.
  return new Uint8Array(UPNG.encode([rgba.buffer], 64, 64, 0));
}
/**
 * A disc of radius 20 around (32, 32), as 400 is 20 squared.
 */
const inDisc = (x: number, y: number) => (x - 32) ** 2 + (y - 32) ** 2 < 400;
const DISC = png(inDisc);
const BAR = png((_x, y) => y > 24 && y < 40);
// One face, two small mouths: alike as whole pictures, different where they differ.
const DASH_MOUTH = png((x, y) => inDisc(x, y) !== (x > 26 && x < 38 && y > 44 && y < 48));
/**
 * Both mouths lie wholly inside the disc, where !== turns dark pixels white. The dash clears 11 by
 * 3 pixels and this one 3 by 11, 33 each; they share 9, so the pictures differ in just 48 of 4096
 * pixels.
 */
const OPEN_MOUTH = png((x, y) => inDisc(x, y) !== (y > 40 && y < 52 && Math.abs(x - 32) < 2));

interface Fault {
  fault: string;
  /**
   * Changes the fixture in place. The result is ignored, which lets a row use a bare assignment,
   * delete or splice.
   */
  mutate: (f: Fixture) => void;
  file: string;
  /**
   * Place of the violation inside the file; empty when it concerns the file or folder as a whole.
   */
  key: string;
}

const faults: Fault[] = [
  {
    fault: 'a model lacks a key',
    // The faulty row is then left out, so the model goes unchecked and its folder is reported as
    // stray too; the row pins just the cause.
    mutate: (f) => delete f.models[0].model_tag,
    file: 'json/modelList.json',
    key: '[0].model_tag',
  },
  {
    fault: 'a model id is a text',
    mutate: (f) => (f.models[0].model_id = '5'),
    file: 'json/modelList.json',
    key: '[0].model_id',
  },
  {
    fault: 'an integer has a fraction',
    mutate: (f) => (f.elements[1].ser_no = 1.5),
    file: 'json/5/2/element.json',
    key: '[1].ser_no',
  },
  {
    fault: 'an entry is not an object',
    mutate: (f) => f.elements.push(7 as unknown as Json),
    file: 'json/5/2/element.json',
    key: '[2]',
  },
  {
    fault: 'a colour style lacks its default picture',
    // The key is asked for because have_color_flag is 1 here; the plain styles of part 51 lack it
    // and pass.
    mutate: (f) => delete f.styles[52][0].default_image_url,
    file: 'json/5/2/52/elementStyle.json',
    key: '[0].default_image_url',
  },
  {
    fault: 'a colour default lacks its colour id',
    mutate: (f) => delete f.defaults[1].element_style_color_id,
    file: 'json/5/2/modelDefault.json',
    key: '[1].element_style_color_id',
  },
  {
    fault: 'layer indexes repeat',
    mutate: (f) => (f.elements[1].layer_index = 1),
    file: 'json/5/2/element.json',
    key: 'layer_index',
  },
  {
    fault: 'layer indexes have a gap',
    // Two parts must use layers 1 and 2. The sorted values 1, 3 fail at the second place, as the
    // repeat 1, 1 does above.
    mutate: (f) => (f.elements[1].layer_index = 3),
    file: 'json/5/2/element.json',
    key: 'layer_index',
  },
  {
    fault: 'an element has no style file',
    mutate: (f) => delete f.styles[51],
    file: 'json/5/2/51/elementStyle.json',
    key: '',
  },
  {
    fault: 'style numbers have a gap',
    mutate: (f) => (f.styles[51][1].ser_no = 3),
    file: 'json/5/2/51/elementStyle.json',
    key: 'ser_no',
  },
  {
    fault: 'a colour style has no colour file',
    mutate: (f) => delete f.colours[5201],
    file: 'json/5/2/52/5201/elementStyleColor.json',
    key: '',
  },
  {
    fault: 'a colour style has an empty colour list',
    mutate: (f) => (f.colours[5201] = []),
    file: 'json/5/2/52/5201/elementStyleColor.json',
    key: '',
  },
  {
    fault: 'the default colour is not in the list',
    mutate: (f) => (f.styles[52][0].default_color_id = 99),
    file: 'json/5/2/52/elementStyle.json',
    key: '[0].default_color_id',
  },
  {
    fault: 'a swatch code is not hex',
    mutate: (f) => (f.colours[5201][0].color_code = '#12345G'),
    file: 'json/5/2/52/5201/elementStyleColor.json',
    key: '[0].color_code',
  },
  {
    fault: 'a default names a missing style',
    mutate: (f) => (f.defaults[0].element_style_id = 5199),
    file: 'json/5/2/modelDefault.json',
    key: '[0].element_style_id',
  },
  {
    fault: 'a default names a missing colour',
    mutate: (f) => (f.defaults[1].element_style_color_id = 51019),
    file: 'json/5/2/modelDefault.json',
    key: '[1].element_style_color_id',
  },
  {
    fault: 'a default sits at another layer than its part',
    // One change brings three errors: this default is off its part's layer 1, the second default
    // finds layer 2 taken, and required part 51 is left without a default at layer 1.
    mutate: (f) => (f.defaults[0].layer_index = 2),
    file: 'json/5/2/modelDefault.json',
    key: '[0].layer_index',
  },
  {
    fault: 'a required part has no default',
    mutate: (f) => f.defaults.splice(0, 1),
    file: 'json/5/2/modelDefault.json',
    key: '',
  },
  {
    fault: 'a picture file is missing',
    mutate: (f) => f.files.splice(f.files.indexOf('img/t2.png'), 1),
    file: 'json/5/2/51/elementStyle.json',
    key: '[1].thum_image_url',
  },
  {
    fault: 'a picture is on an unknown host',
    mutate: (f) => (f.elements[0].select_image_url = 'https://elsewhere.invalid/img/on1.png'),
    file: 'json/5/2/element.json',
    key: '[0].select_image_url',
  },
  {
    fault: 'a picture address leaves the catalogue',
    // Resolves to a place beside the catalogue folder, not inside it.
    mutate: (f) => (f.styles[51][0].image_url = '/../outside.png'),
    file: 'json/5/2/51/elementStyle.json',
    key: '[0].image_url',
  },
  {
    fault: 'two pictures share a cached file name',
    mutate: (f) => {
      f.styles[51][1].image_url = '/img/other/f1.png';
      // The file has to exist, because the checker stops at a missing file before it compares
      // cached names. Both addresses then end in f1.png.
      f.files.push('img/other/f1.png');
    },
    file: 'json/5/2/51/elementStyle.json',
    key: '[1].image_url',
  },
  {
    fault: 'an item has no picture at all',
    mutate: (f) => (f.styles[51][0].image_url = ''),
    file: 'json/5/2/51/elementStyle.json',
    key: '[0].image_url',
  },
  {
    fault: 'style ids repeat',
    // Style ids are unique across parts, and the later user is blamed. Part 51 is read first, so
    // the error lands in the file of part 52.
    mutate: (f) => (f.styles[51][1].element_style_id = 5201),
    file: 'json/5/2/52/elementStyle.json',
    key: '[0].element_style_id',
  },
  {
    fault: 'an element names another model',
    mutate: (f) => (f.elements[0].model_id = 6),
    file: 'json/5/2/element.json',
    key: '[0].model_id',
  },
  {
    fault: "a style sits in another element's folder",
    mutate: (f) => (f.styles[51][0].element_info_id = 52),
    file: 'json/5/2/51/elementStyle.json',
    key: '[0].element_info_id',
  },
  {
    fault: 'the model list names another version',
    // The files stay in json/5/2, so the checker looks for json/5/3 and finds no element file.
    mutate: (f) => (f.models[0].model_version = 3),
    file: 'json/5/3/element.json',
    key: '',
  },
  {
    fault: 'a colour group is not an integer',
    mutate: (f) => (f.elements[1].color_group = '1'),
    file: 'json/5/2/element.json',
    key: '[1].color_group',
  },
  {
    fault: 'a colour group is 0',
    // Zero is an integer and passes the check of the value's kind; the rule that groups start from
    // 1 has to catch it.
    mutate: (f) => (f.elements[1].color_group = 0),
    file: 'json/5/2/element.json',
    key: '[1].color_group',
  },
  {
    fault: 'a part without colours is in a colour group',
    mutate: (f) => (f.elements[0].color_group = 1),
    file: 'json/5/2/element.json',
    key: '[0].color_group',
  },
  {
    fault: 'a colour group mixes lists of different lengths',
    mutate: (f) => {
      f.elements[1].color_group = 2;
      // The copy gets its own id and serial number, so that neither a repeated id nor a broken
      // sequence adds errors of its own.
      f.styles[52].push({ ...f.styles[52][0], have_default: 0, element_style_id: 5202, ser_no: 2 });
      f.colours[5202] = [{ ...f.colours[5201][1], element_style_id: 5202, element_style_color_id: 52021 }];
      // The copied default, 51012, is not in the one-colour list of style 5202. With it replaced,
      // the lengths 2 and 1 are what is wrong with the group.
      f.styles[52][1].default_color_id = 52021;
    },
    file: 'json/5/2/element.json',
    key: '[1].color_group',
  },
  {
    fault: 'a locked style is priced at 0 diamonds',
    mutate: (f) => {
      // Zero diamonds is a fault beside a voucher price; style 5101 has both counts at 0 and
      // passes.
      f.styles[51][1].masonry_count = 0;
      f.styles[51][1].voucher_count = 2;
    },
    file: 'json/5/2/51/elementStyle.json',
    key: '[1].masonry_count',
  },
  {
    fault: 'a style lacks a colour the other styles of its part have',
    mutate: (f) => {
      f.styles[52].push({ ...f.styles[52][0], have_default: 0, element_style_id: 5202, ser_no: 2 });
      // The new style offers #80F14291 but not #112233. No colour group is set, so the rule must
      // hold within a single part as well.
      f.colours[5202] = [{ ...f.colours[5201][1], element_style_id: 5202, element_style_color_id: 52021 }];
      f.styles[52][1].default_color_id = 52021;
    },
    file: 'json/5/2/52/elementStyle.json',
    key: '[1].element_style_id',
  },
  {
    fault: 'two colours of a style have the same picture',
    // Equal bytes are enough to bring the error; the content need not be a picture.
    mutate: (f) => (f.contents['img/h1.png'] = f.contents['img/h2.png'] = 'same'),
    file: 'json/5/2/52/elementStyle.json',
    key: '[0].element_style_id',
  },
  {
    fault: 'two styles of a part have item pictures that look alike',
    // Style 5101 has no thumbnail, so its layer picture f1.png is its item picture and is compared
    // with t2.png of style 5102.
    mutate: (f) => (f.contents['img/f1.png'] = f.contents['img/t2.png'] = DISC),
    file: 'json/5/2/51/elementStyle.json',
    key: '[1].thum_image_url',
  },
  {
    fault: 'a folder belongs to no model',
    mutate: (f) => f.extraFolders.push('json/7/1'),
    file: 'json/7/1',
    key: '',
  },
];

describe('checkCatalogue', () => {
  it('passes a sound catalogue, with or without a colour group on its coloured part', () => {
    expect(errors(check(fixture()))).toEqual([]);
    const grouped = fixture();
    // A group may have a single member, and its number need not start from 1.
    grouped.elements[1].color_group = 3;
    expect(errors(check(grouped))).toEqual([]);
  });

  it('passes item pictures that differ, and a voucher price beside a diamond one', () => {
    const f = fixture();
    f.contents['img/f1.png'] = DISC;
    f.contents['img/t2.png'] = BAR;
    f.styles[51][1].voucher_count = 2;
    expect(errors(check(f))).toEqual([]);
  });

  it('tells item pictures apart by what differs, however much they share', () => {
    const f = fixture();
    f.contents['img/f1.png'] = DASH_MOUTH;
    f.contents['img/t2.png'] = OPEN_MOUTH;
    expect(errors(check(f))).toEqual([]);
  });

  it('warns, without failing, where a part offers few styles or colours', () => {
    const f = fixture();
    f.elements[1].name = 'Front hair';
    // Compares the unfiltered list, so the number and order of the warnings count too: part 51
    // first, as in element.json, then the styles of part 52 before its colours.
    expect(check(f)).toEqual([
      expect.objectContaining({ file: 'json/5/2/51/elementStyle.json', key: '', level: 'warning' }),
      expect.objectContaining({
        file: 'json/5/2/52/elementStyle.json',
        key: '',
        level: 'warning',
        message: expect.stringContaining('1 styles; at least 8'),
      }),
      expect.objectContaining({
        file: 'json/5/2/52/elementStyle.json',
        key: '',
        level: 'warning',
        message: expect.stringContaining('2 colours; at least 8'),
      }),
    ]);
  });

  it.each(faults)('reports $fault', ({ mutate, file, key }) => {
    const f = fixture();
    mutate(f);
    const violations = check(f);
    // Looks for the expected error among the others, since one change may break several rules.
    expect(violations).toContainEqual(expect.objectContaining({ file, key, level: 'error' }));
  });

  it('passes the sample catalogue', () => {
    // Nothing is filtered here, so the sample must be free of warnings as well as errors.
    expect(
      checkCatalogue(path.resolve(__dirname, '../../content'), { ossOrigin: 'https://oss.kelvo.invalid' }),
    ).toEqual([]);
  });
});
