export type LocalFile = { uri: string; type: string; name: string };

/** Adds a local file to a multipart form; React Native's FormData reads the file from this record. */
export async function appendLocalFile(form: FormData, field: string, file: LocalFile): Promise<void> {
  form.append(field, file as unknown as Blob);
}
