export type LocalFile = { uri: string; type: string; name: string };

/** Adds a local file to a multipart form. */
export type AppendLocalFile = (form: FormData, field: string, file: LocalFile) => Promise<void>;
