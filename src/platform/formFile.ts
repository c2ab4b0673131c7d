import type { AppendLocalFile } from './formFileTypes';

export type { LocalFile } from './formFileTypes';

/** React Native's FormData reads the file from this record. */
export const appendLocalFile: AppendLocalFile = async (form, field, file) => {
  form.append(field, file as unknown as Blob);
};
