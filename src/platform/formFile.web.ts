import type { AppendLocalFile } from './formFileTypes';

export type { LocalFile } from './formFileTypes';

/** In the browser the picked file lives behind a blob: address. */
export const appendLocalFile: AppendLocalFile = async (form, field, file) => {
  const blob = await (await fetch(file.uri)).blob();
  form.append(field, new Blob([blob], { type: file.type }), file.name);
};
