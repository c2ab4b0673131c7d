import { reloadAppAsync } from 'expo';

export function restartApp(): Promise<void> {
  return reloadAppAsync();
}
