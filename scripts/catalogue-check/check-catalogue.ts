// Checks a catalogue folder against what the app relies on when it reads, composes and caches it.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { checkPartQuality } from './part-quality';
import {
  COLOUR_CODE,
  hasKind,
  isColourRecord,
  RECORD_KEYS,
  type RecordKind,
  type Row,
  type StyleEntry,
} from './records';

/**
 * One finding. The file is given relative to the catalogue folder, and the key leads into it, as
 * in "[1].ser_no" for one row or "ser_no" for a column as a whole. An empty key means the file or
 * folder itself.
 */
export interface Violation {
  file: string;
  key: string;
  message: string;
  /** Errors stop a catalogue from being published; warnings point at a thin offer. */
  level: 'error' | 'warning';
}

export interface CheckOptions {
  /** Origin of the object storage; addresses on it are served by the content host at the same path. */
  ossOrigin: string;
}

/** Cache folders on the device: addresses of one model and one kind are stored by their last segment. */
type CacheKind = 'ModuleFile' | 'TabFile' | 'ThumbilAndHdFile';

/**
 * Holds the state of one pass: the findings in the order they were met, and the ids and cached
 * names seen so far. Nothing resets the maps, so a second run() on the same object would report
 * style and colour ids as already used.
 */
class CatalogueChecker {
  readonly violations: Violation[] = [];
  /**
   * Style and colour ids must be unique over the whole catalogue, so these maps outlive a single
   * model. The value is the file that used the id first. Element ids are compared within their
   * model alone.
   */
  private readonly styleIds = new Map<number, string>();
  private readonly colourIds = new Map<number, string>();
  /**
   * Maps a cache slot such as "5/TabFile/on1.png" to the catalogue path that took it first, here
   * "/img/on1.png".
   */
  private cacheNames = new Map<string, string>();

  constructor(
    private readonly dir: string,
    private readonly options: CheckOptions,
  ) {}

  report(file: string, key: string, message: string, level: Violation['level'] = 'error') {
    this.violations.push({ file, key, message, level });
  }

  /** Reads a JSON array of records of one kind; entries with a bad key are reported and left out. */
  readRecords(file: string, kind: RecordKind): Row[] | undefined {
    const full = path.join(this.dir, file);
    if (!existsSync(full)) {
      this.report(file, '', `missing ${kind} file`);
      // Undefined means there is no list to work with, which callers tell apart from an empty one;
      // the reason has been reported by then.
      return undefined;
    }
    let data: unknown;
    try {
      data = JSON.parse(readFileSync(full, 'utf8'));
    } catch (error) {
      this.report(file, '', `not valid JSON: ${(error as Error).message}`);
      return undefined;
    }
    if (!Array.isArray(data)) {
      this.report(file, '', 'not a JSON array');
      return undefined;
    }
    const rows: Row[] = [];
    data.forEach((entry: unknown, i) => {
      if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) {
        this.report(file, `[${i}]`, `${kind} entry is not an object`);
        return;
      }
      const record = entry as Record<string, unknown>;
      let ok = true;
      // Goes through all the rules even after a failure, so one run shows every bad key of an
      // entry.
      for (const rule of RECORD_KEYS[kind]) {
        // For an entry without colours, such a key may be absent or hold anything.
        if (rule.colourOnly && record.have_color_flag !== 1) continue;
        if (!(rule.key in record)) {
          // An optional key may be absent, but once present its value is held to the rule's kind
          // like any other.
          if (rule.optional) continue;
          this.report(file, `[${i}].${rule.key}`, `${kind} lacks the key`);
          ok = false;
        } else if (!hasKind(record[rule.key], rule.kind)) {
          this.report(
            file,
            `[${i}].${rule.key}`,
            `${kind} value must be ${rule.kind === 'integer' ? 'an integer' : 'a text'}`,
          );
          ok = false;
        }
      }
      // Only rows that met their rules go on. The casts such as "as number" in the checks below
      // rest on this.
      if (ok) rows.push(record as Row);
    });
    return rows;
  }

  /** The path under the catalogue folder of an address on the content host or the object storage. */
  private relativeOf(address: string): string | undefined {
    if (address.startsWith(this.options.ossOrigin + '/')) return address.slice(this.options.ossOrigin.length);
    // An address that starts with two slashes names another host, not a path on this one.
    if (address.startsWith('/') && !address.startsWith('//')) return address;
    return undefined;
  }

  /** The catalogue file an address names, if it names one. */
  fileOf(address: string): string | undefined {
    const relative = this.relativeOf(address);
    if (relative === undefined) return undefined;
    // Drops query and fragment and decodes escapes, so "/img/a%20b.png?v=1" leads to "img/a
    // b.png". The dot in front keeps path.resolve from taking the leading slash as the root of the
    // file system.
    const target = path.resolve(this.dir, '.' + decodeURI(relative.split(/[?#]/)[0]));
    // Tested after ".." has been resolved. The separator at the end keeps a sibling folder
    // "content-old" from counting as inside "content".
    const inside = target.startsWith(path.resolve(this.dir) + path.sep);
    return inside && existsSync(target) && statSync(target).isFile() ? target : undefined;
  }

  /** Checks that a picture address names a file of the catalogue and cannot clash in the device cache. */
  picture(file: string, key: string, address: string, modelId: number, kind: CacheKind) {
    const relative = this.relativeOf(address);
    if (relative === undefined) {
      this.report(
        file,
        key,
        `"${address}" is neither a path on the content host nor an address on ${this.options.ossOrigin}`,
      );
      return;
    }
    if (!this.fileOf(address)) {
      this.report(file, key, `"${address}" names no file of the catalogue`);
      // Stops before the cache check, so an address without a file takes no slot.
      return;
    }
    const name = address.slice(address.lastIndexOf('/') + 1);
    const slot = `${modelId}/${kind}/${name}`;
    const earlier = this.cacheNames.get(slot);
    // Naming one file again is fine, as a style and its default do. Since the path is compared and
    // not the address, the storage form and the host form of one file do not clash.
    if (earlier !== undefined && earlier !== relative) {
      this.report(
        file,
        key,
        `"${address}" and "${earlier}" share the cached file name "${name}" in model ${modelId}`,
      );
    } else this.cacheNames.set(slot, relative);
  }

  uniqueId(ids: Map<number, string>, id: number, file: string, key: string, what: string) {
    const earlier = ids.get(id);
    // The first user keeps the id, so a third use points back to the first file as well.
    if (earlier !== undefined) this.report(file, key, `${what} ${id} is already used in ${earlier}`);
    else ids.set(id, file);
  }

  /** Reports gaps and repeats in values that must run 1..n. */
  sequence(file: string, key: string, values: number[], what: string) {
    // Sorts a copy, leaving the caller's array in order. With 1, 3 the second place holds 3 where
    // 2 is due; with 1, 1 it holds 1. An empty list passes.
    const sorted = [...values].sort((a, b) => a - b);
    if (sorted.some((value, i) => value !== i + 1)) {
      this.report(
        file,
        key,
        `${what} must run 1..${values.length} without gaps or repeats; found ${sorted.join(', ')}`,
      );
    }
  }

  /**
   * Starts from the model list, since the ids and versions in it name the folders to read. Without
   * that list nothing else can be located, and the run ends with the one error.
   */
  run() {
    const models = this.readRecords('json/modelList.json', 'Model');
    if (!models) return;
    const seenModels = new Map<number, string>();
    const folders = new Set<string>();
    models.forEach((model, i) => {
      const key = `[${i}]`;
      this.uniqueId(
        seenModels,
        model.model_id as number,
        'json/modelList.json',
        `${key}.model_id`,
        'model id',
      );
      folders.add(`${model.model_id}/${model.model_version}`);
      this.picture(
        'json/modelList.json',
        `${key}.image_url`,
        model.image_url as string,
        model.model_id as number,
        'ModuleFile',
      );
      this.checkModel(model.model_id as number, model.model_version as number);
    });
    // Must follow the loop: the set has to hold all models before a folder can be called stray.
    this.strayFolders(folders);
  }

  private strayFolders(folders: Set<string>) {
    const json = path.join(this.dir, 'json');
    for (const m of readdirSync(json)) {
      // Passes over plain files at this level, modelList.json among them.
      if (!statSync(path.join(json, m)).isDirectory()) continue;
      for (const v of readdirSync(path.join(json, m))) {
        if (!folders.has(`${m}/${v}`))
          this.report(`json/${m}/${v}`, '', 'folder matches no model id and version of the model list');
      }
    }
  }

  /**
   * Works from the parts down and back up: elements first, then the styles and colours of each,
   * and last the checks that need both. A missing element file ends the work on this model.
   */
  private checkModel(m: number, v: number) {
    const base = `json/${m}/${v}`;
    const elementFile = `${base}/element.json`;
    const elements = this.readRecords(elementFile, 'Element');
    if (!elements) return;
    const elementById = new Map<number, Row>();
    elements.forEach((e, i) => {
      if (e.model_id !== m)
        this.report(
          elementFile,
          `[${i}].model_id`,
          `element belongs to model ${e.model_id}, not to the folder's model ${m}`,
        );
      if (elementById.has(e.element_info_id as number))
        this.report(elementFile, `[${i}].element_info_id`, `element id ${e.element_info_id} repeats`);
      // When an id repeats, the later row replaces the earlier one, and the defaults are compared
      // with that row.
      elementById.set(e.element_info_id as number, e);
      this.picture(elementFile, `[${i}].select_image_url`, e.select_image_url as string, m, 'TabFile');
      this.picture(elementFile, `[${i}].un_select_image_url`, e.un_select_image_url as string, m, 'TabFile');
    });
    this.sequence(
      elementFile,
      'layer_index',
      elements.map((e) => e.layer_index as number),
      'layer_index',
    );

    // Style entries by element id, then by style id. It is filled for all parts before the group
    // check, because a colour group spans several parts.
    const stylesByElement = new Map<number, Map<number, StyleEntry>>();
    for (const e of elements)
      stylesByElement.set(
        e.element_info_id as number,
        this.checkStyles(m, base, e.element_info_id as number),
      );
    this.checkColourGroups(elementFile, elements, stylesByElement);
    for (const e of elements) {
      const id = e.element_info_id as number;
      // The quality check gets file lookup and reporting as functions, so its findings join the
      // same list without it holding the checker.
      checkPartQuality(
        { file: `${base}/${id}/elementStyle.json`, element: e, styles: stylesByElement.get(id) ?? new Map() },
        (address) => this.fileOf(address),
        (file, key, message, level) => this.report(file, key, message, level),
      );
    }
    this.checkDefaults(m, base, elementById, stylesByElement);
  }

  /**
   * Parts of one colour group share a swatch position, so each needs colours and all need lists of
   * one length.
   */
  private checkColourGroups(file: string, elements: Row[], styles: Map<number, Map<number, StyleEntry>>) {
    // Expected list length by group number, set by the first part of the group that has colours.
    const lengths = new Map<number, number>();
    elements.forEach((e, i) => {
      if (!('color_group' in e)) return;
      const key = `[${i}].color_group`;
      const group = e.color_group as number;
      if (group < 1) {
        this.report(file, key, 'a colour group is an integer from 1');
        return;
      }
      // Takes one length for each coloured style of the part; styles without colour variants do
      // not count.
      const counts = [...(styles.get(e.element_info_id as number)?.values() ?? [])]
        .filter((s) => isColourRecord(s.style))
        .map((s) => s.colours.size);
      if (counts.length === 0) {
        this.report(file, key, `part ${e.element_info_id} has no colours to share`);
        return;
      }
      // Alone in its group, a part with lists of 2 and 1 colours expects 2 and finds 1 as the odd
      // one. A later part of the group is held to 2 as well, even if its own lists agree with each
      // other.
      const expected = lengths.get(group) ?? counts[0];
      const odd = counts.find((n) => n !== expected);
      if (odd !== undefined)
        this.report(file, key, `colour group ${group} mixes lists of ${expected} and ${odd} colours`);
      lengths.set(group, expected);
    });
  }

  /**
   * Gives the part's styles by style id, each with its colours. The map is empty when the style
   * file cannot be read, so later checks find no styles rather than fail.
   */
  private checkStyles(m: number, base: string, elementId: number) {
    const file = `${base}/${elementId}/elementStyle.json`;
    const result = new Map<number, StyleEntry>();
    const styles = this.readRecords(file, 'ElementStyle');
    if (!styles) return result;
    styles.forEach((s, i) => {
      const key = `[${i}]`;
      const styleId = s.element_style_id as number;
      if (s.element_info_id !== elementId)
        this.report(
          file,
          `${key}.element_info_id`,
          `style belongs to element ${s.element_info_id}, not to the folder's element ${elementId}`,
        );
      this.uniqueId(this.styleIds, styleId, file, `${key}.element_style_id`, 'style id');
      for (const count of ['masonry_count', 'voucher_count']) {
        if ((s[count] as number) < 0) this.report(file, `${key}.${count}`, 'a price cannot be negative');
      }
      const colours = new Map<number, Row>();
      if (isColourRecord(s)) {
        for (const [c, row] of this.checkColours(
          m,
          `${base}/${elementId}/${styleId}/elementStyleColor.json`,
          styleId,
        ))
          colours.set(c, row);
        const chosen = colours.get(s.default_color_id as number);
        // With an empty colour map the cause has been reported already, so the default colour is
        // not blamed on top.
        if (colours.size > 0 && !chosen)
          this.report(
            file,
            `${key}.default_color_id`,
            `colour ${s.default_color_id} is not in the style's colour list`,
          );
        // Compares the addresses as text, so both rows must write the address in the same form.
        if (chosen && chosen.image_url !== s.default_image_url)
          this.report(file, `${key}.default_image_url`, 'differs from the picture of the default colour');
        this.picture(file, `${key}.default_image_url`, s.default_image_url as string, m, 'ThumbilAndHdFile');
      }
      // A style with colours may leave this empty, as its layer pictures come from the colour
      // list.
      if (s.image_url === '' && !isColourRecord(s))
        this.report(file, `${key}.image_url`, 'a style without colour variants needs a layer picture');
      if (s.image_url !== '')
        this.picture(file, `${key}.image_url`, s.image_url as string, m, 'ThumbilAndHdFile');
      // An empty thumbnail is allowed as long as the style has a layer picture; the error comes
      // when both are empty.
      if (s.thum_image_url !== '')
        this.picture(file, `${key}.thum_image_url`, s.thum_image_url as string, m, 'ThumbilAndHdFile');
      else if (s.image_url === '')
        this.report(
          file,
          `${key}.thum_image_url`,
          'the item has no picture: both thum_image_url and image_url are empty',
        );
      result.set(styleId, { style: s, colours, index: i });
    });
    this.sequence(
      file,
      'ser_no',
      styles.map((s) => s.ser_no as number),
      'ser_no',
    );
    return result;
  }

  private checkColours(m: number, file: string, styleId: number): Map<number, Row> {
    const result = new Map<number, Row>();
    const colours = this.readRecords(file, 'ElementStyleColor');
    if (!colours) return result;
    // An unreadable file has returned above with its own error, so this speaks of a list without a
    // usable row.
    if (colours.length === 0) this.report(file, '', 'a style with colour variants needs at least one colour');
    colours.forEach((c, i) => {
      const key = `[${i}]`;
      if (c.element_style_id !== styleId)
        this.report(
          file,
          `${key}.element_style_id`,
          `colour belongs to style ${c.element_style_id}, not to the folder's style ${styleId}`,
        );
      if (!COLOUR_CODE.test(c.color_code as string))
        this.report(file, `${key}.color_code`, `"${c.color_code}" is not "#" and six or eight hex digits`);
      this.uniqueId(
        this.colourIds,
        c.element_style_color_id as number,
        file,
        `${key}.element_style_color_id`,
        'colour id',
      );
      this.picture(file, `${key}.image_url`, c.image_url as string, m, 'ThumbilAndHdFile');
      result.set(c.element_style_color_id as number, c);
    });
    return result;
  }

  /**
   * Follows each default to its part, then its style, then its colour, and leaves the row at the
   * first link that does not exist, since the later comparisons would have nothing to compare
   * with.
   */
  private checkDefaults(
    m: number,
    base: string,
    elements: Map<number, Row>,
    styles: Map<number, Map<number, StyleEntry>>,
  ) {
    const file = `${base}/modelDefault.json`;
    const defaults = this.readRecords(file, 'ModelDefault');
    if (!defaults) return;
    // Holds layer indexes, not element ids.
    const covered = new Set<number>();
    defaults.forEach((d, i) => {
      const key = `[${i}]`;
      if (d.model_id !== m)
        this.report(
          file,
          `${key}.model_id`,
          `default belongs to model ${d.model_id}, not to the folder's model ${m}`,
        );
      const element = elements.get(d.element_info_id as number);
      if (!element) {
        this.report(
          file,
          `${key}.element_info_id`,
          `element ${d.element_info_id} is not a part of the model`,
        );
        return;
      }
      if (d.layer_index !== element.layer_index)
        this.report(
          file,
          `${key}.layer_index`,
          `element ${d.element_info_id} lies at layer ${element.layer_index}`,
        );
      if (covered.has(d.layer_index as number))
        this.report(file, `${key}.layer_index`, `layer ${d.layer_index} has more than one default`);
      // Marked before the style is looked up, so a default with a wrong style still covers its
      // layer and the required part is not reported as well.
      covered.add(d.layer_index as number);
      const entry = styles.get(d.element_info_id as number)?.get(d.element_style_id as number);
      if (!entry) {
        this.report(
          file,
          `${key}.element_style_id`,
          `style ${d.element_style_id} is not a style of element ${d.element_info_id}`,
        );
        return;
      }
      // Starts with the style's own picture and gives way to the colour's when the default names
      // one. A default for style 5201 in colour 51012 must show the picture of 51012.
      let expected = entry.style.image_url;
      if (isColourRecord(d)) {
        const colour = entry.colours.get(d.element_style_color_id as number);
        if (!colour) {
          this.report(
            file,
            `${key}.element_style_color_id`,
            `colour ${d.element_style_color_id} is not a colour of style ${d.element_style_id}`,
          );
          return;
        }
        expected = colour.image_url;
      } else if (isColourRecord(entry.style)) {
        this.report(
          file,
          `${key}.have_color_flag`,
          `style ${d.element_style_id} has colour variants, so its default needs a colour`,
        );
      }
      if (d.image_url !== expected)
        this.report(file, `${key}.image_url`, 'differs from the picture of the chosen style and colour');
      this.picture(file, `${key}.image_url`, d.image_url as string, m, 'ThumbilAndHdFile');
    });
    for (const e of elements.values()) {
      // A required part counts as covered when some default sits at its layer; optional parts may
      // go without.
      if (e.required === 1 && !covered.has(e.layer_index as number)) {
        this.report(file, '', `required part ${e.element_info_id} (layer ${e.layer_index}) has no default`);
      }
    }
  }
}

/**
 * Runs a fresh checker over the folder and returns errors and warnings together, in the order
 * found. A caller that accepts a thin offer has to filter by level.
 */
export function checkCatalogue(dir: string, options: CheckOptions): Violation[] {
  const checker = new CatalogueChecker(dir, options);
  checker.run();
  return checker.violations;
}
