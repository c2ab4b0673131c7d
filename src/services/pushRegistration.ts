// Device push-token registration with the backend. The push service fills these in.
export async function registerTokenAfterLogin(): Promise<void> {}

export async function unregisterTokenFromBackend(): Promise<void> {}
