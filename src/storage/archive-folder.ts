/** The cache folder of archive pictures: the finish screen writes there, the list and the cloud read. */
export const ARCHIVE_FOLDER = 'archive';
