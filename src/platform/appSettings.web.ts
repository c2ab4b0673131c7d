// A browser page has no settings page of its own to open.
export function openAppSettings(): void {}
