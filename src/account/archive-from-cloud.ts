import { isPlainFileName } from '../catalogue/plain-file-name';
import { Archive } from '../storage/archive';
import { ProductDetail } from '../storage/product-detail';
import type { LCArchive } from './lc-archive';

export type CloudArchiveReading =
  { readonly archive: Archive; readonly pictureProblem?: string } | { readonly problem: string };

function layersOf(text: string): ProductDetail[] {
  const decoded: unknown = JSON.parse(text);
  if (!Array.isArray(decoded)) throw new TypeError('archiveInfo is not a JSON array');
  return decoded.map((layer) => ProductDetail.fromJson(layer));
}

/**
 * The local archive a cloud copy stands for, or why it cannot be one. The cloud record comes from
 * outside the device: its picture name is used as a path only when it is a plain file name.
 */
export function archiveFromCloud(cloud: LCArchive): CloudArchiveReading {
  const { archiveId, archiveName, pictName, templateNum, modelVersionId, archiveInfo } = cloud;
  const absent = (field: string) => ({ problem: `${field} is missing or of another kind` });
  if (archiveId === undefined) return absent('archiveId');
  if (archiveName === undefined) return absent('archiveName');
  if (pictName === undefined) return absent('pictName');
  if (templateNum === undefined) return absent('templateNum');
  if (modelVersionId === undefined) return absent('modelVersionId');
  if (archiveInfo === undefined) return absent('archiveInfo');
  let layers: ProductDetail[];
  try {
    layers = layersOf(archiveInfo);
  } catch (error) {
    return { problem: `archiveInfo: ${error instanceof Error ? error.message : String(error)}` };
  }
  if (!isPlainFileName(pictName)) {
    return {
      archive: new Archive(modelVersionId, archiveId, templateNum, archiveName, '', layers),
      pictureProblem: `pictName ${JSON.stringify(pictName)} is not a plain file name`,
    };
  }
  return { archive: new Archive(modelVersionId, archiveId, templateNum, archiveName, pictName, layers) };
}
