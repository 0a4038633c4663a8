/** Kinds of cached picture; each has its own folder under the model's cache folder. */
export const FileType = {
  ModuleFile: 'FileType.ModuleFile',
  TabFile: 'FileType.TabFile',
  ThumbilAndHdFile: 'FileType.ThumbilAndHdFile',
} as const;

export type FileType = (typeof FileType)[keyof typeof FileType];
