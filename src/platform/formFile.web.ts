export type LocalFile = { uri: string; type: string; name: string };

/** Adds a local file to a multipart form; in the browser the picked file lives behind a blob: address. */
export async function appendLocalFile(form: FormData, field: string, file: LocalFile): Promise<void> {
  const blob = await (await fetch(file.uri)).blob();
  form.append(field, new Blob([blob], { type: file.type }), file.name);
}
