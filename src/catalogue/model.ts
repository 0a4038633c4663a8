/*
 * Converts the catalogue's snake_case model records to typed objects and back; reading is strict,
 * so a record is either complete or refused.
 */
import { JsonReader, readList, type JsonMap } from './json-reader';

/** A character template, shown as a tile on the home screen. */
export interface Model {
  modelVersion: number;
  authorId: number;
  authorName: string;
  imageUrl: string;
  modelDesc: string;
  modelId: number;
  modelStatus: number;
  modelTag: string;
  name: string;
}

export const Model = {
  // Every field is required: a missing key or a null throws a TypeError. An empty text passes, so
  // model_desc may be "".
  fromJson(json: unknown): Model {
    const r = JsonReader.of('Model', json);
    return {
      modelVersion: r.int('model_version'),
      authorId: r.int('author_id'),
      authorName: r.text('author_name'),
      imageUrl: r.text('image_url'),
      modelDesc: r.text('model_desc'),
      modelId: r.int('model_id'),
      modelStatus: r.int('model_status'),
      modelTag: r.text('model_tag'),
      name: r.text('name'),
    };
  },

  toJson(m: Model): JsonMap {
    return {
      model_version: m.modelVersion,
      author_id: m.authorId,
      author_name: m.authorName,
      image_url: m.imageUrl,
      model_desc: m.modelDesc,
      model_id: m.modelId,
      model_status: m.modelStatus,
      model_tag: m.modelTag,
      name: m.name,
    };
  },
};

/**
 * Accepts the already decoded JSON, not its text; an empty array gives an empty list.
 */
export function getModelList(list: unknown): Model[] {
  return readList('Model', list, Model.fromJson);
}
